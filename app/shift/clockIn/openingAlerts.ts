/**
 * What the clock-in page says when it opens: the training the worker lacks for this client,
 * and, once per shift and day for the life of the app process, that a punch of this visit
 * could not be uploaded.
 */
import { BaseConstants } from '@/constants/BaseConstants';
import { UiText } from '@/constants/UiText';
import { checkAA11Warning, type AA11Case } from '@/database/clockInCheck';
import { OfflineRecordDatabaseManager } from '@/database/offlineRecord';
import { platform } from '@/platform/registry';
import { aa11Notice } from '@/app/shift/serviceRecord/page/pageRules';
import { PASS_FAILED } from '@/manager/offline';

const OFFLINE_FAILURE_MESSAGE = '請確認網路連線後，回到班表頁重新同步班表嘗試再度上傳，或是截圖後聯絡督導協助補登資料';
const GOT_IT = '知道';
const GOT_IT_ALL = '知道了';

/** Shift-and-day keys whose failure alert has been shown in this run of the app. */
const shownFailureAlerts = new Set<string>();

const dayKey = (day: Date | string) => (day instanceof Date ? day.toISOString() : String(day));

export function showTrainingNotice(caseData: AA11Case, serviceOptions: readonly { serviceCode?: string | null }[]): void {
  const training = checkAA11Warning(caseData, serviceOptions);
  if (training !== '') platform('alert').alert(UiText.TITLE.notice, aa11Notice(training), [{ text: GOT_IT }]);
}

/**
 * The failed-upload alert of this visit, once per shift and day per run: the row stays in the
 * queue, and the worker only needs telling once that it needs the supervisor.
 */
export function showOfflineFailureOnce(
  shiftId: string,
  shiftDate: Date | string | null | undefined,
  selectedDate: Date | string,
  punchDay: Date,
): void {
  const key = `${shiftId}_${dayKey(shiftDate ?? selectedDate)}`;
  if (shownFailureAlerts.has(key)) return;
  if (!OfflineRecordDatabaseManager.isExistFailedOfflineRecordByShift(shiftId, punchDay)) return;
  shownFailureAlerts.add(key);
  setTimeout(() => {
    platform('alert').alert(PASS_FAILED, OFFLINE_FAILURE_MESSAGE, [{ text: GOT_IT_ALL }], { cancelable: false });
  }, BaseConstants.ALERT_AND_MODAL_TIMEOUT);
}
