/** The visit's stored service record and the catalogue look-ups every rule makes. */
import { ShiftConstants } from '@/constants/ShiftConstants';
import { ServiceItemDatabaseManager } from '@/database/serviceItem';
import { ServiceRecordDatabaseManager, type ServiceRecordCopy } from '@/database/serviceRecord';
import { localDayAt } from '@/utils/localDate';
import type { ApproveItem } from '@/database/case';
import type { CatalogueItem } from './serviceRecordTypes';

export type StoredServiceRecord = ServiceRecordCopy;
export type StoredRow = ServiceRecordCopy['serviceItems'][number];

/** A copy of the first valid record of the shift on the day (from its start), or null. */
export function storedRecordOf(shiftId: string | null | undefined, day: Date | string | number): StoredServiceRecord | null {
  if (!shiftId) return null;
  return ServiceRecordDatabaseManager.getServiceRecordByShiftId(shiftId, localDayAt(day)) ?? null;
}

/** A copy of the catalogue item that has an option with this seq, or null. */
export function catalogueItemOfSeq(seq: string | null | undefined): CatalogueItem | null {
  if (!seq) return null;
  return ServiceItemDatabaseManager.getServiceItem(seq)?.toJSON() ?? null;
}

const isHomeCare = (item: CatalogueItem | null): item is CatalogueItem =>
  item !== null && item.serviceCategory === ShiftConstants.SERVICE_CATEGORY.HC;

/** Code to approved amount over the case's home-care approvals; a later approval of a code wins. */
export function approvedAmounts(approveItems: readonly ApproveItem[] | null | undefined): Record<string, number> {
  const amounts: Record<string, number> = {};
  for (const approval of approveItems ?? []) {
    const item = ServiceItemDatabaseManager.getServiceItemById(approval.itemId);
    if (isHomeCare(item)) amounts[item.serviceCode] = approval.amount;
  }
  return amounts;
}
