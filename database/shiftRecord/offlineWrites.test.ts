/*
 * Exercises the phone's offline writes against a store installed for the test at hand: a row is
 * seeded, a manager method is called, and the stored row, the error log and the number of reload
 * events are read back. Since rows and log entries are counted from zero, the platform install has
 * to come before anything touches a store. The first part covers punches, the second the
 * attachment and signature slots with their clearing after upload, and the last the finders that
 * gather rows with work waiting.
 */
import { BaseConstants } from '@/constants/BaseConstants';
import { installNodePlatform } from '@/platform/install.node';
import { installPlatform } from '@/platform/registry';
import { recordingDriver } from '@/database/engine/testDriver';
import { eventBus } from '@/utils/eventBus';
import { isLocalOfflineData } from '@/utils/rules/offlineData';
import { ErrorLogSchema, ErrorLogStore } from '@/database/errorLog';
import { ShiftRecordDataBaseManager as Manager, type OfflineShiftRecordInput, ShiftRecordStore, ShiftRecordType } from '.';

const DAY = new Date(2024, 2, 1);
/**
 * Two minutes past nine on the same day as `DAY`; months count from 0, so 2 is March. It differs
 * from the seeded `modifyTime` of 20 February, which lets a test tell a kept time from an
 * overwritten one.
 */
const ARRIVAL = new Date(2024, 2, 1, 9, 2);

/**
 * Seeds one row. `fields` is spread last and so wins over the defaults, whose worker, shift and
 * day are the ones `punch` uses: a default punch therefore finds a default row.
 */
function put(_id: string, fields: Record<string, unknown> = {}) {
  ShiftRecordStore.write(() => {
    ShiftRecordStore.create(ShiftRecordType, {
      _id,
      valid: true,
      modifyTime: new Date(2024, 1, 20),
      companyId: 'c1',
      employeeId: 'e1',
      caseId: 'k1',
      shiftId: 's1',
      shiftDate: DAY,
      status: '01',
      ...fields,
    });
  });
}

/**
 * Gives undefined when there is no such row. In this JSON form dates are ISO texts, and a field
 * that was written as null is absent, hence the `toISOString` and `toBeUndefined` checks below.
 */
const row = (id: string) => ShiftRecordStore.objectForPrimaryKey(ShiftRecordType, id)?.toJSON();
const allRows = () => ShiftRecordStore.objects(ShiftRecordType).plain();
const errorActions = () => ErrorLogStore.objects(ErrorLogSchema).map((entry) => entry.action);

function punch(fields: Partial<OfflineShiftRecordInput> = {}): OfflineShiftRecordInput {
  return { employeeId: 'e1', shiftId: 's1', shiftDate: DAY, companyId: 'c1', caseId: 'k1', valid: true, status: '06', ...fields };
}

/**
 * Made anew before each test, so that reload counts start at 0.
 */
let reloads: jest.Mock;
beforeEach(() => {
  installNodePlatform();
  reloads = jest.fn();
  eventBus.on(BaseConstants.EVENT.reloadShiftPage, reloads);
});
// The same function must be passed as was registered, or the listener would stay on the shared bus
// into later tests.
afterEach(() => eventBus.off(BaseConstants.EVENT.reloadShiftPage, reloads));

