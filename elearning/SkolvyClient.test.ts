/*
 * Exercises the e-learning client against the simulator's server, from the words a failed call
 * rejects with to the token record kept for each worker. A test signs a worker in, makes client
 * calls, and then compares three places: the server's state, its request log and the phone's
 * storage. Most tests register a new member first, because that is what puts a token record in
 * place. The purchase and the refresh save in the background, so their records are read after a
 * short pause.
 */
import { shortenRequestTimeLimits } from '@/api/base/timeLimits';
import { configureApp } from '@/constants/AppConfig';
import { CredentialEntries, readCredentialSecret, readText, StorageKeys, writeCredentialSecret } from '@/database/keys';
import { LoginManager } from '@/manager/account';
import { DEMO_COURSE_ADS, DEMO_ELEARNING_MEMBER, REDACTED, type Failure } from '@/simulator';
import { appStore } from '@/store';
import { encodeSHA256 } from '@/utils/encoding';
import { liveSecretForms } from '@/utils/liveSecrets';
import {
  bindAccount,
  checkSkolvyAccount,
  getToken,
  getVerifyCode,
  login,
  purchaseCourse,
  refreshSkolvyToken,
  SkolvyFailure,
} from './SkolvyClient';
import { elearningCalls, elearningWorldPerTest, signIn, WORKER_1, WORKER_2 } from './testing/elearningWorld';

const world = elearningWorldPerTest();
const COURSE = DEMO_COURSE_ADS[0].courseId;
const MOBILE = '0987654321';
const PASSWORD = 'Abc12345';

/**
 * Read from the store at each call, so it follows whoever is signed in at that moment.
 */
const workerId = () => appStore.getState().employeeState.employeeProperty._id ?? '';
/**
 * Null means that no record exists. The default id is worked out at the time of the call, so the
 * same call reads another worker's entry after a change of sign-in.
 */
const storedRecord = async (id = workerId()) => {
  const text = await readCredentialSecret(CredentialEntries.elearningToken(id));
  return text === null ? null : (JSON.parse(text) as Record<string, unknown>);
};
/** The purchase and the refresh save their record without waiting: a few turns let it land. */
const saveStarted = () => new Promise((resolve) => setTimeout(resolve, 30));
/**
 * Arms the simulator to fail the next call to this path, so it has to run just before the call
 * under test.
 */
const failNext = (failure: Failure, path: string) => world.sim.control.failNext(failure, { path: `skolvy/${path}` });

/** A new member of the stand-in for the signed-in worker: the code is read as the worker reads the text message. */
async function register(mobile = MOBILE): Promise<unknown> {
  // The code exists on the server once it has been asked for, so this must come before the
  // registration reads it.
  await getVerifyCode(mobile);
  return bindAccount(mobile, '林雅婷', PASSWORD, world.sim.control.elearning.verificationCode(mobile)!, 'banner-1');
}

