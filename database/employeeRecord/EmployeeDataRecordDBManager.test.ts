import { installNodePlatform } from '@/platform/install.node';
import { appStore, setEmployeeProperty } from '@/store';
import { dumpErrorLogData } from '@/database/errorLog';
import { readWatermark, WatermarkKinds, writeWatermark } from '@/database/keys';
import {
  deleteEmployeeDataRecord,
  dumpEmployeeFootprint,
  getFootprintData,
  getVitalSignData,
  parseFootprintDataAndSave,
  parseVialSignDataAndSave,
} from './EmployeeDataRecordDBManager';
import { getOfflineEmployeeData, insertOfflineEmployeeData } from './OfflineEmployeeDataDatabaseManager';

const TEMPERATURE = 3;
const FROM = new Date('2025-03-02T16:00:00.000Z'); // today 00:00 in Taipei
const TO = new Date('2025-03-03T16:00:00.000Z');
const at = (hour: number) => new Date(FROM.getTime() + hour * 3600_000).toISOString();

function temperature(id: string, date: string, overrides: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    _id: id,
    modifyTime: date,
    employeeId: 'E1',
    date,
    type: TEMPERATURE,
    value: 36.5,
    creator: 'E1',
    valid: true,
    ...overrides,
  };
}

function footprint(id: string, date: string, overrides: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    _id: id,
    modifyTime: date,
    employeeId: 'E1',
    date,
    type: 'footprint',
    footprint: { isOuter: true, places: '市場' },
    creator: 'E1',
    valid: true,
    ...overrides,
  };
}

const queueTemperature = (date: string, value: unknown, id?: string, isDelete = false) =>
  insertOfflineEmployeeData(JSON.stringify({ type: TEMPERATURE, date, value }), id, isDelete);
const ids = (list: readonly { _id: string }[] | undefined) => list?.map((row) => row._id);

beforeEach(() => {
  installNodePlatform();
  appStore.dispatch(setEmployeeProperty({ _id: 'E1', companyId: 'C1' }));
});

describe('getVitalSignData merges the downloaded span with the queue', () => {
  it('puts a queued 09:00 temperature before the downloaded 08:00 one', async () => {
    await parseVialSignDataAndSave([temperature('s8', at(8))]);
    queueTemperature(at(9), 37.2);

    const list = await getVitalSignData('E1', TEMPERATURE, FROM, TO);
    expect(list?.map((row) => row.value)).toEqual([37.2, 36.5]);
    expect(list?.[1]).toMatchObject({ _id: 's8', date: at(8), type: 3, valid: true });
    expect(list?.[0]).toMatchObject({ date: at(9), type: '3', isDelete: false });
  });

  it('drops a row a queued deletion names, and gives none when nothing remains', async () => {
    await parseVialSignDataAndSave([temperature('s8', at(8))]);
    queueTemperature(at(8), 36.5, 's8', true);

    expect(await getVitalSignData('E1', TEMPERATURE, FROM, TO)).toBeUndefined();
  });

  it('ignores a queued deletion whose row is outside the span or already gone', async () => {
    await parseVialSignDataAndSave([
      temperature('s8', at(8)),
      temperature('yesterday', at(-2)),
      temperature('gone', at(10), { valid: false }),
    ]);
    queueTemperature(at(-2), 36.5, 'yesterday', true);
    queueTemperature(at(10), 36.5, 'gone', true);

    expect(ids(await getVitalSignData('E1', TEMPERATURE, FROM, TO))).toEqual(['s8']);
  });

  it('takes the span as [from, to) and only that worker and type', async () => {
    await parseVialSignDataAndSave([
      temperature('atFrom', at(0)),
      temperature('atTo', at(24)),
      temperature('pulse', at(5), { type: 6 }),
      temperature('other', at(5), { employeeId: 'E2' }),
    ]);
    appStore.dispatch(setEmployeeProperty({ _id: 'E2', companyId: 'C1' }));
    queueTemperature(at(6), 37);

    expect(ids(await getVitalSignData('E1', TEMPERATURE, FROM, TO))).toEqual(['atFrom']);
    expect(getOfflineEmployeeData().map((row) => row.employeeId)).toEqual(['E2']);
  });
});

describe('getFootprintData', () => {
  it('merges footprints the same way and stores the footprint object as JSON text', async () => {
    await parseFootprintDataAndSave([footprint('f8', at(8)), footprint('f12', at(12))]);
    insertOfflineEmployeeData(
      JSON.stringify({ type: 'footprint', date: at(10), content: { isOuter: false, places: '' } }),
      undefined,
      false,
    );
    insertOfflineEmployeeData(JSON.stringify({ type: 'footprint', date: at(12) }), 'f12', true);
    queueTemperature(at(11), 36.8);

    const list = await getFootprintData('E1', FROM, TO);
    expect(list?.map((row) => row.date)).toEqual([at(10), at(8)]);
    expect(JSON.parse(list?.[0].footprint as string)).toEqual({ isOuter: false, places: '' });
    expect(JSON.parse(list?.[1].footprint as string)).toEqual({ isOuter: true, places: '市場' });
  });
});

describe('parse functions', () => {
  it('log a row that fails with the server row and store the others', async () => {
    await expect(parseFootprintDataAndSave([footprint('bad', at(1), { date: 'not a date' }), footprint('ok', at(2))])).resolves.toBe(true);
    await parseVialSignDataAndSave([temperature('badValue', at(3), { value: 'high' })]);

    expect(JSON.parse(await dumpEmployeeFootprint()).map((row: { _id: string }) => row._id)).toEqual(['ok']);
    const logged = JSON.parse(await dumpErrorLogData());
    expect(logged.map((row: { action: string }) => row.action)).toEqual([
      'EmployeeRecord-parseFootprintDataAndSave-create',
      'EmployeeRecord-parseVialSignDataAndSave-create',
    ]);
    expect(JSON.parse(logged[0].data)._id).toBe('bad');
  });
});

describe('deleteEmployeeDataRecord', () => {
  it('clears only that worker’s downloads and watermarks, and leaves the queue', async () => {
    await parseVialSignDataAndSave([temperature('mine', at(8)), temperature('theirs', at(8), { employeeId: 'E2' })]);
    await parseFootprintDataAndSave([footprint('myStep', at(8)), footprint('theirStep', at(8), { employeeId: 'E2' })]);
    for (const kind of [WatermarkKinds.employeeVitalSign, WatermarkKinds.employeeFootprint]) {
      await writeWatermark(kind, 'E1', '1700000000000');
      await writeWatermark(kind, 'E2', '1700000000001');
    }
    queueTemperature(at(9), 37.1);
    queueTemperature(at(8), 36.5, 'mine', true);

    await expect(deleteEmployeeDataRecord('E1')).resolves.toBe(true);

    expect(ids(await getVitalSignData('E2', TEMPERATURE, FROM, TO))).toEqual(['theirs']);
    expect(ids(await getFootprintData('E2', FROM, TO))).toEqual(['theirStep']);
    expect(await getFootprintData('E1', FROM, TO)).toBeUndefined();
    expect((await getVitalSignData('E1', TEMPERATURE, FROM, TO))?.map((row) => row.value)).toEqual([37.1]);
    expect(getOfflineEmployeeData().length).toBe(2);
    for (const kind of [WatermarkKinds.employeeVitalSign, WatermarkKinds.employeeFootprint]) {
      expect(await readWatermark(kind, 'E1')).toBe('0');
      expect(await readWatermark(kind, 'E2')).toBe('1700000000001');
    }
  });
});
