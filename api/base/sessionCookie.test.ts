import { SyncConstants } from '@/constants/SyncConstants';
import { ErrorLogSchema, ErrorLogStore, getErrorLogValue } from '@/database/errorLog';
import { CredentialEntries } from '@/database/keys';
import { nodeHttpClient } from '@/platform/http/node';
import { simulatorCookieBridge } from '@/platform/http/simulatorCookieBridge';
import type { CredentialStore } from '@/platform/credentials/types';
import { installPlatform, platform } from '@/platform/registry';
import { LoginRequest } from '@/api/LoginRequest';
import { MainRequest } from '@/api/MainRequest';
import { recordedCalls, resetAppStore, simulatorWorldPerTest, WORKER_1, WORKER_2 } from '@/api/testing/simulatorWorld';
import { BaseHttpRequest } from './BaseHttpRequest';
import { jsonHeadersWithoutCookie } from './headers';
import { cookieTextToStore, deleteToken, getToken } from './sessionCookie';

const world = simulatorWorldPerTest();
const signIn = (worker = WORKER_1) => new LoginRequest().login(worker.account, worker.password);
const storedCookie = (workerId: string) =>
  platform('credentials').getInternetCredentials(CredentialEntries.platformSession(workerId).server);
const sessionToken = (workerId: string) =>
  [...world.sim.state.sessions.values()].filter((session) => session.employeeId === workerId).at(-1)!.token;

