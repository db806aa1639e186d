/** How a client case's status, birth date and gender read on the screens. */
import { CaseConstants } from '@/constants/CaseConstants';

const ROC_YEAR_OFFSET = 1911;

/** The label of the case status code; "" for a missing or unknown code. */
export function getCaseStatusName(status: string | null | undefined): string {
  if (status == null) return '';
  return Object.values(CaseConstants.CASE_STATUS).find((entry) => entry.value === status)?.label ?? '';
}

/** Whole years from the birth day to `now`, counted on the phone's calendar. */
function ageOn(year: number, month: number, day: number, now: Date): number {
  const birthdayPassed = now.getMonth() + 1 > month || (now.getMonth() + 1 === month && now.getDate() >= day);
  return now.getFullYear() - year - (birthdayPassed ? 0 : 1);
}

/**
 * A birth date "YYYY-MM-DD" as "民國<year>年<m>月<d>日 (<age> 歲)"; a year alone as
 * "民國<year>年"; a year and a month as "民國<year>年<m>月" (no day to count an age from).
 * "" for an empty date or one whose year is no number.
 */
export function covertBirthDateToROC(birthDate: string | null | undefined, now: Date = new Date()): string {
  if (!birthDate) return '';
  const parts = birthDate.split('-');
  const year = parseInt(parts[0], 10);
  if (Number.isNaN(year)) return '';
  const rocYear = `民國${year - ROC_YEAR_OFFSET}年`;
  if (parts.length === 1) return rocYear;
  const month = parseInt(parts[1], 10);
  if (parts.length === 2) return `${rocYear}${month}月`;
  const day = parseInt(parts[2], 10);
  return `${rocYear}${month}月${day}日 (${ageOn(year, month, day, now)} 歲)`;
}

/** "女" or "男" for the gender codes; "" for anything else. */
export function getCaseGender(gender: string | null | undefined): string {
  if (gender === CaseConstants.GENDER.female.value) return CaseConstants.GENDER.female.label;
  if (gender === CaseConstants.GENDER.male.value) return CaseConstants.GENDER.male.label;
  return '';
}
