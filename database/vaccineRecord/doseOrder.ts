function hasDate(value: unknown): boolean {
  return value !== null && value !== undefined && value !== '';
}

/** Doses with an injection date first, undated last; each group keeps the order it came in. */
export function datedFirst<T extends { injectionDate?: unknown }>(doses: readonly T[]): T[] {
  return [...doses.filter((dose) => hasDate(dose.injectionDate)), ...doses.filter((dose) => !hasDate(dose.injectionDate))];
}

/** A case's dose entry tells something when it has a refusal, a brand or a date. */
export function isFilledCaseDose(dose: { refuse?: unknown; brand?: unknown; injectionDate?: unknown }): boolean {
  return Boolean(dose.refuse) || Boolean(dose.brand) || hasDate(dose.injectionDate);
}

/** Ascending by the day of the dose; undated entries first, as the stored order of a sort. */
export function byInjectionDate<T extends { injectionDate?: Date | string | null }>(a: T, b: T): number {
  return timeOf(a.injectionDate) - timeOf(b.injectionDate) || 0;
}

function timeOf(value: Date | string | null | undefined): number {
  if (!hasDate(value)) return Number.NEGATIVE_INFINITY;
  return value instanceof Date ? value.getTime() : Date.parse(value as string);
}
