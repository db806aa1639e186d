import { SyncConstants } from '@/constants/SyncConstants';
import { ErrorLogSchema, ErrorLogStore } from '@/database/errorLog';
import { configureApp } from '@/constants/AppConfig';
import { platform } from '@/platform/registry';
import { startSimulator } from '@/simulator';
import { LoginRequest } from '@/api/LoginRequest';
import { MainRequest } from '@/api/MainRequest';
import { UploadFileRequest } from '@/api/UploadFileRequest';
import { NOW, recordedCalls, simulatorWorldPerTest, WORKER_1 } from '@/api/testing/simulatorWorld';
import { BaseHttpRequest } from './BaseHttpRequest';
import { jsonHeadersWithoutCookie } from './headers';
import { getToken } from './sessionCookie';

const world = simulatorWorldPerTest();
const base = new BaseHttpRequest();
const callConfig = (time?: number) => base.baseRequest('serverSide', 'hcApp', jsonHeadersWithoutCookie(), undefined, time);
const signIn = () => new LoginRequest().login(WORKER_1.account, WORKER_1.password);
const MAINTENANCE = '【例行維護通知】\n每日 07:00-07:10、20:30-20:40、23:00-23:10\n請於維護前後登入 APP，以避免影響使用';

describe('the headers of each kind of call', () => {
  const appHeaders = (userId: string, companyId: string) => ({
    'x-app-ver': 'v1.30.0',
    'x-app-os-ver': '14',
    'x-app-plat': 'Android',
    'x-app-appname': 'hc',
    'x-app-userid': userId,
    'x-company-id': companyId,
  });
  const { _id, companyId, accountId } = WORKER_1.profile;

  it('a signed-in JSON call carries the stored cookie and the worker ids', async () => {
    await signIn();
    const cookie = await getToken();
    await new MainRequest().checkToken(accountId);
    const [call] = recordedCalls(world.sim, 'account/checkToken');
    expect(call.headers).toMatchObject({ 'content-type': 'application/json', cookie, ...appHeaders(_id, companyId) });
  });

  it('the sign-in goes without cookie and with empty ids, even while a worker is signed in', async () => {
    await signIn();
    await signIn();
    for (const call of recordedCalls(world.sim, 'account/login')) {
      expect(call.headers).toMatchObject(appHeaders('', ''));
      expect(call.headers.cookie).toBeUndefined();
      expect(call.headers['app-platform']).toBeUndefined();
    }
  });

  it('the forgotten password goes without cookie, with "app-platform", and carries the ids of a signed-in worker', async () => {
    await signIn();
    await new LoginRequest().forgotPassword(WORKER_1.account);
    const [call] = recordedCalls(world.sim, 'account/forgotPassword');
    expect(call.headers.cookie).toBeUndefined();
    expect(call.headers).toMatchObject({ 'app-platform': 'Quorvel', ...appHeaders(_id, companyId) });
  });

  it('the server-side configuration goes without cookie', async () => {
    await signIn();
    await new MainRequest().syncServiceSideConfig();
    for (const call of recordedCalls(world.sim, 'serverSide/hcApp')) expect(call.headers.cookie).toBeUndefined();
  });

  it('a multipart call has the boundary the client adds and the cookie', async () => {
    await signIn();
    const archive = `${platform('files').folders.document}export.zip`;
    await platform('files').writeBytes(archive, new Uint8Array([80, 75, 5, 6]));
    await new UploadFileRequest().uploadExportdata(archive);
    const [call] = recordedCalls(world.sim, 'sync/archive/upload');
    expect(call.headers['content-type']).toMatch(/^multipart\/form-data; boundary=/);
    expect(call.headers).toMatchObject({ cookie: await getToken(), ...appHeaders(_id, companyId) });
  });

  it('names the platform iOS on iOS, and the added headers replace a caller header of any case', async () => {
    world.node.device.facts.os = 'ios';
    await base.baseRequest('serverSide', 'hcApp', { 'X-App-Ver': 'v0.0.1', 'x-app-plat': 'web', Accept: 'text/plain' });
    const [call] = recordedCalls(world.sim, 'serverSide/hcApp');
    expect(call.headers).toMatchObject({ 'x-app-ver': 'v1.30.0', 'x-app-plat': 'iOS', accept: 'text/plain' });
  });
});

