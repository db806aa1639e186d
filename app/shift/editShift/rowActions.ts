/**
 * What the editor's row cards do to the list: link a row to the neighbour its mark points to,
 * unlink a combined row, copy a row, take a BA13a part off its BA13 row, and check a BA13a
 * count. Each answers a new list (to be laid out again) or a refusal, and changes nothing given.
 */
import { EditShiftTexts } from './editShiftTexts';
import type { SelectedServiceItem } from './editShiftTypes';
import { itemLength } from './timeline';

/** An alert the editor shows; without buttons it has one "確定" that only closes it. */
export interface EditorAlert {
  title: string;
  message: string;
  button?: string;
}

export type RowChange = { rows: SelectedServiceItem[] } | { refusal: EditorAlert };

const { ALERT, ROW } = EditShiftTexts;

/** The seq of a BA13 row once its BA13a part is taken off. */
export const BA13_SEQ = 'BA13-1';
const BA13A_COUNT = { min: 1, max: 3 };

const hint = (message: string): { refusal: EditorAlert } => ({ refusal: { title: ALERT.hint, message, button: ALERT.confirm } });

/** The free minutes of a row that another may join: a combined row's gap between its two spans. */
function freeTime(row: SelectedServiceItem): number {
  if (!row.isCombine) return itemLength(row);
  return Math.abs(itemLength(row.combineItem ?? { customTimeRequired: 0, count: 0 }) - itemLength(row));
}

/**
 * Joins row `index` to the row its link mark points to. A single neighbour becomes a combined
 * row led by the earlier of the two; a combined one above takes this row as its third item; a
 * combined one below becomes this row's second item, its own second item this row's third.
 */
export function linkRow(rows: readonly SelectedServiceItem[], index: number): RowChange {
  const row = rows[index];
  const target = row?.combineIndex ?? -1;
  const other = rows[target];
  if (!row || !other || target === index) return { rows: [...rows] };
  if (freeTime(other) - itemLength(row) < 0) return hint(`${other.serviceCode}${ROW.tooShortToLink}`);
  // A row holds three items at most; a fourth would be dropped from the shift unseen.
  if (other.isCombine && other.combineItem2) return hint(`${other.serviceCode}${ROW.alreadyThree}`);

  const joining: SelectedServiceItem = { ...row, isCombine: true };
  const next = [...rows];
  if (!other.isCombine) {
    const [first, second] = target < index ? [{ ...other, isCombine: true }, joining] : [joining, { ...other, isCombine: true }];
    next.splice(Math.min(index, target), 2, { ...first, combineItem: second });
    return { rows: next };
  }
  if (target < index) {
    next[target] = { ...other, combineItem2: joining };
    next.splice(index, 1);
    return { rows: next };
  }
  const { combineItem: formerSecond, ...rest } = other;
  const led: SelectedServiceItem = { ...joining, combineItem: rest };
  if (formerSecond) led.combineItem2 = formerSecond;
  next.splice(index, 2, led);
  return { rows: next };
}

/** Splits combined row `index` into single rows in the order first, second, third. */
export function unlinkRow(rows: readonly SelectedServiceItem[], index: number): SelectedServiceItem[] {
  const row = rows[index];
  if (!row) return [...rows];
  const { combineItem, combineItem2, ...first } = row;
  const singles = [{ ...first, isCombine: false }];
  if (combineItem) singles.push({ ...combineItem, isCombine: false });
  if (combineItem2) singles.push({ ...combineItem2, isCombine: false });
  const next = [...rows];
  next.splice(index, 1, ...singles);
  return next;
}

/** Puts a copy of row `index` before it. */
export function copyRow(rows: readonly SelectedServiceItem[], index: number): SelectedServiceItem[] {
  const row = rows[index];
  if (!row) return [...rows];
  const next = [...rows];
  next.splice(index, 0, { ...row });
  return next;
}

/** Takes the BA13a part off row `index`: it becomes a plain BA13 row. */
export function removeBA13aPart(rows: readonly SelectedServiceItem[], index: number): SelectedServiceItem[] {
  const row = rows[index];
  if (!row) return [...rows];
  const { combineItem: _part, ...rest } = row;
  const next = [...rows];
  next[index] = { ...rest, isCombine: false, applyBA13a: false, seq: BA13_SEQ };
  return next;
}

/** Moves the row at `from` to `to`, as a drop of the draggable list does. */
export function moveRow(rows: readonly SelectedServiceItem[], from: number, to: number): SelectedServiceItem[] {
  const next = [...rows];
  const [moved] = next.splice(from, 1);
  if (moved) next.splice(Math.max(0, Math.min(to, next.length)), 0, moved);
  return next;
}

/**
 * The BA13a count refusal: a text beginning with a whole number below 1 or above 3. A text
 * without a number (an emptied field) passes.
 */
export function ba13aCountRefusal(text: string): EditorAlert | undefined {
  const count = Number.parseInt(text, 10);
  if (count < BA13A_COUNT.min || count > BA13A_COUNT.max) return { title: ROW.ba13aCountTitle, message: '', button: ALERT.confirm };
  return undefined;
}
