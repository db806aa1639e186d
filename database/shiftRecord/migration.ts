/**
 * Upgrades of older `ShiftRecord` files. The photo slot lists grew from three to five slots
 * in two steps, and offline times written by older versions are dropped once. Fields added
 * since a file was written start empty, the slot lists with their five empty slots.
 */
import type { Migration, MigrationContext } from '@/database/engine';
import { emptySlots } from './slots';
import { ShiftRecordType } from './ShiftRecordSchema';

type OldRow = Readonly<Record<string, unknown>>;

const textList = (value: unknown): string[] => (Array.isArray(value) ? (value as string[]) : []);

/** The photo slots a list of an older file ends with. */
function upgradedSlots(held: string[], oldVersion: number): string[] {
  let slots = held;
  if (oldVersion < 6 && slots.length === 0) slots = emptySlots(3);
  if (oldVersion < 7) slots = slots.length === 0 ? emptySlots(5) : [...slots, '', ''];
  return slots;
}

export const migrateShiftRecord: Migration = (context: MigrationContext) => {
  const { oldVersion } = context;
  const oldRows: readonly OldRow[] = context.oldObjects(ShiftRecordType.name);
  const rows = context.newObjects(ShiftRecordType);
  rows.forEach((row, index) => {
    const old = oldRows[index] ?? {};
    if (oldVersion < 7) {
      row.offlinePhotos = upgradedSlots(textList(old.offlinePhotos), oldVersion);
      row.offlineDeletedPhotos = upgradedSlots(textList(old.offlineDeletedPhotos), oldVersion);
      row.isOfflinePhotos ??= false;
    }
    if (oldVersion < 12) {
      row.offlineClockIn = undefined;
      row.offlineClockOut = undefined;
    }
  });
};
