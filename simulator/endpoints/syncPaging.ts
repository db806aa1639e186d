/**
 * Paged incremental downloads by modification time. A cursor names the last row sent (its
 * modification time and id), so rows that share a modification time are never skipped at a
 * page boundary; "0", or any text that is not a cursor, starts from the beginning.
 */
import type { Fields } from '../protocol/fields';

export const DEFAULT_PAGE = 100;
const LARGEST_PAGE = 500;
const SEPARATOR = '|';

/** What a row needs to be paged. */
export interface Timed {
  _id: string;
  modifyTime: string;
}

interface Position {
  time: number;
  id: string;
}

function positionOf(row: Timed): Position {
  return { time: Date.parse(row.modifyTime), id: row._id };
}

const after = (a: Position, b: Position) => a.time > b.time || (a.time === b.time && a.id > b.id);

export function cursorOf(row: Timed): string {
  return `${row.modifyTime}${SEPARATOR}${row._id}`;
}

function parseCursor(cursor: string): Position | undefined {
  const at = cursor.indexOf(SEPARATOR);
  if (at < 0) return undefined;
  const time = Date.parse(cursor.slice(0, at));
  return Number.isNaN(time) ? undefined : { time, id: cursor.slice(at + 1) };
}

/** The page size a body asks for (`limit`, or `counts` for messages), within sane bounds. */
export function pageSize(fields: Fields, name = 'limit'): number {
  const asked = fields[name];
  return typeof asked === 'number' && Number.isInteger(asked) && asked > 0 ? Math.min(asked, LARGEST_PAGE) : DEFAULT_PAGE;
}

export interface Page<T> {
  rows: T[];
  /** Where the next page starts; the given cursor again when nothing came after it. */
  next: string;
}

/** The rows changed after `cursor`, oldest first, at most `limit` of them. */
export function pageAfter<T extends Timed>(rows: Iterable<T>, cursor: unknown, limit: number): Page<T> {
  const given = typeof cursor === 'string' ? cursor : String(cursor ?? '0');
  const from = parseCursor(given);
  const ordered = [...rows]
    .filter((row) => from === undefined || after(positionOf(row), from))
    .sort((a, b) => {
      const [pa, pb] = [positionOf(a), positionOf(b)];
      return pa.time - pb.time || (pa.id < pb.id ? -1 : pa.id > pb.id ? 1 : 0);
    });
  const page = ordered.slice(0, limit).map((row) => structuredClone(row));
  return { rows: page, next: page.length > 0 ? cursorOf(page[page.length - 1]) : given };
}
