import { BaseConstants } from '@/constants/BaseConstants';
import { configureApp } from '@/constants/AppConfig';
import { ShiftRecordStore, ShiftRecordType } from '@/database/shiftRecord';
import { platform } from '@/platform/registry';
import { startSimulator } from '@/simulator';
import { eventBus } from '@/utils/eventBus';
import { ClockInRequest } from './ClockInRequest';
import { LoginRequest } from './LoginRequest';
import { shiftsOn } from './testing/syncFixtures';
import { eventually, recordedCalls, simulatorWorldPerTest, WORKER_1, WORKER_2 } from './testing/simulatorWorld';

const world = simulatorWorldPerTest();
const DAY = '2026-03-10';
const DAY_INSTANT = '2026-03-09T16:00:00.000Z';

const shiftOf = (worker: typeof WORKER_1) => shiftsOn(world.sim, worker.profile._id, DAY)[0];
const stored = (id: unknown) => ShiftRecordStore.objectForPrimaryKey(ShiftRecordType, id as string)?.toJSON();
const lastCall = (path: string) => recordedCalls(world.sim, path).at(-1)!;
const serverRow = (shiftId: string) =>
  [...world.sim.state.shiftRecords.values()].find((row) => row.shiftId === shiftId && row.shiftDate === DAY_INSTANT);

const request = () => new ClockInRequest();
let reloads = 0;
const countReload = () => (reloads += 1);

beforeEach(async () => {
  reloads = 0;
  eventBus.on(BaseConstants.EVENT.reloadShiftPage, countReload);
  await new LoginRequest().login(WORKER_1.account, WORKER_1.password);
});
afterEach(() => eventBus.off(BaseConstants.EVENT.reloadShiftPage, countReload));

describe('punches', () => {
  it.each([
    ['clockIn', '01', [] as const, '06', { clockIn: expect.any(String) }],
    ['absence', '03', ['clockIn'], '09', { absence: true, clockOut: expect.any(String) }],
    ['refuse', '25', ['clockIn'], '14', { clockOut: expect.any(String) }],
    ['clockOut', '02', ['clockIn'], '07', { clockOut: expect.any(String) }],
    ['forgetSign', '04', ['clockIn'], '13', { clockIn: expect.any(String) }],
  ] as const)('%s sends "%s" in the body and the header, and stores the changed record', async (method, code, before, status, change) => {
    const shift = shiftOf(WORKER_1);
    for (const earlier of before) await request()[earlier](shift._id, DAY);
    const record = await request()[method](shift._id, DAY);

    const call = lastCall('shift/punch');
    expect(call.body).toEqual({ employeeId: WORKER_1.profile._id, shiftId: shift._id, shiftDate: DAY, action: code });
    expect(call.headers['x-app-punch-action']).toBe(code);
    expect(record).toMatchObject({ shiftId: shift._id, employeeId: WORKER_1.profile._id, status });
    expect(stored(record._id)).toMatchObject({ shiftId: shift._id, employeeId: WORKER_1.profile._id, status, ...change });
    expect(reloads).toBe(before.length + 1);
  });

  it.each([
    [
      'both coordinates, mock false',
      [121.56, 25.03, false],
      { 'x-location-latitude': '25.03', 'x-location-longitude': '121.56', 'x-location-mocked': 'false' },
    ],
    [
      'a known mock',
      ['121.56', '25.03', true],
      { 'x-location-latitude': '25.03', 'x-location-longitude': '121.56', 'x-location-mocked': 'true' },
    ],
    ['no mock flag', [121.56, 25.03, undefined], { 'x-location-mocked': 'false' }],
    ['longitude ""', ['', 25.03, false], undefined],
    ['latitude "null"', [121.56, 'null', false], undefined],
    ['no position', [undefined, undefined, undefined], undefined],
  ] as const)('position headers with %s', async (_label, [longitude, latitude, mocked], headers) => {
    const shift = shiftOf(WORKER_1);
    await request().clockIn(shift._id, DAY, longitude, latitude, mocked);
    const sent = lastCall('shift/punch').headers;
    if (headers) expect(sent).toMatchObject(headers);
    else for (const name of ['x-location-latitude', 'x-location-longitude', 'x-location-mocked']) expect(sent[name]).toBeUndefined();
  });

  it('a forgotten punch never carries a position', async () => {
    const shift = shiftOf(WORKER_1);
    await request().clockIn(shift._id, DAY, 121.5, 25, false);
    await request().forgetSign(shift._id, DAY);
    expect(lastCall('shift/punch').headers['x-location-latitude']).toBeUndefined();
  });

  it('hands back and stores the worker as an id, the shift as data._id, and empty offline photo slots', async () => {
    const shift = shiftOf(WORKER_1);
    const record = await request().clockIn(shift._id, DAY, 121.5, 25, false);
    expect(typeof serverRow(shift._id)!.employeeId).toBe('object');
    expect(record).toMatchObject({
      employeeId: WORKER_1.profile._id,
      assigneeId: WORKER_1.profile._id,
      shiftId: shift._id,
      offlinePhotos: ['', '', ''],
      offlineDeletedPhotos: ['', '', ''],
    });
    expect(stored(record._id)).toMatchObject({ employeeId: WORKER_1.profile._id, clockInLatitude: 25, clockInLongitude: 121.5 });
  });

  it('an answer the store cannot keep rejects as a refusal, not offline, and fires no reload', async () => {
    const shift = shiftOf(WORKER_1);
    // A row without its company is one the store refuses.
    world.sim.state.shiftRecords.set('bad', {
      _id: 'bad',
      modifyTime: DAY_INSTANT,
      valid: true,
      shiftId: shift._id,
      shiftDate: DAY_INSTANT,
      employeeId: WORKER_1.profile._id,
    });
    await expect(request().clockIn(shift._id, DAY)).rejects.toMatchObject({ offline: false, message: expect.any(String) });
    expect(stored('bad')).toBeUndefined();
    expect(reloads).toBe(0);
  });
});

