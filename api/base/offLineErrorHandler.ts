import { RequestErrorKinds, type OfflineError } from './requestError';

const SHIFT_DELETED = '班表找不到';
const SHIFT_DELETED_MESSAGE = '班表已刪除，請同步';
const NOT_PUNCHED = '尚未完成打卡紀錄';
const NOT_PUNCHED_MESSAGE = '請先進行班表同步後，再上傳服務紀錄';

/**
 * Only a refusal by the server ("APIError") is a failed write; every other failure means the
 * write never reached a decision and is to be done offline. Two refusals are rewritten: a
 * deleted shift stays a failure with its own text (punches), and a service record sent before
 * its punch reached the server goes offline (service records).
 */
export function offLineErrorHandler(
  error: { name?: unknown; message?: unknown },
  shiftDeletedRewrite = false,
  notPunchedRewrite = false,
): OfflineError {
  const refused = error.name === RequestErrorKinds.api;
  const message = typeof error.message === 'string' ? error.message : String(error.message ?? '');
  if (refused && shiftDeletedRewrite && message.includes(SHIFT_DELETED)) {
    return { offline: false, message: SHIFT_DELETED_MESSAGE };
  }
  if (refused && notPunchedRewrite && message.includes(NOT_PUNCHED)) {
    return { offline: true, message: NOT_PUNCHED_MESSAGE };
  }
  return { offline: !refused, message };
}
