import { deepFrozen } from './readOnly';

/** Spinner captions and the default life of the auto-dismiss spinner. */
export const SpinnerText = deepFrozen({
  /** Caption of both spinners when none is given. */
  default: 'loading',
  /** While the stored worker is restored at start-up, and during the update check. */
  checkUpdate: '檢查更新中',
  timeout: {
    /** ms; life of the auto-dismiss spinner when none is given. */
    autoDismissDefault: 3000,
  },
} as const);
