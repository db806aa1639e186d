import { VitalSignConstants } from '@/constants/VitalSignConstants';

type Item = (typeof VitalSignConstants.ITEM)[keyof typeof VitalSignConstants.ITEM];

const ITEMS: readonly Item[] = Object.values(VitalSignConstants.ITEM);

/** The measure of an item id 1 to 7; undefined for any other id. */
export function vitalSignItem(itemId: number): Item | undefined {
  return ITEMS.find((item) => item.id === itemId);
}

/**
 * The server type ids whose values belong to an item (blood pressure: systolic, then
 * diastolic); none for an id outside the table.
 */
export function measureTypeIds(itemId: number): number[] {
  const item = vitalSignItem(itemId);
  if (!item) return [];
  return 'oldId' in item ? [item.oldId] : [item.oldIdSys, item.oldIdDia];
}
