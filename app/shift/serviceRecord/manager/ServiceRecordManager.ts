/**
 * What the service-record rules know of one visit (one shift on one day): its planned items,
 * its stored record, the client's use of the month and the client's G and S quota rows. The
 * clock-in page and the service-record page each make their own; it is never stored.
 *
 * The clock-in page fills it with today's options and hands it to the punch manager, which
 * calls the clock-in check and the three automatic records; the service-record page fills it
 * with the visit's rows and sends the worker's record through it.
 */
import { ServiceRecordRequest } from '@/api/ServiceRecordRequest';
import type { ServiceRecordServices } from '@/manager/clockIn';
import { appStore } from '@/store';
import { buildAbsenceRows } from './absenceRecord';
import { buildAutoRows } from './autoRecord';
import { countQuotaExcess, mergeWithMoneyResult, type PageRow } from './countQuotaCheck';
import { currentUsedValue, optionsValue, recordValue, rowsValue } from './itemCosts';
import { supportToOwnExpenses, type MoneyQuotaForm } from './moneyQuota';
import { fillMonthCounts } from './monthCounts';
import { overCountServiceItemNames } from './overCount';
import { buildPlannedList } from './plannedItems';
import { sendServiceRecord, type RecordSend } from './recordSender';
import { buildRefusalRows } from './refusalRecord';
import { isGCode, isSCode } from './serviceCodeRules';
import { serviceRecordTexts as T } from './serviceRecordTexts';
import type {
  ApprovedCatalogueItem,
  ExceedResult,
  OwnExpenseRow,
  PlannedServiceItem,
  QuotaCode,
  RevivalEntry,
  ServiceCase,
  ServiceItems,
  ServiceOptionEntry,
  ServiceShift,
  ServiceShiftRecord,
  ShiftPlannedRow,
  TodayServiceOption,
} from './serviceRecordTypes';
import { storedRecordOf, type StoredServiceRecord } from './storedRecord';
import { buildTimedRows, completeRows, type SendRow } from './timedRows';
import { buildTodayOptions } from './todayOptions';

const UNPLAN_MONEY_QUOTA = '1';
const ABSENT_STATUS = '09';

const quotaRowIn = (rows: readonly QuotaCode[], code: string): QuotaCode | null =>
  Array.isArray(rows) && rows.length > 0 ? (rows.find((row) => row.serviceCode === code) ?? null) : null;

const moneyQuotaInUse = () => appStore.getState().employeeState.employeeProperty.unPlan === UNPLAN_MONEY_QUOTA;

export class ServiceRecordManager implements ServiceRecordServices {
  /** On the clock-in page the home-care catalogue with approvals; on the service-record page its rows. */
  serviceItems: ApprovedCatalogueItem[] = [];
  /** On the clock-in page today's options; on the service-record page the same list as `serviceItems`. */
  serviceOptions: ServiceOptionEntry[] = [];
  serviceRecord: StoredServiceRecord | null = null;
  serviceRecordRequest = new ServiceRecordRequest();
  /** Code to the month's count of one allowance, in units of the item. */
  serviceRecordCount: Record<string, number> = {};
  serviceItemCost: Record<string, number> = {};
  /** Own-expense rows the money quota adds to the next send. */
  ownExpensesItems: OwnExpenseRow[] = [];
  /** Planned seqs found over their count quota. */
  overAmountItems: Record<string, number> = {};
  shift: ServiceShift | Record<string, never> = {};
  caseApproveItemsAmount: Record<string, number> = {};
  statCodeGQuota: QuotaCode[] = [];
  statCodeSQuota: QuotaCode[] = [];

  // The visit's rows and counts.

  async getPlannedServiceItemList(
    caseData: ServiceCase,
    allowance: string,
    shift: ServiceShift,
    day: Date | string,
    revivalFlag: boolean,
  ): Promise<PlannedServiceItem[]> {
    const { list, record, approved } = buildPlannedList(caseData, allowance, shift, day, revivalFlag);
    this.shift = shift;
    this.caseApproveItemsAmount = approved;
    this.serviceItems = list;
    this.serviceOptions = list;
    this.serviceRecord = record;
    return list;
  }