describe('headers of the calls', () => {
  it('JSON calls carry the JSON type, the session cookie and the worker; uploads go as multipart with the cookie', async () => {
    const shift = shiftOf(WORKER_1);
    const record = await request().clockIn(shift._id, DAY);
    // Refused after the arrival, but sent all the same.
    await request()
      .employeeTakeLeave(shift._id, DAY, '')
      .catch(() => undefined);
    const signature = `${platform('files').folders.cache}sign.png`;
    await platform('files').writeText(signature, 'signature');
    await request().updatePunchCaseSign(signature, record._id as string);
    const worker = { 'x-app-userid': WORKER_1.profile._id, 'x-company-id': WORKER_1.profile.companyId, 'x-app-appname': 'hc' };
    for (const path of ['shift/punch', 'shift/rest']) {
      expect(lastCall(path).headers).toMatchObject({
        'content-type': 'application/json',
        cookie: expect.stringMatching(/^sid=/),
        ...worker,
      });
    }
    expect(lastCall('shift/rest').headers['x-app-punch-action']).toBeUndefined();
    const upload = lastCall('shift/updatePunchEmployeeSign').headers;
    expect(upload).toMatchObject({
      'content-type': expect.stringMatching(/^multipart\/form-data; boundary=/),
      cookie: expect.stringMatching(/^sid=/),
      ...worker,
    });
  });
});

describe('punch failures', () => {
  const shiftId = () => shiftOf(WORKER_1)._id;

  it.each([
    ['a refusal by the server keeps its text', () => undefined, () => shiftId(), { offline: false, message: '尚未上班打卡' }],
    [
      'an unknown shift becomes the deleted-shift notice',
      () => undefined,
      () => 'ffffffffffffffffffffffff',
      { offline: false, message: '班表已刪除，請同步' },
    ],
    [
      'any refusal naming "班表找不到" is rewritten',
      () => world.sim.control.failNext({ kind: 'refuse', message: '錯誤：班表找不到(x)' }, { path: 'shift/punch' }),
      () => shiftId(),
      { offline: false, message: '班表已刪除，請同步' },
    ],
    ["another worker's shift is refused", () => undefined, () => shiftOf(WORKER_2)._id, { offline: false }],
    [
      'HTTP 400',
      () => world.sim.control.failNext({ kind: 'status', status: 400 }, { path: 'shift/punch' }),
      () => shiftId(),
      { offline: true },
    ],
    [
      'HTTP 502',
      () => world.sim.control.failNext({ kind: 'status', status: 502 }, { path: 'shift/punch' }),
      () => shiftId(),
      { offline: true },
    ],
    [
      'a dropped connection',
      () => world.sim.control.failNext({ kind: 'drop' }, { path: 'shift/punch' }),
      () => shiftId(),
      { offline: true, message: 'Network request failed' },
    ],
  ])('%s', async (_label, arrange, shift, expected) => {
    arrange();
    await expect(request().clockOut(shift(), DAY)).rejects.toMatchObject(expected);
    expect(reloads).toBe(0);
    expect(ShiftRecordStore.objects(ShiftRecordType).toArray()).toEqual([]);
  });

  it("another worker's shift leaves the server's records unchanged", async () => {
    await expect(request().clockIn(shiftOf(WORKER_2)._id, DAY)).rejects.toMatchObject({ offline: false });
    expect(world.sim.state.shiftRecords.size).toBe(0);
  });

  it('a time-out is offline with "網路連線已逾時"', async () => {
    world.sim.control.failNext({ kind: 'timeout' }, { path: 'shift/punch' });
    const slow = request();
    slow.timeouts.request = 50;
    await expect(slow.clockIn(shiftId(), DAY)).rejects.toEqual({ offline: true, message: '網路連線已逾時' });
  });

  it('an unreachable server is offline', async () => {
    const gone = await startSimulator({ port: 0 });
    await gone.stop();
    configureApp({ platformServerUrl: gone.url });
    await expect(request().clockIn(shiftId(), DAY)).rejects.toEqual({ offline: true, message: 'Network request failed' });
  });
});

