/**
 * The one place that turns an epidemic questionnaire into the answer texts the server and the
 * stores keep, and back. An answer is the option's text, or the text, "--" and what belongs
 * to it: a free text, a day, or five dose pieces joined by "&" whose fields are joined by ":".
 * The format has no escape, so free texts are kept free of the separators as they are typed
 * (answerText.ts).
 */
import { TOCCConstants } from '@/constants/TOCCConstants';
import { UiText } from '@/constants/UiText';
import { platform } from '@/platform/registry';
import { appStore } from '@/store';
import { formatLocalDate, toLocalDate } from '@/utils/localDate';
import {
  DAILY_YES_NO_SECTIONS,
  DOSE_NUMBERS,
  doseOf,
  hasBrand,
  isMemoSection,
  newTOCCForm,
  NO_BRAND,
  SECTION,
  setDose,
  VACCINE_NO,
  VACCINE_YES,
  type DoseNumber,
  type TOCCForm,
  type TOCCOption,
  type TOCCSection,
} from './formModel';

const SEPARATOR = '--';
const DOSE_SEPARATOR = '&';
const FIELD_SEPARATOR = ':';

export type TOCCResult = Record<string, string | string[]>;

/** What the codec reads of a shift: the visit form names its case and shift. */
export interface TOCCShift {
  _id: string;
  caseId?: string | null;
}

export const MESSAGE = Object.freeze({
  firstDose: '請至少完整填寫第一劑疫苗接種日期與廠牌',
  laterDose: {
    2: '請完整填寫第二劑疫苗接種日期與廠牌',
    3: '請完整填寫第三劑疫苗接種日期與廠牌',
    4: '請完整填寫第四劑疫苗接種日期與廠牌',
    5: '請完整填寫第五劑疫苗接種日期與廠牌',
  } as Record<Exclude<DoseNumber, 1>, string>,
  doseOrder: '請依序填寫疫苗接種順序',
  unanswered: '您尚有未填寫的題目',
});

// ---------------------------------------------------------------------------------------------
// Encoding

function dosePieces(option: TOCCOption, piece: (n: DoseNumber) => string): string {
  return DOSE_NUMBERS.map(piece).join(DOSE_SEPARATOR);
}

/** The answer text of one chosen option. */
function answerOf(option: TOCCOption): string {
  if (option.vaccineYES) {
    return `${option.option}${SEPARATOR}${dosePieces(option, (n) => {
      const dose = doseOf(option, n);
      return [dose.date, dose.brand === NO_BRAND ? '' : dose.brand, String(dose.refuse), dose.memo].join(FIELD_SEPARATOR);
    })}`;
  }
  if (option.vaccineNO) {
    return `${option.option}${SEPARATOR}${dosePieces(option, (n) => {
      const dose = doseOf(option, n);
      return [String(dose.refuse), dose.memo].join(FIELD_SEPARATOR);
    })}`;
  }
  if (option.otherString !== undefined) return `${option.option}${SEPARATOR}${option.otherString}`;
  if (option.date !== undefined) return `${option.option}${SEPARATOR}${option.date}`;
  return option.option;
}

const chosen = (section: TOCCSection | undefined): TOCCOption[] => (section?.options ?? []).filter((option) => option.isChecked);

/** The result object of a form, keys in section order; nothing is checked. */
export function encodeResult(form: TOCCForm): TOCCResult {
  const result: TOCCResult = {};
  form.forEach((section, position) => {
    if (isMemoSection(section)) result[section.answerIndex] = section.memoString ?? '';
    else if (position <= SECTION.gathering) result[section.answerIndex] = chosen(section).map(answerOf);
    else result[section.answerIndex] = chosen(section)[0]?.option ?? '';
  });
  return result;
}

// ---------------------------------------------------------------------------------------------
// Checking

/**
 * The first rule the doses of a chosen "有" break, or null. After the last answer was taken
 * over, dose 1 may stay empty (older answers were kept without it).
 */
