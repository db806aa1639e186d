/*
 * Feeds server rows to `parseAndSave` and compares what the store then holds, going from the shape
 * of a single row to a repeated row, a phone-made row of the same occurrence, and whole batches.
 * Within a test the order of calls matters, since whether a row id is already stored decides if
 * offline work is taken over and which fields are kept. Refusals are observed through the error
 * log and the returned text, which is empty on success.
 */
import { UpdateMode } from '@/database/engine';
import { installNodePlatform } from '@/platform/install.node';
import { ErrorLogSchema, ErrorLogStore } from '@/database/errorLog';
import { ShiftRecordDataBaseManager as Manager, ShiftRecordStore, ShiftRecordType } from '.';
import { refuseCommitsOf } from '@/database/testing';

const DAY = new Date(2024, 2, 1);
const OTHER_DAY = new Date(2024, 2, 2);

/**
 * Dates are ISO texts here, as in JSON. An override of undefined replaces the default, which is
 * how tests leave a field out.
 */
function serverRow(fields: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    _id: 'r1',
    valid: true,
    modifyTime: '2024-03-01T01:00:00.000Z',
    companyId: 'c1',
    employeeId: 'e1',
    shiftId: 's1',
    shiftDate: DAY.toISOString(),
    status: '02',
    ...fields,
  };
}

const row = (id: string) => ShiftRecordStore.objectForPrimaryKey(ShiftRecordType, id)?.toJSON();
const errorActions = () => ErrorLogStore.objects(ErrorLogSchema).map((entry) => entry.action);

beforeEach(() => {
  installNodePlatform();
});

describe('normalising a server row', () => {
  it('keeps text and whole-object file entries and drops empty objects', async () => {
    const file = { originalFileName: 'a.jpg', fileName: 'f-a.jpg', fileType: 'image/jpeg' };
    // Of the three entries the empty object goes and two stay: bare text becomes the `fileName` of
    // an entry whose other two members are empty, and a complete object passes unchanged.
    await Manager.parseAndSave([serverRow({ punchFiles: ['f-b.jpg', {}, file], leaveCertificateFiles: [{}] })]);
    expect(row('r1')?.punchFiles).toEqual([{ originalFileName: '', fileName: 'f-b.jpg', fileType: '' }, file]);
    expect(row('r1')?.leaveCertificateFiles).toEqual([]);
  });

  // A reference may arrive as an object or as its bare text, and both must store the same value; a
  // missing one becomes empty text.
  it.each([
    [
      'objects',
      { employeeId: { _id: 'e1', name: 'x' }, assigneeId: { _id: 'e9' }, employeeSignPic: { fileName: 'sig.png' } },
      'e1',
      'e9',
      'sig.png',
    ],
    ['texts', { employeeId: 'e1', assigneeId: 'e9', employeeSignPic: 'sig.png' }, 'e1', 'e9', 'sig.png'],
    ['absent', { employeeId: undefined, assigneeId: undefined, employeeSignPic: undefined }, '', '', ''],
  ])('takes ids and file names given as %s', async (_kind, fields, employeeId, assigneeId, signPic) => {
    await Manager.parseAndSave([serverRow(fields)]);
    expect(row('r1')).toMatchObject({ employeeId, assigneeId, employeeSignPic: signPic, employeeSignOutPic: '' });
  });

  it('stores the server instants and its unsync flag', async () => {
    // The server spells the flag `unsync`, the stored field is `unSync`; the normaliser has to
    // bridge the two.
    await Manager.parseAndSave([serverRow({ clockIn: '2024-03-01T01:02:03.456Z', unsync: true })]);
    // Read from the row itself, not through `row`, because the JSON form would give texts where
    // Date objects are compared.
    const stored = ShiftRecordStore.objectForPrimaryKey(ShiftRecordType, 'r1');
    expect(stored?.clockIn).toEqual(new Date('2024-03-01T01:02:03.456Z'));
    expect(stored?.shiftDate).toEqual(DAY);
    expect(stored?.unSync).toBe(true);
  });
});

