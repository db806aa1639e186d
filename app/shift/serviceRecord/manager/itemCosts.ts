/**
 * Money values of service items for the money quota: a count is priced per unit at the
 * item's price under the client's fee category (two items have fixed prices per category).
 */
import { ServiceItemDatabaseManager } from '@/database/serviceItem';
import { codeOfSeq, isMoneyQuotaCode, SUPPORT, unitOf, wholeCount } from './serviceCodeRules';
import type { CountValue, QuotaEntryFields, ServiceCase } from './serviceRecordTypes';
import { catalogueItemOfSeq, type StoredServiceRecord } from './storedRecord';

/** The price of one unit of an item under the case's fee category, whole money units. */
export function unitPrice(
  serviceCode: string,
  cost: number | undefined,
  unit: number | undefined,
  caseData: Pick<ServiceCase, 'feeCategory'>,
): number {
  const price = ServiceItemDatabaseManager.getServiceItemCostByFeeCategory(serviceCode, cost ?? 0, caseData.feeCategory ?? '');
  return Math.floor(price / unitOf(unit));
}

/** The month's used money of the money-quota family. */
export function currentUsedValue(serviceRecordCount: Record<string, number>, serviceItemCost: Record<string, number>): number {
  let used = 0;
  for (const code of Object.keys(serviceRecordCount)) {
    if (isMoneyQuotaCode(code)) used += serviceItemCost[code] ?? 0;
  }
  return used;
}

/** The money value of the loaded record's own rows of the money-quota family. */
export function recordValue(record: StoredServiceRecord | null, subsidyOnly: boolean): number {
  let value = 0;
  for (const row of record?.serviceItems ?? []) {
    if (!isMoneyQuotaCode(codeOfSeq(row.seq))) continue;
    if (subsidyOnly && row.allowance !== SUPPORT) continue;
    const count = wholeCount(row.count);
    if (count === 0) continue;
    const item = catalogueItemOfSeq(row.seq);
    if (!item) continue;
    value += Math.floor(count / unitOf(item.unit)) * (item.cost ?? 0);
  }
  return value;
}

type PricedRow = Pick<QuotaEntryFields, 'serviceCode' | 'unit' | 'cost'> & { count?: CountValue };

/** The money value of page rows: their count at the fee-category price, money-quota family only. */
export function rowsValue(caseData: Pick<ServiceCase, 'feeCategory'>, rows: readonly PricedRow[]): number {
  let value = 0;
  for (const row of rows) {
    if (!isMoneyQuotaCode(row.serviceCode ?? '')) continue;
    const count = wholeCount(row.count);
    if (count > 0) value += unitPrice(row.serviceCode, row.cost, row.unit, caseData) * count;
  }
  return value;
}

/** The money value of option entries: subsidised planned counts, or counts. */
export function optionsValue(
  caseData: Pick<ServiceCase, 'feeCategory'>,
  options: readonly QuotaEntryFields[],
  subsidisedPlanned: boolean,
): number {
  let value = 0;
  for (const option of options) {
    if (!isMoneyQuotaCode(codeOfSeq(option.seq))) continue;
    const count = subsidisedPlanned ? wholeCount(option.supportCount) : wholeCount(option.count);
    if (count > 0) value += unitPrice(option.serviceCode, option.cost, option.unit, caseData) * count;
  }
  return value;
}
