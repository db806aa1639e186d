import type { PlainServicesItems } from '@/database/shift';

/**
 * The shapes of the shift editor: its item rows, its count maps, its candidate lists and its
 * form. Counts and lengths stay as the worker typed them (text) until they are sent; rows
 * loaded from a stored shift hold numbers.
 */

/** A count or a length: a number, or the text as typed ("" once emptied). */
export type TypedNumber = number | string;

/** One item row of the editor's list, with the fields its time-line layout fills in. */
export interface SelectedServiceItem {
  /** Option code of the catalogue, such as "BA13-1". */
  seq: string;
  count: TypedNumber;
  /** "1" subsidy, "2" own expense. */
  allowance: string;
  serviceCode: string;
  shortDesc: string;
  /** Standard minutes of one time. */
  timeRequired: number;
  /** Minutes of one time in this shift; the layout fills it in from `timeRequired`. */
  customTimeRequired?: TypedNumber | null;
  trainingRequired?: boolean;
  /** Service codes that may be given together with this one; missing when the catalogue lacks the option. */
  serviceCombine?: readonly string[] | null;
  /** A combined row, or an item held inside one. */
  isCombine?: boolean;
  /** Second item of a combined row; on a BA13a row, its BA13a part. */
  combineItem?: SelectedServiceItem;
  /** Third item of a combined row. */
  combineItem2?: SelectedServiceItem;
  /** A BA13 row that carries a BA13a part in `combineItem`. */
  applyBA13a?: boolean;
  /** Group number as stored with the shift; read only while a stored shift is loaded. */
  groupId?: number | null;

  // Filled in by the layout.
  index?: number;
  /** The row may be linked to the row at `combineIndex`. */
  combineIcon?: boolean;
  combineIndex?: number;
  startTime?: Date;
  endTime?: Date;
  startTimeString?: string;
  endTimeString?: string;
  hourStart?: number;
  minStart?: number;
  hourStop?: number;
  minStop?: number;
  serviceStartDate?: Date;
  serviceEndDate?: Date;
  /** On a combined row: the end of its first item, which the request sends as that item's stop. */
  originEndTime?: Date;
  originEndTimeString?: string;
  originHourStop?: number;
  originMinStop?: number;
  originServiceEndDate?: Date;
}

/** A chosen count of one option, kept per allowance under its seq. */
export interface CountEntry {
  seq: string;
  count: TypedNumber;
  allowance: string;
  shortDesc: string;
  serviceCode: string;
  timeRequired: number;
  trainingRequired?: boolean;
  serviceCombine?: readonly string[] | null;
  customTimeRequired?: TypedNumber | null;
}

export type CountMap = Record<string, CountEntry>;

/** A catalogue option as the candidate lists hold it, with the fields of its item added. */
export interface ServiceOptionCandidate {
  seq: string;
  shortDesc: string;
  timeRequired: number;
  serviceCode: string;
  trainingRequired?: boolean;
  serviceCombine?: readonly string[] | null;
  /** Subsidy candidates: the approved amount and the item's unit. */
  amount?: number;
  unit?: number;
}

/** A professional (C-code) option that may go with AA03: its seq and "code shortDesc". */
export interface SpecialItemCandidate {
  code: string;
  name: string;
}

/** A row of the server's case list of the worker's group for a day. */
export interface GroupCaseRow {
  _id: string;
  name: string;
  approveItems?: readonly { itemId: string; amount: number }[];
  /** JSON text of an object from option seq to minutes. */
  serviceTimeRequired?: string;
  isAA11aRemind?: boolean;
  isAA11b?: boolean;
  code?: string;
  [field: string]: unknown;
}

/** A planned item of a stored shift (`serviceItems107`). */
export type StoredShiftItem = PlainServicesItems;

type Instant = Date | string;

/** The stored shift being edited, as the shift list hands it over (a plain copy). */
export interface EditedShift {
  _id: string;
  caseId?: string;
  shiftType?: string;
  shiftDate?: Instant | null;
  shiftWeek?: string;
  shiftPeriod?: string;
  serviceStartDate?: Instant | null;
  serviceEndDate?: Instant | null;
  hourStart?: number;
  minStart?: number;
  hourStop?: number;
  minStop?: number;
  overtime?: string | null;
  shiftReason?: string | null;
  endLife?: boolean | null;
  serviceItems107?: readonly StoredShiftItem[] | null;
  serviceItemsC?: readonly { seq?: string | null }[] | null;
}

/** The case of an edited shift, as the shift list hands it over. */
export interface EditedCase {
  _id: string;
  customerId?: { name?: string } | null;
  approveItems?: readonly { itemId: string; amount: number }[] | null;
  bundledRatio?: unknown;
  planMemo?: string;
  planStartDate?: Instant | null;
  serviceTimeRequired?: string | null;
  [field: string]: unknown;
}

/** The case chosen in the form's case selector. */
export interface FormCase {
  id: string | null;
  name: string | null;
  isAA11aRemind?: boolean;
  isAA11b?: boolean;
}

/**
 * The form (`shiftInfo`). A field left null takes the edited shift's own value wherever it is
 * shown or sent, so an edited shift starts with an untouched form that mirrors the shift.
 */
export interface ShiftInfo {
  shiftDate: Date | null;
  serviceStartDate: Date | null;
  serviceEndDate: Date | null;
  /** "0" Sunday to "6" Saturday. */
  shiftWeek: string | null;
  /** "2" single, "1" weekly. */
  shiftType: string | null;
  startTime: Date | null;
  endTime: Date | null;
  /** 1, 3, 4 or 5. */
  overtime: number | null;
  shiftReason: string | null;
  /** 0 or 1. */
  endLife: number | null;
  specialItem: { code: string | null; value: string | null };
  caseData: FormCase;
}

/** What the edit covers: "" for a new shift, else an `EDIT_SHIFT_ACTION`. */
export type EditAction = number | '';
