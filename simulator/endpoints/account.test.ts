import { CustomizeRuleSeqByPage } from '@/constants/CustomSettingConstants';
import { RESET_LIMITS } from '@/simulator/passwordResets';
import { SESSION_LIMITS } from '@/simulator/sessions';
import { KEPT_ARCHIVES } from './archive';
import { demoSeed, DEMO_WORKERS } from '@/simulator/seed';
import { startSimulator, type RunningSimulator } from '@/simulator/server';
import type { TextMessage } from '@/simulator/state';
import { callPlatform, signedInCookie } from '@/simulator/testing';

const [WORKER_1, WORKER_2] = DEMO_WORKERS;
let clock = new Date('2026-03-10T02:30:00.000Z');
let sim: RunningSimulator;

beforeEach(async () => {
  clock = new Date('2026-03-10T02:30:00.000Z');
  sim = await startSimulator({ seed: demoSeed(clock), now: () => clock, testControl: true });
});
afterEach(() => sim.stop());

const signIn = (worker = WORKER_1) => signedInCookie(sim, worker);

const asWorker = (cookie: string, headers: Record<string, string> = {}) => ({ Cookie: cookie, ...headers });

describe('sign-in', () => {
  it("answers the worker's profile and opens a session with an HttpOnly cookie, mirrored for web pages", async () => {
    const res = await callPlatform(sim, 'account/login', { type: 'e', account: 'worker01', password: 'care2468' });
    const body = await res.json();
    expect(body).toMatchObject({ success: true, data: { user: WORKER_1.profile } });
    const [session] = [...sim.state.sessions.values()];
    expect(session.employeeId).toBe(WORKER_1.profile._id);
    expect(session.token).toMatch(/^[0-9a-f]{48}$/);
    const setCookie = `sid=${session.token}; Path=/; HttpOnly, route=sim1; Path=/`;
    expect(res.headers.get('set-cookie')).toBe(setCookie);
    expect(res.headers.get('x-sim-set-cookie')).toBe(setCookie);
    expect(res.headers.get('access-control-expose-headers')).toBe('x-sim-set-cookie');
  });

  it.each([
    ['a wrong password', { type: 'e', account: 'worker01', password: 'care1357' }, '帳號或密碼錯誤'],
    ['an unknown account', { type: 'e', account: 'worker99', password: 'care2468' }, '帳號或密碼錯誤'],
    ['a missing password', { type: 'e', account: 'worker01' }, '帳號或密碼錯誤'],
    ["an account that is not an employee's", { type: 'c', account: 'worker01', password: 'care2468' }, '僅限居服員帳號登入'],
  ])('refuses %s and opens no session', async (_label, body, message) => {
    const answer = await (await callPlatform(sim, 'account/login', body)).json();
    expect(answer).toMatchObject({ success: false, errors: [{ message }] });
    expect(sim.state.sessions.size).toBe(0);
  });

  it("gives the demo workers the organisation's rules of the three pages in entries 1 to 3", () => {
    const pages = ['main_page', 'my_shift_page', 'my_case_page'] as const;
    for (const worker of DEMO_WORKERS) {
      pages.forEach((page, index) => {
        const rules = worker.profile.customByApp[index + 1].rules;
        const known = Object.values(CustomizeRuleSeqByPage[page]).sort((a, b) => a - b);
        expect(rules.map((rule) => rule.seq)).toEqual(known);
        for (const rule of rules) expect(typeof rule.enable).toBe('boolean');
      });
    }
    const shiftRules = WORKER_1.profile.customByApp[2].rules;
    expect(shiftRules.find((rule) => rule.seq === 19)).toEqual({ seq: 19, enable: true, value: 30 });
  });
});

describe('sign-in hashing', () => {
  it('leaves the server answering other calls while sign-ins are being checked', async () => {
    const finished: string[] = [];
    const signIns = Array.from({ length: 8 }, (_, i) =>
      callPlatform(sim, 'account/login', { type: 'e', account: 'worker01', password: `wrong-${i}` }).then(() => finished.push('sign-in')),
    );
    await callPlatform(sim, 'serverSide/hcApp');
    finished.push('other');
    await Promise.all(signIns);
    expect(finished.indexOf('other')).toBeLessThan(finished.length - 1);
  });
});

