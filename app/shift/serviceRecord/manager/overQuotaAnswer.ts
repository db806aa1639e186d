/**
 * The platform's over-quota refusal of a service record: somewhere in the answer, under a
 * service code, an entry of code "SI004" whose message names the count used ("使用 n 次")
 * and the limit ("( n 次"). The subsidy rows of those codes are sent again as own expense.
 */
import { ShiftConstants } from '@/constants/ShiftConstants';
import { stripServiceCodeSuffix } from '@/utils/rules/serviceCodes';
import { codeOfSeq, OWN_EXPENSE, SUPPORT } from './serviceCodeRules';
import type { ServiceItems } from './serviceRecordTypes';

export interface OverQuotaRows {
  overCountItemString: string;
  itemBody: ServiceItems[];
}

const USED = '使用 ';
const LIMIT = '( ';
const TIMES = ' 次';

type Json = Record<string, unknown>;
const isObject = (value: unknown): value is Json => typeof value === 'object' && value !== null;

/** The whole number between `marker` and the following " 次", or NaN. */
function numberAfter(text: string, marker: string): number {
  const from = text.indexOf(marker);
  if (from < 0) return Number.NaN;
  const rest = text.slice(from + marker.length);
  const to = rest.indexOf(TIMES);
  return Number.parseInt(to < 0 ? rest : rest.slice(0, to), 10);
}

/** How many counts the code is over its limit; NaN when the message does not say. */
function overNumber(entry: { message?: unknown }): number {
  const text = String(entry.message ?? '');
  return numberAfter(text, USED) - numberAfter(text, LIMIT);
}

function findings(value: Json, found: Map<string, Json>): void {
  for (const [key, inner] of Object.entries(value)) {
    if (isObject(inner) && inner.code === ShiftConstants.SERVICERECORD_SI004_ERROR) found.set(key, inner);
    else if (isObject(inner) && Object.keys(inner).length > 0) findings(inner, found);
  }
}

/** false when the failure is no over-quota answer; else the rows to send again and their lines. */
export function parseSI004Error(failure: { message?: unknown } | null | undefined, rows: readonly ServiceItems[]): OverQuotaRows | false {
  const message = failure?.message;
  if (typeof message !== 'string' || message === '') return false;
  try {
    const answer: unknown = JSON.parse(message);
    if (!isObject(answer)) return false;
    const found = new Map<string, Json>();
    findings(answer, found);
    if (found.size === 0) return false;
    // Every finding must be readable, or the answer is not one the rules understand. The subsidy
    // rows of a named code move whole, so the number itself only has to be there.
    if ([...found.values()].some((entry) => Number.isNaN(overNumber(entry)))) return false;
    let overCountItemString = '';
    const itemBody: ServiceItems[] = [];
    for (const row of rows) {
      if (!found.has(codeOfSeq(row.seq)) || row.allowance !== SUPPORT) {
        itemBody.push(row);
        continue;
      }
      overCountItemString += `${stripServiceCodeSuffix(row.seq)}:${row.count}次\n`;
      // The subsidy part takes no time; its own-expense copy keeps the row's span.
      itemBody.push({ ...row, count: 0, hourStop: row.hourStart, minStop: row.minStart, isNextDayStop: row.isNextDayStart });
      itemBody.push({ ...row, allowance: OWN_EXPENSE });
    }
    return { overCountItemString, itemBody };
  } catch {
    return false;
  }
}
