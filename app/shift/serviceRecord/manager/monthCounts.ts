/**
 * The client's use of the month: how many units of each code were given under one allowance,
 * their cost, and the G and S quota rows. Online the server's figures; otherwise (or when the
 * server cannot answer) the same figures worked out from the records on the phone.
 */
import { ServiceCountRequest } from '@/api/ServiceCountRequest';
import { StatCodeGRequest } from '@/api/StatCodeGRequest';
import { CaseDataBaseManager } from '@/database/case';
import { ServiceRecordDatabaseManager } from '@/database/serviceRecord';
import { appStore } from '@/store';
import { codeOfSeq, unitOf, wholeCount } from './serviceCodeRules';
import type { QuotaCode } from './serviceRecordTypes';

export interface MonthCounts {
  serviceRecordCount: Record<string, number>;
  serviceItemCost: Record<string, number>;
  statCodeGQuota: QuotaCode[];
  statCodeSQuota: QuotaCode[];
  /** The entries whose units and costs the local computation reads (first of each code). */
  readonly serviceItems: readonly { serviceCode: string; unit?: number; cost?: number }[];
}

/** The last millisecond of the day's local month, in UTC without a zone suffix. */
export function monthCutOff(day: Date | string): string {
  const date = new Date(day);
  const last = new Date(date.getFullYear(), date.getMonth() + 1, 0, 23, 59, 59, 999);
  return last.toISOString().slice(0, 23);
}

interface ServerCountRow {
  allowance?: unknown;
  serviceCode?: unknown;
  count?: unknown;
  cost?: unknown;
}

type QuotaRows = { statCodeQuotaCodes?: unknown } | undefined;

const quotaRowsOf = (stat: QuotaRows): QuotaCode[] => {
  const rows = stat?.statCodeQuotaCodes;
  if (!Array.isArray(rows)) throw new TypeError('quota use without its quota rows');
  return rows as QuotaCode[];
};

async function fromServer(state: MonthCounts, day: Date | string, allowance: string, caseId: string): Promise<void> {
  const [counts, usage] = await Promise.all([
    new ServiceCountRequest().getServiceRecordPageCount(caseId, monthCutOff(day), false),
    new StatCodeGRequest().getCount(caseId),
  ]);
  if (!Array.isArray(counts.data)) throw new TypeError('counts without rows');
  // Read both answers whole before writing any figure, so a half-readable answer changes nothing.
  const statG = quotaRowsOf(usage?.statG as QuotaRows);
  const statS = quotaRowsOf(usage?.statS as QuotaRows);
  for (const row of counts.data as ServerCountRow[]) {
    if (row.allowance !== allowance || typeof row.serviceCode !== 'string') continue;
    state.serviceRecordCount[row.serviceCode] = Number(row.count);
    state.serviceItemCost[row.serviceCode] = Number(row.cost);
  }
  state.statCodeGQuota = statG;
  state.statCodeSQuota = statS;
}

function fromPhone(state: MonthCounts, day: Date | string, allowance: string, caseId: string): void {
  state.serviceRecordCount = {};
  state.serviceItemCost = {};
  for (const row of ServiceRecordDatabaseManager.fetchSupportServiceRecordCount(day, caseId) ?? []) {
    const code = codeOfSeq(row.seq);
    const entry = state.serviceItems.find((item) => item.serviceCode === code);
    if (!entry) continue;
    const units = Math.floor(wholeCount(row.count) / unitOf(entry.unit));
    if (row.allowance !== allowance) continue;
    const count = (state.serviceRecordCount[code] ?? 0) + units;
    state.serviceRecordCount[code] = count;
    state.serviceItemCost[code] = count * (entry.cost ?? 0);
  }
  state.statCodeGQuota = CaseDataBaseManager.getStatCodeG(caseId, day) ?? [];
  state.statCodeSQuota = CaseDataBaseManager.getStatCodeS(caseId, day) ?? [];
}

/** Never rejects: any failure of the server's answer falls back to the phone's records. */
export async function fillMonthCounts(state: MonthCounts, day: Date | string, allowance: string, caseId: string): Promise<void> {
  try {
    if (appStore.getState().syncState.isConnected) {
      await fromServer(state, day, allowance, caseId);
      return;
    }
  } catch {
    // Counted from the phone below.
  }
  try {
    fromPhone(state, day, allowance, caseId);
  } catch {
    // The figures stay as they were; the rules then count what they hold.
  }
}
