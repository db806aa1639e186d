/**
 * A server row a store could not take. The error log gets the row's id and the refused
 * field's name with the error's text, never the row itself: rows hold clients' personal and
 * health data, and the log travels in the problem report.
 */
import { DatabaseError } from '@/database/engine/errors';
import { devLog } from './devLog';
import { addLocalErrorlog } from './errorLog';

function idOf(row: unknown): string {
  const id = typeof row === 'object' && row !== null ? (row as { _id?: unknown })._id : undefined;
  return typeof id === 'string' || typeof id === 'number' ? String(id) : '';
}

/** "customerId.name" of "Case.customerId.name"; "" when the error names no field. */
function fieldOf(error: unknown): string {
  if (!(error instanceof DatabaseError) || !error.field) return '';
  const dot = error.field.indexOf('.');
  return dot < 0 ? '' : error.field.slice(dot + 1);
}

export function logRefusedRow(action: string, row: unknown, error: unknown): void {
  const id = idOf(row);
  addLocalErrorlog({ action, data: { _id: id, field: fieldOf(error) }, error });
  devLog(action, id, error);
}

/** A page of server rows that could not be stored at all: the ids of its rows. */
export function logRefusedPage(action: string, rows: unknown, error: unknown): void {
  const ids = Array.isArray(rows) ? rows.map(idOf) : [];
  addLocalErrorlog({ action, data: { ids }, error });
  devLog(action, undefined, error);
}
