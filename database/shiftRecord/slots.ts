/** Offline attachment slots: "" is an empty slot; the store never looks inside a filled one. */
const SLOT_COUNT = 5;

export const emptySlots = (count = SLOT_COUNT): string[] => Array.from({ length: count }, () => '');

/** True when any slot of any list is filled; an empty list counts as all empty. */
export function anySlotFilled(...lists: readonly (readonly string[] | null | undefined)[]): boolean {
  return lists.some((list) => (list ?? []).some((slot) => slot !== ''));
}
