/**
 * Paged incremental downloads by modification time. A cursor names the last row sent (its
 * modification time and id), so rows that share a modification time are never skipped at a
 * page boundary; "0", or any text that is not a cursor, starts from the beginning.
 */
import type { Fields } from '@/simulator/protocol/fields';

const DEFAULT_PAGE = 100;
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

/** Parsed modification times by row, kept while the row's text stays the same: every page reads every row. */
const parsedTimes = new WeakMap<Timed, { text: string; time: number }>();

function positionOf(row: Timed): Position {
  let parsed = parsedTimes.get(row);
  if (parsed?.text !== row.modifyTime) {
    parsed = { text: row.modifyTime, time: Date.parse(row.modifyTime) };
    parsedTimes.set(row, parsed);
  }
  return { time: parsed.time, id: row._id };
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
  // Each row's position is read once: a download of thousands of rows asks for many pages.
  const ordered = [...rows]
    .map((row) => ({ row, at: positionOf(row) }))
    .filter(({ at }) => from === undefined || after(at, from))
    .sort(({ at: a }, { at: b }) => a.time - b.time || (a.id < b.id ? -1 : a.id > b.id ? 1 : 0));
  const page = ordered.slice(0, limit).map(({ row }) => structuredClone(row));
  return { rows: page, next: page.length > 0 ? cursorOf(page[page.length - 1]) : given };
}
