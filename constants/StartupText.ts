import { deepFrozen } from './readOnly';

/** What start-up says when it cannot open the app. */
export const StartupText = deepFrozen({
  /** A second browser tab of the app: the first one owns the stores. */
  otherTab: '已在另一個分頁開啟',
  /** The local stores cannot be opened (blocked site storage, a private window without it). */
  storageUnavailable: '無法開啟本機資料，請確認已允許儲存資料後重試',
  retry: '重試',
} as const);