describe('failure kinds and their messages', () => {
  it.each([
    ['400, a session that is over', 400, '登入時間過久，請重新登入'],
    ['502, the daily maintenance in three lines', 502, MAINTENANCE],
    ['500', 500, '無法連線至伺服器'],
    ['404', 404, '無法連線至伺服器'],
    ['201', 201, '無法連線至伺服器'],
    ['204', 204, '無法連線至伺服器'],
  ])('status %s is an HttpError', async (_label, status, message) => {
    world.sim.control.failNext({ kind: 'status', status });
    await expect(callConfig()).rejects.toMatchObject({ name: 'HttpError', message });
  });

  it.each([
    ['a page that is not JSON', { kind: 'unreadable' } as const],
    ['JSON that is no envelope', { kind: 'status', status: 200, body: [1, 2] } as const],
  ])("%s is a reponseJsonError in our words, the reader's own in the error log", async (_label, failure) => {
    world.sim.control.failNext(failure);
    await expect(callConfig()).rejects.toMatchObject({ name: 'reponseJsonError', message: SyncConstants.ERROR_RESPONSE_UNREADABLE });
    const [row] = ErrorLogStore.objects(ErrorLogSchema).toArray();
    expect(row).toMatchObject({ action: 'BaseHttpRequest-baseRequest' });
    expect(String(row.error).length).toBeGreaterThan(2);
  });

  it('a time-out that wins the race is a CatchError with its text', async () => {
    world.sim.control.failNext({ kind: 'timeout' });
    await expect(callConfig(50)).rejects.toMatchObject({ name: 'CatchError', message: '網路連線已逾時' });
  });

  it('a dropped connection and a server that cannot be reached fail with exactly "Network request failed"', async () => {
    world.sim.control.failNext({ kind: 'drop' });
    await expect(callConfig()).rejects.toMatchObject({ name: 'CatchError', message: 'Network request failed' });

    const gone = await startSimulator({ port: 0 });
    await gone.stop();
    configureApp({ platformServerUrl: gone.url });
    await expect(callConfig()).rejects.toMatchObject({ name: 'CatchError', message: 'Network request failed' });
  });

  it('a failed call never resolves: request methods reject with the message text alone', async () => {
    world.sim.control.failNext({ kind: 'status', status: 502 });
    await expect(new MainRequest().syncServiceSideConfig()).rejects.toBe(MAINTENANCE);
  });
});

describe('refusals: status 200 without success', () => {
  const answerText = (errors: unknown) => JSON.stringify({ success: false, data: null, errors, timestamp: NOW.getTime() });

  it.each<[string, unknown, string, string]>([
    ['a text', '帳號已停用', 'APIError', '帳號已停用'],
    ['a first entry with a message', [{ code: 'AC001', message: '帳號或密碼錯誤' }, { message: 'second' }], 'APIError', '帳號或密碼錯誤'],
    [
      'an over-quota entry, whatever its message',
      [{ code: 'SI004', message: '額度不足' }],
      'APIError',
      answerText([{ code: 'SI004', message: '額度不足' }]),
    ],
    ['an inner entry found by descent', { outer: { errors: [{ errors: { x: { message: '班表找不到' } } }] } }, 'APIError', '班表找不到'],
    [
      'an over-quota entry met on the way down',
      [{ errors: [{ code: 'SI004' }] }],
      'APIError',
      answerText([{ errors: [{ code: 'SI004' }] }]),
    ],
    ['whole-number keys first, rising', { b: { message: 'B' }, 2: { message: 'two' }, 1: { message: 'one' } }, 'APIError', 'one'],
    ['an empty object', {}, 'APIError', answerText({})],
    ['an empty list', [], 'APIError', answerText([])],
    ['an entry whose errors are empty', [{ errors: [] }], 'APIError', '{"errors":[]}'],
    ['an entry whose errors are a value without keys', [{ code: 'SR019', errors: 0 }], 'APIError', '{"code":"SR019","errors":0}'],
    ['an entry whose errors are a flag', [{ errors: false }], 'APIError', '{"errors":false}'],
    ['an entry with only a code other than SI004', [{ code: 'SR017' }], 'APIError', 'SR017'],
    ['the same, one level down', [{ errors: [{ code: 'SR018', message: '' }] }], 'APIError', 'SR018'],
    ['an entry that is no object', ['x'], 'reponseJsonError', expect.any(String) as unknown as string],
    ['an entry with nothing to read', [{ message: '' }], 'reponseJsonError', expect.any(String) as unknown as string],
  ])('errors as %s', async (_label, errors, name, message) => {
    world.sim.control.failNext({ kind: 'refuse', errors });
    await expect(callConfig()).rejects.toMatchObject({ name, message });
  });

  it.each<[string, unknown, string]>([
    ['without errors: the answer text', { success: false, data: 1 }, '{"success":false,"data":1}'],
    ['with success missing: the answer text', { data: { a: 1 } }, '{"data":{"a":1}}'],
    ['with success 0 and errors as a number: no text', { success: 0, errors: 5 }, ''],
    ['with success "false"', { success: 'false', errors: '拒絕' }, '拒絕'],
    ['with success "0"', { success: '0', errors: '拒絕' }, '拒絕'],
    ['with success 1', { success: 1, errors: '拒絕' }, '拒絕'],
  ])('an answer %s', async (_label, body, message) => {
    world.sim.control.failNext({ kind: 'status', status: 200, body });
    await expect(callConfig()).rejects.toMatchObject({ name: 'APIError', message });
  });
});

