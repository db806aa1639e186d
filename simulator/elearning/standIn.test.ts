import { createHash } from 'node:crypto';
import { get } from 'node:https';

import { REDACTED, startSimulator, type RunningSimulator } from '@/simulator';
import { CONTROL_PATH } from '@/simulator/controlEndpoint';
import { demoSeed } from '@/simulator/seed';

const NOW = new Date('2026-03-10T02:30:00.000Z');
let sim: RunningSimulator;
const texts: { account: string; text: string }[] = [];

beforeEach(async () => {
  texts.length = 0;
  sim = await startSimulator({ seed: demoSeed(NOW), now: () => NOW, testControl: true, onTextMessage: (message) => texts.push(message) });
});
afterEach(() => sim.stop());

const call = (method: string, path: string, body?: unknown, key: string | null = sim.elearningApiKey) =>
  fetch(`${sim.url}/skolvy/${path}`, {
    method,
    headers: { 'Content-Type': 'application/json', ...(key === null ? {} : { 'X-API-KEY': key }) },
    body: body === undefined ? undefined : JSON.stringify(body),
  });

/** A GET over https on the simulator's own port, accepting its own certificate. */
function secureGet(path: string): Promise<{ status: number; body: string }> {
  const { port } = new URL(sim.url);
  return new Promise((resolve, reject) => {
    get({ host: '127.0.0.1', port, path, rejectUnauthorized: false }, (res) => {
      let body = '';
      res.setEncoding('utf8');
      res.on('data', (chunk: string) => (body += chunk));
      res.on('end', () => resolve({ status: res.statusCode ?? 0, body }));
    }).on('error', reject);
  });
}

describe('the e-learning stand-in', () => {
  it.each([
    ['no key', null],
    ['a wrong key', 'a'.repeat(128)],
  ])('refuses a call with %s with HTTP 401 and does nothing', async (_what, key) => {
    const res = await call('GET', 'api/verify-codes/0912345678', undefined, key);
    expect(res.status).toBe(401);
    expect(sim.control.elearning.verificationCode('0912345678')).toBeUndefined();
  });

  it('answers the prefix written with two slashes before "api" and with one alike, and 404 for what it does not know', async () => {
    expect(await (await call('GET', '/api/accounts/worker02/validation')).json()).toEqual({
      success: true,
      extras: { appAccount: 'worker02', account: '0912345002' },
    });
    expect((await call('GET', 'api/accounts/worker02/validation')).status).toBe(200);
    expect((await call('DELETE', 'api/accounts/0912345002')).status).toBe(404);
    expect((await call('GET', 'api/unknown')).status).toBe(404);
  });

  it('sends the code by text message, and the test control shows it', async () => {
    await call('GET', 'api/verify-codes/0987654321');
    const code = sim.control.elearning.verificationCode('0987654321');
    expect(texts).toEqual([{ account: '0987654321', text: `【線上課程】您的驗證碼為 ${code}，10 分鐘內有效。` }]);
    const answer = await fetch(`${sim.url}${CONTROL_PATH}`, {
      method: 'POST',
      body: JSON.stringify({ op: 'elearningCode', mobile: '0987654321' }),
    });
    expect(await answer.json()).toEqual({ ok: true, code });
  });

  it('refuses a registration whose password is not a SHA-256 digest: the app never sends the password itself', async () => {
    await call('GET', 'api/verify-codes/0987654321');
    const code = sim.control.elearning.verificationCode('0987654321');
    const body = { name: '林雅婷', code, appAccount: 'worker01', password: 'Abc12345', bannerId: 'b' };
    expect(await (await call('PUT', 'api/accounts/0987654321', body)).json()).toEqual({
      success: false,
      extras: { error: '密碼格式錯誤' },
    });
    expect(sim.control.elearning.member('0987654321')).toBeUndefined();
  });

  it('refuses a second account for a platform account already bound, and an empty platform account', async () => {
    await call('GET', 'api/verify-codes/0987654321');
    const code = sim.control.elearning.verificationCode('0987654321');
    const body = { name: '陳建宏', code, password: 'f'.repeat(64), bannerId: 'b' };
    expect(await (await call('PUT', 'api/accounts/0987654321', { ...body, appAccount: 'worker02' })).json()).toMatchObject({
      extras: { error: '此 APP 帳號已綁定其他會員' },
    });
    expect(await (await call('PUT', 'api/accounts/0987654321', { ...body, appAccount: '' })).json()).toMatchObject({
      extras: { error: '缺少 APP 帳號，無法綁定' },
    });
  });

  it('serves its pages over https on the same port; the course site only for a good token of a buyer', async () => {
    const login = await (await call('POST', 'api/accounts/ec-login', { account: '0912345002', password: sha('Learn2468') })).json();
    const { token, redirectUrl } = login.extras as { token: string; redirectUrl: string };
    expect(redirectUrl).toBe(`https://${new URL(sim.url).host}/skolvy/course-site?src=careApp`);
    const site = (courseId: string) => `/skolvy/course-site?src=careApp&token=${encodeURIComponent(token)}&courseId=${courseId}`;
    expect((await secureGet(site('course-dementia-101'))).status).toBe(403);
    await call('POST', 'api/course/course-dementia-101/buying', { account: token, src: 'careApp' });
    const page = await secureGet(site('course-dementia-101'));
    expect(page.status).toBe(200);
    expect(page.body).toContain('學員：陳建宏（0912345002）');
    sim.control.elearning.expireTokens();
    expect((await secureGet(site('course-dementia-101'))).status).toBe(403);
    expect((await secureGet('/skolvy/support-chat')).body).toContain('線上客服');
    // Plain http still answers on the same port.
    expect((await fetch(`${sim.url}/skolvy/terms`)).status).toBe(200);
  });

  it('keeps the tokens it hands out, as the key, out of the request log: whichever field carries one', async () => {
    const login = await (await call('POST', 'api/accounts/ec-login', { account: '0912345002', password: sha('Learn2468') })).json();
    const { token } = login.extras as { token: string };
    await call('POST', 'api/course/course-dementia-101/buying', { account: token, src: 'careApp' });
    await call('POST', 'api/accounts/refresh-token', { token });
    // A token it no longer knows is the holder's secret all the same.
    await call('POST', 'api/accounts/refresh-token', { token });
    const calls = sim.control.requests().filter((request) => request.path.startsWith('skolvy/'));
    expect(calls.map((request) => request.body)).toEqual([
      { account: '0912345002', password: REDACTED },
      { account: REDACTED, src: 'careApp' },
      { token: REDACTED },
      { token: REDACTED },
    ]);
    expect(calls.every((request) => request.headers['x-api-key'] === REDACTED)).toBe(true);
    const logged = JSON.stringify(sim.control.requests());
    expect(logged).not.toContain(token);
    expect(logged).not.toContain(sim.elearningApiKey);
  });

  it("gives the course advertisements' pictures with the server's address", async () => {
    const picture = await fetch(`${sim.url}/advertisementFile/course-dementia.png`);
    expect(picture.headers.get('content-type')).toBe('image/png');
    expect((await fetch(`${sim.url}/advertisementFile/../state.ts`)).status).toBe(404);
  });
});

function sha(text: string): string {
  return createHash('sha256').update(text).digest('hex');
}
