/**
 * Developer-console lines of the stores that keep no error log. Development builds only, and
 * never a whole row: the rows hold clients' personal data, so a line names the failing step,
 * the id concerned and the error's text.
 */
declare const __DEV__: boolean | undefined;

const isDevelopmentBuild = () => typeof __DEV__ !== 'undefined' && __DEV__ === true;

function errorText(error: unknown): string {
  if (error instanceof Error) return error.message;
  return typeof error === 'string' ? error : String(error);
}

function idText(id: unknown): string {
  return typeof id === 'string' || typeof id === 'number' ? String(id) : '';
}

export function debugLine(action: string, id: unknown, error: unknown): void {
  if (!isDevelopmentBuild()) return;
  console.debug(`${action} ${idText(id)}: ${errorText(error)}`);
}