  setServiceRecordCount(day: Date | string, allowance: string, caseId: string): Promise<void> {
    return fillMonthCounts(this, day, allowance, caseId);
  }

  getServiceRecordCount(code: string): number {
    const quotaRow = isGCode(code) ? this.checkCodeGQuotaByOption(code) : isSCode(code) ? this.checkCodeSQuotaByOption(code) : null;
    if (quotaRow) return (quotaRow.deduct ?? 0) + quotaRow.amount;
    return this.serviceRecordCount[code] ?? 0;
  }

  checkCodeGQuotaByOption(code: string): QuotaCode | null {
    return quotaRowIn(this.statCodeGQuota, code);
  }

  checkCodeSQuotaByOption(code: string): QuotaCode | null {
    return quotaRowIn(this.statCodeSQuota, code);
  }

  /** A loaded record with at least one row with a count (0 included). */
  existServiceRecord(): boolean {
    return (this.serviceRecord?.serviceItems ?? []).some((row) => row.count !== null && row.count !== undefined);
  }

  checkServiceRecordWithAllowance(allowance: string): boolean {
    return (this.serviceRecord?.serviceItems ?? []).some((row) => row.allowance === allowance);
  }

  getCurrentUsedValue(): number {
    return currentUsedValue(this.serviceRecordCount, this.serviceItemCost);
  }

  getCurrentUsedValueForShift(subsidyOnly: boolean): number {
    return recordValue(this.serviceRecord, subsidyOnly);
  }

  getTotalItemCost(caseData: ServiceCase, rows?: readonly PlannedServiceItem[] | null, subsidisedPlanned = false): number {
    return rows ? rowsValue(caseData, rows) : optionsValue(caseData, this.serviceOptions, subsidisedPlanned);
  }

  getOverCountServiceItemNames(items: readonly ShiftPlannedRow[] | null | undefined) {
    return overCountServiceItemNames(this, items);
  }

  supportToOwnExpenses(caseData: ServiceCase, form?: MoneyQuotaForm, _unused?: unknown): string | ExceedResult {
    return supportToOwnExpenses(this, caseData, form);
  }

  // The service-record page's send.

  /** Rejects with `Error("請填入服務次數")` when a row's count is empty or no number. */
  async checkNewServiceItemWithTime(caseData: ServiceCase, rows: readonly PageRow[], moneyQuota: boolean): Promise<ExceedResult | ''> {
    const counted = countQuotaExcess(this, rows, moneyQuota);
    if (counted.unreadable) throw new Error(T.countMissing);
    const countResult: ExceedResult = { exceedItems: counted.exceedItems, exceedItemsObj: counted.exceedItemsObj };
    if (!moneyQuota) return countResult;
    return mergeWithMoneyResult(countResult, this.supportToOwnExpenses(caseData, false));
  }

  newSendServiceRecordWithTime(
    shift: ServiceShift,
    caseData: ServiceCase,
    shiftRecord: ServiceShiftRecord | null | undefined,
    day: Date | string,
    memo: string,
    exceedItemsObj: Record<string, number>,
    rows: readonly SendRow[],
    revivalFlag: boolean,
    revivalByKey: Record<string, RevivalEntry>,
    gOptionsByKey: Record<string, readonly string[]>,
  ): Promise<void> {
    const built = buildTimedRows({ shift, day, exceedItemsObj, rows, revivalFlag, revivalByKey, gOptionsByKey });
    return this.sendAction(built, memo, shift._id, caseData._id, day, shiftRecord, shift);
  }

  /** Rejects with the platform's text of a refusal, or `Error("SI004")` over quota without own expense. */
  sendAction(
    rows: readonly ServiceItems[],
    memo: string,
    _shiftId: string,
    caseId: string,
    day: Date | string,
    shiftRecord: ServiceShiftRecord | null | undefined,
    shift: ServiceShift,
  ): Promise<void> {
    const stored = storedRecordOf(shift._id, day);
    const planned = '_id' in this.shift ? (this.shift as ServiceShift) : null;
    const list = completeRows(rows, this.ownExpensesItems, stored, planned);
    return this.send({ rows: list, memo, caseId, shift, day, shiftRecord, overQuota: true, announce: true, rejectWith: 'message' });
  }