describe('the failure words of a call', () => {
  beforeEach(() => signIn(WORKER_1));

  // Each row gives a server behaviour and the exact word the call must reject with. Statuses other
  // than 200 share one word, even 201 and 204, while a 200 is judged by its body.
  it.each<[string, Failure, string]>([
    ['no answer within the time limit', { kind: 'timeout' }, SkolvyFailure.TIMEOUT],
    ['a connection dropped before the status', { kind: 'drop' }, SkolvyFailure.TIMEOUT],
    [
      '201, though the server may have acted',
      { kind: 'status', status: 201, body: { success: true, extras: {} } },
      SkolvyFailure.NETWORK_ERROR,
    ],
    ['204', { kind: 'status', status: 204 }, SkolvyFailure.NETWORK_ERROR],
    ['502', { kind: 'status', status: 502 }, SkolvyFailure.NETWORK_ERROR],
    ['a 200 body that is not JSON', { kind: 'unreadable' }, SkolvyFailure.RESPONSE_JSON_FORMAT_ERROR],
    ['a 200 body of JSON null', { kind: 'status', status: 200, body: null }, SkolvyFailure.RESPONSE_JSON_FORMAT_ERROR],
    ['a 200 body without `success`: a refusal without text', { kind: 'status', status: 200, body: { data: 1 } }, ''],
    ['a 200 body without `success` that names an error', { kind: 'status', status: 200, body: { extras: { error: '停用' } } }, '停用'],
    ['a refusal with its text', { kind: 'refuse', message: '系統忙碌中' }, '系統忙碌中'],
  ])('%s', async (_what, failure, word) => {
    // Shortens the time limits so that the row without an answer ends quickly.
    const restore = shortenRequestTimeLimits(0.02);
    try {
      failNext(failure, 'api/accounts/ec-login');
      // Compared by identity: the rejection is the plain string itself, not an Error that carries
      // it.
      await expect(login(MOBILE, PASSWORD)).rejects.toBe(word);
    } finally {
      // Put back even when the expectation fails, or later tests would run with the shortened
      // limits.
      restore();
    }
  });

  it('a successful registration or sign-in without `extras` is a format failure and writes nothing', async () => {
    failNext({ kind: 'status', status: 200, body: { success: true } }, 'api/accounts/ec-login');
    await expect(login(MOBILE, PASSWORD)).rejects.toBe(SkolvyFailure.RESPONSE_JSON_FORMAT_ERROR);
    // Both places are checked, since a sign-in that works writes the account key as well as the
    // token record.
    expect(await readText(StorageKeys.SKOLVY_ACCOUNT)).toBeNull();
    expect(await storedRecord()).toBeNull();
  });

  it('the account check takes a refusal, and a body without `success`, as "not known" rather than a failure', async () => {
    failNext({ kind: 'status', status: 200, body: {} }, `api/accounts/${WORKER_1.account}/validation`);
    expect(await checkSkolvyAccount()).toBe(false);
    // A failed status is a different matter from a refusal: it says nothing about the account, so
    // the check rejects instead of answering false.
    failNext({ kind: 'status', status: 204 }, `api/accounts/${WORKER_1.account}/validation`);
    await expect(checkSkolvyAccount()).rejects.toBe(SkolvyFailure.NETWORK_ERROR);
  });

  it('a server that cannot be reached fails with TIMEOUT', async () => {
    // Points the client at a local address where no server is expected to answer, so the
    // connection itself fails.
    configureApp({ elearningServerUrl: 'http://127.0.0.1:9/skolvy/' });
    await expect(getVerifyCode(MOBILE)).rejects.toBe(SkolvyFailure.TIMEOUT);
  });

  it('a build without the API key fails every call unsent', async () => {
    configureApp({ elearningApiKey: '' });
    await expect(checkSkolvyAccount()).rejects.toBe(SkolvyFailure.NOT_CONFIGURED);
    await expect(login(MOBILE, PASSWORD)).rejects.toBe(SkolvyFailure.NOT_CONFIGURED);
    expect(elearningCalls(world.sim)).toEqual([]);
  });

  it('a wrong API key is refused by the server as a failed status', async () => {
    configureApp({ elearningApiKey: 'f'.repeat(128) });
    await expect(getVerifyCode(MOBILE)).rejects.toBe(SkolvyFailure.NETWORK_ERROR);
    // No code was made for the number, so the refusal came before the server acted on the request.
    expect(world.sim.control.elearning.verificationCode(MOBILE)).toBeUndefined();
  });
});

describe('what goes to the e-learning server', () => {
  beforeEach(() => signIn(WORKER_1));

  // What Node's fetch adds to every request by itself.
  const STANDARD = new Set([
    'host',
    'connection',
    'accept',
    'accept-language',
    'accept-encoding',
    'sec-fetch-mode',
    'user-agent',
    'content-length',
  ]);

  it('only its two headers, on the GET calls too: no platform header, no sign-in cookie', async () => {
    await checkSkolvyAccount();
    await register();
    // Covers the GET of the account check as well as the calls that make up the registration.
    for (const call of elearningCalls(world.sim)) {
      // Drops the headers that fetch adds by itself; whatever else the client sent would show up
      // as an extra name and fail the comparison.
      expect(Object.keys(call.headers).filter((name) => !STANDARD.has(name))).toEqual(['content-type', 'x-api-key']);
      expect(call.headers['content-type']).toBe('application/json');
    }
    // The order matters too: the check, then the code request, then the registration.
    expect(elearningCalls(world.sim).map((call) => call.path)).toEqual([
      `skolvy/api/accounts/${WORKER_1.account}/validation`,
      `skolvy/api/verify-codes/${MOBILE}`,
      `skolvy/api/accounts/${MOBILE}`,
    ]);
  });

  it("the password's SHA-256, never the password, and the worker's own platform account though the login was not remembered", async () => {
    // Shows that the stored login name is empty, so the platform account in the request must come
    // from somewhere other than that key.
    expect(await readText(StorageKeys.ACCOUNT)).toBeNull();
    await register();
    const registration = elearningCalls(world.sim).at(-1)!;
    expect(Object.keys(registration.body as object)).toEqual(['name', 'code', 'appAccount', 'password', 'bannerId']);
    // The request log hides the password, so this line cannot tell a hash from plain text; the two
    // comparisons on the server below do that.
    expect(registration.body).toMatchObject({ name: '林雅婷', appAccount: WORKER_1.account, password: REDACTED, bannerId: 'banner-1' });
    expect(await world.sim.control.elearning.passwordMatches(MOBILE, encodeSHA256(PASSWORD))).toBe(true);
    expect(await world.sim.control.elearning.passwordMatches(MOBILE, PASSWORD)).toBe(false);
    // The server's own member entry confirms that the account and the banner arrived under the
    // right names.
    expect(world.sim.control.elearning.member(MOBILE)).toMatchObject({ appAccount: WORKER_1.account, bannerId: 'banner-1' });
  });
});

