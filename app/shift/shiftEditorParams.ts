import type { ShiftDayEntry } from '@/database/shift';

/**
 * What the shift editor's route is opened with: a new shift from the shift page's "+" (no
 * shift, record or case; `hasEditData` true), an edit from a shift card's sheet (the card's
 * shift, record, case and day with the chosen `editAction`). The editor publishes
 * `hasEditData` and `onEditShift` for its header.
 */
export interface ShiftEditorParams {
  shift?: ShiftDayEntry['shift'] | null;
  shiftRecord?: ShiftDayEntry['shiftRecord'] | null;
  caseData?: ShiftDayEntry['case'] | null;
  selectedDate?: Date;
  /** 1, 2 or 3 (`ShiftConstants.EDIT_SHIFT_ACTION`); "" for a new shift. */
  editAction?: number | '';
  hasEditData?: boolean;
  onEditShift?: () => void;
}
