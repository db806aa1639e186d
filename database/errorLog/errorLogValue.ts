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

/** JSON text of the value with its secrets replaced; "" for nothing, null, false, 0 and "". */
function jsonText(value: unknown): string {
  if (!value) return '';
  // An exception is kept as its message text.
  return JSON.stringify(redactSecrets(value)) ?? '';
}

function signedInIds(): { companyId: string; employeeId: string } {
  const { companyId, workerId } = signedInWorker();
  return { companyId, employeeId: workerId };
}

/** Builds, without storing it, the error-log row for a failure happening now. */
export function getErrorLogValue({ action, data, error }: ErrorLogInput): ErrorLog {
  return {
    _id: uuidv4(),
    createTime: new Date(),
    ...signedInIds(),
    action,
    data: jsonText(data),
    error: jsonText(error),
  };
}
