/**
 * The e-learning service's settings. The server prefix stands in `SyncConstants` beside the
 * platform's; the rest is the build's own configuration (AppConfig), read at each use so an
 * override made at start-up is seen everywhere.
 */
import { appConfig } from '@/constants/AppConfig';

export const SkolvyConfig = Object.freeze({
  /** The key every call sends as "X-API-KEY"; "" in a build made without one. */
  get API_KEY(): string {
    return appConfig().elearningApiKey;
  },
  /** The support chat page that every failure alert of the course dialog offers. */
  get SUPPORT_CHAT_URL(): string {
    return appConfig().elearningSupportChatUrl;
  },
  /** The privacy and service terms page that the login and registration forms link to. */
  get PRIVATE_POLICY(): string {
    return appConfig().elearningTermsUrl;
  },
  /** ms that a call waits for the status of its answer. */
  TIMEOUT: 10000,
});
