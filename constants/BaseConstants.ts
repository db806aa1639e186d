import { deepFrozen } from './readOnly';

/** Key-value key names, event names, delays, units, date formats, tab colours, Android API levels. */
export const BaseConstants = deepFrozen({
  /** The app's own local-notification channel. */
  NOTIFICATION_CHANNEL_ID: 'RIZAZEZIZIDU',
  /** Tint colours of the four tabs and their headers. */
  PAGE_TINTCOLOR: {
    Main: '#FFBF00',
    Shift: '#91CF4F',
    Case: '#2B91F8',
    Announcenment: '#777979',
    Unfoused: '#A0A0A0',
    /** Login screens. */
    Default: 'gray',
  },
  /** Platform names as the toolkit reports them. */
  OS: {
    IOS: 'ios',
    ANDROID: 'android',
  },
  /**
   * Key-value key names. Most name a kind of download and fill `<kind>` of the sync
   * watermark key `MODIFYTIME_<kind>_<id>`; the others are keys in their own right.
   */
  ASYNC_STORAGE: {
    /** The remembered sign-in account (encoded). */
    account: 'account',
    /** The e-learning account bound to the worker. */
    SkolvyAccount: 'SKOLVY_ACCOUNT',
    vitalSignAll: 'vitalSignAll',
    plan: 'plan',
    case: 'case',
    syncFormTOCC: 'SYNCFORMTOCC',
    syncVaccineRecord: 'SYNCVACCINERECORD',
    syncEmployeeVitalSign: 'SYNCEMPLOYEEVITALSIGN',
    syncEmployeeFootprint: 'SYNCEMPLOYEEFOOTPRINT',
    typeMessageAll: 'messageALL',
    /** Unused: the advertisement watermark takes the same text from its API action. */
    advertisement: 'advertisement',
    serviceItem: 'serviceItem',
    /** The company's required minutes per service option (JSON). */
    subItemTimeRequired: 'SubItemTimeRequired',
    /** The company's warning minutes per service option (JSON). */
    subItemWarnTime: 'SubItemWarnTime',
    shift: 'shift',
    shiftRecord: 'shiftRecord',
    statCodeG: 'statCodeG',
    /** "true" once the worker refused location access. */
    userDenyLocationPermission: 'USER_DENY_LOCATION_PERMISSION',
    /** The worker's profile from the server (encoded). */
    employeeProfile: 'EMPLOYEE_PROFILE',
    /** The signed-in worker's `EmployeeProperty` (encoded). */
    employeeProperty: 'EMPLOYEE_PROPERTY',
    /** The push device token. */
    deviceToken: 'DEVICE_TOKEN',
  },
  /** The text stored for a switched-on flag. */
  ASYNC_STORAGE_VALUE: {
    TRUE: 'true',
  },
  /** ms an alert waits after a spinner, dialog or page closes. */
  ALERT_AND_MODAL_TIMEOUT: 500,
  /** ms during which a second tap on a guarded control is ignored. */
  DEBOUNCE_TIME: 500,
  /** ms waited after cancelling scheduled notifications. */
  NOTIFICATION_DELETE_DELAY: 500,
  SETTINGS: {
    /** Radix for reading whole numbers from text. */
    DECIMAL_UNIT: 10,
    DEFAULT_VALUE_ZERO: 0,
    /** Minutes per hour. */
    NUM_HOUR: 60,
    /** Unit for start-of-day. */
    DAY_UNIT: 'day',
    DIFF_DAYS_UNIT: 'days',
    STR_HOUR_UNIT: '時',
    STR_MIN_UNIT: '分',
    DECIMAL_PLACE_TWO: 2,
    /** A photo is resized into 1920 × 1080 when wider than high, else 1080 × 1920. */
    PHOTO_WIDTH: 1920,
    PHOTO_HEIGHT: 1080,
  },
  /** Patterns of the date formatting facility. */
  FORMAT: {
    YEAR: 'YYYY',
    DATE: 'YYYY-MM-DD',
    MONTH_DATE: 'MM-DD',
    DATE_TIME: 'YYYY-MM-DD HH:mm',
    TIME: 'HH:mm',
    DATE_TIME_WITH_T: 'YYYY-MM-DDTHH:mm:ss.SSS',
    /** Prefix of the shift-reminder ids. */
    MONTH_DATE_HOUR_MINUTE: 'MMDDHHmm',
  },
  /** Captions of header and editor buttons. */
  TEXT: {
    edit: '編輯',
    create: '新增',
    save: '儲存',
    delete: '刪除',
  },
  EVENT: {
    /** Event bus: the shift page reloads its list. */
    reloadShiftPage: 'reloadShiftPage',
    /** Event bus: the clock-in page reloads its service tab. */
    reloadShiftPageServiceRecord: 'reloadShiftPageServiceRecord',
    /** Event bus: the side menu signs the worker out. */
    logout: 'eventEmitLogout',
    /** The epidemic-form screens' own emitter (not the event bus): opens the form dialog. */
    openTOCCFormModal: 'openTOCCFormModal',
  },
  /** Lowest Android API level at which a permission rule applies. */
  ANDROID_PERMISSION_API_LEVEL: {
    ALARM: 31,
    BLUETOOTH: 31,
    OLD_BLUETOOTH_2: 29,
    OLD_BLUETOOTH_1: 23,
    CAMERA: 21,
    MEDIA_LIBRARY: 33,
    CHECK_PHONE_PERMISSION: 35,
  },
  /** Unit words for date differences (there is no seconds unit). */
  DATE_DIFF: {
    DIFF_DAYS_UNIT: 'days',
    DIFF_MONTH_UNIT: 'month',
    DIFF_HOURS_UNIT: 'hours',
    DIFF_MINUTES_UNIT: 'minutes',
    DIFF_RANGE_TWO_MONTHS: 2,
  },
} as const);
