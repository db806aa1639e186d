import { appStore, setEmployeeProperty } from '@/store';
import { getErrorLogValue } from './errorLogValue';
import { REDACTED } from './redactSecrets';

afterEach(() => {
  appStore.dispatch(setEmployeeProperty({}));
});

describe('getErrorLogValue', () => {
  it('builds a fresh row naming the signed-in worker and company', () => {
    appStore.dispatch(setEmployeeProperty({ _id: 'e1', companyId: 'c1', name: '陳美玲' }));
    const before = Date.now();
    const row = getErrorLogValue({ action: 'ShiftRecord-parseAndSave', data: { id: 's1' }, error: new Error('x') });
    expect(row).toEqual({
      _id: expect.stringMatching(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/),
      createTime: expect.any(Date),
      companyId: 'c1',
      employeeId: 'e1',
      action: 'ShiftRecord-parseAndSave',
      data: '{"id":"s1"}',
      error: '"x"',
    });
    expect(row.createTime.getTime()).toBeGreaterThanOrEqual(before);
    expect(getErrorLogValue({ action: 'a' })._id).not.toBe(row._id);
  });

  it('leaves company and employee empty before sign-in and after the profile is cleared', () => {
    expect(getErrorLogValue({ action: 'a' })).toMatchObject({ companyId: '', employeeId: '' });
    appStore.dispatch(setEmployeeProperty({ _id: 'e1', companyId: 'c1' }));
    appStore.dispatch(setEmployeeProperty({}));
    expect(getErrorLogValue({ action: 'a' })).toMatchObject({ companyId: '', employeeId: '' });
  });

  it.each<[string, unknown, string]>([
    ['nothing', undefined, ''],
    ['null', null, ''],
    ['false', false, ''],
    ['0', 0, ''],
    ['an empty text', '', ''],
    ['a text', '無法連線至伺服器', '"無法連線至伺服器"'],
    ['a number', 502, '502'],
    ['a record', { name: 'APIError', message: 'm' }, '{"name":"APIError","message":"m"}'],
    ['a list', ['a', 1], '["a",1]'],
    ['an exception', new TypeError('x'), '"x"'],
    ['a record with a date', { at: new Date('2024-05-01T02:03:04.005Z') }, '{"at":"2024-05-01T02:03:04.005Z"}'],
  ])('writes %s in data and error as its JSON text', (_, value, text) => {
    expect(getErrorLogValue({ action: 'a', data: value, error: value })).toMatchObject({ data: text, error: text });
  });

  it('survives values JSON cannot write as they are', () => {
    const cyclic: Record<string, unknown> = { id: 'r1' };
    cyclic.self = cyclic;
    expect(getErrorLogValue({ action: 'a', data: cyclic, error: 10n })).toMatchObject({
      data: '{"id":"r1","self":"[circular]"}',
      error: '"10"',
    });
  });
});

describe('secrets never reach a row', () => {
  it.each<[string, unknown]>([
    ['a password key', { account: 'w01', password: 'hunter2' }],
    ['keys of any case at any depth', { body: { list: [{ AccessToken: 'hunter2' }] }, PWD: 'hunter2' }],
    ['a cookie header', { headers: { Cookie: 'sid=hunter2', 'Content-Type': 'application/json' } }],
    ['authorization and secret keys', { Authorization: 'Bearer hunter2', clientSecret: 123 }],
    ['a JSON text of a body', '{"account":"w01","password":"hunter2"}'],
    ['a set-cookie text', 'connect.sid=s%3Ahunter2; Path=/; Expires=Wed, 21 Oct 2026 07:28:00 GMT; HttpOnly'],
    ['two joined cookies', 'a=hunter2; Path=/; HttpOnly, b=hunter2; Secure'],
    ['a header line in a message', 'answer without body\nSet-Cookie: sid=hunter2\nstatus 200'],
    ['form text', 'account=w01&password=hunter2'],
    ['a JSON fragment in a message', 'Unexpected answer {"token":"hunter2","ok":1'],
    ['a bearer token', 'rejected Bearer hunter2.abc'],
    ['an exception carrying a cookie', new Error('saveToken failed for sid=hunter2; path=/; httponly')],
  ])('redacts %s', (_, value) => {
    const row = getErrorLogValue({ action: 'a', data: value, error: value });
    for (const text of [row.data, row.error]) {
      expect(text).not.toContain('hunter2');
      expect(text).toContain(REDACTED);
    }
  });

  it.each<[string, unknown]>([
    ['a password state', { passwordState: 3, PASSWORD_STATE: '2', password_status: 1 }],
    ['a notification authorisation status', { authorizationStatus: 'denied' }],
    ['flags about a token', { hasToken: true, isPasswordExpired: false }],
    ['a JSON text of such an answer', '{"hasToken":true,"passwordState":1}'],
    ['a JSON fragment of such an answer', 'Unexpected answer {"passwordState":3,"hasToken":false'],
    ['form text of a state', 'account=w01&passwordState=3'],
  ])('keeps %s: it holds no secret', (_, value) => {
    const row = getErrorLogValue({ action: 'a', data: value, error: value });
    for (const text of [row.data, row.error]) {
      expect(text).not.toContain(REDACTED);
      expect(text).toBe(JSON.stringify(value));
    }
  });

  it('keeps what is not secret, for diagnosis', () => {
    const row = getErrorLogValue({
      action: 'a',
      data: { account: 'w01', shiftId: 's1', password: 'p' },
      error: 'Network request failed',
    });
    expect(JSON.parse(row.data)).toEqual({ account: 'w01', shiftId: 's1', password: REDACTED });
    expect(row.error).toBe('"Network request failed"');
  });
});
