/*
 * Runs downloaded-looking rows through parseAndSave and checks what the store then holds, what
 * goes to the error log and what the window query gives back. Rows come from the record helper,
 * and the tests read them straight from the store or through getAllVitalSignData. The platform is
 * installed and the id counter reset before each test, so expected ids such as r1 follow purely
 * from the order in which a test builds its rows. Dates are built in local time, because day keys
 * and windows are local too.
 */
import { installNodePlatform } from '@/platform/install.node';
import { getAllVitalSignData, parseAndSave, windowOf } from './VitalSignDataDatabaseManager';
import { VitalSignData } from './VitalSignDataSchema';
import { VitalSignDataStore } from './VitalSignDataStore';
import { refuseCommitsOf } from '@/database/testing';
import { ErrorLogSchema, ErrorLogStore } from '@/database/errorLog';

type Measure = { vitalSignTypeID: number; measureValue: number; measureNote?: string };

let n = 0;
/**
 * Extra fields are spread last, so a test can override a default such as isDeleted or add a
 * customerId. Each call uses up a number even when the test replaces the _id afterwards.
 */
function record(measureTime: string, measures: Measure[], fields: Record<string, unknown> = {}) {
  n += 1;
  return {
    _id: `r${n}`,
    timeStamp: '2025-03-10T12:00:00.000Z',
    measureTime,
    measureData: measures.map((measure, index) => ({ _id: `r${n}m${index}`, ...measure })),
    fromDevices: { deviceID: '1', deviceName: '', uuid: '', mac: '', deviceType: '' },
    isDeleted: false,
    ...fields,
  };
}

/**
 * Takes the month as written on a calendar, 1 to 12, and shifts it to the zero-based month of
 * Date.
 */
const local = (y: number, m: number, d: number, h = 0, min = 0) => new Date(y, m - 1, d, h, min);
const ids = (rows: { _id: string }[]) => rows.map((row) => row._id);

beforeEach(() => {
  installNodePlatform();
  n = 0;
});

describe('parseAndSave', () => {
  // 23:30 local time lies near the day's end: at UTC-5 the ISO text already reads 10 March, so
  // cutting the day out of that text would give the wrong measureDate.
  it('files rows under the asked client with the local day of the measurement, whatever client they name', () => {
    parseAndSave(
      [record(local(2025, 3, 9, 23, 30).toISOString(), [{ vitalSignTypeID: 3, measureValue: 36.6 }], { customerId: 'other' })],
      'cu1',
    );
    expect(VitalSignDataStore.objects(VitalSignData).plain()).toEqual([
      expect.objectContaining({ _id: 'r1', customerId: 'cu1', measureDate: '2025-03-09', timeStamp: '2025-03-10T12:00:00.000Z' }),
    ]);
  });

  it('takes a single value object as a one-entry list and values sent as text as numbers', () => {
    const row = {
      ...record('2025-03-10T01:00:00.000Z', []),
      measureData: { _id: 'm', vitalSignTypeID: 1, measureValue: '123', measureNote: 'PC' },
    };
    parseAndSave([row], 'cu1');
    expect(VitalSignDataStore.objects(VitalSignData).firstPlain()?.measureData).toEqual([
      { _id: 'm', vitalSignTypeID: 1, measureValue: 123, measureNote: 'PC' },
    ]);
  });

  it('skips a row the schema refuses, logging its id and the field, and stores the others', () => {
    const good = record('2025-03-10T01:00:00.000Z', [{ vitalSignTypeID: 3, measureValue: 36.6 }]);
    // Taking isDeleted out leaves it undefined after toVitalSignRow, and the schema has no
    // optional mark on it, so this row alone is refused.
    const { isDeleted: _dropped, ...bad } = {
      ...record('2025-03-10T02:00:00.000Z', [{ vitalSignTypeID: 3, measureValue: 36.6 }]),
      _id: 'bad',
    };
    parseAndSave([good, bad], 'cu1');
    expect(VitalSignDataStore.objects(VitalSignData).count()).toBe(1);
    const [logged] = ErrorLogStore.objects(ErrorLogSchema).plain();
    expect(logged.action).toBe('VitalSignData-parseAndSave-create');
    expect(JSON.parse(logged.data ?? '')).toEqual({ _id: 'bad', field: 'isDeleted' });
  });

  it('stores nothing of a page the file cannot take at all, and says why', () => {
    VitalSignDataStore.objects(VitalSignData).count();
    refuseCommitsOf('VitalSignData');
    // Unlike a refused row, a failed commit reaches the caller as an exception, so a download
    // cannot mistake the page for stored.
    expect(() => parseAndSave([record('2025-03-10T01:00:00.000Z', [{ vitalSignTypeID: 3, measureValue: 36.6 }])], 'cu1')).toThrow(
      'database or disk is full',
    );
    expect(VitalSignDataStore.objects(VitalSignData).count()).toBe(0);
  });

  it('replaces a record by its id, values and all', () => {
    parseAndSave([record('2025-03-10T01:00:00.000Z', [{ vitalSignTypeID: 3, measureValue: 36.6 }])], 'cu1');
    // The second record call would number its row r2; the _id is set back to r1 so that it meets
    // the stored primary key. The value list is replaced whole, not merged, hence one entry with
    // 37.2.
    parseAndSave(
      [{ ...record('2025-03-10T01:00:00.000Z', [{ vitalSignTypeID: 3, measureValue: 37.2 }]), _id: 'r1', isDeleted: true }],
      'cu1',
    );
    expect(VitalSignDataStore.objects(VitalSignData).plain()).toEqual([
      expect.objectContaining({ _id: 'r1', isDeleted: true, measureData: [expect.objectContaining({ measureValue: 37.2 })] }),
    ]);
  });
});

