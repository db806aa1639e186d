import { installNodePlatform } from '@/platform/install.node';
import { embeddedType, objectType, openStore, prop } from '@/database/engine';
import { OfflineRecordStore, OfflineRecordType } from '.';

/** An older shape of the queue: before the mock flags, the leave memo, the failed flag and G options. */
const OlderItem = embeddedType('ServiceRecordItems', { seq: prop.text(), count: prop.integer(), allowance: prop.text() });
const OlderOfflineRecord = objectType(
  'OfflineRecord',
  {
    id: prop.text(),
    employeeId: prop.text().optional(),
    shiftId: prop.text().optional(),
    shiftDate: prop.date().optional(),
    hourStart: prop.integer(),
    hourStop: prop.integer(),
    minStart: prop.integer(),
    minStop: prop.integer(),
    clockIn: prop.text().optional(),
    uploadCount: prop.integer().optional(),
    serviceRecordItems: prop.list(OlderItem),
  },
  { primaryKey: 'id' },
);

function openOlderFile(version: number) {
  const nodePlatform = installNodePlatform();
  const older = openStore({ name: 'OfflineRecord', schemaVersion: version, schema: [OlderOfflineRecord] }, { driver: nodePlatform.sqlite });
  older.write(() => {
    older.create(OlderOfflineRecord, {
      id: 'q1',
      employeeId: 'e1',
      shiftId: 's1',
      shiftDate: new Date(2024, 2, 1),
      hourStart: 9,
      hourStop: 11,
      minStart: 0,
      minStop: 0,
      clockIn: '2024-03-01T01:00:00.000Z',
      uploadCount: 3,
      serviceRecordItems: [{ seq: 'BA02', count: 1, allowance: '1' }],
    });
  });
  return OfflineRecordStore.objectForPrimaryKey(OfflineRecordType, 'q1')?.toJSON();
}

describe('opening an older queue file', () => {
  it('from before 10: mock flags false, leave memo "", failed flag false, rows and counts kept', () => {
    expect(openOlderFile(9)).toMatchObject({
      clockIn: '2024-03-01T01:00:00.000Z',
      uploadCount: 3,
      clockInMocked: false,
      clockOutMocked: false,
      leaveMemo: '',
      uploadFailed: false,
      serviceRecordItems: [{ seq: 'BA02', count: 1, allowance: '1', codeGOption: [] }],
      serviceItems: [],
    });
  });

  it.each([
    [10, { leaveMemo: '', uploadFailed: false }, ['clockInMocked']],
    [14, { uploadFailed: false }, ['clockInMocked', 'leaveMemo']],
  ])('from %s: only the later steps run', (version, expected, stillAbsent) => {
    const row = openOlderFile(version) as Record<string, unknown>;
    expect(row).toMatchObject(expected);
    for (const field of stillAbsent) expect(row[field]).toBeUndefined();
  });
});
