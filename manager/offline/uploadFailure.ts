import { messageOf } from '@/api/base';

/** What an upload rejects with when its pass cannot run: the failure's text, never nothing. */
export const PASS_FAILED = '離線資料上傳失敗';

export function uploadFailureText(error: unknown): string {
  const text = error === undefined || error === null ? '' : messageOf(error);
  return text === '' ? PASS_FAILED : text;
}