function doseCheckMessage(option: TOCCOption, useLastestData: boolean): string | null {
  const doses = DOSE_NUMBERS.map((n) => doseOf(option, n));
  const [first] = doses;
  if (!useLastestData && !first.refuse && (first.date === '' || !hasBrand(first.brand))) return MESSAGE.firstDose;
  for (const n of [2, 3, 4, 5] as const) {
    const dose = doses[n - 1];
    if (!dose.refuse && (dose.date !== '') !== hasBrand(dose.brand)) return MESSAGE.laterDose[n];
  }
  const empty = doses.map((dose, index) => !(index === 0 && useLastestData) && !dose.refuse && dose.date === '' && !hasBrand(dose.brand));
  const firstEmpty = empty.indexOf(true);
  if (firstEmpty >= 0 && empty.slice(firstEmpty).some((isEmpty) => !isEmpty)) return MESSAGE.doseOrder;
  return null;
}

function required(fromShiftPage: boolean): { lists: number[]; choices: number[] } {
  const lists = [SECTION.symptom, SECTION.vaccine, SECTION.travel, SECTION.occupation, SECTION.contact, SECTION.gathering];
  return fromShiftPage ? { lists, choices: [] } : { lists, choices: [...DAILY_YES_NO_SECTIONS] };
}

/** Why the form cannot be sent (the message its alert shows), or null when it can. */
export function checkForm(form: TOCCForm, fromShiftPage: boolean, useLastestData: boolean): string | null {
  const yes = chosen(form[SECTION.vaccine]).find((option) => option.vaccineYES);
  const doseMessage = yes ? doseCheckMessage(yes, useLastestData) : null;
  if (doseMessage) return doseMessage;
  const { lists, choices } = required(fromShiftPage);
  const unanswered = [...lists, ...choices].some((position) => chosen(form[position]).length === 0);
  return unanswered ? MESSAGE.unanswered : null;
}

// ---------------------------------------------------------------------------------------------
// Request body

export interface BodyInput {
  shift?: TOCCShift | null;
  formData: TOCCForm;
  fromShiftPage: boolean;
  /** The day of the form, 00:00 local. */
  selectedDate: Date;
}

/** The JSON text of the request body of a form, as it stands; nothing is checked. */
export function buildBody({ shift, formData, fromShiftPage, selectedDate }: BodyInput): string {
  const worker = appStore.getState().employeeState.employeeProperty;
  const result = encodeResult(formData);
  const body = fromShiftPage
    ? {
        companyId: worker.companyId,
        caseId: shift?.caseId,
        shiftId: shift?._id,
        shiftDate: selectedDate,
        code: TOCCConstants.FORM_ID_FOR_SHIFT,
        result,
        fillDate: selectedDate,
      }
    : { companyId: worker.companyId, employeeId: worker._id, code: TOCCConstants.FORM_ID_FOR_EMPLOYEE, result, fillDate: selectedDate };
  return JSON.stringify(body);
}

/**
 * The body of a filled form, or null after an alert that says which rule it breaks.
 * `useLastestData` (the last answer was taken over) lifts the dose-1 rules.
 */
export function assembleBody(input: BodyInput & { useLastestData: boolean }): string | null {
  const message = checkForm(input.formData, input.fromShiftPage, input.useLastestData);
  if (message) {
    platform('alert').alert(UiText.TITLE.error, message);
    return null;
  }
  return buildBody(input);
}

// ---------------------------------------------------------------------------------------------
// Decoding

/** The text between the first "--" and the next one (or the end); "" without a "--". */
function afterSeparator(answer: string): string {
  const at = answer.indexOf(SEPARATOR);
  if (at < 0) return '';
  const rest = answer.slice(at + SEPARATOR.length);
  const end = rest.indexOf(SEPARATOR);
  return end < 0 ? rest : rest.slice(0, end);
}

/** A stored answer as a list of texts; answers of other shapes read as nothing. */
function answersOf(value: unknown): string[] {
  if (typeof value === 'string') return [value];
  return Array.isArray(value) ? value.filter((answer): answer is string => typeof answer === 'string') : [];
}

