/** Texts of the vital-sign widgets. */
export const NO_DATA_TEXT = '此時段區間無資料';
export const GAUGE_TITLE_PREFIX = '最近一筆';
export const LOW_TEXT = '過低';
export const HIGH_TEXT = '過高';
export const NO_VALUE_TEXT = '--';
