import { installNodePlatform } from '@/platform/install.node';
import { forgetLiveSecrets, rememberSecretCookie } from '@/utils/liveSecrets';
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
    ['words that only contain "sid"', { subsidy: 3000, subsidyAmount: '3000', inside: 'x', residence: '台北市' }],
    ['text pairs that hold no secret', 'Error: shiftId=s1, caseId: c1 at 10:30'],
    ['states of a session or a password', { sessionState: 'over', passwordStatus: '2' }],
    ['a web address without secrets', 'GET https://care.example.tw/shift/list?page=2'],
    ['flags after a secret-looking word', 'password: true, session=null'],
  ])('keeps %s', (_what, value) => {
    for (const text of logged(value)) expect(text).toBe(JSON.stringify(value));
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