describe('saveOfflineShiftRecord', () => {
  it('turns the occurrence’s valid row to the punch state and keeps its positions, time and attachments', () => {
    put('r1', { clockInLatitude: 25.1, offlinePhotos: ['{"uri":"a"}', '', '', '', ''], employeeSignPic: 'sig.png' });

    // The latitude 24 and the three empty photo slots are bait: `punchedCopy` copies neither field
    // from a punch, so the seeded 25.1 and the filled photo must survive. The same goes for
    // `modifyTime`.
    Manager.saveOfflineShiftRecord(
      punch({ offlineClockIn: ARRIVAL, modifyTime: ARRIVAL, clockInMocked: true, clockInLatitude: 24, offlinePhotos: ['', '', ''] }),
    );

    expect(allRows()).toHaveLength(1);
    expect(row('r1')).toMatchObject({
      status: '06',
      offlineClockIn: ARRIVAL.toISOString(),
      clockInMocked: true,
      clockInLatitude: 25.1,
      modifyTime: new Date(2024, 1, 20).toISOString(),
      offlinePhotos: ['{"uri":"a"}', '', '', '', ''],
      employeeSignPic: 'sig.png',
    });
    // The punch carries an offline time but no `clockIn`; the copy writes null for it, which reads
    // back as absent.
    expect(row('r1')?.clockIn).toBeUndefined();
    expect(reloads).toHaveBeenCalledTimes(1);
  });

  // Two rules meet here. A punch-state field that is missing, false or empty is written as null,
  // so `clockIn`, `absence` and `qrResult` go; `offlineClockIn` is written only when given, so the
  // old time stays.
  it('clears punch fields the new punch does not set and keeps offline times it does not carry', () => {
    put('r1', { status: '09', absence: true, clockIn: ARRIVAL, offlineClockIn: ARRIVAL, qrResult: '3' });
    Manager.saveOfflineShiftRecord(punch({ status: '08', cancel: true, absence: false, qrResult: '' }));
    const stored = row('r1');
    expect(stored).toMatchObject({ status: '08', cancel: true, offlineClockIn: ARRIVAL.toISOString() });
    expect(stored?.absence).toBeUndefined();
    expect(stored?.clockIn).toBeUndefined();
    expect(stored?.qrResult).toBeUndefined();
  });

  it('makes a phone row with a new UUID when the occurrence has none, and hands the id back', () => {
    // An invalid row of the same occurrence does not match the look-up for `valid: true`, so the
    // punch takes the create branch.
    put('invalid', { valid: false });
    const record = punch({ offlineClockIn: ARRIVAL, modifyTime: ARRIVAL, offlinePhotos: ['', '', ''], forget: true, leaveMemo: 'x' });

    Manager.saveOfflineShiftRecord(record);

    // The id is set on the very object passed in, which is how the caller learns the new row's
    // key.
    expect(isLocalOfflineData(record._id)).toBe(true);
    const made = row(record._id as string) as Record<string, unknown>;
    expect(made).toMatchObject({ status: '06', modifyTime: ARRIVAL.toISOString(), offlinePhotos: ['', '', ''] });
    expect(made.forget).toBeUndefined();
    expect(made.leaveMemo).toBeUndefined();
    expect(Manager.getShiftRecordByShift('s1', DAY)?._id).toBe(record._id);
  });

  it.each([
    ['one filled certificate slot replaces the slots', ['{"uri":"c"}', '', '', '', ''], ['{"uri":"c"}', '', '', '', ''], true],
    ['all-empty slots leave the certificate fields', ['', '', '', '', ''], ['old', '', '', '', ''], undefined],
  ])('a worker’s leave on a row: %s', (_case, slots, expectedSlots, expectedFlag) => {
    put('r1', { offlineLeaveCertificats: ['old', '', '', '', ''] });
    // With one filled slot the whole list is replaced and the flag set; with five empty ones
    // `anySlotFilled` is false and neither field is touched, so the flag, never seeded, stays
    // undefined.
    Manager.saveOfflineShiftRecord(punch({ status: '04', leave: true, leaveType: '20' }), slots);
    expect(row('r1')).toMatchObject({ status: '04', leave: true, leaveType: '20', offlineLeaveCertificats: expectedSlots });
    expect(row('r1')?.isOfflineLeaveCertificats).toBe(expectedFlag);
  });

  it('logs a refused write under its step and still sends the reload', () => {
    put('r1');
    // Text that is no time cannot be stored in a date field. The existing row selects the write
    // step before the store refuses it, and that step names the log entry.
    Manager.saveOfflineShiftRecord(punch({ clockIn: 'not a time' }));
    // No row exists for `s2`, so this goes to the create step, where the absent `companyId` is
    // refused.
    Manager.saveOfflineShiftRecord(punch({ shiftId: 's2', companyId: undefined }));
    expect(errorActions()).toEqual(['ShiftRecord-saveOfflineShiftRecord-write', 'ShiftRecord-saveOfflineShiftRecord-create']);
    expect(row('r1')?.status).toBe('01');
    // The event is sent from `finally`, so a refused punch still counts: two punches, two reloads.
    expect(reloads).toHaveBeenCalledTimes(2);
  });
});