describe('windowOf', () => {
  // The month case relies on Date rolling over: 10 minus 29 is day -19 of March, which is 9
  // February 2025. The upper bound is the next midnight in all three cases.
  it.each([
    ['day', 0, local(2025, 3, 10), local(2025, 3, 11)],
    ['week', 1, local(2025, 3, 4), local(2025, 3, 11)],
    ['month', 2, local(2025, 2, 9), local(2025, 3, 11)],
  ])('of a %s ending 10 March 15:20', (_name, interval, from, to) => {
    expect(windowOf(interval, local(2025, 3, 10, 15, 20))).toEqual({ from, to });
  });
});

describe('getAllVitalSignData', () => {
  // Runs after the outer hook has reset the counter, so the ids in the margin hold. Inserting a
  // row in the middle renumbers the later ones and breaks the expectations below.
  beforeEach(() => {
    parseAndSave(
      [
        record(local(2025, 3, 10, 19).toISOString(), [{ vitalSignTypeID: 3, measureValue: 36.9 }]), // r1
        record(local(2025, 3, 4).toISOString(), [{ vitalSignTypeID: 3, measureValue: 36.5 }]), // r2: the week's first instant
        record(local(2025, 3, 11).toISOString(), [{ vitalSignTypeID: 3, measureValue: 36.5 }]), // r3: the instant after the week
        record(local(2025, 3, 3, 23, 59).toISOString(), [{ vitalSignTypeID: 3, measureValue: 36.5 }]), // r4: before it
        record(local(2025, 3, 10, 8).toISOString(), [{ vitalSignTypeID: 3, measureValue: 36.5 }], { isDeleted: true }), // r5
        record(local(2025, 3, 10, 9).toISOString(), [{ vitalSignTypeID: 5, measureValue: 80 }]), // r6: diastolic only
        record(local(2025, 3, 10, 9).toISOString(), [
          { vitalSignTypeID: 4, measureValue: 120 },
          { vitalSignTypeID: 5, measureValue: 80 },
        ]), // r7
        record(local(2025, 3, 10, 7).toISOString(), [{ vitalSignTypeID: 6, measureValue: 72 }]), // r8
      ],
      'cu1',
    );
    parseAndSave([record(local(2025, 3, 10, 10).toISOString(), [{ vitalSignTypeID: 3, measureValue: 36.5 }])], 'cu2'); // r9
  });

  it('gives the client’s live records of the week ending the date, oldest first', () => {
    // The window runs from 4 March 00:00 up to, but without, 11 March 00:00. r1 at 19:00 counts
    // although the date passed is noon, since the whole day belongs to the window; r9 is left out
    // as another client's.
    expect(ids(getAllVitalSignData(1, 0, 'cu1', 1, local(2025, 3, 10, 12)))).toEqual(['r2', 'r1']);
  });

  it('takes blood pressure by either of its types, and pulse by its own only', () => {
    // r6 holds only type 5 and still matches, because one fitting entry in measureData is enough.
    // r6 and r7 share 09:00, so this also pins the order of a tie.
    expect(ids(getAllVitalSignData(3, 0, 'cu1', 0, local(2025, 3, 10)))).toEqual(['r6', 'r7']);
    expect(ids(getAllVitalSignData(2, 0, 'cu1', 0, local(2025, 3, 10)))).toEqual(['r8']);
  });

  it('filters by no item for an id outside the table', () => {
    // Item 0 yields an empty type list, which drops the type condition instead of matching
    // nothing. The client, deletion and day conditions still apply, so r5 and r2 stay out.
    expect(ids(getAllVitalSignData(0, 0, 'cu1', 0, local(2025, 3, 10)))).toEqual(['r8', 'r6', 'r7', 'r1']);
  });

  it('gives copies that later writes leave alone', () => {
    const [first] = getAllVitalSignData(2, 0, 'cu1', 0, local(2025, 3, 10));
    VitalSignDataStore.write(() => VitalSignDataStore.deleteAll(VitalSignData));
    expect(first.measureData[0].measureValue).toBe(72);
  });
});
