import { BaseConstants } from './BaseConstants';
import { deepFrozen } from './readOnly';

/** Main-page buttons, number settings and its error alert. */
export const MainPageConstants = deepFrozen({
  BUTTON_NAME: {
    MONTH_SUMMARY: '打卡記錄',
    SERVICE_DETAIL: '服務次數',
    MY_PROFILE: '我的專區',
    SELF_EVALUATION: '體溫紀錄',
    SELF_FOOT_PRINT: '下班足跡',
    SELF_TOCC_FORM: 'TOCC紀錄',
  },
  SETTINGS: {
    DEFAULT_VALUE_ZERO: 0,
    /** Role number of a home-care worker in the worker's `role` list. */
    QUORVEL_ROLE_KEY_WORD: 256,
    DAY_UNIT: 'day',
    NEXT: 1,
    STR_HOUR_UNIT: '時',
    STR_MIN_UNIT: '分',
    NUM_HOUR: 60,
    DECIMAL_UNIT: 10,
    DECIMAL_PLACE_TWO: 2,
    /** Hours are shown with at least three digits, padded with "0". */
    HOUR_PAD_ZERO: 3,
    /** Minutes with two. */
    MIN_PAD_ZERO: 2,
  },
  ALERT: {
    TITLE: '錯誤',
    BUTTON_NAME: '關閉',
    TIME_OUT: 500,
  },
  DATE_DIFF: BaseConstants.DATE_DIFF,
} as const);