describe('attachment slots', () => {
  beforeEach(() => put('r1'));

  // Taking a photo or removing a server photo is enough to mark the row as waiting. An entry of
  // empty text in the removed list is stored as it stands.
  it.each([
    ['five empty photos and no removed file', false, ['', '', '', '', ''], []],
    ['one removed server photo', true, ['', '', '', '', ''], ['p.jpg']],
    ['one photo taken', true, ['{"uri":"a"}', '', '', '', ''], ['']],
  ])('saveOfflinePhoto with %s: waiting %s', (_case, waiting, photos, deleted) => {
    Manager.saveOfflinePhoto('r1', photos, deleted);
    expect(row('r1')).toMatchObject({ offlinePhotos: photos, offlineDeletedPhotos: deleted, isOfflinePhotos: waiting });
    expect(reloads).toHaveBeenCalledTimes(1);
  });

  // The status texts are saved together with the sign-out picture but leave with the client
  // signature. Clearing the sign-out picture first must therefore keep '1', '2' and 'note'.
  it('clears the client signature with the offline status texts, and the sign-out signature without them', () => {
    Manager.updateOfflineEmployeeSignOutPic('r1', 'file:///out.png', '1', '2', 'note');
    Manager.saveOfflineCaseSignPic('r1', 'file:///case.png');
    Manager.updateShiftRecordAfterUploadOfflineEmployeeSignOutPic({ _id: 'r1' });
    expect(row('r1')).toMatchObject({
      offlineEmployeeSignOutPic: '',
      offlineEmployeeSignPic: 'file:///case.png',
      offlineCaseBodyMindStatus: '1',
      offlineCaseExecutionStatus: '2',
      offlineCaseExecutionStatusNoteText: 'note',
    });

    Manager.updateShiftRecordAfterUploadOfflineCaseSignPic({ _id: 'r1' });
    expect(row('r1')).toMatchObject({
      offlineEmployeeSignPic: '',
      offlineCaseBodyMindStatus: '',
      offlineCaseExecutionStatus: '',
      offlineCaseExecutionStatusNoteText: '',
    });
  });

  it('clears the photos after upload and the certificates but not the removed-certificate list', () => {
    Manager.saveOfflinePhoto('r1', ['{"uri":"a"}'], ['p.jpg']);
    Manager.saveOfflineLeaveCertificatsRecords('r1', ['{"uri":"c"}', '', '', '', ''], ['old.pdf']);
    // Saving photos sends one reload, as shown above, so a count of 1 here means that saving
    // certificates sends none.
    expect(reloads).toHaveBeenCalledTimes(1);

    Manager.saveShiftRecordAfterUploadOfflinePhoto({ _id: 'r1' });
    Manager.clearOfflineLeaveCertificats('r1');

    // A list saved with a single slot comes back as five empty ones, while the removed-certificate
    // list outlives the clearing.
    expect(row('r1')).toMatchObject({
      offlinePhotos: ['', '', '', '', ''],
      offlineDeletedPhotos: ['', '', '', '', ''],
      isOfflinePhotos: false,
      offlineLeaveCertificats: ['', '', '', '', ''],
      isOfflineLeaveCertificats: false,
      offlineDeletedLeaveCertificateFiles: ['old.pdf'],
    });
  });

  it('changes nothing and logs nothing for an id without a row, and still sends the reload', () => {
    Manager.saveOfflineCaseSignPic('missing', 'file:///case.png');
    Manager.saveShiftRecordAfterUploadOfflinePhoto({ _id: 'missing' });
    expect(allRows()).toHaveLength(1);
    expect(errorActions()).toEqual([]);
    // Two calls but one event: just one of these two methods announces a reload.
    expect(reloads).toHaveBeenCalledTimes(1);
  });

  it('logs the client-signature setter under its older name', () => {
    // A number cannot go into a text field, which forces the failure. Whoever searches the log
    // must use the action name expected below, not the method's.
    Manager.saveOfflineCaseSignPic('r1', 42 as unknown as string);
    expect(errorActions()).toEqual(['ShiftRecord-saveOfflineEmployeeSignPic']);
  });
});

