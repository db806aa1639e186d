import { utf8ToBytes } from '@noble/hashes/utils.js';

import { CredentialEntries, writeCredentialSecret } from '@/database/keys';
import { installNodePlatform } from '@/platform/install.node';
import { bytesToBase64 } from '@/utils/base64';
import { forgetLiveSecrets, registerLiveSecret, rememberSecretCookie } from '@/utils/liveSecrets';
import { passPhrase, preparePassPhrase } from '@/utils/encoding/passPhrase';
import { addLocalErrorlog, ErrorLogSchema, ErrorLogStore, getErrorLogValue } from '.';
import { REDACTED } from './redactSecrets';

const SECRET = 'hunter2secret';
const logged = (value: unknown) => {
  const row = getErrorLogValue({ action: 'a', data: value, error: value });
  return [row.data, row.error];
};

afterEach(() => forgetLiveSecrets());

describe('redaction by the wording around a secret', () => {
  it.each<[string, unknown]>([
    ['a bare session cookie in a message', `request failed with sid=${SECRET}`],
    ['a bare cookie pair after other text', `Error: sid=${SECRET}`],
    ['a cookie name that holds a session id', `JSESSIONID=${SECRET}; lang=zh`],
    ['a header pair', ['Cookie', `sid=${SECRET}; route=a`]],
    [
      'header pairs as entries',
      [
        ['x-app-ver', 'v1.30.0'],
        ['cookie', `connect.sid=${SECRET}`],
      ],
    ],
    ['the key sid', { sid: SECRET }],
    ['a key with the word session', { sessionKey: SECRET, 'x-session-id': SECRET }],
    ['the key verification', { verification: SECRET, verificationCode: SECRET }],
    ['the key passPhrase in any spelling', { passPhrase: SECRET, pass_phrase: SECRET }],
    ['"password: x" written as text', `login refused, password: ${SECRET} for w01`],
    ['"passPhrase = x" written as text', `decode failed (passPhrase = ${SECRET})`],
    ['a quoted value after "session:"', `session: "${SECRET} more"`],
    ['a quoted value after a header name', `token: "${SECRET}", Authorization: "Bearer ${SECRET}", cookie: "sid=${SECRET}"`],
    ['a query in a web address', `GET https://care.example.tw/a?token=${SECRET}&page=1`],
    ['a URL-encoded form', `account=w01&password=${SECRET}%21`],
    ['a URL-encoded pair inside a query', `next=%2Flogin%3Fpassword%3D${SECRET}`],
    ['URL-encoded JSON', `data=%7B%22password%22%3A%22${SECRET}%22%7D`],
  ])('redacts %s', (_what, value) => {
    for (const text of logged(value)) {
      expect(text).not.toContain(SECRET);
      expect(text).toContain(REDACTED);
    }
  });

  it.each<[string, unknown]>([
    ['what a message says of a password', 'the password is incorrect; PIN was not given'],
    ['a Chinese question about a password', '請確認密碼是否正確'],
    ['words that only contain "pin" or "pass"', { shipping: 'x', pinyin: 'y', passenger: 'z', isPass: true }],
    ['words that only contain "sid"', { subsidy: 3000, subsidyAmount: '3000', inside: 'x', residence: '台北市' }],
    ['text pairs that hold no secret', 'Error: shiftId=s1, caseId: c1 at 10:30'],
    ['states of a session or a password', { sessionState: 'over', passwordStatus: '2' }],
    ['a web address without secrets', 'GET https://care.example.tw/shift/list?page=2'],
    ['flags after a secret-looking word', 'password: true, session=null'],
  ])('keeps %s', (_what, value) => {
    for (const text of logged(value)) expect(text).toBe(JSON.stringify(value));
  });
});

const base64 = (text: string) => bytesToBase64(utf8ToBytes(text));

