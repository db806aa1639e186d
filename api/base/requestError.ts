import { SyncConstants } from '@/constants/SyncConstants';

/** The five ways a call to the platform server fails; the texts are what callers compare. */
export const RequestErrorKinds = Object.freeze({
  api: SyncConstants.ERROR_API_TYPE,
  http: SyncConstants.ERROR_HTTP_TYPE,
  token: SyncConstants.ERROR_TOKEN_TYPE,
  json: SyncConstants.ERROR_JSON_TYPE,
  catch: SyncConstants.ERROR_CATCH_TYPE,
} as const);

export type RequestErrorKind = (typeof RequestErrorKinds)[keyof typeof RequestErrorKinds];

/** What a failed call rejects with: its kind as `name`, and the text for the screens. */
export class RequestError extends Error {
  override name: RequestErrorKind;

  constructor(kind: RequestErrorKind, message: string) {
    super(message);
    this.name = kind;
  }
}

export function isRequestError(value: unknown): value is RequestError {
  return value instanceof RequestError;
}

/**
 * How the punch, QR, leave, attachment and service-record requests fail: `offline` true when
 * the write never reached a decision of the server and is to be done offline.
 */
export interface OfflineError {
  offline: boolean;
  message: string;
}
