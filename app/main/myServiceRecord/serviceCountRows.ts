/** What the monthly service counts make of the server's rows and what they send for a month. */
import { ServiceItemConstants } from '@/constants/ServiceItemConstants';
import { stripServiceCodeSuffix } from '@/utils/rules/serviceCodes';

/**
 * The rows by service code, as the phone's language orders texts. Rows the comparison cannot
 * take (a code that is no text) leave the order as it came.
 */
export function sortedByCode<Row extends { serviceCode: string }>(rows: readonly Row[]): Row[] {
  const sorted = [...rows];
  try {
    sorted.sort((a, b) => a.serviceCode.localeCompare(b.serviceCode));
    return sorted;
  } catch {
    console.debug('sort error');
    return [...rows];
  }
}

/** The code column: the code without its "__10711" marker, empty for a refused visit ("ZZ01"). */
export function countCodeText(serviceCode: string): string {
  const code = stripServiceCodeSuffix(serviceCode);
  return code === ServiceItemConstants.CASE_REFUSE ? '' : code;
}

/** A subsidy row ("1") carries no tag; every other allowance is own expense. */
export const isOwnExpenseRow = (row: { allowance: string }) => row.allowance !== '1';

/** The month's first day at the time of day the page was built: the instant the count asks for. */
export function monthTimeStamp(month: Date, builtAt: Date): Date {
  return new Date(
    month.getFullYear(),
    month.getMonth(),
    1,
    builtAt.getHours(),
    builtAt.getMinutes(),
    builtAt.getSeconds(),
    builtAt.getMilliseconds(),
  );
}