describe('every leak the probes found', () => {
  const PUSH_TOKEN = 'fcm-token-5f2a9c1e7b';
  const LEARNING_TOKEN = 'skolvy7c41d09e2b';
  class Account {
    account = 'w01';
    toJSON() {
      return { account: this.account, password: SECRET };
    }
  }

  it.each<[string, () => Promise<unknown> | unknown, readonly string[]]>([
    ['single-quoted pairs', () => `{'password': '${SECRET}'} and 'pass' = '${SECRET} x'`, [SECRET]],
    ['a password said in words', () => `login failed: the password is ${SECRET}`, [SECRET]],
    ['a password said in Chinese', () => `登入失敗，密碼：${SECRET}，新密碼為${SECRET}`, [SECRET]],
    ['the key 密碼', () => ({ 密碼: SECRET, 新密碼: SECRET }), [SECRET]],
    [
      'the keys pass, pin, credential and apiKey',
      () => ({ pass: SECRET, pin: SECRET, credential: SECRET, apiKey: SECRET, 'x-api-key': SECRET }),
      [SECRET],
    ],
    ['a password inside a JSON array', () => `sent {"password": ["${SECRET}", "b${SECRET}"]} and [["password","${SECRET}"]]`, [SECRET]],
    [
      'a password as a [key, value] entry',
      () => [
        ['account', 'w01'],
        ['password', SECRET],
      ],
      [SECRET],
    ],
    ['a toJSON that returns a password', () => ({ own: { toJSON: () => ({ password: SECRET }) }, instance: new Account() }), [SECRET]],
    ['a push token under registrationId', () => ({ registrationId: PUSH_TOKEN }), [PUSH_TOKEN]],
    [
      'a push token inside an error message',
      () => {
        registerLiveSecret(PUSH_TOKEN);
        return new Error(`messaging/registration-token-not-registered: ${PUSH_TOKEN}`);
      },
      [PUSH_TOKEN],
    ],
    [
      'an e-learning token in a URL path',
      async () => {
        installNodePlatform();
        await writeCredentialSecret(
          CredentialEntries.elearningToken('e1'),
          JSON.stringify({ token: LEARNING_TOKEN, redirectUrl: 'https://learn.example/' }),
        );
        return `GET https://learn.example/course/${LEARNING_TOKEN}/buy failed`;
      },
      [LEARNING_TOKEN],
    ],
    [
      'the pass phrase in Base64, wherever it starts in the encoded text',
      async () => {
        installNodePlatform();
        await preparePassPhrase();
        const phrase = passPhrase();
        return [base64(phrase), base64(`x${phrase}yz`), base64(`ab${phrase}`)].join(' ');
      },
      [],
    ],
  ])('redacts %s', async (_what, make, secrets) => {
    const value = await make();
    const hidden = secrets.length > 0 ? secrets : [passPhrase(), base64(passPhrase()).replace(/=+$/, '').slice(0, -1)];
    for (const text of logged(value)) {
      for (const secret of hidden) expect(text).not.toContain(secret);
      expect(text).toContain(REDACTED);
    }
  });
});

describe('redaction of the secrets the app holds, by value', () => {
  it("replaces the stored cookie's values wherever they appear, and its other pairs by name", () => {
    rememberSecretCookie('sid', 'a1b2c3d4e5f6');
    rememberSecretCookie('route', 'sim1');
    const [data, error] = logged({
      note: 'the server refused a1b2c3d4e5f6',
      list: ['x a1b2c3d4e5f6 y'],
      pair: 'route=sim1; lang=zh',
      route: 'Tab_Shift',
    });
    expect(data).not.toContain('a1b2c3d4e5f6');
    expect(JSON.parse(data)).toEqual({
      note: `the server refused ${REDACTED}`,
      list: [`x ${REDACTED} y`],
      pair: `route=${REDACTED}; lang=zh`,
      route: 'Tab_Shift',
    });
    expect(error).toBe(data);
  });

  it('replaces the local pass phrase, also URL-encoded', async () => {
    installNodePlatform();
    await preparePassPhrase();
    const phrase = passPhrase();
    const [data] = logged(`decode with ${phrase} failed; sent ${encodeURIComponent(phrase)}`);
    expect(data).not.toContain(phrase);
    expect(data).toBe(JSON.stringify(`decode with ${REDACTED} failed; sent ${REDACTED}`));
  });
});

describe('values that cannot be read', () => {
  it('logs a throwing getter as unreadable and keeps the rest of the row', () => {
    const record = {
      id: 'r1',
      get broken(): string {
        throw new Error('getter failed');
      },
    };
    expect(addLocalErrorlog({ action: 'ShiftRecord-parseAndSave', data: record, error: new Error('x') })).toBe(true);
    const row = ErrorLogStore.objects(ErrorLogSchema).toArray().at(-1)!;
    expect(JSON.parse(String(row.data))).toEqual({ id: 'r1', broken: '[unreadable]' });
  });

  it('logs a proxy that cannot list its keys, and an error whose message throws, as unreadable', () => {
    const hostile = new Proxy(
      {},
      {
        ownKeys: () => {
          throw new Error('no keys');
        },
      },
    );
    const failing = Object.defineProperty(new Error(), 'message', {
      get: () => {
        throw new Error('no message');
      },
    });
    expect(getErrorLogValue({ action: 'a', data: { hostile }, error: failing })).toMatchObject({
      data: '{"hostile":"[unreadable]"}',
      error: '"[unreadable]"',
    });
  });
});
