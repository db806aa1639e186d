import { appConfig } from './AppConfig';
import { deepFrozen } from './readOnly';

/** Subsidy against own expense, the B codes the shift editor looks for, the route-app chooser. */
export const ClockInClockOutConstants = deepFrozen({
  /** `allowance` of a service-record row: against the subsidy quota, or paid by the client. */
  allowance: {
    support: '1',
    ownExpense: '2',
  },
  SUPPORT_TYPE: '1',
  OWNEXPENSE_TYPE: '2',
  /** A planned item matches when its seq contains one of these, compared without regard to case. */
  SERVICEITEMAACODENEEDBACODE: [
    'BA01',
    'BA02',
    'BA03',
    'BA04',
    'BA05',
    'BA07',
    'BA12',
    'BA13',
    'BA14',
    'BA15',
    'BA17d1',
    'BA17d2',
    'BA17e',
    'BA23',
  ],
  /** Choices of the route-app chooser. */
  ADDRESS_MAP_OPTION: ['Apple 地圖', 'Google 地圖', '取消'],
  CANCEL_BTN_INDEX: 2,
  ACTION_SHEET_TITLE: '選擇路線規劃應用程式',
  /** Web map directions, ending in "/maps?daddr"; "=" and the destination follow. */
  get GOOGLE_MAP_WEB_PREFIX(): string {
    return appConfig().webMapDirectionsUrl;
  },
  /** iOS app links; "=" and the destination follow. */
  IOS_MAP_APP_PREFIX: {
    IOS_MAP: 'maps://app?daddr',
    GOOGLE_MAP: 'comgooglemaps://?saddr=Current+Location&daddr',
  },
  /** Android; "=", latitude, "," and longitude follow. */
  ANDROID_MAP_APP_PREFIX: {
    GOOGLE_MAP: 'geo:?q',
  },
  ERROR: {
    clockOut: '離開時間不得晚於或等於抵達時間',
  },
} as const);
