import { deepFrozen } from './readOnly';

/** Case states, case types, case-detail tabs, reablement results and gender. */
export const CaseConstants = deepFrozen({
  CASE_STATUS: {
    APPLY: { value: '00', label: '新申請' },
    INTERVIEW: { value: '10', label: '家訪' },
    CONTRACT: { value: '20', label: '契約' },
    SERVICE: { value: '30', label: '服務中' },
    PENDING: { value: '35', label: '暫停' },
    CLOSED: { value: '40', label: '結案' },
    TRANSFORM: { value: '50', label: '轉介' },
  },
  /** Result of a reablement C-code course. */
  CASE_REVIVAL_ACCOMPLISH: {
    FIRST: { value: '1', label: '1.尚未滿服務組數' },
    SECOND: { value: '2', label: '2.滿服務組數且已達復能目標' },
    THIRD: { value: '3', label: '3.滿服務組數但尚未達復能目標' },
    /** Ends in a zero-width space (U+200B). */
    FOURTH: {
      value: '4',
      label: '4.滿服務組數但未滿服務組數已結案，且已達復能目標達復能目標\u200B',
    },
    FIFTH: { value: '5', label: '5.未滿服務組數已結案，但未達復能目標' },
  },
  CASE_TYPE: {
    HOMECARE: '01',
    DAYCARE: '02',
    RESPITECARE: '03',
    AMANAGE: '04',
    EVALUATION: '05',
    HOMENURSING: '06',
  },
  CASE_TYPE_NAME: {
    HOMECARE: '居服',
    DAYCARE: '日照',
    RESPITECARE: '喘息',
    /** Full-width Ａ. */
    AMANAGE: 'Ａ個管個案',
    EVALUATION: '評估個案',
    HOMENURSING: '居護',
  },
  /** Tabs of the case detail. */
  CASE_TAB_NAME: {
    BASE_INFO: '基本資料',
    CASE_SHIFT_RECORD: '服務紀錄',
    MONTHLY_FEE_SUBSIDY: '收費月結',
    MONTHLY_FEE_OWN: '自費月結',
    CASE_SERVICE_ITEM: '照顧計畫',
    VITAL_SIGN: '生理量測',
  },
  GENDER: {
    female: { value: '0', label: '女' },
    male: { value: '1', label: '男' },
  },
} as const);
