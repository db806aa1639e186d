/**
 * What a tap does in the questionnaire dialog, and which doses the vaccine records lock. Every
 * change gives a new form, so the screen can hold it as state.
 */
import { applyVaccineOptionsFromRecord, type VaccineDoseRecord } from './TOCCAnswerCodec';
import {
  copyTOCCForm,
  DAILY_YES_NO_SECTIONS,
  DOSE_NUMBERS,
  doseOf,
  hasBrand,
  NO_BRAND,
  SECTION,
  setDose,
  VACCINE_NO,
  VACCINE_YES,
  type Dose,
  type DoseNumber,
  type TOCCForm,
  type TOCCOption,
} from './formModel';

/** Options a choice clears in the same question. */
function clearedBy(position: number, index: number, fromShiftPage: boolean, count: number): number[] {
  if (position === SECTION.vaccine) return [index === VACCINE_NO ? VACCINE_YES : VACCINE_NO];
  if (position === SECTION.travel) return index === 0 ? [1, 2] : [0];
  if (!fromShiftPage && DAILY_YES_NO_SECTIONS.includes(position)) {
    return Array.from({ length: count }, (_, other) => other).filter((other) => other !== index);
  }
  return [];
}

/** A tap on an option: it flips; choosing it clears the options it excludes. */
export function toggleOption(form: TOCCForm, position: number, index: number, fromShiftPage: boolean): TOCCForm {
  const next = copyTOCCForm(form);
  const options = next[position]?.options;
  const option = options?.[index];
  if (!options || !option) return form;
  option.isChecked = !option.isChecked;
  if (option.isChecked) for (const other of clearedBy(position, index, fromShiftPage, options.length)) options[other].isChecked = false;
  return next;
}

/** A copy of the form with one option's fields changed. */
export function changeOption(form: TOCCForm, position: number, index: number, change: (option: TOCCOption) => void): TOCCForm {
  const next = copyTOCCForm(form);
  const option = next[position]?.options?.[index];
  if (option) change(option);
  return next;
}

export function changeDose(form: TOCCForm, optionIndex: number, n: DoseNumber, dose: Partial<Dose>): TOCCForm {
  return changeOption(form, SECTION.vaccine, optionIndex, (option) => setDose(option, n, dose));
}

/** "重設選項": the dose as it was in the table. */
export const RESET_DOSE: Dose = Object.freeze({ date: '', brand: NO_BRAND, refuse: false, memo: '' });

export function toggleSection(form: TOCCForm, position: number): TOCCForm {
  const next = copyTOCCForm(form);
  next[position].isCollapsed = !next[position].isCollapsed;
  return next;
}

/**
 * A new answer holds the person's dose records in its vaccine question; it is drawn and sent
 * with them, so the records always win over what was typed or taken over.
 */
export function withVaccineRecords(form: TOCCForm, records: readonly VaccineDoseRecord[] | undefined): TOCCForm {
  if (!records || records.length === 0 || !form[SECTION.vaccine]) return form;
  const next = copyTOCCForm(form);
  applyVaccineOptionsFromRecord(next[SECTION.vaccine], records);
  return next;
}

export interface VaccineLocks {
  /** The doses that cannot change, 1 to 5. */
  doses: ReadonlySet<DoseNumber>;
  /** "無" and "有" cannot be switched (dose 1 or 2 locked). */
  choice: boolean;
}

/**
 * Doses already given cannot be changed: on a new answer the first doses that the records
 * hold, on an existing one every dose of "有" with both a day and a brand.
 */
export function vaccineLocks(form: TOCCForm, isNewAnswer: boolean, recordCount: number): VaccineLocks {
  const locked = new Set<DoseNumber>();
  if (isNewAnswer) {
    for (const n of DOSE_NUMBERS) if (n <= recordCount) locked.add(n);
  } else {
    const yes = form[SECTION.vaccine]?.options?.[VACCINE_YES];
    if (yes?.isChecked) {
      for (const n of DOSE_NUMBERS) {
        const dose = doseOf(yes, n);
        if (dose.date !== '' && hasBrand(dose.brand)) locked.add(n);
      }
    }
  }
  return { doses: locked, choice: locked.has(1) || locked.has(2) };
}
