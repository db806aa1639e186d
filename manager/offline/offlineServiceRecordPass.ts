/**
 * One pass over the offline service-record queue. A record goes up only once its visit's
 * punch is on the server; one the server already has, or whose local record is gone, leaves
 * the queue. The creates go a few at a time. The pass ends when every create it took has
 * answered, so a pass that follows it reads the queue as those answers left it; a row another
 * pass has taken and not yet heard back on (a pass started while another runs) is left alone,
 * so no record is sent twice.
 */
import { inTurns } from '@/api/offline/inFlight';
import { ServiceRecordRequest } from '@/api/ServiceRecordRequest';
import type { OfflineError } from '@/api/base';
import { addLocalErrorlog } from '@/database/errorLog';
import { OfflineServiceRecordDatabaseManager as Queue, ServiceRecordDatabaseManager } from '@/database/serviceRecord';
import { ShiftRecordDataBaseManager } from '@/database/shiftRecord';
import { formatLocalDate } from '@/utils/localDate';
import { isLocalOfflineData } from '@/utils/rules/offlineData';

const NO_SAME_DATA = 'uploadOfflineServiceRecord-no-same-data-error';

type QueuedRecord = Record<string, unknown> & {
  _id: string;
  shiftId: string;
  shiftDate: string;
  memo?: string | null;
  serviceItems?: unknown[];
};

/** Queue rows a pass has taken to send whose create has not answered yet. */
const taken = new Set<string>();

function send(queued: QueuedRecord): Promise<void> {
  return new ServiceRecordRequest()
    .createRecord(queued.shiftId, formatLocalDate(new Date(queued.shiftDate)), queued.serviceItems ?? [], queued.memo ?? '')
    .then(
      () => Queue.deleteOfflineServiceRecord(queued._id),
      (error: OfflineError) => {
        // Only a refusal counts; a record that could not reach the server waits uncounted.
        if (error?.offline === false) Queue.addServiceRecordUploadCount(queued._id);
      },
    )
    .finally(() => taken.delete(queued._id));
}

/** Sends what may go up, waits for every answer, then drops the rows refused too often; resolves how many were dropped. */
export async function uploadServiceRecordQueue(): Promise<number> {
  const toSend: QueuedRecord[] = [];
  for (const live of Queue.getOfflineServiceRecord()) {
    const queued = live.toJSON() as QueuedRecord;
    if (taken.has(queued._id)) continue;
    const shiftRecord = ShiftRecordDataBaseManager.getShiftRecordByShift(queued.shiftId, queued.shiftDate);
    const records = ServiceRecordDatabaseManager.getAllServiceRecordByShiftId(queued.shiftId, queued.shiftDate);
    if (records.length > 1 && records.some((record) => record.valid && !isLocalOfflineData(record._id))) {
      Queue.deleteOfflineServiceRecord(queued._id);
      continue;
    }
    if (!records.some((record) => record.valid && record._id === queued._id)) {
      addLocalErrorlog({ action: NO_SAME_DATA, data: queued });
      Queue.deleteOfflineServiceRecord(queued._id);
      continue;
    }
    if (!shiftRecord || isLocalOfflineData(shiftRecord._id)) continue;
    taken.add(queued._id);
    toSend.push(queued);
  }
  // A few creates at a time; each record counts as taken from now until its create has answered.
  await inTurns(toSend, send);
  return Queue.deleteFailedOfflineServiceRecord();
}
