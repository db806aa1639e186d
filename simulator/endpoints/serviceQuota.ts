/**
 * How the platform measures a client's subsidy use: counts of service codes (the seq less its
 * two-character option suffix) in the worker's records of a month, the approved amount of
 * each code in the care plan of the day (else the case's own approvals), and the G and S
 * quota rows of the case's quota plans over their whole period.
 */
import type { SimulatorState } from '@/simulator/state';

type ServiceRecordRow = Record<string, unknown>;
type Item = { seq?: unknown; allowance?: unknown; count?: unknown };

const SUBSIDY = '1';
const TAIPEI_OFFSET_MS = 8 * 3600_000;

const codeOfSeq = (seq: unknown) => (typeof seq === 'string' ? seq.slice(0, -2) : '');

/** A count as the app sends it: a number or its decimal text. */
export const countOf = (value: unknown) => {
  const parsed = Number.parseInt(String(value ?? ''), 10);
  return Number.isNaN(parsed) ? 0 : parsed;
};

/**
 * The month ("YYYY-MM") an instant names. A text with a zone (or "Z") is read in Taipei time; a
 * zone-less text is the phone's local month-end written in UTC, so its own month counts.
 */
export function monthOf(instant: unknown): string | undefined {
  if (typeof instant === 'string' && /^\d{4}-\d{2}$/.test(instant)) return instant;
  if (typeof instant === 'string' && /^\d{4}-\d{2}-\d{2}T[\d:.]+$/.test(instant)) return instant.slice(0, 7);
  const time = new Date(typeof instant === 'string' || typeof instant === 'number' ? instant : NaN).getTime();
  return Number.isNaN(time) ? undefined : new Date(time + TAIPEI_OFFSET_MS).toISOString().slice(0, 7);
}

const itemsOf = (record: ServiceRecordRow) => (Array.isArray(record.serviceItems) ? (record.serviceItems as Item[]) : []);

/** The worker's valid records (of one case when given), except `exceptId`, whose month passes `inMonths`. */
export function recordsOf(
  state: SimulatorState,
  employeeId: string,
  inMonths: (month: string) => boolean,
  caseId?: string,
  exceptId?: string,
): ServiceRecordRow[] {
  return [...state.serviceRecords.values()].filter((record) => {
    if (record.employeeId !== employeeId || record.valid === false || record._id === exceptId) return false;
    if (caseId !== undefined && record.caseId !== caseId) return false;
    const month = monthOf(record.shiftDate);
    return month !== undefined && inMonths(month);
  });
}

/** Subsidy counts of each code over the rows. */
function subsidyCounts(rows: readonly Item[]): Map<string, number> {
  const counts = new Map<string, number>();
  for (const item of rows) {
    if (item.allowance !== SUBSIDY) continue;
    const code = codeOfSeq(item.seq);
    counts.set(code, (counts.get(code) ?? 0) + countOf(item.count));
  }
  return counts;
}

function recordsItems(records: readonly ServiceRecordRow[]): Item[] {
  return records.flatMap(itemsOf);
}

/** One row per code and allowance: counts and their catalogue cost. */
export function countRows(state: SimulatorState, records: readonly ServiceRecordRow[]) {
  const totals = new Map<string, { serviceCode: string; allowance: string; count: number; cost: number; serviceName?: string }>();
  for (const item of recordsItems(records)) {
    const serviceCode = codeOfSeq(item.seq);
    const allowance = String(item.allowance ?? '');
    const catalogue = [...state.serviceItems.values()].find((entry) => entry.serviceCode === serviceCode);
    const key = `${serviceCode}/${allowance}`;
    const total = totals.get(key) ?? { serviceCode, allowance, count: 0, cost: 0, serviceName: catalogue?.serviceName };
    const count = countOf(item.count);
    total.count += count;
    total.cost += count * (catalogue?.cost ?? 0);
    totals.set(key, total);
  }
  return [...totals.values()];
}

const dayOf = (value: unknown) => (typeof value === 'string' ? value.slice(0, 10) : '');

