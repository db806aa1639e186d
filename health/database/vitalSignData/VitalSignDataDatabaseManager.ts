/**
 * The client vital-sign store's functions: storing download pages and the window query of the
 * overview, chart, list and entry grid.
 */
import { VitalSignConstants } from '@/constants/VitalSignConstants';
import type { Input, Plain } from '@/database/engine';
import { saveServerRows } from '@/database/serverRows';
import { localDayAt } from '@/utils/localDate';
import { measureTypeIds } from '@/constants/VitalSignItems';
import { toVitalSignRow } from './serverRow';
import { VitalSignData } from './VitalSignDataSchema';
import { VitalSignDataStore } from './VitalSignDataStore';

/** A stored record as the screens read it: a detached copy, dates as ISO text. */
export type VitalSignRecord = Plain<typeof VitalSignData>;

/**
 * Upserts one download page in one transaction, each row filed under the client that was
 * asked for. A row that cannot be stored (not an object, refused by the schema) is skipped and
 * logged with its id and field; the others are stored. Throws only when the file cannot be
 * written at all; then nothing of the page is kept.
 */
export function parseAndSave(rows: readonly unknown[], customerId: string): void {
  saveServerRows(
    {
      store: VitalSignDataStore,
      type: VitalSignData,
      action: 'VitalSignData-parseAndSave',
      normalise: (row) => toVitalSignRow(row, customerId) as Input<typeof VitalSignData>,
    },
    rows,
  );
}

const { TIME_INTERVAL_TYPE } = VitalSignConstants;

/** Days before the given day that a window reaches back: day 0, week 6, anything else (month) 29. */
export function daysBack(interval: number): number {
  if (interval === TIME_INTERVAL_TYPE.day) return 0;
  if (interval === TIME_INTERVAL_TYPE.week) return 6;
  return 29;
}

/** From local midnight `daysBack` days before the date, inclusive, to the midnight after it, exclusive. */
export function windowOf(interval: number, date: Date | string | number): { from: Date; to: Date } {
  const day = localDayAt(date);
  const from = new Date(day.getFullYear(), day.getMonth(), day.getDate() - daysBack(interval));
  const to = new Date(day.getFullYear(), day.getMonth(), day.getDate() + 1);
  return { from, to };
}

/**
 * The client's records of the item in the window of `interval` ending with `date`, oldest
 * first; deleted ones never. An item id outside 1 to 7 filters by no item. The meal index is
 * taken for the callers' sake and narrows nothing: the chart picks its meal itself.
 */
export function getAllVitalSignData(
  itemId: number,
  _mealIndex: number | string | undefined,
  customerId: string,
  interval: number,
  date: Date | string | number,
): VitalSignRecord[] {
  const { from, to } = windowOf(interval, date);
  const typeIds = measureTypeIds(itemId);
  return VitalSignDataStore.objects(VitalSignData)
    .where((q) => {
      const window = q.and(q.eq('customerId', customerId), q.eq('isDeleted', false), q.gte('measureTime', from), q.lt('measureTime', to));
      return typeIds.length === 0
        ? window
        : q.and(
            window,
            q.any('measureData', (m) => m.in('vitalSignTypeID', typeIds)),
          );
    })
    .sorted('measureTime')
    .plain();
}
