import { SyncConstants } from '@/constants/SyncConstants';

/** The text of an answer whose status is not 200: 502 is the daily maintenance, 400 a session that is over. */
export function httpFailureMessage(status: number): string {
  if (status === 502) return SyncConstants.ERROR_HTTP_502;
  if (status === 400) return SyncConstants.SESSION_EXPIRED;
  return SyncConstants.ERROR_HTTP_ERROR_DEFAULT;
}
