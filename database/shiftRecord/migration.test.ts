import { installNodePlatform } from '@/platform/install.node';
import { objectType, openStore, prop } from '@/database/engine';
import { ShiftRecordDataBaseManager as Manager, ShiftRecordStore, ShiftRecordType } from '.';

/** An older shape of the file: before the mock flags, QR and leave-certificate fields. */
const OlderShiftRecord = objectType(
  'ShiftRecord',
  {
    _id: prop.text(),
    valid: prop.boolean(),
    modifyTime: prop.date(),
    companyId: prop.text(),
    employeeId: prop.text(),
    shiftId: prop.text().optional(),
    shiftDate: prop.date().optional(),
    status: prop.text().optional(),
    offlinePhotos: prop.list(prop.text()),
    offlineDeletedPhotos: prop.list(prop.text()),
    isOfflinePhotos: prop.boolean().optional(),
    offlineClockIn: prop.date().optional(),
    offlineClockOut: prop.date().optional(),
  },
  { primaryKey: '_id' },
);

const base = {
  valid: true,
  modifyTime: '2024-03-01T01:00:00.000Z',
  companyId: 'c1',
  employeeId: 'e1',
  shiftId: 's1',
  status: '07',
  offlineClockIn: '2024-03-01T01:00:00.000Z',
  offlineClockOut: '2024-03-01T03:00:00.000Z',
};

/** Writes an older file through a private handle on the installed driver, then opens the store on it. */
function openOlderFile(version: number, rows: Record<string, unknown>[]) {
  const nodePlatform = installNodePlatform();
  const older = openStore({ name: 'ShiftRecord', schemaVersion: version, schema: [OlderShiftRecord] }, { driver: nodePlatform.sqlite });
  older.write(() => {
    for (const row of rows) older.create(OlderShiftRecord, { ...base, ...row });
  });
  return (id: string) => ShiftRecordStore.objectForPrimaryKey(ShiftRecordType, id)?.toJSON();
}

describe('opening an older shift-record file', () => {
  it('from before 6: empty photo lists become five slots, held slots gain two, flags and offline times settle', () => {
    const row = openOlderFile(5, [
      { _id: 'empty', offlinePhotos: [], offlineDeletedPhotos: ['gone.jpg'] },
      { _id: 'held', offlinePhotos: ['{"uri":"a"}', '', ''], offlineDeletedPhotos: [], isOfflinePhotos: true },
    ]);

    expect(row('empty')).toMatchObject({
      offlinePhotos: ['', '', '', '', ''],
      offlineDeletedPhotos: ['gone.jpg', '', ''],
      isOfflinePhotos: false,
    });
    expect(row('held')).toMatchObject({
      offlinePhotos: ['{"uri":"a"}', '', '', '', ''],
      offlineDeletedPhotos: ['', '', '', '', ''],
      isOfflinePhotos: true,
    });
    expect(row('empty')?.offlineClockIn).toBeUndefined();
    expect(row('empty')?.offlineClockOut).toBeUndefined();
  });

  it('from 6: three slots become five', () => {
    const row = openOlderFile(6, [{ _id: 'r1', offlinePhotos: ['', '{"uri":"b"}', ''], offlineDeletedPhotos: [] }]);
    expect(row('r1')).toMatchObject({ offlinePhotos: ['', '{"uri":"b"}', '', '', ''], offlineDeletedPhotos: ['', '', '', '', ''] });
  });

  it('from 11: only the offline times are cleared', () => {
    const row = openOlderFile(11, [{ _id: 'r1', offlinePhotos: ['', '', ''], offlineDeletedPhotos: ['x.jpg'] }]);
    expect(row('r1')).toMatchObject({ offlinePhotos: ['', '', ''], offlineDeletedPhotos: ['x.jpg'], status: '07' });
    expect(row('r1')?.offlineClockIn).toBeUndefined();
    expect(row('r1')?.isOfflinePhotos).toBeUndefined();
  });

  it('gives fields added since then their empty values and keeps the file usable', async () => {
    const row = openOlderFile(8, [{ _id: 'r1', offlinePhotos: [], offlineDeletedPhotos: [] }]);
    expect(row('r1')).toMatchObject({
      punchFiles: [],
      leaveCertificateFiles: [],
      offlineLeaveCertificats: ['', '', '', '', ''],
      offlineDeletedLeaveCertificateFiles: ['', '', '', '', ''],
    });
    expect(row('r1')?.clockInMocked).toBeUndefined();
    expect(await Manager.parseAndSave([{ ...base, _id: 'r2', shiftDate: '2024-03-01T00:00:00.000Z' }])).toBe('');
  });
});
