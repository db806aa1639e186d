import { objectType, openStore, prop } from '@/database/engine';
import { installNodePlatform } from '@/platform/install.node';
import { installPlatform } from '@/platform/registry';
import { nodeSqliteDriver } from '@/platform/sqlite/node';
import type { SqliteDriver } from '@/platform/sqlite/types';
import type { EmployeeProperty } from '@/store';
import { decode, encode, preparePassPhrase } from '@/utils/encoding';
import { LoginDataBaseManager, LoginSchema, LoginStore } from '.';

const { parseAndSave, deleteLoggedInAccount, getLoggedInAccountList, refreshLoggedInAccount } = LoginDataBaseManager;

const userA: EmployeeProperty = { _id: 'eA', companyId: 'c1', name: '陳美玲', customByApp: [{}, { rules: [{ seq: 1, enable: true }] }] };
const userB: EmployeeProperty = { _id: 'eB', companyId: 'c2', name: '林志明', customByApp: [] };

const unopenable: SqliteDriver = {
  open() {
    throw new Error('unable to open database file');
  },
};

const decoded = (id: string) => {
  const row = LoginStore.objectForPrimaryKey(LoginSchema, id)!;
  return {
    account: decode(row.account),
    password: decode(row.password),
    employeeProperty: JSON.parse(decode(row.employeeProperty)),
    customizeSetting: JSON.parse(row.customizeSetting),
    loginTime: row.loginTime.toISOString(),
  };
};

beforeAll(() => preparePassPhrase());

beforeEach(() => {
  installNodePlatform();
  jest.useFakeTimers({ now: new Date('2024-05-01T01:00:00.000Z') });
});

afterEach(() => jest.useRealTimers());

describe('parseAndSave', () => {
  it('keeps account, password and profile encoded and the page rules plain', async () => {
    await expect(parseAndSave(userA, 'worker.a', 's3cret!')).resolves.toBeUndefined();
    const row = LoginStore.objectForPrimaryKey(LoginSchema, 'eA')!;
    for (const field of [row.account, row.password, row.employeeProperty]) {
      expect(field).toMatch(/^U2FsdGVkX1/);
      expect(field).not.toMatch(/worker|s3cret|陳美玲/);
    }
    expect(decoded('eA')).toEqual({
      account: 'worker.a',
      password: 's3cret!',
      employeeProperty: userA,
      customizeSetting: userA.customByApp,
      loginTime: '2024-05-01T01:00:00.000Z',
    });
  });

  it("keeps one row per account, with the last sign-in's password and time", async () => {
    await parseAndSave(userA, 'worker.a', 'old');
    jest.setSystemTime(new Date('2024-05-02T01:00:00.000Z'));
    await parseAndSave(userA, 'worker.a', 'new');
    expect(getLoggedInAccountList().length).toBe(1);
    expect(decoded('eA')).toMatchObject({ password: 'new', loginTime: '2024-05-02T01:00:00.000Z' });
  });

  it('resolves with the failure instead of rejecting when the file cannot be written', async () => {
    installPlatform({ sqlite: unopenable });
    await expect(parseAndSave(userA, 'worker.a', 'p')).resolves.toThrow('unable to open');
    await expect(deleteLoggedInAccount('eA')).resolves.toThrow('unable to open');
  });
});

describe('account switching', () => {
  it('lists the most recent sign-in first and offers the other account after a logout', async () => {
    for (const [user, account, day] of [
      [userA, 'worker.a', '01'],
      [userB, 'worker.b', '02'],
      [userA, 'worker.a', '03'],
    ] as const) {
      jest.setSystemTime(new Date(`2024-05-${day}T01:00:00.000Z`));
      await parseAndSave(user, account, 'p');
    }
    expect(getLoggedInAccountList().map((row) => row._id)).toEqual(['eA', 'eB']);

    await expect(deleteLoggedInAccount('eA')).resolves.toBe(true);
    await expect(deleteLoggedInAccount('nobody')).resolves.toBe(true);
    expect(getLoggedInAccountList().map((row) => row._id)).toEqual(['eB']);
  });
});

describe('refreshLoggedInAccount', () => {
  it('refreshes account, profile, rules and time but keeps the password', async () => {
    await parseAndSave(userA, 'worker.a', 's3cret!');
    jest.setSystemTime(new Date('2024-06-01T01:00:00.000Z'));
    const renamed = { ...userA, name: '陳美玲二', customByApp: [] };
    refreshLoggedInAccount(renamed, encode('worker.a2'));
    expect(decoded('eA')).toEqual({
      account: 'worker.a2',
      password: 's3cret!',
      employeeProperty: renamed,
      customizeSetting: [],
      loginTime: '2024-06-01T01:00:00.000Z',
    });
  });

  it('makes no row for an account that has none, and swallows store failures', () => {
    refreshLoggedInAccount(userB, encode('worker.b'));
    expect(getLoggedInAccountList().length).toBe(0);
    installPlatform({ sqlite: unopenable });
    expect(() => refreshLoggedInAccount(userB, encode('worker.b'))).not.toThrow();
  });
});

describe('opening a first-version file', () => {
  const LoginV1 = objectType(
    'Login',
    {
      _id: prop.text(),
      account: prop.text(),
      password: prop.text(),
      employeeProperty: prop.text(),
      customizeSetting: prop.text(),
      loginTime: prop.date(),
    },
    { primaryKey: '_id' },
  );

  it('clears every password and keeps the rest', () => {
    const driver = nodeSqliteDriver();
    const v1 = openStore({ name: 'Login', schemaVersion: 1, schema: [LoginV1] }, { driver });
    const old = { account: encode('worker.a'), password: 'plain-old', employeeProperty: encode('{}'), customizeSetting: '[]' };
    v1.write(() => {
      v1.create(LoginV1, { _id: 'eA', ...old, loginTime: '2023-01-01T00:00:00.000Z' });
      v1.create(LoginV1, { _id: 'eB', ...old, loginTime: '2023-01-02T00:00:00.000Z' });
    });
    v1.close();

    installPlatform({ sqlite: driver });
    const rows = LoginStore.objects(LoginSchema).plain();
    expect(rows.map((row) => row.password)).toEqual(['', '']);
    expect(rows[0]).toMatchObject({ _id: 'eA', account: old.account, loginTime: '2023-01-01T00:00:00.000Z' });
  });
});