describe('sessions', () => {
  it.each([
    ['no cookie', {}],
    ['an unknown session', { Cookie: 'sid=00' }],
  ])('answers a call with %s with HTTP 400', async (_label, headers) => {
    const res = await callPlatform(sim, 'company/leaveSetting/list', { companyId: WORKER_1.profile.companyId }, headers);
    expect(res.status).toBe(400);
  });

  it('answers HTTP 400 once the session is over, but the session check says hasToken false; a new sign-in works', async () => {
    const cookie = await signIn();
    expect(sim.control.expireSessions()).toBe(1);
    const body = { companyId: WORKER_1.profile.companyId, separateLeave: true };
    expect((await callPlatform(sim, 'company/leaveSetting/list', body, asWorker(cookie))).status).toBe(400);
    const check = await callPlatform(sim, 'account/checkToken', { accountId: WORKER_1.profile.accountId }, asWorker(cookie));
    expect(check.status).toBe(200);
    expect((await check.json()).data).toEqual({ hasToken: false });

    const fresh = await signIn();
    expect((await callPlatform(sim, 'company/leaveSetting/list', body, asWorker(fresh))).status).toBe(200);
  });

  it("keeps a worker's newest sessions open and ends the oldest past the limit", async () => {
    const limit = SESSION_LIMITS.perWorker;
    SESSION_LIMITS.perWorker = 2;
    try {
      const [first, second, third] = [await signIn(), await signIn(), await signIn()];
      await signIn(WORKER_2);
      const status = async (cookie: string) =>
        (await callPlatform(sim, 'employee/profile', { type: 'e', employeeId: WORKER_1.profile._id }, asWorker(cookie))).status;
      expect([await status(first), await status(second), await status(third)]).toEqual([400, 200, 200]);
      expect(sim.state.sessions.size).toBe(3);
    } finally {
      SESSION_LIMITS.perWorker = limit;
    }
  });

  it('takes the cookie text from x-sim-cookie when a page cannot send Cookie', async () => {
    const cookie = await signIn();
    const res = await callPlatform(
      sim,
      'account/checkToken',
      { accountId: WORKER_1.profile.accountId },
      {
        'x-sim-cookie': `${cookie}; Path=/; HttpOnly; route=sim1; Path=/`,
      },
    );
    expect((await res.json()).data).toEqual({ hasToken: true, passwordState: 1 });
  });

  it("takes x-sim-cookie over the cookie jar a page's XMLHttpRequest also sends", async () => {
    const cookie = await signIn();
    const res = await callPlatform(
      sim,
      'account/checkToken',
      { accountId: WORKER_1.profile.accountId },
      {
        'x-sim-cookie': `${cookie}; Path=/; HttpOnly; route=sim1; Path=/`,
        cookie: 'route=sim1',
      },
    );
    expect((await res.json()).data).toEqual({ hasToken: true, passwordState: 1 });
  });
});

describe('identity comes from the session alone', () => {
  it.each([
    [
      'x-app-userId of another worker',
      'employee/profile',
      { type: 'e', employeeId: WORKER_1.profile._id },
      { 'x-app-userId': WORKER_2.profile._id },
    ],
    [
      'x-company-id of another organisation',
      'employee/profile',
      { type: 'e', employeeId: WORKER_1.profile._id },
      { 'x-company-id': 'ffffffffffffffffffffffff' },
    ],
    ['an employeeId of another worker', 'employee/profile', { type: 'e', employeeId: WORKER_2.profile._id }, {}],
    ['a companyId of another organisation', 'company/leaveSetting/list', { companyId: 'ffffffffffffffffffffffff' }, {}],
    ['an accountId of another worker', 'account/checkToken', { accountId: WORKER_2.profile.accountId }, {}],
    [
      'x-app-userId of another worker on the session check',
      'account/checkToken',
      { accountId: WORKER_1.profile.accountId },
      { 'x-app-userId': WORKER_2.profile._id },
    ],
  ])('refuses a call naming %s', async (_label, path, body, headers) => {
    const cookie = await signIn();
    const res = await callPlatform(sim, path, body, asWorker(cookie, headers));
    expect(res.status).toBe(200);
    expect(await res.json()).toMatchObject({ success: false, data: null, errors: [{ code: 'AU403' }] });
  });

  it('accepts empty identity headers, as sent before the app has restored its worker', async () => {
    const cookie = await signIn();
    const res = await callPlatform(
      sim,
      'employee/profile',
      { type: 'e', employeeId: WORKER_1.profile._id },
      asWorker(cookie, {
        'x-app-userId': '',
        'x-company-id': '',
      }),
    );
    expect((await res.json()).success).toBe(true);
  });
});