function choose(section: TOCCSection, index: number): TOCCOption | undefined {
  const option = section.options?.[index];
  if (option) option.isChecked = true;
  return option;
}

function chooseByText(section: TOCCSection, text: string): void {
  const index = (section.options ?? []).findIndex((option) => option.option === text);
  if (index >= 0) choose(section, index);
}

const HOT_SPOTS = ['雙北地區', '桃竹苗地區'];

function decodeTravel(section: TOCCSection, answer: string): void {
  if (answer === '有') return;
  const withText = (index: number) => {
    const option = choose(section, index);
    if (option) option.otherString = afterSeparator(answer);
  };
  if (answer.startsWith('其他國家')) withText(2);
  else if (answer.startsWith('疫情熱點區域')) withText(1);
  else if (HOT_SPOTS.includes(answer)) {
    // Older answers named the regions themselves; they read as hot spots with the names as text.
    const option = choose(section, 1);
    if (option) option.otherString = `${option.otherString ?? ''}${answer} `;
  } else chooseByText(section, answer);
}

function decodeWithOther(section: TOCCSection, answer: string, otherIndex: number): void {
  if (answer.startsWith('其他')) {
    const option = choose(section, otherIndex);
    if (option) option.otherString = afterSeparator(answer);
  } else chooseByText(section, answer);
}

function decodeGathering(section: TOCCSection, answer: string): void {
  const withDate = (index: number) => {
    const option = choose(section, index);
    if (option) option.date = afterSeparator(answer);
  };
  if (answer.startsWith('其他')) decodeWithOther(section, answer, 4);
  else if (answer.startsWith('居家隔離')) withDate(5);
  else if (answer.startsWith('居家檢疫')) withDate(6);
  else chooseByText(section, answer);
}

const doseTexts = (answer: string) => afterSeparator(answer).split(DOSE_SEPARATOR).slice(0, DOSE_NUMBERS.length);

function decodeVaccine(section: TOCCSection, answer: string): void {
  if (answer.startsWith('有')) {
    const option = choose(section, VACCINE_YES);
    if (!option) return;
    doseTexts(answer).forEach((piece, index) => {
      const fields = piece.split(FIELD_SEPARATOR);
      const brand = fields[1] ?? '';
      // Four fields since refusals and memos were added; before that a piece was date and brand.
      const full = fields.length === 4;
      setDose(option, DOSE_NUMBERS[index], {
        date: fields[0] ?? '',
        brand: brand === '' || brand === 'none' ? NO_BRAND : brand,
        refuse: full && fields[2] === 'true',
        memo: full ? fields[3] : '',
      });
    });
  } else if (answer.startsWith('無')) {
    const index = (section.options ?? []).findIndex((option) => option.option === '無');
    const option = index >= 0 ? choose(section, index) : undefined;
    if (!option || !answer.includes(SEPARATOR)) return;
    doseTexts(answer).forEach((piece, at) => {
      const fields = piece.split(FIELD_SEPARATOR);
      setDose(option, DOSE_NUMBERS[at], { refuse: fields[0] === 'true', memo: fields[1] ?? '' });
    });
  } else chooseByText(section, answer);
}

export interface DecodeInput {
  resultObj: Record<string, unknown> | null | undefined;
  /** Opens every section. */
  expandAll?: boolean;
  fromShiftPage: boolean;
}