describe('each call against the stand-in', () => {
  it('the account check finds the bound e-learning account of the signed-in worker, and none for another', async () => {
    await signIn(WORKER_2);
    expect(await checkSkolvyAccount()).toEqual({ appAccount: WORKER_2.account, account: DEMO_ELEARNING_MEMBER.mobile });
    await signIn(WORKER_1);
    // A worker without a bound account gets an object with blank fields, which is a different
    // answer from the false of a refusal.
    expect(await checkSkolvyAccount()).toEqual({ appAccount: '', account: '' });
  });

  it('the verification code: sent once a minute at most, to a number with ten digits', async () => {
    await signIn(WORKER_1);
    await expect(getVerifyCode(MOBILE)).resolves.toEqual({ mobile: MOBILE });
    expect(world.sim.control.elearning.verificationCode(MOBILE)).toMatch(/^\d{6}$/);
    // The repeat comes at once, well inside the minute, and the server's own text is what the
    // caller receives.
    await expect(getVerifyCode(MOBILE)).rejects.toBe('驗證碼已送出，請稍後再試');
    await expect(getVerifyCode('0912-345-678')).rejects.toBe('手機號碼格式錯誤');
  });

  it('the registration: the course site, the token record and the e-learning account kept; a wrong code and a taken number refused', async () => {
    await signIn(WORKER_1);
    await getVerifyCode(MOBILE);
    // A seven-character code with a letter cannot match the six digits the server hands out.
    await expect(bindAccount(MOBILE, '林雅婷', PASSWORD, '000000x', 'b')).rejects.toBe('驗證碼錯誤或已過期');
    // The code asked for above still works here, so the wrong attempt did not use it up.
    const courseSite = await bindAccount(MOBILE, '林雅婷', PASSWORD, world.sim.control.elearning.verificationCode(MOBILE)!, 'b');
    expect(courseSite).toBe(`https://${new URL(world.sim.url).host}/skolvy/course-site?src=careApp`);
    // An exact match: the record holds these three fields and no others, with the returned course
    // site as its redirect address.
    expect(await storedRecord()).toEqual({ token: expect.any(String), redirectUrl: courseSite, expireDate: expect.any(String) });
    expect(await readText(StorageKeys.SKOLVY_ACCOUNT)).toBe(MOBILE);
    // A new code is fetched so that the next refusal is about the taken number and not about the
    // code.
    await getVerifyCode(MOBILE);
    await expect(bindAccount(MOBILE, '林雅婷', PASSWORD, world.sim.control.elearning.verificationCode(MOBILE)!, 'b')).rejects.toBe(
      '此手機號碼已註冊',
    );
  });

  it('the sign-in: a record for the member, a wrong password refused and nothing written', async () => {
    await signIn(WORKER_2);
    await expect(login(DEMO_ELEARNING_MEMBER.mobile, 'Wrong123')).rejects.toBe('帳號或密碼錯誤');
    // Checked between the two attempts, so the record found afterwards can only come from the
    // correct password.
    expect(await storedRecord()).toBeNull();
    const courseSite = await login(DEMO_ELEARNING_MEMBER.mobile, DEMO_ELEARNING_MEMBER.password);
    expect((await storedRecord())?.redirectUrl).toBe(courseSite);
    // The sign-in also remembers the member's mobile number, just as the registration does.
    expect(await readText(StorageKeys.SKOLVY_ACCOUNT)).toBe(DEMO_ELEARNING_MEMBER.mobile);
  });

  it('the purchase with the token: its data, its extras merged into the record', async () => {
    await signIn(WORKER_1);
    await register();
    // Kept for comparison, because the purchase changes the stored record.
    const before = (await storedRecord())!;
    await expect(purchaseCourse(COURSE, String(before.token))).resolves.toMatchObject({ courseId: COURSE, purchased: true });
    // Bought for the member the token names; the request log shows that a token came, not which.
    expect(world.sim.control.elearning.purchases()).toEqual([`${MOBILE}/${COURSE}`]);
    expect(elearningCalls(world.sim).at(-1)?.body).toEqual({ account: REDACTED, src: 'careApp' });
    // The purchase resolves before its record is written; reading at once could still find the old
    // one.
    await saveStarted();
    // The merge must leave token and redirect address alone. Other fields are left open, since the
    // purchase may add its own.
    expect(await storedRecord()).toMatchObject({ token: before.token, redirectUrl: before.redirectUrl });
    await expect(purchaseCourse('no-such-course', String(before.token))).rejects.toBe('查無此課程');
  });

  it('a refused purchase keeps the working token: its `error` joins the record', async () => {
    await signIn(WORKER_1);
    await register();
    const before = (await storedRecord())!;
    // Ends the tokens on the server side; the phone's record still holds the old one, which the
    // next call sends.
    world.sim.control.elearning.expireTokens();
    await expect(purchaseCourse(COURSE, String(before.token))).rejects.toBe('登入已逾時，請重新登入');
    await saveStarted();
    // Spreading the old record pins every earlier field, so the error is the one addition allowed.
    expect(await storedRecord()).toEqual({ ...before, error: '登入已逾時，請重新登入' });
  });

  it('the refresh: nothing sent without a record; a fresh token stored; an expired one refused and the record kept', async () => {
    await signIn(WORKER_1);
    // Without a record the refresh resolves quietly instead of failing, and the empty log below
    // shows that nothing was sent.
    await refreshSkolvyToken();
    expect(elearningCalls(world.sim)).toEqual([]);
    await register();
    const before = (await storedRecord())!;
    await refreshSkolvyToken();
    expect(elearningCalls(world.sim).at(-1)?.body).toEqual({ token: REDACTED });
    await saveStarted();
    const after = (await storedRecord())!;
    // A new token must have replaced the old one in storage, not merely been received.
    expect(after.token).not.toBe(before.token);
    // The stored token went out: the server revoked it for the fresh one.
    await expect(purchaseCourse(COURSE, String(before.token))).rejects.toBe('登入已逾時，請重新登入');
    await expect(purchaseCourse(COURSE, String(after.token))).resolves.toMatchObject({ purchased: true });
    await saveStarted();
    // Taken after the purchase has saved, so the comparison at the end includes what that purchase
    // merged in.
    const kept = await storedRecord();
    world.sim.control.elearning.expireTokens();
    await expect(refreshSkolvyToken()).rejects.toBe('憑證已失效，請重新登入');
    // Unlike a refused purchase, a refused refresh adds nothing to the record, not even the error
    // text.
    expect(await storedRecord()).toEqual(kept);
  });

  it('a stored record that is not JSON fails the refresh and sends nothing', async () => {
    await signIn(WORKER_1);
    // Written straight into the worker's credential entry, past the client, to put a damaged
    // record in place.
    await writeCredentialSecret(CredentialEntries.elearningToken(workerId()), '{not json');
    // Any string will do: the test fixes the kind of failure, not its wording.
    await expect(refreshSkolvyToken()).rejects.toEqual(expect.any(String));
    expect(elearningCalls(world.sim)).toEqual([]);
  });
});