describe('the QR scan', () => {
  it.each([
    ["the case's code with a stored record of another id stores both", true, true, '3'],
    ['a wrong code without a stored record stores the page record alone', false, false, '1'],
  ])('%s', async (_label, rightCode, withStored, verdict) => {
    const shift = shiftOf(WORKER_1);
    const page = await request().clockIn(shift._id, DAY);
    const other = { ...page, _id: 'aaaaaaaaaaaaaaaaaaaaaaaa' };
    reloads = 0;
    const qrIn = '2026-03-10T10:31:00.000+0800';
    const shiftDate = `${DAY}T00:00:00.000+0800`;
    const source = rightCode ? shift.caseId : 'elsewhere';
    const result = await request().uploadQRCode(shift._id, shiftDate, source, qrIn, page, withStored ? other : null);

    expect(lastCall('shift/punch/qrcode').body).toEqual({
      employeeId: WORKER_1.profile._id,
      shiftId: shift._id,
      shiftDate,
      qrSource: source,
      qrIn,
    });
    expect(lastCall('shift/punch/qrcode').headers['x-app-punch-action']).toBeUndefined();
    expect(result).toMatchObject({ _id: page._id, qrResult: verdict });
    expect(stored(page._id)).toMatchObject({ qrResult: verdict });
    await eventually(() => reloads === 1, 'the reload');
    expect(stored(other._id)).toEqual(withStored ? expect.objectContaining({ qrResult: verdict }) : undefined);
  });
});

describe('leaves', () => {
  it('a worker leave without a type sends "20" and an empty type id, and stores the record', async () => {
    const shift = shiftOf(WORKER_1);
    const record = await request().employeeTakeLeave(shift._id, DAY, '看醫生');
    expect(lastCall('shift/rest').body).toEqual({
      employeeId: WORKER_1.profile._id,
      shiftId: shift._id,
      shiftDate: DAY,
      action: '11',
      leaveMemo: '看醫生',
      leaveTypeId: '',
      leaveType: '20',
    });
    expect(record.shiftId).toBe(shift._id);
    expect(stored(record._id)).toMatchObject({ leave: true, shiftId: shift._id });
    await eventually(() => reloads === 1, 'the reload');
  });

  it('a client leave names no worker', async () => {
    const shift = shiftOf(WORKER_1);
    const record = await request().customerTakeLeave(shift._id, DAY, '住院');
    expect(lastCall('shift/break').body).toEqual({ shiftId: shift._id, shiftDate: DAY, action: '11', leaveMemo: '住院' });
    expect(stored(record._id)).toMatchObject({ cancel: true, status: '08' });
  });

  it('a refused leave rejects with offline false', async () => {
    world.sim.control.failNext({ kind: 'refuse', message: '不可請假' }, { path: 'shift/rest' });
    await expect(request().employeeTakeLeave(shiftOf(WORKER_1)._id, DAY, '', '30', 'x')).rejects.toEqual({
      offline: false,
      message: '不可請假',
    });
  });
});

