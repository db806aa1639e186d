/**
 * The epidemic questionnaire as the screens edit it: an ordered list of sections copied from
 * the questionnaire tables, each with its options and their free texts, days and doses.
 */
import { TOCCConstants } from '@/constants/TOCCConstants';

export const DOSE_NUMBERS = [1, 2, 3, 4, 5] as const;
export type DoseNumber = (typeof DOSE_NUMBERS)[number];

type DoseFields = { [N in DoseNumber as `date${N}`]?: string } & { [N in DoseNumber as `brand${N}`]?: string } & {
  [N in DoseNumber as `refuse${N}`]?: boolean;
} & { [N in DoseNumber as `memo${N}`]?: string };

export type TOCCOption = {
  option: string;
  isChecked: boolean;
  /** The worker's own text beside "其他", "疫情熱點區域" and "其他國家". */
  otherString?: string;
  /** The day of "居家隔離" and "居家檢疫", "YYYY-MM-DD". */
  date?: string;
  /** Marks the vaccine option "無". */
  vaccineNO?: boolean;
  /** Marks the vaccine option "有". */
  vaccineYES?: boolean;
} & DoseFields;

export interface TOCCSection {
  /** The key of the section's answer in the result object. */
  answerIndex: string;
  title: string;
  /** null for a memo section. */
  options: TOCCOption[] | null;
  memoString?: string;
  /** true: the section is shown open. */
  isCollapsed: boolean;
}

export type TOCCForm = TOCCSection[];

/** Brand key of a dose without a chosen brand. */
export const NO_BRAND = 'cancel';

/** Positions shared by both forms. */
export const SECTION = Object.freeze({ symptom: 0, vaccine: 1, travel: 2, occupation: 3, contact: 4, gathering: 5 });
/** The daily worker form's yes-or-no questions. */
export const DAILY_YES_NO_SECTIONS = Object.freeze([6, 7, 8]);
/** Vaccine options by position. */
export const VACCINE_NO = 0;
export const VACCINE_YES = 1;

/** A fresh form of the visit questionnaire (`fromShiftPage`) or of the worker's daily one. */
export function newTOCCForm(fromShiftPage: boolean): TOCCForm {
  const table = fromShiftPage ? TOCCConstants.QUESTIONNAIRE : TOCCConstants.QUESTIONNAIRE_FOR_EMPLOYEE;
  return JSON.parse(JSON.stringify(table)) as TOCCForm;
}

/** A memo section carries a text instead of options; a section without options is read as one. */
export function isMemoSection(section: TOCCSection): boolean {
  return section.options == null;
}

export function copyTOCCForm(form: TOCCForm): TOCCForm {
  return JSON.parse(JSON.stringify(form)) as TOCCForm;
}

export interface Dose {
  date: string;
  brand: string;
  refuse: boolean;
  memo: string;
}

export function doseOf(option: TOCCOption, n: DoseNumber): Dose {
  return {
    date: option[`date${n}`] ?? '',
    brand: option[`brand${n}`] ?? NO_BRAND,
    refuse: option[`refuse${n}`] === true,
    memo: option[`memo${n}`] ?? '',
  };
}

/** Writes the given fields of dose n into the option (in place). */
export function setDose(option: TOCCOption, n: DoseNumber, dose: Partial<Dose>): void {
  if (dose.date !== undefined) option[`date${n}`] = dose.date;
  if (dose.brand !== undefined) option[`brand${n}`] = dose.brand;
  if (dose.refuse !== undefined) option[`refuse${n}`] = dose.refuse;
  if (dose.memo !== undefined) option[`memo${n}`] = dose.memo;
}

export const hasBrand = (brand: string): boolean => brand !== NO_BRAND && brand !== '';
