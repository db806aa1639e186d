/**
 * The one road by which every service record of a visit reaches the platform: flush the
 * offline punch queue, create or update the visit's record, answer an over-quota refusal,
 * and keep the record on the phone whenever the platform cannot take it now.
 *
 * Create or update is decided after the flush: the flush may have brought the server's
 * record of the visit in place of one made on the phone. A record that still carries a
 * phone-made id cannot be updated on the server (it is not there yet), so it is queued
 * with the new rows instead; creating beside it would make a second record of the visit.
 */
import type { ServiceRecordRequest } from '@/api/ServiceRecordRequest';
import type { OfflineError } from '@/api/base';
import { CustomSettingConstants } from '@/constants/CustomSettingConstants';
import { ShiftConstants } from '@/constants/ShiftConstants';
import { UiText } from '@/constants/UiText';
import { storesSaved } from '@/database/engine';
import { offlineWritesSettled } from '@/database/offlineRecord';
import { OfflineRecordManager } from '@/manager/offline';
import { platform } from '@/platform/registry';
import { appStore } from '@/store';
import { customSetting } from '@/utils/rules/customSetting';
import { eventBus } from '@/utils/eventBus';
import { formatLocalDate, localDayAt } from '@/utils/localDate';
import { isLocalOfflineData } from '@/utils/rules/offlineData';
import { parseSI004Error } from './overQuotaAnswer';
import { wholeCount } from './serviceCodeRules';
import { serviceRecordTexts as T } from './serviceRecordTexts';
import type { ServiceItems, ServiceShift, ServiceShiftRecord } from './serviceRecordTypes';
import { storedRecordOf } from './storedRecord';

const { SHIFT_PAGE, AllowAutoTransferOwnExpense } = CustomSettingConstants.APP_CUSTOMIZE;

export interface RecordSend {
  request: ServiceRecordRequest;
  rows: ServiceItems[];
  memo: string;
  caseId: string;
  shift: ServiceShift;
  day: Date | string;
  shiftRecord: ServiceShiftRecord | null | undefined;
  /** The record of an absence (`banAA` on create, `isAbsence` on update). */
  absence?: boolean;
  refuseService?: boolean;
  /** Sent at once, whatever the online flag says and without flushing the punch queue. */
  immediate?: boolean;
  /** Whether an over-quota refusal is answered (confirmation or refusal alert). */
  overQuota: boolean;
  /** Whether the clock-in page is told to reload its service tab. */
  announce: boolean;
  /** How another refusal rejects: with its message text, or with the failure object. */
  rejectWith: 'message' | 'failure';
}

const isOfflineError = (value: unknown): value is OfflineError =>
  typeof value === 'object' && value !== null && 'offline' in value && 'message' in value;

const isOnline = () => appStore.getState().syncState.isConnected;

/** Whole numbers, as the phone's stores keep them. */
function wholeNumberRows(rows: readonly ServiceItems[]): ServiceItems[] {
  return rows.map((row) => ({
    ...row,
    ...(row.times !== undefined && row.times !== null ? { times: wholeCount(row.times) } : {}),
    count: wholeCount(row.count),
  }));
}

function announce(send: RecordSend): void {
  if (send.announce) eventBus.sendReloadShiftServiceRecordEvent();
}

type QueueArgs = Parameters<OfflineRecordManager['serviceRecord']>;

/**
 * Queues the record; resolves once the queues outlive the app: the punch queue's row lands right
 * after this step, and the web build saves its store files a moment after each commit.
 */
async function saveOffline(send: RecordSend, rows: readonly ServiceItems[]): Promise<void> {
  OfflineRecordManager.getInstance().serviceRecord(
    wholeNumberRows(rows) as QueueArgs[0],
    send.memo,
    send.caseId,
    (send.shiftRecord ?? null) as QueueArgs[3],
    send.shift,
    localDayAt(send.day),
  );
  await offlineWritesSettled();
  await storesSaved();
  announce(send);
}

/** Shows an alert with one button; resolves when it is pressed. */
function alertOnce(message: string, button: string): Promise<void> {
  return new Promise((resolve) => {
    platform('alert').alert(UiText.TITLE.notice, message, [{ text: button, onPress: () => resolve() }]);
  });
}

function rejection(send: RecordSend, failure: unknown): unknown {
  return send.rejectWith === 'message' && isOfflineError(failure) ? failure.message : failure;
}

type Post = (rows: ServiceItems[]) => Promise<void>;

async function answerRefusal(send: RecordSend, failure: unknown, post: Post): Promise<void> {
  if (isOfflineError(failure) && failure.offline) {
    await saveOffline(send, send.rows);
    return;
  }
  const parsed = send.overQuota && isOfflineError(failure) ? parseSI004Error(failure, send.rows) : false;
  if (!parsed) throw rejection(send, failure);
  if (!customSetting(SHIFT_PAGE, AllowAutoTransferOwnExpense)) {
    platform('alert').alert(UiText.TITLE.notice, `${T.countQuotaUsedUp}${parsed.overCountItemString}${T.contactSupervisor}`, [
      { text: T.acknowledge },
    ]);
    throw new Error(ShiftConstants.SERVICERECORD_SI004_ERROR);
  }
  await alertOnce(`${T.countQuotaUsedUp}${parsed.overCountItemString}${T.toOwnExpense}`, UiText.BUTTON.confirm);
  try {
    await post(parsed.itemBody);
  } catch (second) {
    if (isOfflineError(second) && second.offline) {
      await saveOffline(send, parsed.itemBody);
      return;
    }
    throw isOfflineError(second) ? second.message : second;
  }
  announce(send);
}

export async function sendServiceRecord(send: RecordSend): Promise<void> {
  const before = storedRecordOf(send.shift._id, send.day);
  if (!send.immediate) {
    if (!isOnline()) {
      await saveOffline(send, send.rows);
      return;
    }
    try {
      await OfflineRecordManager.getInstance().upload();
    } catch {
      await saveOffline(send, send.rows);
      return;
    }
  }
  const stored = storedRecordOf(send.shift._id, send.day);
  // A record that went away during the flush is not known to be off the server: a create could
  // be refused as a second record of the visit, so the rows wait on the phone for the next sync.
  if ((before && !stored) || (stored && isLocalOfflineData(stored._id))) {
    await saveOffline(send, send.rows);
    return;
  }
  const dayText = formatLocalDate(localDayAt(send.day));
  const post: Post = (rows) =>
    stored
      ? send.request.updateRecord({
          serviceRecordId: stored._id,
          caseId: send.caseId,
          shiftDateString: dayText,
          serviceItems: rows,
          shiftId: send.shift._id,
          memo: send.memo,
          isAbsence: send.absence === true,
          refuseService: send.refuseService === true,
        })
      : send.request.createRecord(send.shift._id, dayText, rows, send.memo, send.absence === true);
  try {
    await post(send.rows);
  } catch (failure) {
    await answerRefusal(send, failure, post);
    return;
  }
  announce(send);
}
