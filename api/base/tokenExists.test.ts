import { CredentialEntries, StorageKeys, writeText } from '@/database/keys';
import { LoginSchema, LoginStore } from '@/database/login';
import { platform } from '@/platform/registry';
import { decode } from '@/utils/encoding';
import { LoginRequest } from '@/api/LoginRequest';
import { simulatorWorldPerTest, WORKER_1 } from '@/api/testing/simulatorWorld';
import { tokenExists } from './tokenExists';

simulatorWorldPerTest();
const id = WORKER_1.profile._id;
const signIn = () => new LoginRequest().login(WORKER_1.account, WORKER_1.password);
const savedLogin = () => LoginStore.objectForPrimaryKey(LoginSchema, id)?.toJSON();

describe('tokenExists', () => {
  it('is true for a stored worker with a cookie, and refreshes the saved login but not its password', async () => {
    jest.useFakeTimers({ now: new Date('2026-03-10T02:00:00.000Z'), doNotFake: ['nextTick', 'setImmediate', 'setTimeout'] });
    try {
      await signIn();
      const before = savedLogin()!;
      await writeText(StorageKeys.ACCOUNT_IN_USE, 'in-use-text');
      jest.setSystemTime(new Date('2026-03-11T00:00:00.000Z'));

      await expect(tokenExists()).resolves.toBe(true);

      const after = savedLogin()!;
      expect(after.password).toBe(before.password);
      expect(decode(after.password)).toBe(WORKER_1.password);
      expect(after.account).toBe('in-use-text');
      expect(after.loginTime).toBe('2026-03-11T00:00:00.000Z');
      expect(JSON.parse(decode(after.employeeProperty))).toEqual(WORKER_1.profile);
    } finally {
      jest.useRealTimers();
    }
  });

  it('takes the remembered account when none is in use', async () => {
    await signIn();
    await platform('keyValue').removeItem(StorageKeys.ACCOUNT_IN_USE);
    await writeText(StorageKeys.ACCOUNT, 'remembered-text');
    await expect(tokenExists()).resolves.toBe(true);
    expect(savedLogin()!.account).toBe('remembered-text');
  });

  it('is true but writes no saved login when the worker has none', async () => {
    await signIn();
    LoginStore.write(() => LoginStore.deleteAll(LoginSchema));
    await expect(tokenExists()).resolves.toBe(true);
    expect(savedLogin()).toBeUndefined();
  });

  it.each([
    ['no worker is stored', async () => undefined],
    ['the cookie is gone', async () => platform('credentials').resetInternetCredentials(CredentialEntries.platformSession(id).server)],
    ['the stored worker cannot be decoded', async () => writeText(StorageKeys.EMPLOYEE_PROPERTY, '{"_id":"plain"}')],
  ])('is false when %s', async (label, arrange) => {
    if (label !== 'no worker is stored') await signIn();
    await arrange();
    await expect(tokenExists()).resolves.toBe(false);
  });
});
