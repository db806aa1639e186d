/** The history list's sections: one per calendar day, the newest day first, each day's records in time order. */
import type { VitalSignReading } from './reading';
import { formatLocalDate, localDayAt } from '@/utils/localDate';

export interface HistoryRow {
  /** A running number over the whole window. */
  key: number;
  data: VitalSignReading;
}

export interface HistorySection {
  /** The section's day, "YYYY-MM-DD". */
  key: string;
  /** Local midnight of that day. */
  day: Date;
  data: HistoryRow[];
}

export function setData(rows: readonly VitalSignReading[]): HistorySection[] {
  const sections: HistorySection[] = [];
  let open: HistorySection | undefined;
  rows.forEach((record, index) => {
    const day = localDayAt(record.measureTime);
    if (!open || open.day.getTime() !== day.getTime()) {
      open = { key: formatLocalDate(day), day, data: [] };
      sections.push(open);
    }
    open.data.push({ key: index, data: record });
  });
  return sections.sort((a, b) => b.day.getTime() - a.day.getTime());
}
