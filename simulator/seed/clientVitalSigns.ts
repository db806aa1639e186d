/**
 * Four weeks of the demo clients' vital signs up to `now`: each morning a temperature, a
 * blood-pressure reading with its pulse (two records of one instant, as the meter page sends
 * them), oxygen and breathing; glucose before breakfast and after lunch for the clients with a
 * chronic illness; a weekly weight. Values wander around each client's own level and now and
 * then leave the normal range, so the views show their warning colours. One mistyped
 * temperature per client was deleted again.
 */
import { createHash } from 'node:crypto';

import type { ClientDeviceRow, ClientMeasureRow, ClientVitalSignRow } from '@/simulator/clientVitalSignRows';
import { seededId } from '@/simulator/ids';
import type { CaseRow } from '@/simulator/rows';
import { taipeiDayOf, taipeiTime } from './calendar';

const DAYS = 28;
const STAMP_DELAY_MS = 3 * 60_000;

const MANUAL: ClientDeviceRow = { deviceID: '1', deviceName: '', uuid: '', mac: '', deviceType: '' };
const METER: ClientDeviceRow = {
  deviceID: '',
  deviceName: 'FORA D40',
  uuid: '00001523-1212-EFDE-1523-785FEABCD123',
  mac: 'C0:26:DA:00:4F:12',
  deviceType: '',
};

/** A fixed number in [0, 1) for a name, so the same demo shows the same values. */
function unit(name: string): number {
  return parseInt(createHash('sha256').update(name).digest('hex').slice(0, 8), 16) / 0x1_0000_0000;
}

function around(name: string, centre: number, spread: number, decimals = 0): number {
  const factor = 10 ** decimals;
  return Math.round((centre + (unit(name) * 2 - 1) * spread) * factor) / factor;
}

interface Reading {
  key: string;
  hour: number;
  minute: number;
  measures: Omit<ClientMeasureRow, '_id'>[];
  device?: ClientDeviceRow;
  isDeleted?: boolean;
}

/** The client's readings of one day; `n` counts the days from the first. */
function readingsOf(caseRow: CaseRow, n: number): Reading[] {
  const id = `${caseRow._id}:${n}`;
  const level = unit(caseRow._id);
  // Category 5: circulation, blood and breathing.
  const chronic = caseRow.bodySituation.includes('5');
  const readings: Reading[] = [
    {
      key: 'temperature',
      hour: 8,
      minute: 30,
      measures: [{ vitalSignTypeID: 3, measureValue: around(`${id}:t`, 36.7, n % 9 === 4 ? 1.5 : 0.6, 1) }],
    },
    {
      key: 'pressure',
      hour: 8,
      minute: 35,
      device: METER,
      measures: [
        { vitalSignTypeID: 4, measureValue: around(`${id}:sys`, 118 + level * 14, 16) },
        { vitalSignTypeID: 5, measureValue: around(`${id}:dia`, 74 + level * 6, 10) },
      ],
    },
    { key: 'pulse', hour: 8, minute: 35, device: METER, measures: [{ vitalSignTypeID: 6, measureValue: around(`${id}:hr`, 78, 20) }] },
    { key: 'oxygen', hour: 8, minute: 40, measures: [{ vitalSignTypeID: 7, measureValue: around(`${id}:o2`, 96, 3) }] },
    { key: 'breath', hour: 8, minute: 40, measures: [{ vitalSignTypeID: 15, measureValue: around(`${id}:br`, 16, 5) }] },
  ];
  if (chronic) {
    readings.push(
      {
        key: 'glucoseAC',
        hour: 7,
        minute: 20,
        measures: [{ vitalSignTypeID: 1, measureValue: around(`${id}:ac`, 118, 30), measureNote: 'AC' }],
      },
      {
        key: 'glucosePC',
        hour: 13,
        minute: 10,
        measures: [{ vitalSignTypeID: 1, measureValue: around(`${id}:pc`, 165, 40), measureNote: 'PC' }],
      },
    );
  }
  if (n % 7 === 0) {
    readings.push({
      key: 'weight',
      hour: 8,
      minute: 45,
      measures: [{ vitalSignTypeID: 10, measureValue: around(`${id}:kg`, 52 + level * 22, 1.2, 1) }],
    });
  }
  if (n === 10) {
    readings.push({ key: 'mistyped', hour: 9, minute: 0, isDeleted: true, measures: [{ vitalSignTypeID: 3, measureValue: 3.67 }] });
  }
  return readings;
}

export function demoClientVitalSigns(cases: CaseRow[], now: Date): ClientVitalSignRow[] {
  const today = taipeiDayOf(now);
  const rows: ClientVitalSignRow[] = [];
  for (const caseRow of cases) {
    for (let n = 0; n < DAYS; n += 1) {
      const dayOffset = n - (DAYS - 1);
      for (const reading of readingsOf(caseRow, n)) {
        const measured = taipeiTime(today.year, today.month, today.day + dayOffset, reading.hour, reading.minute);
        if (measured.getTime() > now.getTime()) continue;
        const rowId = seededId(`vital:${caseRow._id}:${n}:${reading.key}`);
        rows.push({
          _id: rowId,
          customerId: caseRow.customerId._id,
          timeStamp: new Date(Math.min(measured.getTime() + STAMP_DELAY_MS, now.getTime())).toISOString(),
          measureTime: measured.toISOString(),
          measureData: reading.measures.map((measure, index) => ({ _id: seededId(`${rowId}:${index}`), ...measure })),
          fromDevices: reading.device ?? MANUAL,
          isDeleted: reading.isDeleted ?? false,
        });
      }
    }
  }
  return rows;
}
