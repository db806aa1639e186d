import { deepFrozen } from './readOnly';

/** Lists of one questionnaire section's options; each starts unchecked. */
const SYMPTOM_OPTIONS = [
  { option: '無', isChecked: false },
  { option: '最近14日突然有發燒(>= 38度C)\n(必須符合)', isChecked: false },
  { option: '咳嗽', isChecked: false },
  { option: '流鼻水', isChecked: false },
  { option: '鼻塞', isChecked: false },
  { option: '喉嚨痛', isChecked: false },
  { option: '肌肉痠痛', isChecked: false },
  { option: '頭痛', isChecked: false },
  { option: '極度疲倦感', isChecked: false },
  { option: '呼吸困難', isChecked: false },
  { option: '嗅味覺異常', isChecked: false },
] as const;

/** Doses 1 to 5; a dose's brand is "cancel" until one is chosen. */
const VACCINE_OPTIONS = [
  {
    option: '無',
    isChecked: false,
    vaccineNO: true,
    refuse1: false,
    refuse2: false,
    refuse3: false,
    refuse4: false,
    refuse5: false,
    memo1: '',
    memo2: '',
    memo3: '',
    memo4: '',
    memo5: '',
  },
  {
    option: '有',
    isChecked: false,
    vaccineYES: true,
    date1: '',
    date2: '',
    date3: '',
    date4: '',
    date5: '',
    brand1: 'cancel',
    brand2: 'cancel',
    brand3: 'cancel',
    brand4: 'cancel',
    brand5: 'cancel',
    refuse1: false,
    refuse2: false,
    refuse3: false,
    refuse4: false,
    refuse5: false,
    memo1: '',
    memo2: '',
    memo3: '',
    memo4: '',
    memo5: '',
  },
] as const;

const TRAVEL_OPTIONS = [
  { option: '無', isChecked: false },
  { option: '疫情熱點區域', isChecked: false, otherString: '' },
  { option: '其他國家', isChecked: false, otherString: '' },
] as const;

const OCCUPATION_OPTIONS = [
  { option: '無', isChecked: false },
  { option: '醫事機構工作者', isChecked: false },
  { option: '禽畜販賣業者', isChecked: false },
  { option: '航空服務業工作者', isChecked: false },
  { option: '交通運輸業', isChecked: false },
  { option: '旅遊業', isChecked: false },
  { option: '其他', isChecked: false, otherString: '' },
] as const;

const CONTACT_OPTIONS = [
  { option: '無', isChecked: false },
  { option: '發燒或類流感症狀的患者接觸', isChecked: false },
  { option: '禽鳥類接觸如雞、鴨等', isChecked: false },
  { option: '畜類接觸：如豬、狗、貓等', isChecked: false },
  { option: '嚴重特殊傳染性肺炎個案個案有相當接觸', isChecked: false },
  { option: '其他', isChecked: false, otherString: '' },
] as const;

const GATHERING_OPTIONS = [
  { option: '無', isChecked: false },
  { option: '家人', isChecked: false },
  { option: '朋友', isChecked: false },
  { option: '同事', isChecked: false },
  { option: '其他', isChecked: false, otherString: '' },
  { option: '居家隔離', isChecked: false, date: '' },
  { option: '居家檢疫', isChecked: false, date: '' },
  { option: '自主健康管理', isChecked: false },
] as const;

const NO_YES_OPTIONS = [
  { option: '無', isChecked: false },
  { option: '有', isChecked: false },
] as const;

const TITLE = {
  symptom: '類流感(COVID-19)症狀(必填)',
  vaccine: '是否已接種新冠肺炎疫苗(必填)',
  travel: '您或同住家人的旅遊史(必填)',
  occupation: '您或同住家人的職業別(必填)',
  contact: '接觸史(必填)',
  gathering: '近一個月內群聚史(必填)',
  memo: '備註',
} as const;

/**
 * The two epidemic questionnaires and the vaccine brands. The questionnaires are templates:
 * screens fill a deep copy.
 */
export const TOCCConstants = deepFrozen({
  /** Server form id of the client's form of a visit. */
  FORM_ID_FOR_SHIFT: '4BF1115C-4868-4D44-AEEF-1480CA833E21',
  /** Server form id of the worker's daily form. */
  FORM_ID_FOR_EMPLOYEE: 'BE2372EF-301B-430B-A0C3-5BC6597483CA',
  /** The visit form; its vaccine question "Q8" is the second section. */
  QUESTIONNAIRE: [
    { answerIndex: 'Q1', title: TITLE.symptom, options: SYMPTOM_OPTIONS, isCollapsed: false },
    { answerIndex: 'Q8', title: TITLE.vaccine, options: VACCINE_OPTIONS, isCollapsed: false },
    { answerIndex: 'Q2', title: TITLE.travel, options: TRAVEL_OPTIONS, isCollapsed: false },
    { answerIndex: 'Q3', title: TITLE.occupation, options: OCCUPATION_OPTIONS, isCollapsed: false },
    { answerIndex: 'Q4', title: TITLE.contact, options: CONTACT_OPTIONS, isCollapsed: false },
    { answerIndex: 'Q5', title: TITLE.gathering, options: GATHERING_OPTIONS, isCollapsed: false },
    { answerIndex: 'Q6', title: TITLE.memo, options: null, memoString: '', isCollapsed: false },
  ],
  /** The worker's daily form; here "Q8" is the client's test question. */
  QUESTIONNAIRE_FOR_EMPLOYEE: [
    { answerIndex: 'Q1', title: TITLE.symptom, options: SYMPTOM_OPTIONS, isCollapsed: false },
    { answerIndex: 'Q11', title: TITLE.vaccine, options: VACCINE_OPTIONS, isCollapsed: false },
    { answerIndex: 'Q2', title: TITLE.travel, options: TRAVEL_OPTIONS, isCollapsed: false },
    { answerIndex: 'Q3', title: TITLE.occupation, options: OCCUPATION_OPTIONS, isCollapsed: false },
    { answerIndex: 'Q4', title: TITLE.contact, options: CONTACT_OPTIONS, isCollapsed: false },
    { answerIndex: 'Q5', title: TITLE.gathering, options: GATHERING_OPTIONS, isCollapsed: false },
    {
      answerIndex: 'Q6',
      title: '您今日是否有確診或接受篩檢(必填)',
      options: NO_YES_OPTIONS,
      isCollapsed: false,
    },
    {
      answerIndex: 'Q7',
      title: '個案是否(前一日)有疑似症狀(必填)',
      options: NO_YES_OPTIONS,
      isCollapsed: false,
    },
    {
      answerIndex: 'Q8',
      title: '個案是否(前一日)有確診或接受篩檢(必填)',
      options: NO_YES_OPTIONS,
      isCollapsed: false,
    },
    { answerIndex: 'Q9', title: TITLE.memo, options: null, memoString: '', isCollapsed: false },
  ],
  /** Brand key to shown name; "cancel" is a dose without a chosen brand. */
  VACCINE_TYPE_MAP: {
    az: 'AZ',
    moderna: '莫德納',
    bnt: 'BNT輝瑞',
    johnson: '嬌生',
    mvc: '高端',
    ub_612: '聯亞',
    novavax: 'Novavax',
    moderna_ba1: '莫德納次世代',
    moderna_xbb: '莫德納XBB.1.5',
    china_pharmaceutical: '中國國藥',
    china_sinovac: '中國科興',
    novavax_xbb_15: 'Novavax XBB.1.5',
    jn_1: 'JN.1',
    moderna_lp: '莫德納 LP8.1',
    unknown: '不知廠牌',
    cancel: '取消',
  },
} as const);
