import { ShiftConstants } from '@/constants/ShiftConstants';
import { SyncConstants } from '@/constants/SyncConstants';
import { RequestError, RequestErrorKinds } from './requestError';

type Json = Record<string, unknown>;

const isObject = (value: unknown): value is Json => typeof value === 'object' && value !== null;

/**
 * Whether the descent goes on into the entry's own `errors`: an object or list, or a value
 * without keys (a number, a flag, ""), which then ends it with the entry's JSON text. A
 * non-empty text would give its characters as entries, none of them readable.
 */
const hasKeylessOrObjectErrors = (entry: Json): boolean =>
  entry.errors !== undefined && entry.errors !== null && !(typeof entry.errors === 'string' && entry.errors !== '');

/**
 * The message of a refused answer whose `errors` is an object or a list, found by descending
 * through the first entry of each `errors`. Sets it on `error` (an "APIError") and gives it
 * back, or gives a "reponseJsonError" when the entries cannot be read.
 *
 * Key order is JavaScript's own: whole-number keys rising, then the others as sent, a list by
 * position.
 */
function parseAPIError(answer: Json, error: RequestError): RequestError {
  const answerText = JSON.stringify(answer);
  let current: Json = answer;
  for (;;) {
    const errors = current.errors;
    const keys = isObject(errors) ? Object.keys(errors) : [];
    if (keys.length === 0) {
      error.message = current === answer ? answerText : JSON.stringify(current);
      return error;
    }
    const entry = (errors as Json)[keys[0]];
    if (isObject(entry) && entry.code === ShiftConstants.SERVICERECORD_SI004_ERROR) {
      // The over-quota rules read their entries back out of the whole answer.
      error.message = answerText;
      return error;
    }
    if (isObject(entry) && typeof entry.message === 'string' && entry.message !== '') {
      error.message = entry.message;
      return error;
    }
    if (isObject(entry) && hasKeylessOrObjectErrors(entry)) {
      current = entry;
      continue;
    }
    // The server refused and named only its code: still a refusal, never an unreadable answer,
    // or a refused write would be queued offline and reported as done.
    const code = isObject(entry) ? entry.code : undefined;
    if ((typeof code === 'string' && code !== '') || typeof code === 'number') {
      error.message = String(code);
      return error;
    }
    return new RequestError(RequestErrorKinds.json, SyncConstants.ERROR_RESPONSE_UNREADABLE);
  }
}

/** The failure of a status-200 answer whose `success` is not true. */
export function handleApiResponseError(answer: Json): RequestError {
  const error = new RequestError(RequestErrorKinds.api, '');
  const errors = answer.errors;
  if (!errors) {
    error.message = JSON.stringify(answer);
    return error;
  }
  if (typeof errors === 'string') {
    error.message = errors;
    return error;
  }
  if (isObject(errors)) return parseAPIError(answer, error);
  return error;
}