describe('attachments', () => {
  /** A photo as the image resizer leaves it in the cache folder. */
  const cached = (name: string) => `${platform('files').folders.cache}ImageManipulator/${name}`;
  const file = async (name: string) => {
    await platform('files').writeText(cached(name), `content of ${name}`);
    return { uri: cached(name), name, path: cached(name) };
  };
  const partsOf = (path: string) => world.sim.state.uploads.filter((upload) => upload.path === path).at(-1)!.parts;
  const punched = async () => (await request().clockIn(shiftOf(WORKER_1)._id, DAY))._id as string;

  it('photos: only files still on the phone are sent, then the deletions in order and the offline mark', async () => {
    const id = await punched();
    const photos = [await file('a.jpg'), { uri: cached('gone.jpg'), name: 'gone.jpg' }, await file('c.jpg')];
    const record = await request().updatePunchFile(id, photos, ['old1.jpg', '', 'old2.jpg'], true);
    expect(partsOf('shift/updatePunchFileByOneStep')).toEqual([
      { name: 'fileList', fileName: 'a.jpg', contentType: 'image/jpeg', size: expect.any(Number) },
      { name: 'fileList', fileName: 'c.jpg', contentType: 'image/jpeg', size: expect.any(Number) },
      { name: 'shiftRecordId', value: id },
      { name: 'deleteFileNameList', value: 'old1.jpg' },
      { name: 'deleteFileNameList', value: '' },
      { name: 'deleteFileNameList', value: 'old2.jpg' },
      { name: 'isOffline', value: 'true' },
    ]);
    expect(record.punchFiles).toEqual([
      { fileName: expect.any(String), originalFileName: 'a.jpg', fileType: 'image/jpeg' },
      { fileName: expect.any(String), originalFileName: 'c.jpg', fileType: 'image/jpeg' },
    ]);
    expect(stored(id)!.punchFiles).toHaveLength(2);
  });

  it('photos: with no file left the server gets "empty", and the answer\'s files come back as objects', async () => {
    const id = await punched();
    world.sim.state.shiftRecords.get(id)!.punchFiles = ['kept.jpg', {}];
    const record = await request().updatePunchFile(id, [{ uri: cached('none.jpg'), name: 'none.jpg' }], []);
    expect(partsOf('shift/updatePunchFileByOneStep')).toEqual([
      { name: 'fileList', value: 'empty' },
      { name: 'shiftRecordId', value: id },
      { name: 'isOffline', value: 'false' },
    ]);
    expect(record.punchFiles).toEqual([{ fileName: 'kept.jpg', originalFileName: '', fileType: '' }]);
    expect(reloads).toBe(2);
  });

  it("the client's signature comes back and is stored as its file name", async () => {
    const id = await punched();
    const record = await request().updatePunchCaseSign((await file('sign.png')).uri, id);
    expect(partsOf('shift/updatePunchEmployeeSign')).toEqual([
      { name: 'file', fileName: 'signature.png', contentType: 'image/png', size: expect.any(Number) },
      { name: 'shiftRecordId', value: id },
      { name: 'isOffline', value: 'false' },
    ]);
    expect(typeof record.employeeSignPic).toBe('string');
    expect(stored(id)!.employeeSignPic).toBe(record.employeeSignPic);
  });

  it('the sign-out signature sends empty statuses as "null", "null" and ""', async () => {
    const id = await punched();
    await request().updatePunchEmployeeSignOut((await file('out.png')).uri, id, true);
    expect(partsOf('shift/updatePunchEmployeeSignOut').slice(1)).toEqual([
      { name: 'shiftRecordId', value: id },
      { name: 'isOffline', value: 'true' },
      { name: 'caseBodyMindStatus', value: 'null' },
      { name: 'caseExecutionStatus', value: 'null' },
      { name: 'caseExecutionStatusNoteText', value: '' },
    ]);
    await request().updatePunchEmployeeSignOut((await file('out.png')).uri, id, false, '2', '1', '精神好');
    expect(stored(id)).toMatchObject({ caseBodyMindStatus: '2', caseExecutionStatus: '1', caseExecutionStatusNoteText: '精神好' });
  });

  it('leave certificates: the files, or "empty", with the deletions', async () => {
    const id = await punched();
    const first = await request().updateLeaveCertificate(id, [await file('cert.jpg')]);
    const [kept] = first.leaveCertificateFiles as { fileName: string }[];
    await request().updateLeaveCertificate(id, [], [kept.fileName], true);
    expect(partsOf('shift/updateLeaveCertificateByOneStep')).toEqual([
      { name: 'fileList', value: 'empty' },
      { name: 'shiftRecordId', value: id },
      { name: 'deleteFileNameList', value: kept.fileName },
      { name: 'isOffline', value: 'true' },
    ]);
    expect(stored(id)!.leaveCertificateFiles).toEqual([]);
  });

  it("an attachment of another worker's record is refused, and a 502 is offline", async () => {
    const id = await punched();
    world.sim.state.shiftRecords.get(id)!.employeeId = WORKER_2.profile._id;
    await expect(request().updatePunchCaseSign((await file('s.png')).uri, id)).rejects.toMatchObject({ offline: false });
    world.sim.control.failNext({ kind: 'status', status: 502 }, { path: 'shift/updateLeaveCertificateByOneStep' });
    await expect(request().updateLeaveCertificate(id, [])).rejects.toMatchObject({ offline: true });
  });

  it('one punch photo goes as "file" with "type" "punch" and the whole answer comes back', async () => {
    const answer = await request().uploadImage(await file('p.png'));
    expect(answer).toMatchObject({ success: true, data: { originalFileName: 'p.png' } });
    expect(partsOf('shift/uploadFile')).toEqual([
      { name: 'file', fileName: 'p.png', contentType: 'image/png', size: expect.any(Number) },
      { name: 'type', value: 'punch' },
    ]);
    expect(lastCall('shift/uploadFile').headers.accept).toBe('application/json');
  });
});