/** Code to approved amount for the case on the day: the covering care plan's, else the case's. */
function approvedAmounts(state: SimulatorState, caseId: string, shiftDate: string): Map<string, number> {
  const day = new Date(new Date(shiftDate).getTime() + TAIPEI_OFFSET_MS).toISOString().slice(0, 10);
  const plan = [...state.plans.values()].find(
    (row) => row.caseId === caseId && row.valid !== false && dayOf(row.planStartDate) <= day && day <= dayOf(row.planEndDate),
  );
  const approvals = (plan?.approveItems ?? state.cases.get(caseId)?.approveItems ?? []) as { itemId?: string; amount?: number }[];
  const amounts = new Map<string, number>();
  for (const approval of approvals) {
    const item = approval.itemId ? state.serviceItems.get(approval.itemId) : undefined;
    if (item && typeof approval.amount === 'number') amounts.set(item.serviceCode, approval.amount);
  }
  return amounts;
}

export interface QuotaRow {
  serviceCode: string;
  limit: number;
  deduct?: number;
  amount: number;
  [field: string]: unknown;
}

export type QuotaPlan = Record<string, unknown> & { caseId: string; statCodeGQuotaCodes?: QuotaRow[] };

const planCodes = (plan: QuotaPlan) => (Array.isArray(plan.statCodeGQuotaCodes) ? plan.statCodeGQuotaCodes : []);

/** The case's valid G (or S) quota plan covering the month. */
export function quotaPlanOf(state: SimulatorState, caseId: string, month: string, family: 'G' | 'S'): QuotaPlan | undefined {
  return ([...state.quotaPlans.values()] as QuotaPlan[]).find((plan) => {
    if (plan.caseId !== caseId || plan.valid === false) return false;
    const from = monthOf(plan.planStartDate);
    const to = monthOf(plan.planEndDate);
    if (!from || !to || month < from || month > to) return false;
    return planCodes(plan).some((row) => row.serviceCode.charAt(0).toUpperCase() === family);
  });
}

/** The plan's quota rows with `amount` the subsidy counts the worker's records hold over the plan's period. */
export function usedQuotaRows(state: SimulatorState, employeeId: string, plan: QuotaPlan, exceptId?: string): QuotaRow[] {
  const from = monthOf(plan.planStartDate) ?? '';
  const to = monthOf(plan.planEndDate) ?? '';
  const used = subsidyCounts(recordsItems(recordsOf(state, employeeId, (month) => from <= month && month <= to, plan.caseId, exceptId)));
  return planCodes(plan).map((row) => ({ ...row, amount: used.get(row.serviceCode) ?? 0 }));
}

export interface OverQuota {
  code: 'SI004';
  message: string;
}

/**
 * The codes whose subsidy counts in `items`, with the month's other records of the case, go
 * beyond what the client may use: a G or S quota row's limit less its deduction, else the
 * approved amount. Codes with neither are not limited here.
 */
export function overQuotaCodes(
  state: SimulatorState,
  employeeId: string,
  caseId: string,
  shiftDate: string,
  items: readonly Item[],
  exceptId?: string,
): Record<string, OverQuota> {
  const month = monthOf(shiftDate) ?? '';
  const asked = subsidyCounts(items);
  const monthUse = subsidyCounts(recordsItems(recordsOf(state, employeeId, (m) => m === month, caseId, exceptId)));
  const approved = approvedAmounts(state, caseId, shiftDate);
  const over: Record<string, OverQuota> = {};
  for (const [code, count] of asked) {
    if (count <= 0) continue;
    const family = code.charAt(0).toUpperCase();
    const plan = family === 'G' || family === 'S' ? quotaPlanOf(state, caseId, month, family) : undefined;
    const quotaRow = plan ? usedQuotaRows(state, employeeId, plan, exceptId).find((row) => row.serviceCode === code) : undefined;
    let used: number;
    let limit: number;
    if (quotaRow) {
      used = quotaRow.amount + count;
      limit = quotaRow.limit - (quotaRow.deduct ?? 0);
    } else if (approved.has(code)) {
      used = (monthUse.get(code) ?? 0) + count;
      limit = approved.get(code) as number;
    } else continue;
    if (used > limit) over[code] = { code: 'SI004', message: `${code} 補助次數超過核定額度：使用 ${used} 次 ( ${limit} 次 )` };
  }
  return over;
}
