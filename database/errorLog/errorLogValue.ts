import { signedInWorker } from '@/store';
import { uuidv4 } from '@/platform/random/uuid';
import { redactSecrets } from './redactSecrets';

/** One row of the local error log (a type alias, so that it passes as the engine's write input). */
export type ErrorLog = {
  _id: string;
  createTime: Date;
  companyId: string;
  employeeId: string;
  action: string;
  data: string;
  error: string;
};

export interface ErrorLogInput {
  /** Schema name, "-", function name, optionally "-" and the failing step. */
  action: string;
  data?: unknown;
  error?: unknown;
}

/** The longest data or error text a row keeps, so that the log stays within its size (well below what redaction reads). */
export const LONGEST_TEXT = 2_000;

/**
 * JSON text of the value with its secrets replaced; "" for nothing, null, false, 0 and "". A
 * longer text is kept as the JSON of its length and its start.
 */
function jsonText(value: unknown): string {
  if (!value) return '';
  // An exception is kept as its message text.
  const text = JSON.stringify(redactSecrets(value)) ?? '';
  return text.length <= LONGEST_TEXT ? text : JSON.stringify({ length: text.length, start: text.slice(0, LONGEST_TEXT) });
}

function signedInIds(): { companyId: string; employeeId: string } {
  const { companyId, workerId } = signedInWorker();
  return { companyId, employeeId: workerId };
}

/** What a row takes from the moment of the failure: its time and who was signed in. */
export interface ErrorLogMoment {
  createTime: Date;
  companyId: string;
  employeeId: string;
}

export function errorLogMoment(): ErrorLogMoment {
  return { createTime: new Date(), ...signedInIds() };
}

/** The row of a failure that happened at `moment`; its texts are made (and redacted) now. */
export function errorLogRow({ action, data, error }: ErrorLogInput, moment: ErrorLogMoment): ErrorLog {
  return { _id: uuidv4(), ...moment, action, data: jsonText(data), error: jsonText(error) };
}

/** Builds, without storing it, the error-log row for a failure happening now. */
export function getErrorLogValue(input: ErrorLogInput): ErrorLog {
  return errorLogRow(input, errorLogMoment());
}
