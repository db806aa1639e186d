/**
 * Developer-console lines of the stores, in development builds only. A line names the failing
 * step, the server id concerned and the error's text, never a row: rows hold clients' personal
 * and health data.
 */
import { messageOf } from '@/utils/messageOf';

declare const __DEV__: boolean | undefined;

const isDevelopmentBuild = () => typeof __DEV__ !== 'undefined' && __DEV__ === true;

function idText(id: unknown): string {
  return typeof id === 'string' || typeof id === 'number' ? String(id) : '';
}

/** `step` follows the error log's action names: schema name, "-", function name, "-" and a step. */
export function devLog(step: string, id: unknown, error: unknown): void {
  if (!isDevelopmentBuild()) return;
  console.debug(`${step} ${idText(id)}: ${messageOf(error)}`);
}
