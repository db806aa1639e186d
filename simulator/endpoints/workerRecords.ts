/** The rows of the form and own-record areas: owner checks, paging and stamping. */
import { freshId } from '@/simulator/ids';
import { ok } from '@/simulator/protocol/envelope';
import { fieldsOf, textField, type Fields } from '@/simulator/protocol/fields';
import { notYours, signedIn } from '@/simulator/protocol/signedIn';
import type { SimRow, SimulatorState } from '@/simulator/state';
import { pageAfter, pageSize } from './syncPaging';

const idOf = (value: unknown): unknown => (typeof value === 'object' && value !== null ? (value as { _id?: unknown })._id : value);

export const ownedBy = (row: SimRow, employeeId: string) => idOf(row.employeeId) === employeeId;

type Rows = (state: SimulatorState) => Map<string, SimRow>;

/** A paged download of the rows `pick` keeps, after the body's `timestamp`. */
export function rowDownload(rows: Rows, pick: (row: SimRow, fields: Fields, employeeId: string, state: SimulatorState) => boolean) {
  return signedIn(({ body, state }, { account }) => {
    const fields = fieldsOf(body);
    const { _id } = account.profile;
    if (textField(fields, 'employeeId') !== _id) return notYours('employeeId');
    const page = pageAfter(
      [...rows(state).values()].filter((row) => pick(row, fields, _id, state)),
      fields.timestamp,
      pageSize(fields),
    );
    return ok(page.rows, { timestamp: page.next });
  });
}

/** Stores a new row from the body, stamped now, and answers with it. */
export function created(state: SimulatorState, rows: Map<string, SimRow>, fields: Fields, employeeId: string): SimRow {
  const { _id: _ignored, ...rest } = fields;
  const row: SimRow = { ...rest, _id: freshId(), employeeId, valid: true, modifyTime: state.now().toISOString() };
  rows.set(row._id, row);
  return row;
}

/** Marks the row invalid, stamped now; undefined when the worker has no such row. */
export function invalidated(state: SimulatorState, rows: Map<string, SimRow>, id: unknown, employeeId: string): SimRow | undefined {
  const row = typeof id === 'string' ? rows.get(id) : undefined;
  if (!row || !ownedBy(row, employeeId)) return undefined;
  Object.assign(row, { valid: false, invalidTime: state.now().toISOString(), modifyTime: state.now().toISOString() });
  return row;
}
