/**
 * The record a visit gets without the worker's editing (at clock-out, after a forgotten punch
 * or an absence): every planned option becomes its rows, the subsidy counts held against what
 * the client's quota still carries (count quota, or money quota for `unPlan` "1"), the rest as
 * own expense. Every row keeps its planned span, moved by how late (or early) the worker came.
 */
import { addMinutes, arrivalOf, minutesBetween, plannedStart, rowTimes, zeroLengthTimes, type RowTimeFields } from './rowTimes';
import { codeOfSeq, isGCode, isSCode, OWN_EXPENSE, SUPPORT, unitOf, wholeCount } from './serviceCodeRules';
import type {
  ApprovedCatalogueItem,
  OwnExpenseRow,
  QuotaCode,
  ServiceItems,
  ServiceShift,
  ServiceShiftRecord,
  TodayServiceOption,
} from './serviceRecordTypes';
import type { StoredServiceRecord } from './storedRecord';

/**
 * The part of the manager's state the rows are built from. It is only read here; the money quota
 * must have filled `ownExpensesItems` before the build starts.
 */
export interface AutoRecordState {
  readonly serviceOptions: readonly TodayServiceOption[];
  readonly serviceItems: readonly ApprovedCatalogueItem[];
  readonly serviceRecordCount: Record<string, number>;
  readonly ownExpensesItems: readonly OwnExpenseRow[];
  checkCodeGQuotaByOption(code: string): QuotaCode | null;
  checkCodeSQuotaByOption(code: string): QuotaCode | null;
}

export interface AutoRecordInput {
  shift: ServiceShift;
  day: Date | string;
  shiftRecord: ServiceShiftRecord | null | undefined;
  stored: StoredServiceRecord | null;
  moneyQuota: boolean;
  withCounts: boolean;
  plannedAsCounts: boolean;
}

/** The option's planned span moved by the offset, and its minutes per count. */
interface Span {
  start?: Date;
  end?: Date;
  perCount: number;
}

class RowBuilder {
  readonly rows: ServiceItems[] = [];

  constructor(private readonly plannedStartAt: Date) {}

  /**
   * A row of no length goes through its own helper, as happens for a subsidy part with count 0.
   */
  private times(start: Date | undefined, stop: Date | undefined): Partial<RowTimeFields> {
    if (!start || !stop) return {};
    if (start.getTime() === stop.getTime()) return zeroLengthTimes(start);
    return rowTimes(start, stop, this.plannedStartAt);
  }

  /**
   * Count and times go out as strings. An undefined `times` leaves the key out altogether, which
   * marks the own-expense part split off from a planned row; `groupId` is kept only for a combined
   * option.
   */
  add(option: TodayServiceOption, allowance: string, count: number, times: number | undefined, start?: Date, stop?: Date): void {
    this.rows.push({
      seq: option.seq,
      ...(times === undefined ? {} : { times: String(times) }),
      count: String(count),
      allowance,
      ...this.times(start, stop),
      isCombine: option.isCombine ?? false,
      groupId: option.isCombine ? (option.groupId ?? null) : null,
      applyBA13a: option.applyBA13a === true ? true : null,
      memo: '',
    });
  }
}

/**
 * Moves a fresh Date, so the planned times held by the option stay as they are for a later build.
 */
const shifted = (instant: Date | undefined, minutes: number) => (instant ? addMinutes(new Date(instant), minutes) : undefined);
const after = (start: Date | undefined, minutes: number) => (start ? addMinutes(start, minutes) : undefined);

/** The subsidy count of the seq the stored record holds already (its first such row with a count). */
function recordedCount(stored: StoredServiceRecord | null, seq: string): number {
  const row = stored?.serviceItems.find((item) => item.allowance === SUPPORT && item.seq === seq && wholeCount(item.count) > 0);
  return row ? wholeCount(row.count) : 0;
}

function moneyQuotaRows(state: AutoRecordState, option: TodayServiceOption, span: Span, out: RowBuilder): void {
  const planned = wholeCount(option.supportCount);
  const entry = state.ownExpensesItems.find((own) => own.seq === option.seq);
  // No own-expense share was worked out for this seq, so the option goes out whole, as subsidy
  // when it has a subsidy count and otherwise as own expense.
  if (!entry) {
    if (planned > 0) out.add(option, SUPPORT, planned, planned, span.start, span.end);
    else if (option.expenseCount !== undefined)
      out.add(option, OWN_EXPENSE, option.expenseCount, option.expenseCount, span.start, span.end);
    return;
  }
  // With 3 planned, 1 of them own expense and 30 minutes per count from 9:00, 2 stay subsidised
  // until 10:00 and the own-expense row runs from 10:00 to the planned end at 10:30.
  const kept = planned - entry.count;
  const subsidyStop = kept === 0 ? span.start : after(span.start, kept * span.perCount);
  out.add(option, SUPPORT, kept, planned, span.start, subsidyStop);
  out.add(option, OWN_EXPENSE, entry.count, undefined, subsidyStop, span.end);
}

