import { SyncConstants } from '@/constants/SyncConstants';
import { addLocalErrorlog } from '@/database/errorLog';
import { readWatermark, writeWatermark, type WatermarkKind } from '@/database/keys';
import type { HttpResponse, MultipartForm } from '@/platform/http/types';
import { platform } from '@/platform/registry';
import { messageOf } from '@/utils/messageOf';
import { timeout } from '@/utils/timeout';
import type { ApiResponse } from './apiResponse';
import { LOGIN_PATH, withAppHeaders, type HeaderSet } from './headers';
import { httpFailureMessage } from './httpFailureMessage';
import { offLineErrorHandler } from './offLineErrorHandler';
import { handleApiResponseError } from './parseAPIError';
import { RequestError, RequestErrorKinds } from './requestError';
import { getToken, saveToken } from './sessionCookie';
import { requestTimeLimit } from './timeLimits';

/** A call's body: JSON text, a multipart form, or none. */
export type RequestBody = string | MultipartForm | undefined;

const isEnvelope = (value: unknown): value is ApiResponse & Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

function signedInWorkerId(answer: ApiResponse): string | undefined {
  const data = answer.data as { user?: { _id?: unknown } } | null | undefined;
  const id = data?.user?._id;
  return typeof id === 'string' && id !== '' ? id : undefined;
}

/** What a library or the engine said goes to the error log; the worker reads our own text. */
function logFailure(path: string, error: unknown): void {
  addLocalErrorlog({ action: `BaseHttpRequest-baseRequest`, data: { path }, error: messageOf(error) });
}

/** An answer that cannot be read: the parser's words are logged, the screens get ours. */
function unreadableAnswer(path: string, error: unknown): RequestError {
  logFailure(path, error);
  return new RequestError(RequestErrorKinds.json, SyncConstants.ERROR_RESPONSE_UNREADABLE);
}

/**
 * A call that got no answer: a lost network and the time-out keep the texts the screens know
 * ("Network request failed" reads "請檢查網路狀態" there); anything else is logged and reads
 * "無法連線至伺服器".
 */
function callFailure(path: string, error: unknown): RequestError {
  const message = messageOf(error);
  if (message === SyncConstants.ERROR_NET_REQUEST_FAILD || message === SyncConstants.ERROR_TIMEOUT) {
    return new RequestError(RequestErrorKinds.catch, message);
  }
  logFailure(path, error);
  return new RequestError(RequestErrorKinds.catch, SyncConstants.ERROR_HTTP_ERROR_DEFAULT);
}

/**
 * The frame of every call to the platform server: address, headers, envelope, the five kinds
 * of failure, the session cookie and the download watermarks. Request classes derive from it
 * and add one method per endpoint. It holds no state; make as many as you like.
 */
export class BaseHttpRequest {
  /** Reduces a failure to the offline-or-refused record of the punch and record requests. */
  readonly offLineErrorHandler = offLineErrorHandler;

  /**
   * POSTs to the server prefix + "/" + category + "/" + action. Resolves with the whole answer
   * when its status is 200 and the server did what was asked; otherwise rejects with a
   * `RequestError`. The time-out does not cancel the exchange: the server may still carry out
   * a call whose answer comes too late, and that answer is dropped.
   */
  async baseRequest<Data = unknown>(
    category: string,
    action: string,
    headers: HeaderSet,
    body?: RequestBody,
    time: number = SyncConstants.DEFAULT_TIMEOUT,
    onUploadProgress?: (sent: number, total: number) => void,
  ): Promise<ApiResponse<Data>> {
    const path = `${category}/${action}`;
    let response: HttpResponse;
    try {
      const exchange = platform('http').send({
        method: 'POST',
        url: `${SyncConstants.NALVO_PREFIXURL}/${path}`,
        headers: withAppHeaders(headers, path),
        body,
        ...(onUploadProgress ? { onUploadProgress } : {}),
      });
      response = await timeout(requestTimeLimit(time), exchange, SyncConstants.ERROR_TIMEOUT);
    } catch (error) {
      throw callFailure(path, error);
    }
    if (response.status !== 200) throw new RequestError(RequestErrorKinds.http, httpFailureMessage(response.status));

    let answer: unknown;
    try {
      answer = JSON.parse(await response.text());
    } catch (error) {
      throw unreadableAnswer(path, error);
    }
    if (!isEnvelope(answer)) throw unreadableAnswer(path, 'the answer is not a JSON object');
    // Only a plain true is a yes: "false", "0" or 1 from a server in disarray is no acceptance.
    if (answer.success !== true) throw handleApiResponseError(answer);

    const setCookie = path === LOGIN_PATH ? response.headers.get('set-cookie') : null;
    if (setCookie) {
      const workerId = signedInWorkerId(answer);
      // Never file a session under no one: a later worker would send it.
      if (workerId === undefined) throw unreadableAnswer(path, 'the sign-in answer names no worker');
      try {
        await saveToken(setCookie, workerId);
      } catch (error) {
        logFailure(path, error);
        throw new RequestError(RequestErrorKinds.token, SyncConstants.ERROR_TOKEN_SAVE);
      }
    }
    return answer as ApiResponse<Data>;
  }

  /** Writes the session cookie of a worker; rejects with the credential store's failure. */
  saveToken(cookie: string, employeeId: string): Promise<void> {
    return saveToken(cookie, employeeId);
  }

  /** The signed-in worker's cookie text, "" when there is none; never rejects. */
  getToken(): Promise<string> {
    return getToken();
  }

  /** Stores a download's watermark (note the order: kind, value, id); failures are dropped. */
  saveModifyTime(kind: WatermarkKind, timestamp: number | string, id: string): Promise<void> {
    return writeWatermark(kind, id, String(timestamp));
  }

  /** The stored watermark, "0" (everything) when missing or unreadable; never rejects. */
  getModifyTime(kind: WatermarkKind, id: string): Promise<string> {
    return readWatermark(kind, id);
  }
}
