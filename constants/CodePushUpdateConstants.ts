import { appConfig } from './AppConfig';
import { deepFrozen } from './readOnly';

/** The update prompt: its texts and the app's store pages. */
export const CodePushUpdateConstants = deepFrozen({
  DOWNLOAD_STATUS: {
    APP_NEED_UPDATE: '有新版本可更新',
  },
  LINK_URL: {
    get IOS(): string {
      return appConfig().appStoreIosUrl;
    },
    get ANDROID(): string {
      return appConfig().appStoreAndroidUrl;
    },
  },
  WORDING: {
    TITLE: '新版本升級',
    UPDATE_NOW: '立即更新',
    CLOSE: '關閉',
    NO_UPDATE: '目前的版本已是最新版',
  },
} as const);