/** What is left of a code's quota: its G or S quota row, else the approval less the month's count. */
function remainingQuota(state: AutoRecordState, code: string): number | undefined {
  const entry = state.serviceItems.find((item) => item.serviceCode === code);
  if (!entry) return undefined;
  const quotaRow = isGCode(code) ? state.checkCodeGQuotaByOption(code) : isSCode(code) ? state.checkCodeSQuotaByOption(code) : null;
  // With a limit of 10, a deduction of 2 and 5 used, 3 are left. The result can be below 0.
  if (quotaRow) return quotaRow.limit - (quotaRow.deduct ?? 0) - quotaRow.amount;
  return (entry.amount ?? 0) - (state.serviceRecordCount[code] || 0);
}

/**
 * Walks the options in order with one running remainder per code, so options of the same code draw
 * on the same quota. This relies on them standing next to each other: the remainder is read afresh
 * whenever the code changes.
 */
function countQuotaRows(state: AutoRecordState, input: AutoRecordInput, spans: Map<TodayServiceOption, Span>, out: RowBuilder): void {
  let lastCode = '';
  let remaining = 0;
  for (const option of state.serviceOptions) {
    const span = spans.get(option) as Span;
    const planned = wholeCount(option.supportCount);
    if (planned > 0 && state.serviceOptions.some((other) => other.seq === option.seq && other.notInclude === false)) {
      const code = codeOfSeq(option.seq);
      if (code !== lastCode) {
        lastCode = code;
        remaining = remainingQuota(state, code) ?? remaining;
      }
      // What the visit has stored already is taken off first, so only the increase is held against
      // the quota: 3 planned with 2 stored adds 1.
      const added = planned - recordedCount(input.stored, option.seq);
      const units = Math.floor(added / unitOf(option.unit));
      // The whole planned count fits, the last unit included: 1 left and 1 added leaves 0.
      if (remaining >= 0 && remaining - units >= 0) {
        out.add(option, SUPPORT, planned, planned, span.start, span.end);
      } else if (remaining >= 0) {
        // With 1 left, 3 planned and 30 minutes per count from 9:00, the subsidy row takes 1 until
        // 9:30 and the own-expense row takes 2 until 10:30.
        const subsidyStop = after(span.start, remaining * span.perCount);
        out.add(option, SUPPORT, remaining, planned, span.start, subsidyStop);
        out.add(option, OWN_EXPENSE, units - remaining, undefined, subsidyStop, after(span.start, units * span.perCount));
      } else if (added > 0) {
        // An earlier option of the code has overdrawn the quota. A subsidy row with count 0 and no
        // length still carries the planned times, and the own-expense row takes the full span.
        out.add(option, SUPPORT, 0, planned, span.start, span.start);
        out.add(option, OWN_EXPENSE, added, undefined, span.start, span.end);
      }
      // May fall below 0, and must: 1 - 3 = -2 tells the next option of this code that nothing is
      // left.
      remaining -= units;
    } else if (planned > 0) {
      // Not approved for the client: sent as planned, the platform decides.
      out.add(option, SUPPORT, wholeCount(option.times), planned, span.start, span.end);
    } else if (wholeCount(option.expenseCount) > 0) {
      out.add(option, OWN_EXPENSE, wholeCount(option.expenseCount), wholeCount(option.expenseCount), span.start, span.end);
    }
  }
}

/** Each option's allowance as planned, with the count given (0 for a record without counts). */
function asPlannedRows(state: AutoRecordState, spans: Map<TodayServiceOption, Span>, out: RowBuilder, withCounts: boolean): void {
  for (const option of state.serviceOptions) {
    const span = spans.get(option) as Span;
    const times = wholeCount(option.times);
    // Goes by whether a subsidy count is present, so a planned count of 0 is still subsidy.
    const allowance = option.supportCount !== undefined ? SUPPORT : OWN_EXPENSE;
    if (withCounts) out.add(option, allowance, times, times, span.start, span.end);
    else out.add(option, allowance, 0, times, span.start, span.start);
  }
}

export function buildAutoRows(state: AutoRecordState, input: AutoRecordInput): ServiceItems[] {
  const planned = plannedStart(input.day, input.shift);
  // Signed: positive for a late arrival, negative for an early one. Planned 9:00 and arrived 9:25
  // moves every span by 25 minutes.
  const offset = minutesBetween(planned, arrivalOf(input.day, input.shift, input.shiftRecord));
  // Keyed by the option object and not by its seq, so two options with the same seq keep their own
  // spans.
  const spans = new Map<TodayServiceOption, Span>(
    state.serviceOptions.map((option) => [
      option,
      { start: shifted(option.startDate, offset), end: shifted(option.endDate, offset), perCount: option.customTimeRequired ?? 0 },
    ]),
  );
  const out = new RowBuilder(planned);
  // The order decides: a record without counts wins over everything, and planned times taken as
  // counts go past both quota checks.
  if (!input.withCounts) asPlannedRows(state, spans, out, false);
  else if (input.plannedAsCounts) asPlannedRows(state, spans, out, true);
  else if (input.moneyQuota) for (const option of state.serviceOptions) moneyQuotaRows(state, option, spans.get(option) as Span, out);
  else countQuotaRows(state, input, spans, out);
  return out.rows;
}
