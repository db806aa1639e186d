/**
 * Developer-console lines of the stores that keep no error log: development builds only,
 * carrying the step, an id and the error's text, never a row (rows hold health data).
 */
declare const __DEV__: boolean | undefined;

export function devLog(message: string, id: unknown, error: unknown): void {
  if (typeof __DEV__ === 'undefined' || !__DEV__) return;
  const idText = typeof id === 'string' || typeof id === 'number' ? String(id) : '';
  const errorText = error instanceof Error ? error.message : String(error);
  console.debug(`${message}${idText} ${errorText}`);
}
