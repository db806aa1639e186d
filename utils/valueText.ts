/** The texts the offline queues and their uploads keep values in, one rule each. */
import { toLocalDate } from './localDate';

type Instant = Date | string | number;

/**
 * The instant as ISO 8601 text in UTC with milliseconds. A value that is absent, empty or
 * not a readable date gives "": the queues store "" for a time they do not have.
 */
export function isoText(value: Instant | null | undefined): string {
  if (value === undefined || value === null || value === '') return '';
  const date = value instanceof Date ? value : toLocalDate(value);
  return Number.isNaN(date.getTime()) ? '' : date.toISOString();
}

/** A latitude or longitude as decimal text; "" when absent, empty, the text "null" or no finite number. */
export function positionText(value: number | string | null | undefined): string {
  if (value === undefined || value === null || value === '' || value === 'null') return '';
  if (typeof value === 'number' && !Number.isFinite(value)) return '';
  return String(value);
}

/** As `positionText`, and "" for 0 too: a shift record's 0 stands for a position it never had. */
export function nonZeroPositionText(value: number | string | null | undefined): string {
  const text = positionText(value);
  return text !== '' && Number(text) !== 0 ? text : '';
}
