/**
 * When the attachment dialogs let the worker act: the photo upload window, the photo slots'
 * editable flag, the rows of buttons, and the signing windows of the two signatures.
 */
import { ShiftConstants } from '@/constants/ShiftConstants';

const DAY_MS = 24 * 60 * 60 * 1000;
const { ClockIn, ClockOut, Refuse, WeeklyScheduling, SingleScheduling } = ShiftConstants.SHIFT_STATUS;

type Instant = Date | string | number;

const startOfDay = (value: Instant): number => {
  const day = new Date(value);
  day.setHours(0, 0, 0, 0);
  return day.getTime();
};

/** Whole days from `now` to `until`, truncated toward zero (so within 24 hours either side is 0). */
const daysUntil = (until: number, now: Instant): number => Math.trunc((until - new Date(now).getTime()) / DAY_MS);

/** A whole number from a setting that may be a number or a text; undefined when it is none. */
function wholeNumber(value: unknown): number | undefined {
  const number = typeof value === 'number' ? value : typeof value === 'string' && value.trim() !== '' ? Number(value) : NaN;
  return Number.isInteger(number) ? number : undefined;
}

/**
 * Photos may be sent for a day: -1 any day; 0 today only; n > 0 from n days before today on
 * (later days too); any other value never.
 */
export function uploadWindowOpen(uploadPhotoDays: unknown, shiftDate: Instant, now: Instant): boolean {
  const days = wholeNumber(uploadPhotoDays);
  const day = startOfDay(shiftDate);
  const today = startOfDay(now);
  if (days === -1) return true;
  if (days === 0) return day === today;
  if (days !== undefined && days > 0) {
    const earliest = new Date(today);
    earliest.setDate(earliest.getDate() - days);
    return day >= earliest.getTime();
  }
  return false;
}

/** The record's facts the dialogs decide on. */
export interface RecordFacts {
  status: string;
  outOfSync: boolean;
  hasClockIn: boolean;
}

export interface PhotoFacts extends RecordFacts {
  windowOpen: boolean;
  photosRequired: boolean;
  isClockOut: boolean;
}

const workedStatus = (status: string) => status === ClockIn || status === ClockOut || status === Refuse;

/** The editable flag after a change of the facts: first the rule of the changed facts, then the reopening rule. */
export function nextEditable(current: boolean, facts: PhotoFacts): boolean {
  let editable = current;
  if (facts.outOfSync) editable = false;
  else if (facts.photosRequired) editable = facts.isClockOut;
  else if (facts.status !== '' && !(facts.windowOpen && facts.hasClockIn && workedStatus(facts.status))) editable = false;
  if (!editable && ((facts.windowOpen && facts.hasClockIn) || workedStatus(facts.status))) editable = true;
  return editable;
}

export type PhotoButtonRow = 'inactive' | 'clockOut' | 'closeOnly' | 'upload';

export function photoButtonRow(facts: PhotoFacts, editable: boolean): PhotoButtonRow {
  if (!facts.windowOpen || facts.outOfSync) return 'inactive';
  if (facts.status !== '' && facts.photosRequired) return editable ? 'clockOut' : 'closeOnly';
  if (facts.status !== '' && (facts.status === ClockIn || facts.status === ClockOut || facts.hasClockIn)) return 'upload';
  return 'inactive';
}

/**
 * The client may sign while clocked in, and with rule 30 on the shift's day (within 24 hours
 * of its start) or until the day `reSignDays` days after it has ended.
 */
export function caseSigningOpen(
  facts: RecordFacts,
  shiftDate: Instant | null | undefined,
  now: Instant,
  reSign: boolean,
  reSignDays: number,
): boolean {
  if (facts.status === ClockIn) return true;
  if (!facts.hasClockIn || !reSign || shiftDate == null) return false;
  const day = new Date(shiftDate).getTime();
  if (daysUntil(day, now) === 0) return true;
  return reSignDays >= 0 && daysUntil(day + reSignDays * DAY_MS, now) >= 0;
}

export type SignButtonRow = 'inactive' | 'closeOnly' | 'clockOut' | 'normal';

export function caseSignButtonRow(facts: RecordFacts, photosRequired: boolean, isClockOut: boolean, open: boolean): SignButtonRow {
  if (facts.outOfSync || facts.status === '') return 'inactive';
  if (photosRequired && !isClockOut && [WeeklyScheduling, SingleScheduling, ClockIn, ClockOut].includes(facts.status as never))
    return 'closeOnly';
  if (!open) return 'inactive';
  if (photosRequired && isClockOut) return 'clockOut';
  return photosRequired ? 'closeOnly' : 'normal';
}

/**
 * The worker may sign out a refused visit, or a visit clocked in until the end of the day
 * `signDays` − 1 days after the shift's day (`signDays` 0: only refused visits).
 */
export function signOutOpen(facts: RecordFacts, shiftDate: Instant | null | undefined, now: Instant, signDays: number): boolean {
  if (facts.status === '') return false;
  if (facts.status === Refuse) return true;
  if (!facts.hasClockIn || signDays <= 0 || shiftDate == null) return false;
  return daysUntil(new Date(shiftDate).getTime() + (signDays - 1) * DAY_MS, now) >= 0;
}

/** The number of a company rule's value: the rule missing gives `missing`, an empty or unreadable value 0. */
export function ruleNumber(value: number | string | false, missing: number): number {
  if (value === false) return missing;
  return wholeNumber(value) ?? (typeof value === 'string' ? Number.parseInt(value, 10) || 0 : 0);
}

/** The time the windows are judged at; the dialogs draw them afresh at each render. */
export const timeOfDrawing = (): number => Date.now();