describe('the forgotten password', () => {
  const forgot = (body: unknown, platformName = 'Quorvel') =>
    callPlatform(sim, 'account/forgotPassword', body, { 'app-platform': platformName }).then((res) => res.json());

  it('keeps the code out of every answer and lets the test control read it, also over HTTP', async () => {
    const answer = await forgot({ account: 'worker01' });
    const code = sim.control.verificationCode('worker01')!;
    expect(JSON.stringify(answer)).not.toContain(code);
    const control = await fetch(`${sim.url}/__sim/control`, {
      method: 'POST',
      body: JSON.stringify({ op: 'verificationCode', account: 'worker01' }),
    });
    expect(await control.json()).toEqual({ ok: true, code });
  });

  it("sends each code to the account's phone as a text message, and nothing for a name that is no account", async () => {
    await sim.stop();
    const sent: TextMessage[] = [];
    sim = await startSimulator({
      seed: demoSeed(clock),
      now: () => clock,
      testControl: true,
      onTextMessage: (message) => sent.push(message),
    });
    await forgot({ account: 'worker02' });
    await forgot({ account: 'worker99' });
    await forgot({ account: 'worker02' });
    const codes = sent.map((message) => /驗證碼：(\d{6})（10 分鐘內有效）$/.exec(message.text)?.[1]);
    expect(sent.map((message) => message.account)).toEqual(['worker02', 'worker02']);
    expect(codes[1]).toBe(sim.control.verificationCode('worker02'));
    expect(codes[0]).toMatch(/^\d{6}$/);
  });

  const wrongFor = (code: string) => (code === '000000' ? '000001' : '000000');
  const tryCode = (verification: string, account = 'worker01') => forgot({ account, newpassword: 'new-pass-01', verification });

  it('voids a code after ten minutes', async () => {
    await forgot({ account: 'worker01' });
    const code = sim.control.verificationCode('worker01')!;
    clock = new Date(clock.getTime() + 10 * 60 * 1000);
    expect(await tryCode(code)).toMatchObject({ success: false, errors: [{ message: '驗證碼已失效，請重新取得' }] });
  });

  it('allows five wrong tries an hour, which a new code does not give back', async () => {
    await forgot({ account: 'worker01' });
    const first = sim.control.verificationCode('worker01')!;
    for (let i = 0; i < 4; i += 1) expect(await tryCode(wrongFor(first))).toMatchObject({ errors: [{ message: '驗證碼錯誤' }] });
    await forgot({ account: 'worker01' });
    const second = sim.control.verificationCode('worker01')!;
    expect(await tryCode(wrongFor(second))).toMatchObject({ errors: [{ message: '驗證碼錯誤' }] });
    // The right code no longer helps within the hour.
    expect(await tryCode(second)).toMatchObject({ success: false, errors: [{ code: 'AC014' }] });

    clock = new Date(clock.getTime() + 60 * 60 * 1000);
    await forgot({ account: 'worker01' });
    expect(await tryCode(sim.control.verificationCode('worker01')!)).toMatchObject({ success: true });
  });

  it('sends five codes an hour to a name, known or not, with the same answers', async () => {
    for (const account of ['worker01', 'nobody']) {
      for (let i = 0; i < 5; i += 1) expect(await forgot({ account })).toMatchObject({ success: true });
      expect(await forgot({ account })).toMatchObject({ success: false, errors: [{ code: 'AC013' }] });
    }
    clock = new Date(clock.getTime() + 60 * 60 * 1000);
    expect(await forgot({ account: 'worker01' })).toMatchObject({ success: true });
  });

  it('keeps tracking within bounds when names are made up in a loop', async () => {
    const tracked = RESET_LIMITS.trackedNames;
    RESET_LIMITS.trackedNames = 3;
    try {
      for (let i = 0; i < 10; i += 1) await forgot({ account: `made-up-${i}-${'x'.repeat(100_000)}` });
      expect(sim.state.passwordResets.size).toBe(3);
      for (const key of sim.state.passwordResets.keys()) expect(key).toHaveLength(64);
    } finally {
      RESET_LIMITS.trackedNames = tracked;
    }
  });

  it('refuses a call from another app and a new password that is too short', async () => {
    expect((await forgot({ account: 'worker01' }, 'Other')).success).toBe(false);
    await forgot({ account: 'worker01' });
    const code = sim.control.verificationCode('worker01')!;
    expect(await forgot({ account: 'worker01', newpassword: 'short', verification: code })).toMatchObject({
      success: false,
      errors: [{ code: 'AC004' }],
    });
  });
});

describe('the HTTP test control', () => {
  it('ends every session on expireSessions', async () => {
    const cookie = await signIn();
    const control = await fetch(`${sim.url}/__sim/control`, { method: 'POST', body: JSON.stringify({ op: 'expireSessions' }) });
    expect(await control.json()).toEqual({ ok: true, expired: 1 });
    expect((await callPlatform(sim, 'employee/profile', { type: 'e', employeeId: WORKER_1.profile._id }, asWorker(cookie))).status).toBe(
      400,
    );
  });
});

describe('the problem-report upload', () => {
  it('refuses a body that is not a form with memo and archive', async () => {
    const cookie = await signIn();
    const res = await callPlatform(sim, 'sync/archive/upload', { memo: 'NALVO_RN' }, asWorker(cookie));
    expect(await res.json()).toMatchObject({ success: false, errors: [{ code: 'AR001' }] });
    expect(sim.state.archives).toEqual([]);
  });

  it('keeps only the latest reports, each with its whole archive', async () => {
    const cookie = await signIn();
    for (let n = 0; n <= KEPT_ARCHIVES; n += 1) {
      const form = new FormData();
      form.append('memo', `report ${n}`);
      form.append('archive', new Blob([Buffer.from(`zip ${n}`)], { type: 'application/zip' }), 'exportZip');
      await fetch(`${sim.url}/sync/archive/upload`, { method: 'POST', headers: { Cookie: cookie }, body: form });
    }
    expect(sim.state.archives.map((archive) => archive.memo)).toEqual(Array.from({ length: KEPT_ARCHIVES }, (_, n) => `report ${n + 1}`));
  });
});
