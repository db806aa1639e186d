/**
 * A case's monthly fees from the server's counts: one row per service code with what the
 * client pays for one service and for all of them, and the month's total. The server gives
 * the price before the subsidy; for a subsidised row the client's share (1 − the subsidy
 * ratio) decides the price the client pays.
 */
import { ServiceItemDatabaseManager } from '@/database/serviceItem';

/** A row of the server's answer. */
export interface FeeCountRow {
  serviceCode?: unknown;
  count?: unknown;
  cost?: unknown;
  allowance?: unknown;
  ratio?: unknown;
}

export interface FeeRow {
  code: string;
  count: number;
  singleCost: number;
  totalCost: number;
  allowance: unknown;
}

export interface FeeTable {
  rows: FeeRow[];
  total: number;
  /** A subsidised row had no ratio, of its own or of the case: the table cannot be trusted. */
  noRatio: boolean;
}

const isSet = (value: unknown) => value !== undefined && value !== null;
const isSubsidy = (allowance: unknown) => allowance === '1' || allowance === 1;
const isCountedZero = (count: unknown) => count === 0 || count === '0';

function byServiceCode(rows: readonly FeeCountRow[]): readonly FeeCountRow[] {
  try {
    return [...rows].sort((a, b) => (a.serviceCode as string).localeCompare(b.serviceCode as string));
  } catch {
    // A code that is no text cannot be compared; the server's order stays.
    return rows;
  }
}

/** The client's share to two decimals: a ratio of 0.84 leaves 0.16. */
const shareOf = (ratio: number) => Math.round((1 - ratio) * 100) / 100;

export function feeTable(answer: readonly FeeCountRow[] | null | undefined, approvedRatio: unknown): FeeTable {
  const table: FeeTable = { rows: [], total: 0, noRatio: false };
  if (!answer || answer.length === 0) return table;
  for (const row of byServiceCode(answer)) {
    const code = String(row.serviceCode ?? '');
    // The A codes are the organisation's additions, no fee of the client's.
    if (code.startsWith('A') || isCountedZero(row.count)) continue;
    const count = Number(row.count);
    let singleCost = Number(row.cost) / count;
    let totalCost = Number(row.cost);
    if (isSubsidy(row.allowance)) {
      const ratio = isSet(row.ratio) ? row.ratio : approvedRatio;
      if (isSet(ratio)) {
        singleCost = ServiceItemDatabaseManager.getServiceItemCostByApproveRatio(code, singleCost, shareOf(Number(ratio)));
        totalCost = singleCost * count;
      } else {
        table.noRatio = true;
      }
    }
    table.rows.push({ code, count, singleCost, totalCost, allowance: row.allowance });
    table.total += totalCost;
  }
  return table;
}

/** Money to one decimal (halves up), without a decimal of 0, in thousands: 1,234.6, 1,000, 333.3. */
export function moneyText(value: number): string {
  if (!Number.isFinite(value)) return '';
  const tenths = Math.round(value * 10);
  const whole = Math.trunc(Math.abs(tenths) / 10);
  const tenth = Math.abs(tenths) % 10;
  const grouped = String(whole).replace(/\B(?=(\d{3})+(?!\d))/g, ',');
  return `${tenths < 0 ? '-' : ''}${grouped}${tenth === 0 ? '' : `.${tenth}`}`;
}
