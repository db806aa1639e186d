/** Stored records for the chart, gauge and list tests, measured at local times. */
import type { VitalSignRecord } from '@/health/database/vitalSignData';
import { formatLocalDate } from '@/utils/localDate';

type Measure = { vitalSignTypeID: number; measureValue: number; measureNote?: string };

let n = 0;

/** A record measured at the local day and time ("2025-03-10 08:30"). */
export function recordAt(localTime: string, measures: Measure[]): VitalSignRecord {
  const [day, time = '00:00'] = localTime.split(' ');
  const [y, m, d] = day.split('-').map(Number);
  const [h, min] = time.split(':').map(Number);
  const at = new Date(y, m - 1, d, h, min);
  n += 1;
  return {
    _id: `rec${n}`,
    timeStamp: at.toISOString(),
    measureDate: formatLocalDate(at),
    measureTime: at.toISOString(),
    customerId: 'cu1',
    isDeleted: false,
    measureData: measures.map((measure, index) => ({ _id: `rec${n}m${index}`, ...measure })),
    fromDevices: { deviceID: '1', deviceName: '', uuid: '', mac: '', deviceType: '' },
  };
}

export const temperature = (at: string, value: number) => recordAt(at, [{ vitalSignTypeID: 3, measureValue: value }]);
export const pressure = (at: string, systolic?: number, diastolic?: number) =>
  recordAt(at, [
    ...(systolic === undefined ? [] : [{ vitalSignTypeID: 4, measureValue: systolic }]),
    ...(diastolic === undefined ? [] : [{ vitalSignTypeID: 5, measureValue: diastolic }]),
  ]);
export const glucose = (at: string, value: number, measureNote?: string) =>
  recordAt(at, [{ vitalSignTypeID: 1, measureValue: value, ...(measureNote === undefined ? {} : { measureNote }) }]);
