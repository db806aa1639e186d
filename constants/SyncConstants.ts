import { appConfig } from './AppConfig';
import { deepFrozen } from './readOnly';

/**
 * Server addresses, headers, time-outs, page size, credential-store user names, error kinds
 * and error texts. The addresses are read from AppConfig each time, so an override made at
 * start-up is seen everywhere.
 */
export const SyncConstants = deepFrozen({
  /**
   * Platform server origin, no trailing "/": base of every request (prefix + "/" + category
   * + "/" + action), of the session's credential entry (prefix + employee id) and of server
   * file paths.
   */
  get NALVO_PREFIXURL(): string {
    return appConfig().platformServerUrl;
  },
  HEADERS: { 'Content-Type': 'application/json' },
  HEADERS_FORMDATA: { 'Content-Type': 'multipart/form-data' },
  /** User name of the session entry in the credential store. */
  KEYCHAIN_NALVO_USER: 'KEYCHAIN_NALVO_USER',
  /** ms; default request time-out, also of the update check and the auto-dismiss spinner's fallback life. */
  DEFAULT_TIMEOUT: 30000,
  /** ms per download page. */
  SYNC_TIMEOUT: 30000,
  /** Rows asked per download page; a full page asks for the next one. */
  MAX_SYNC_COUNT: 100,
  /** ms; photo, signature, certificate and problem-report uploads. */
  UPLOAD_IMAGE_TIMEOUT: 60000,
  /** How the HTTP client fails without a network; callers compare against it. */
  ERROR_NET_REQUEST_FAILD: 'Network request failed',
  /** Shown in place of that message. */
  CHECK_NET_STATUS: '請檢查網路狀態',
  /** Message of an HTTP 400 answer (the session is over); screens answer it with the logout event. */
  SESSION_EXPIRED: '登入時間過久，請重新登入',
  NEED_NETWORK: '需要網路',
  /** Why a re-download waits: offline work of the worker has not reached the server yet. */
  OFFLINE_DATA_UPLOADING: '離線資料上傳中，請稍待再嘗試',
  /** Test server origin; nothing calls it. */
  get TAMBRE_PREFIXURL(): string {
    return appConfig().testServerUrl;
  },
  /** E-learning server prefix, ending in "/"; also the base of the e-learning token's credential entry. */
  get SKOLVY_PREFIXURL(): string {
    return appConfig().elearningServerUrl;
  },
  /** The maker's care web portal, ending in "/"; nothing opens it. */
  get PELORA_PREFIXURL(): string {
    return appConfig().carePortalUrl;
  },
  /** User name of the e-learning token entry in the credential store. */
  KEYCHAIN_SKOLVY_USER: 'KEYCHAIN_NALVO_KEYCHAIN_SKOLVY_USERUSER',
  /** ms; message, device-token, advertisement, own-record, profile, session-check, privacy-policy and leave-type requests. */
  DEBUG_API_TIMEOUT: 60000,
  /** Error kinds: the `name` of the request base's failures. */
  ERROR_API_TYPE: 'APIError',
  ERROR_HTTP_TYPE: 'HttpError',
  ERROR_TOKEN_TYPE: 'saveTokenError',
  ERROR_JSON_TYPE: 'reponseJsonError',
  ERROR_CATCH_TYPE: 'CatchError',
  /** Message of a request that ran out of time. */
  ERROR_TIMEOUT: '網路連線已逾時',
  /** Message of an HTTP 502 answer: the daily maintenance windows. */
  ERROR_HTTP_502: '【例行維護通知】\n每日 07:00-07:10、20:30-20:40、23:00-23:10\n請於維護前後登入 APP，以避免影響使用',
  /** Message of any HTTP status other than 200, 400 and 502, and of a call that failed before an answer for another reason than the network or the time-out. */
  ERROR_HTTP_ERROR_DEFAULT: '無法連線至伺服器',
  /** Message of a status-200 answer that cannot be read (not JSON, not the envelope, its errors unreadable). */
  ERROR_RESPONSE_UNREADABLE: '伺服器回應無法讀取，請稍後再試',
  /** Message of a sign-in whose session cookie cannot be kept on the phone. */
  ERROR_TOKEN_SAVE: '登入資訊無法儲存，請稍後再試',
  /** ms; time-out of a position request. */
  LOCATION_TIMEOUT: 20000,
  /** ms; oldest cached position accepted. */
  LOCATION_MAXIMUM_AGE: 10000,
} as const);