describe('a server row that arrives again', () => {
  it('keeps the phone-owned fields, and the positions and mock flags it does not resend', async () => {
    await Manager.parseAndSave([serverRow({ clockInLatitude: 25.03, clockInLongitude: 121.56, clockInMocked: true })]);
    // Stands for work done on the phone between two downloads.
    ShiftRecordStore.write(() => {
      ShiftRecordStore.create(
        ShiftRecordType,
        { _id: 'r1', rejectService: true, leaveType: '20', offlinePhotos: ['p1', '', '', '', ''], offlineClockIn: DAY },
        UpdateMode.Modified,
      );
    });

    // The values for `rejectService`, `leaveType` and `offlinePhotos` all contradict the phone's
    // and must lose, while `status` belongs to the server and changes to '07'. The positions and
    // the mock flag are not resent, and that must not erase them.
    await Manager.parseAndSave([serverRow({ status: '07', rejectService: false, leaveType: '30', offlinePhotos: [] })]);

    expect(row('r1')).toMatchObject({
      status: '07',
      rejectService: true,
      leaveType: '20',
      offlinePhotos: ['p1', '', '', '', ''],
      offlineClockIn: DAY.toISOString(),
      clockInLatitude: 25.03,
      clockInLongitude: 121.56,
      clockInMocked: true,
    });
  });

  // The counterpart of the test above: for `clockIn` and `cancel` absence means cleared, so a
  // withdrawn punch does not linger on the phone.
  it('clears server fields the new row no longer carries', async () => {
    await Manager.parseAndSave([serverRow({ clockIn: '2024-03-01T01:00:00.000Z', cancel: true })]);
    await Manager.parseAndSave([serverRow()]);
    expect(row('r1')?.clockIn).toBeUndefined();
    expect(row('r1')?.cancel).toBeUndefined();
  });
});

describe('the first server row of an occurrence with a phone-made row', () => {
  // Has the form of a version-4 UUID, like the ids that an offline punch gives its new rows.
  // `isLocalOfflineData` must recognise it, or the row would lend its work without being made
  // invalid.
  const phoneId = '6f1c2d3e-0000-4000-8000-000000000001';

  function phoneRow(fields: Record<string, unknown> = {}) {
    ShiftRecordStore.write(() => {
      ShiftRecordStore.create(ShiftRecordType, {
        _id: phoneId,
        valid: true,
        modifyTime: '2024-03-01T00:30:00.000Z',
        companyId: 'c1',
        employeeId: 'e1',
        shiftId: 's1',
        shiftDate: DAY,
        status: '06',
        offlineClockIn: '2024-03-01T00:30:00.000Z',
        offlinePhotos: ['{"uri":"a"}', '', ''],
        isOfflinePhotos: true,
        offlineEmployeeSignPic: 'file:///sig.png',
        offlineDeletedLeaveCertificateFiles: ['old.pdf'],
        ...fields,
      });
    });
  }

  it('takes over the offline work and leaves the phone row invalid', async () => {
    phoneRow();
    // The worker comes as an object, so the row has to be normalised before the occurrence
    // look-up, which compares plain ids.
    await Manager.parseAndSave([serverRow({ employeeId: { _id: 'e1' } })]);

    // The removed-certificate list is not among the carried fields, so 'old.pdf' stays behind and
    // the server row holds five empty slots.
    expect(row('r1')).toMatchObject({
      offlineClockIn: '2024-03-01T00:30:00.000Z',
      offlinePhotos: ['{"uri":"a"}', '', ''],
      isOfflinePhotos: true,
      offlineEmployeeSignPic: 'file:///sig.png',
      offlineDeletedLeaveCertificateFiles: ['', '', '', '', ''],
    });
    // The row set aside keeps its own copy of the work; `valid` is what changes, and that takes it
    // out of the look-up below.
    expect(row(phoneId)).toMatchObject({ valid: false, status: '06', offlineClockIn: '2024-03-01T00:30:00.000Z' });
    expect(Manager.getShiftRecordByShift('s1', DAY)?._id).toBe('r1');
  });

  // Worker, day and shift must agree together; each case breaks one of the three.
  it.each([
    ['another worker', { employeeId: 'e2' }],
    ['another day', { shiftDate: OTHER_DAY }],
    ['another shift', { shiftId: 's2' }],
  ])('leaves a phone row of %s alone', async (_case, fields) => {
    phoneRow(fields);
    await Manager.parseAndSave([serverRow()]);
    expect(row(phoneId)?.valid).toBe(true);
    expect(row('r1')?.offlineClockIn).toBeUndefined();
  });

  it('lends nothing once the server row exists', async () => {
    // The server row is stored first this time. The second download finds its id and skips the
    // take-over, so the phone row stays valid and lends nothing.
    await Manager.parseAndSave([serverRow()]);
    phoneRow();
    await Manager.parseAndSave([serverRow({ status: '06' })]);
    expect(row(phoneId)?.valid).toBe(true);
    expect(row('r1')?.isOfflinePhotos).toBeUndefined();
  });

  it('a refused row takes over no offline work: the phone row stays valid', async () => {
    phoneRow();
    // The file entry lacks `originalFileName`, so the store refuses the row. The error leaves
    // `storeRow` before it returns the phone rows to set aside, and none is made invalid.
    await Manager.parseAndSave([serverRow({ punchFiles: [{ fileName: 'x.jpg' }] })]);
    expect(row(phoneId)?.valid).toBe(true);
  });
});