describe('finding waiting attachments', () => {
  // The older row has no photo waiting; it is in the group because it shares shift and day with
  // one that has. The invalid row carries the mark, yet neither starts a group nor joins one.
  it('gives one group per waiting row: the valid rows of its shift and day, any worker, oldest first, live', () => {
    put('newer', { employeeId: 'e1', modifyTime: new Date(2024, 2, 1, 10) });
    put('older', { employeeId: 'e2', modifyTime: new Date(2024, 2, 1, 8) });
    put('invalid', { valid: false, isOfflinePhotos: true });
    put('elsewhere', { shiftId: 's2' });
    Manager.saveOfflinePhoto('newer', ['{"uri":"a"}'], []);

    const groups = Manager.getOfflinePhotoRecords();

    expect(groups.map((group) => group.map((r) => r._id))).toEqual([['older', 'newer']]);
    Manager.saveShiftRecordAfterUploadOfflinePhoto({ _id: 'newer' });
    // Index 1 is `newer`. The group was fetched before the clearing, so seeing false here proves
    // that its rows are live.
    expect(groups[0][1].isOfflinePhotos).toBe(false);
    expect(Manager.getOfflinePhotoRecords()).toEqual([]);
  });

  it('finds each kind by its own mark', () => {
    // The rows lie on different shifts because rows of one shift and day would land in the same
    // group. `emptySign` shows that an empty text does not count as waiting.
    put('sign', { offlineEmployeeSignPic: 'file:///a.png' });
    put('signOut', { shiftId: 's2', offlineEmployeeSignOutPic: 'file:///b.png' });
    put('cert', { shiftId: 's3', isOfflineLeaveCertificats: true });
    put('emptySign', { shiftId: 's4', offlineEmployeeSignPic: '' });
    const idsOf = (groups: { _id: string }[][]) => groups.map((group) => group.map((r) => r._id));
    expect(idsOf(Manager.getOfflineCaseSignPicRecords())).toEqual([['sign']]);
    expect(idsOf(Manager.getOfflineEmployeeSignOutPicRecords())).toEqual([['signOut']]);
    expect(idsOf(Manager.getOfflineLeaveCertificatsRecords())).toEqual([['cert']]);
  });

  it('reach the waiting rows through an index instead of a pass over the whole file', () => {
    const recorder = recordingDriver(installNodePlatform().sqlite);
    // The recorder goes in before `put` opens the store, so that the finders' statements pass
    // through it.
    installPlatform({ sqlite: recorder });
    put('r1');
    // Passed as bare functions and called without a receiver, so the finders must not depend on
    // `this`.
    const finders = [
      Manager.getOfflinePhotoRecords,
      Manager.getOfflineCaseSignPicRecords,
      Manager.getOfflineEmployeeSignOutPicRecords,
      Manager.getOfflineLeaveCertificatsRecords,
    ];
    const file = recorder.connection('ShiftRecord');
    for (const finder of finders) {
      // Emptied before each finder, so that the statement and the bound values explained below
      // belong to the same query.
      recorder.statements.length = 0;
      recorder.values.length = 0;
      finder();
      const select = recorder.statements.find((sql) => sql.startsWith('SELECT seq, data FROM "o_ShiftRecord" WHERE'));
      const plan = file.all<{ detail: string }>(`EXPLAIN QUERY PLAN ${select}`, [...recorder.values]);
      // Both the valid flag and the waiting mark bound the search, not the valid flag alone.
      expect(plan.map((step) => step.detail).join(' ')).toMatch(/SEARCH o_ShiftRecord USING INDEX \S+ \(<expr>=\? AND <expr>/);
    }
  });
});