  // The clock-in page's manager and the punch manager's records.

  setTodayServiceOptions(caseData: Pick<ServiceCase, 'approveItems'>, shift: ServiceShift, day: Date | string): void {
    const { serviceItems, serviceOptions } = buildTodayOptions(caseData, shift, day);
    this.serviceItems = serviceItems;
    this.serviceOptions = serviceOptions;
  }

  async autoSendServiceRecord(
    caseData: ServiceCase,
    shift: ServiceShift,
    day: Date | string,
    withCounts: boolean,
    memo: string,
    shiftRecord: ServiceShiftRecord | null | undefined,
    banAA: boolean,
    plannedAsCounts = false,
  ): Promise<void> {
    const moneyQuota = moneyQuotaInUse();
    const stored = storedRecordOf(shift._id, day);
    if (moneyQuota) this.supportToOwnExpenses(caseData);
    const rows = buildAutoRows(
      { ...this.todayState(), ownExpensesItems: this.ownExpensesItems },
      { shift, day, shiftRecord, stored, moneyQuota, withCounts, plannedAsCounts },
    );
    await this.send({
      rows,
      memo,
      caseId: caseData._id,
      shift,
      day,
      shiftRecord,
      absence: banAA,
      overQuota: true,
      announce: false,
      rejectWith: 'failure',
    });
  }

  async sendCheapestCostServiceItem(
    caseData: ServiceCase,
    shift: ServiceShift,
    day: string,
    dearestFirst: boolean,
    shiftRecord: ServiceShiftRecord | null | undefined,
    banAA: boolean,
    memo: string,
  ): Promise<void> {
    const rows = buildAbsenceRows({
      caseData,
      shift,
      day,
      dearestFirst,
      shiftRecord,
      stored: storedRecordOf(shift._id, day),
      serviceRecordCount: this.serviceRecordCount,
      now: new Date(),
    });
    await this.send({
      rows,
      memo,
      caseId: caseData._id,
      shift,
      day,
      shiftRecord,
      absence: banAA,
      overQuota: true,
      announce: false,
      rejectWith: 'failure',
    });
  }

  async sendRefuseServiceItem(
    caseData: ServiceCase,
    shift: ServiceShift,
    day: string,
    shiftRecord: ServiceShiftRecord | null | undefined,
    memo: string,
  ): Promise<void> {
    const rows = buildRefusalRows(shift, day, shiftRecord);
    await this.send({
      rows,
      memo,
      caseId: caseData._id,
      shift,
      day,
      shiftRecord,
      refuseService: true,
      overQuota: false,
      announce: false,
      rejectWith: 'failure',
    });
  }

  /** The stored rows sent again with a new memo; rejects when the visit has no record yet. */
  async addMemoAfterCreateServiceRecord(
    shift: ServiceShift,
    day: Date | string,
    caseId: string,
    memo: string,
    shiftRecord: ServiceShiftRecord | null | undefined,
  ): Promise<void> {
    const stored = storedRecordOf(shift._id, day);
    if (!stored) throw new Error(T.noRecordYet);
    await this.send({
      rows: stored.serviceItems as ServiceItems[],
      memo,
      caseId,
      shift,
      day,
      shiftRecord,
      absence: shiftRecord?.status === ABSENT_STATUS,
      immediate: true,
      overQuota: true,
      announce: false,
      rejectWith: 'failure',
    });
  }

  private todayState() {
    return {
      serviceOptions: this.serviceOptions as TodayServiceOption[],
      serviceItems: this.serviceItems,
      serviceRecordCount: this.serviceRecordCount,
      checkCodeGQuotaByOption: (code: string) => this.checkCodeGQuotaByOption(code),
      checkCodeSQuotaByOption: (code: string) => this.checkCodeSQuotaByOption(code),
    };
  }

  private send(send: Omit<RecordSend, 'request'>): Promise<void> {
    return sendServiceRecord({ ...send, request: this.serviceRecordRequest });
  }
}