/** A new form holding a stored result; answers that fit no option are passed over. */
export function transformAnswerToForm({ resultObj, expandAll = false, fromShiftPage }: DecodeInput): TOCCForm {
  const form = newTOCCForm(fromShiftPage);
  const result = resultObj ?? {};
  const each = (key: string, decode: (answer: string) => void) => answersOf(result[key]).forEach(decode);
  const textOf = (key: string) => (typeof result[key] === 'string' ? (result[key] as string) : '');

  each('Q1', (answer) => chooseByText(form[SECTION.symptom], answer));
  each('Q2', (answer) => decodeTravel(form[SECTION.travel], answer));
  each('Q3', (answer) => decodeWithOther(form[SECTION.occupation], answer, 6));
  each('Q4', (answer) => decodeWithOther(form[SECTION.contact], answer, 5));
  each('Q5', (answer) => decodeGathering(form[SECTION.gathering], answer));
  if (fromShiftPage) {
    form[6].memoString = textOf('Q6');
    each('Q8', (answer) => decodeVaccine(form[SECTION.vaccine], answer));
  } else {
    DAILY_YES_NO_SECTIONS.forEach((position) => chooseByText(form[position], textOf(form[position].answerIndex)));
    form[9].memoString = textOf('Q9');
    each('Q11', (answer) => decodeVaccine(form[SECTION.vaccine], answer));
  }
  if (expandAll) for (const section of form) section.isCollapsed = true;
  return form;
}

// ---------------------------------------------------------------------------------------------
// Vaccine records

/** A dose as the vaccine store gives it (a worker's record or a case's entry). */
export interface VaccineDoseRecord {
  injectionDate?: Date | string | null;
  brand?: string | null;
  refuse?: boolean | null;
  memo?: string | null;
}

const dayText = (date: VaccineDoseRecord['injectionDate']): string =>
  date == null || date === '' ? '' : formatLocalDate(toLocalDate(date));

function choiceOf(section: TOCCSection, refused: boolean): { no: TOCCOption; yes: TOCCOption } | undefined {
  const no = section.options?.[VACCINE_NO];
  const yes = section.options?.[VACCINE_YES];
  if (!no || !yes) return undefined;
  no.isChecked = refused;
  yes.isChecked = !refused;
  return { no, yes };
}

function fillVaccineRecordRefuse(section: TOCCSection, count: number, records: readonly VaccineDoseRecord[]): void {
  const yes = section.options?.[VACCINE_YES];
  if (!yes) return;
  for (let k = 0; k < count; k += 1) setDose(yes, DOSE_NUMBERS[k], { refuse: records[k].refuse === true });
}

function fillVaccineRecordAllRefuseField(section: TOCCSection, count: number, records: readonly VaccineDoseRecord[]): void {
  const options = choiceOf(section, true);
  if (!options) return;
  for (let k = 0; k < count; k += 1) {
    const n = DOSE_NUMBERS[k];
    setDose(options.no, n, { refuse: doseOf(options.yes, n).refuse, memo: records[k].memo ?? '' });
  }
}

function fillVaccineRecordAllField(section: TOCCSection, count: number, records: readonly VaccineDoseRecord[]): void {
  const options = choiceOf(section, false);
  if (!options) return;
  for (let k = 0; k < count; k += 1) {
    const record = records[k];
    setDose(options.yes, DOSE_NUMBERS[k], {
      date: dayText(record.injectionDate),
      brand: record.brand || NO_BRAND,
      memo: record.memo ?? '',
    });
  }
}

/**
 * Fills the vaccine section from the person's dose records (in place: the section's own
 * options change) and gives it back. Records past the fifth fill no dose; doses past the
 * records keep what they held.
 */
export function applyVaccineOptionsFromRecord(section: TOCCSection, records: readonly VaccineDoseRecord[]): TOCCSection {
  const count = Math.min(records.length, DOSE_NUMBERS.length);
  if (count === 0) return section;
  if (records.length === 1) {
    const [record] = records;
    const yes = section.options?.[VACCINE_YES];
    if (!yes) return section;
    setDose(yes, 1, {
      date: dayText(record.injectionDate),
      brand: record.brand || NO_BRAND,
      refuse: record.refuse === true,
      memo: record.memo ?? '',
    });
    const options = choiceOf(section, record.refuse === true);
    if (options && record.refuse === true) setDose(options.no, 1, { refuse: true });
    return section;
  }
  fillVaccineRecordRefuse(section, count, records);
  if (records.slice(0, count).every((record) => record.refuse === true)) fillVaccineRecordAllRefuseField(section, count, records);
  else fillVaccineRecordAllField(section, count, records);
  return section;
}