describe('the token record', () => {
  it('belongs to one worker: another signed in on the phone sees none, and the first finds it again', async () => {
    await signIn(WORKER_1);
    await register();
    const first = await getToken();
    // Makes sure there is a token to lose; otherwise the comparisons below could pass with two
    // empty answers.
    expect(first).not.toBe('');
    await signIn(WORKER_2);
    expect(await getToken()).toBe('');
    await signIn(WORKER_1);
    // Signing in as another worker must neither delete nor replace the first worker's token.
    expect(await getToken()).toBe(first);
  });

  it('is a live secret, as is the API key: the error log clears both by value', async () => {
    await signIn(WORKER_1);
    await register();
    // Other live secrets may be listed as well; the test asks just that these two are among them.
    expect(liveSecretForms()).toEqual(expect.arrayContaining([(await storedRecord())?.token, world.sim.elearningApiKey]));
  });

  // Both ways of logging out must clear the same secrets, whatever they do with the login flag.
  it.each([
    ['the logout by the event', (manager: LoginManager) => manager.logout()],
    ['the logout from the menu (the login flag kept for the account switch)', (manager: LoginManager) => manager.logout(false)],
  ])('is removed at %s with the sign-in cookie; the e-learning account key stays', async (_road, logout) => {
    await signIn(WORKER_1);
    await register();
    // Taken before the logout, so the lookups below do not depend on whom the store names
    // afterwards.
    const id = workerId();
    await logout(new LoginManager());
    expect(await readCredentialSecret(CredentialEntries.elearningToken(id))).toBeNull();
    expect(await readCredentialSecret(CredentialEntries.platformSession(id))).toBeNull();
    // The mobile number is no credential and outlives the logout.
    expect(await readText(StorageKeys.SKOLVY_ACCOUNT)).toBe(MOBILE);
  });
});