describe('a batch', () => {
  it('skips a row the store refuses, logging its id and the field, and stores the others', async () => {
    // One good row and three that cannot be stored: a schema refusal and two values that are not
    // objects. Each of the three gets its own log entry, and the batch still answers "".
    const batch = [serverRow({ _id: 'ok' }), serverRow({ _id: 'bad', punchFiles: [{ fileName: 'x.jpg' }] }), null, 'text'];
    expect(await Manager.parseAndSave(batch)).toBe('');

    expect(row('ok')).toBeDefined();
    expect(row('bad')).toBeUndefined();
    expect(errorActions()).toEqual([
      'ShiftRecord-parseAndSave-create',
      'ShiftRecord-parseAndSave-create',
      'ShiftRecord-parseAndSave-create',
    ]);
    expect(JSON.parse(ErrorLogStore.objects(ErrorLogSchema).at(0)?.data ?? '{}')).toEqual({
      _id: 'bad',
      field: 'punchFiles[0].originalFileName',
    });
  });

  it('with refusedFails (a punch answer) stores nothing of a batch with a refused row and answers its message', async () => {
    const batch = [serverRow({ _id: 'ok' }), serverRow({ _id: 'bad', punchFiles: [{ fileName: 'x.jpg' }] })];
    // The refusal is thrown on out of the write, which undoes the whole of it, including the row
    // 'ok' that had already been accepted.
    expect(await Manager.parseAndSave(batch, true)).toMatch(/punchFiles/);
    expect(row('ok')).toBeUndefined();
  });

  it('answers the message of a batch the file cannot take at all, storing nothing', async () => {
    refuseCommitsOf('ShiftRecord');
    expect(await Manager.parseAndSave([serverRow({ _id: 'ok' })])).toBe('database or disk is full');
    // The rows themselves are accepted and the commit fails, so the action lacks the `-create`
    // ending that marks a single skipped row.
    expect(errorActions()).toEqual(['ShiftRecord-parseAndSave']);
  });

  it('refuses a new row without a required field but updates an existing one without it', async () => {
    // A new row needs `companyId`; once the row exists, an absent one leaves the stored 'c1' in
    // place and the update goes through.
    expect(await Manager.parseAndSave([serverRow({ companyId: undefined })], true)).not.toBe('');
    await Manager.parseAndSave([serverRow()]);
    expect(await Manager.parseAndSave([serverRow({ companyId: undefined, status: '06' })])).toBe('');
    expect(row('r1')).toMatchObject({ companyId: 'c1', status: '06' });
  });

  it('resolves "" and tells the listeners once', async () => {
    const changed = jest.fn();
    ShiftRecordStore.addListener('change', changed);
    expect(await Manager.parseAndSave([serverRow({ _id: 'a' }), serverRow({ _id: 'b' })])).toBe('');
    // Both rows are stored in a single write, hence one notification and not two.
    expect(changed).toHaveBeenCalledTimes(1);
    // Removed so that writes in later tests do not reach this mock.
    ShiftRecordStore.removeAllListeners();
  });
});
