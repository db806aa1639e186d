/*
 * Checks the look-ups of an occurrence and of a worker's range of days, then the deletion of a
 * worker's rows and the JSON dump. Rows are seeded with one shared worker, case, shift and day,
 * and a test varies just the fields whose effect it looks at. Deletion also touches the stored
 * watermarks, which are kept apart from the rows and read through their keys.
 */
import { UpdateMode } from '@/database/engine';
import { installNodePlatform } from '@/platform/install.node';
import { modifyTimeKey, readText, WatermarkKinds, writeWatermark } from '@/database/keys';
import { ShiftRecordDataBaseManager as Manager, ShiftRecordStore, ShiftRecordType } from '.';

const DAY = new Date(2024, 2, 1);

/**
 * Creates the row or, for a known id, updates it; `fields` wins over the defaults.
 */
function put(_id: string, fields: Record<string, unknown> = {}) {
  ShiftRecordStore.write(() => {
    ShiftRecordStore.create(
      ShiftRecordType,
      {
        _id,
        valid: true,
        modifyTime: new Date(2024, 2, 1, 8),
        companyId: 'c1',
        employeeId: 'e1',
        caseId: 'k1',
        shiftId: 's1',
        shiftDate: DAY,
        ...fields,
      },
      UpdateMode.Modified,
    );
  });
}

const ids = () => ShiftRecordStore.objects(ShiftRecordType).map((row) => row._id);

beforeEach(() => {
  installNodePlatform();
});

describe('getShiftRecordByShift', () => {
  it('gives the valid row with the oldest modifyTime, whichever worker, as a live row', () => {
    // Modify times run 9, 7, 6 and 5 o'clock. The two earliest fail on `valid` and on the day, so
    // 7 o'clock wins although it is another worker's row.
    put('newer', { employeeId: 'e1', modifyTime: new Date(2024, 2, 1, 9) });
    put('older', { employeeId: 'e2', modifyTime: new Date(2024, 2, 1, 7) });
    put('invalid', { valid: false, modifyTime: new Date(2024, 2, 1, 6) });
    put('other day', { shiftDate: new Date(2024, 2, 2), modifyTime: new Date(2024, 2, 1, 5) });

    const found = Manager.getShiftRecordByShift('s1', DAY);
    expect(found?._id).toBe('older');

    ShiftRecordStore.write(() => {
      ShiftRecordStore.create(ShiftRecordType, { _id: 'older', status: '06' }, UpdateMode.Modified);
    });
    // `found` was fetched before the write and is not fetched again, so it must read through to
    // the store.
    expect(found?.status).toBe('06');
  });

  // The look-up filters on `valid` but not on `delete`, unlike the range check below.
  it('still gives a deleted occurrence, and null when nothing matches', () => {
    put('r1', { delete: true });
    expect(Manager.getShiftRecordByShift('s1', DAY)?._id).toBe('r1');
    expect(Manager.getShiftRecordByShift('s2', DAY)).toBeNull();
  });
});

describe('getShiftRecordForCaseIdByRange', () => {
  // The range takes in its first day and leaves out its last: 1 February counts, 1 March does not.
  const from = new Date(2024, 1, 1);
  const to = new Date(2024, 2, 1);

  it.each([
    ['a valid row inside the range', { shiftDate: new Date(2024, 1, 1) }, true],
    ['a row on the end day', { shiftDate: to }, false],
    ['a deleted row', { shiftDate: new Date(2024, 1, 10), delete: true }, false],
    ['an invalid row', { shiftDate: new Date(2024, 1, 10), valid: false }, false],
    ['a row of another case', { shiftDate: new Date(2024, 1, 10), caseId: 'k2' }, false],
    ['a row of another worker', { shiftDate: new Date(2024, 1, 10), employeeId: 'e2' }, false],
  ])('%s: %s', (_case, fields, expected) => {
    put('r1', fields);
    expect(Manager.getShiftRecordForCaseIdByRange('e1', 'k1', from, to)).toBe(expected);
  });
});

describe('deleteShiftRecord', () => {
  it('removes the worker’s rows, valid or not, and only that worker’s watermark', async () => {
    put('mine');
    put('mine invalid', { valid: false });
    put('theirs', { employeeId: 'e2' });
    // Two neighbours are set beside the one to be removed, one differing in worker and one in
    // kind, to show that the key is matched on both.
    await writeWatermark(WatermarkKinds.shiftRecord, 'e1', '1700000000000');
    await writeWatermark(WatermarkKinds.shiftRecord, 'e2', '1700000000000');
    await writeWatermark(WatermarkKinds.shift, 'e1', '1700000000000');

    expect(await Manager.deleteShiftRecord('e1')).toBe(true);

    // The invalid row goes too, since deletion does not look at `valid`.
    expect(ids()).toEqual(['theirs']);
    expect(await readText(modifyTimeKey(WatermarkKinds.shiftRecord, 'e1'))).toBeNull();
    expect(await readText(modifyTimeKey(WatermarkKinds.shiftRecord, 'e2'))).toBe('1700000000000');
    expect(await readText(modifyTimeKey(WatermarkKinds.shift, 'e1'))).toBe('1700000000000');
  });
});

describe('dumpShiftRecordData', () => {
  it('gives every row of every worker as JSON text, dates as ISO texts', async () => {
    // One row is invalid and the other belongs to another worker, so any filter in the dump would
    // shorten the list.
    put('a', { valid: false });
    put('b', { employeeId: 'e2' });
    const rows = JSON.parse(await Manager.dumpShiftRecordData());
    expect(rows.map((row: { _id: string }) => row._id)).toEqual(['a', 'b']);
    expect(rows[0].shiftDate).toBe(DAY.toISOString());
  });
});
