/** A downloaded record in the store's shape. */
import { formatLocalDate } from '@/utils/localDate';

type Sent = Record<string, unknown>;

/** A value the server may echo as the text it was sent. */
function numberOf(value: unknown): unknown {
  return typeof value === 'string' && value.trim() !== '' && Number.isFinite(Number(value)) ? Number(value) : value;
}

/** The record's values as a list; a record of the by-type download may carry one value object. */
function measuresOf(row: Sent): Sent[] {
  const data = row.measureData;
  if (Array.isArray(data)) return data.filter((entry): entry is Sent => typeof entry === 'object' && entry !== null);
  return typeof data === 'object' && data !== null ? [data as Sent] : [];
}

/**
 * Whether the record carries a value at all; the by-type download stores only those. A row
 * that is no record is kept, for the store to skip and log.
 */
export function carriesValue(row: unknown): boolean {
  if (typeof row !== 'object' || row === null || Array.isArray(row)) return true;
  return measuresOf(row as Sent).some((entry) => entry.measureValue !== undefined && entry.measureValue !== null);
}

/** The row to upsert: the asked client, the local day of the measurement, the values as a list. */
export function toVitalSignRow(row: Sent, customerId: string): Sent {
  const measureTime = new Date(row.measureTime as string | number);
  return {
    _id: row._id,
    timeStamp: row.timeStamp,
    measureDate: Number.isNaN(measureTime.getTime()) ? '' : formatLocalDate(measureTime),
    measureTime: row.measureTime,
    customerId,
    isDeleted: row.isDeleted,
    measureData: measuresOf(row).map((entry) => ({
      _id: entry._id,
      vitalSignTypeID: entry.vitalSignTypeID,
      measureNote: entry.measureNote ?? undefined,
      measureValue: numberOf(entry.measureValue),
    })),
    fromDevices: row.fromDevices ?? undefined,
  };
}