describe('the session cookie', () => {
  it('keeps the two set-cookie headers of the sign-in as one Cookie text under the worker', async () => {
    await signIn();
    const token = sessionToken(WORKER_1.profile._id);
    expect(await storedCookie(WORKER_1.profile._id)).toEqual({
      server: `${world.sim.url}${WORKER_1.profile._id}`,
      username: 'KEYCHAIN_NALVO_USER',
      password: `sid=${token}; Path=/; HttpOnly; route=sim1; Path=/`,
    });
  });

  it('sends that text unchanged on later calls, and cookies of later answers do not replace it', async () => {
    await signIn();
    const cookie = await getToken();
    const main = new MainRequest();
    const first = await main.checkToken(WORKER_1.profile.accountId);
    await main.getLeaveType(WORKER_1.profile.companyId);
    expect(first.data.hasToken).toBe(true);
    for (const call of [...recordedCalls(world.sim, 'account/checkToken'), ...recordedCalls(world.sim, 'company/leaveSetting/list')]) {
      expect(call.headers.cookie).toBe(cookie);
    }
    expect((await storedCookie(WORKER_1.profile._id))?.password).toBe(cookie);
  });

  it('is cleared out of the error log by value once signed in, in whatever words it appears', async () => {
    await signIn();
    const token = sessionToken(WORKER_1.profile._id);
    const row = getErrorLogValue({
      action: 'a',
      data: { note: `server said ${token}` },
      error: `refused: route=sim1 ${token.slice(0, 4)}`,
    });
    expect(row.data).not.toContain(token);
    expect(row.error).toBe(`"refused: route=[redacted] ${token.slice(0, 4)}"`);
  });

  it('turns only the first "HttpOnly," into "HttpOnly;"', () => {
    expect(cookieTextToStore('a=1; Path=/; HttpOnly, b=2; HttpOnly, c=3')).toBe('a=1; Path=/; HttpOnly; b=2; HttpOnly, c=3');
    expect(cookieTextToStore('a=1; Path=/')).toBe('a=1; Path=/');
  });

  it('stores nothing for a sign-in answer without set-cookie, and the sign-in still resolves', async () => {
    world.sim.control.failNext(
      { kind: 'status', status: 200, body: { success: true, data: { user: WORKER_1.profile } } },
      { path: 'account/login' },
    );
    await expect(signIn()).resolves.toBeUndefined();
    expect(await storedCookie(WORKER_1.profile._id)).toBeNull();
    expect(await getToken()).toBe('');
  });

  it('fails a sign-in whose answer sets a cookie but names no worker as unreadable, filing the cookie under no one', async () => {
    delete (world.sim.state.accounts.get(WORKER_1.account)!.profile as { _id?: string })._id;
    const body = JSON.stringify({ type: 'e', account: WORKER_1.account, password: WORKER_1.password });
    await expect(new BaseHttpRequest().baseRequest('account', 'login', jsonHeadersWithoutCookie(), body)).rejects.toMatchObject({
      name: 'reponseJsonError',
    });
    await expect(signIn()).rejects.toEqual(expect.any(String));
    expect(await storedCookie('')).toBeNull();
    expect(await platform('keyValue').getAllKeys()).toEqual([]);
  });

  it("fails the sign-in as saveTokenError with our text when the cookie cannot be written, the store's own words in the error log", async () => {
    const failing: CredentialStore = {
      ...world.node.credentials,
      setInternetCredentials: () => Promise.reject(new Error('keychain locked')),
    };
    installPlatform({ credentials: failing });
    const body = JSON.stringify({ type: 'e', account: WORKER_1.account, password: WORKER_1.password });
    await expect(new BaseHttpRequest().baseRequest('account', 'login', jsonHeadersWithoutCookie(), body)).rejects.toMatchObject({
      name: 'saveTokenError',
      message: SyncConstants.ERROR_TOKEN_SAVE,
    });
    const logged = ErrorLogStore.objects(ErrorLogSchema)
      .toArray()
      .map((row) => row.error);
    expect(logged.some((text) => String(text).includes('keychain locked'))).toBe(true);
  });

  it('is found through the stored worker when the state store has none, and is "" when nothing is stored', async () => {
    expect(await getToken()).toBe('');
    await signIn();
    const cookie = await getToken();
    resetAppStore();
    expect(await getToken()).toBe(cookie);
    expect(cookie).toMatch(/^sid=/);
  });

  it("reaches the simulator the same way through the web client's header pair", async () => {
    installPlatform({ http: simulatorCookieBridge(nodeHttpClient(platform('files'))) });
    await signIn();
    const token = sessionToken(WORKER_1.profile._id);
    expect(await getToken()).toBe(`sid=${token}; Path=/; HttpOnly; route=sim1; Path=/`);
    const answer = await new MainRequest().checkToken(WORKER_1.profile.accountId);
    expect(answer.data.hasToken).toBe(true);
    const [call] = recordedCalls(world.sim, 'account/checkToken');
    expect(call.headers.cookie).toBeUndefined();
    expect(call.headers['x-sim-cookie']).toBe(await getToken());
  });
});

describe('deleteToken', () => {
  const entries = async (workerId: string) => ({
    session: await storedCookie(workerId),
    elearning: await platform('credentials').getInternetCredentials(CredentialEntries.elearningToken(workerId).server),
  });
  const writeElearningToken = (workerId: string) => {
    const entry = CredentialEntries.elearningToken(workerId);
    return platform('credentials').setInternetCredentials(entry.server, entry.user, '{"token":"t"}');
  };

  it('removes the session and e-learning entries of the worker signed in now, and only those', async () => {
    await signIn(WORKER_1);
    await signIn(WORKER_2);
    await writeElearningToken(WORKER_1.profile._id);
    await writeElearningToken(WORKER_2.profile._id);

    await deleteToken();

    expect(await entries(WORKER_2.profile._id)).toEqual({ session: null, elearning: null });
    const kept = await entries(WORKER_1.profile._id);
    expect(kept.session?.password).toMatch(/^sid=/);
    expect(kept.elearning?.password).toBe('{"token":"t"}');
  });

  it("removes the stored worker's entries while the state store holds none (a sign-out at start-up)", async () => {
    await signIn();
    await writeElearningToken(WORKER_1.profile._id);
    resetAppStore();
    await deleteToken();
    expect(await entries(WORKER_1.profile._id)).toEqual({ session: null, elearning: null });
  });
});