describe('offLineErrorHandler over real failures', () => {
  const failure = async (arrange: () => void, time?: number): Promise<unknown> => {
    arrange();
    return callConfig(time).then(
      () => {
        throw new Error('the call should fail');
      },
      (error: unknown) => error,
    );
  };

  it.each([
    [
      'the session that is over (400)',
      () => world.sim.control.failNext({ kind: 'status', status: 400 }),
      { offline: true, message: '登入時間過久，請重新登入' },
    ],
    ['the maintenance (502)', () => world.sim.control.failNext({ kind: 'status', status: 502 }), { offline: true, message: MAINTENANCE }],
    ['an unreadable answer', () => world.sim.control.failNext({ kind: 'unreadable' }), { offline: true }],
    ['a dropped connection', () => world.sim.control.failNext({ kind: 'drop' }), { offline: true, message: 'Network request failed' }],
    ['a refusal', () => world.sim.control.failNext({ kind: 'refuse', message: '已打過卡' }), { offline: false, message: '已打過卡' }],
    [
      'a refusal naming only its code',
      () => world.sim.control.failNext({ kind: 'refuse', errors: [{ code: 'PU002' }] }),
      { offline: false, message: 'PU002' },
    ],
  ])('%s', async (_label, arrange, expected) => {
    expect(base.offLineErrorHandler((await failure(arrange)) as Error)).toMatchObject(expected);
  });

  it('rewrites a deleted shift and a record sent before its punch, only when asked and only for refusals', async () => {
    const deleted = (await failure(() => world.sim.control.failNext({ kind: 'refuse', message: '班表找不到(s1)' }))) as Error;
    expect(base.offLineErrorHandler(deleted, true)).toEqual({ offline: false, message: '班表已刪除，請同步' });
    expect(base.offLineErrorHandler(deleted)).toEqual({ offline: false, message: '班表找不到(s1)' });

    const early = (await failure(() => world.sim.control.failNext({ kind: 'refuse', errors: [{ message: '尚未完成打卡紀錄' }] }))) as Error;
    expect(base.offLineErrorHandler(early, false, true)).toEqual({ offline: true, message: '請先進行班表同步後，再上傳服務紀錄' });
    expect(base.offLineErrorHandler(early, true)).toEqual({ offline: false, message: '尚未完成打卡紀錄' });

    const notRefused = { name: 'HttpError', message: '班表找不到' };
    expect(base.offLineErrorHandler(notRefused, true, true)).toEqual({ offline: true, message: '班表找不到' });
  });
});

describe('watermarks', () => {
  it('stores the timestamp under kind and id, and gives "0" for a kind never downloaded', async () => {
    expect(await base.getModifyTime('shift', 'e1')).toBe('0');
    await base.saveModifyTime('shift', 1773109800000, 'e1');
    expect(await world.node.keyValue.getItem('MODIFYTIME_shift_e1')).toBe('1773109800000');
    expect(await base.getModifyTime('shift', 'e1')).toBe('1773109800000');
    expect(await base.getModifyTime('shift', 'e2')).toBe('0');
  });
});
