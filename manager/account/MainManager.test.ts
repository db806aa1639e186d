import { LoginRequest } from '@/api/LoginRequest';
import { simulatorWorldPerTest, WORKER_1 } from '@/api/testing/simulatorWorld';
import { StorageKeys, writeEncoded } from '@/database/keys';
import { MainManager } from './MainManager';

const world = simulatorWorldPerTest();

describe('session check', () => {
  it('rejects without a readable stored profile with an account id, asking nothing', async () => {
    await expect(MainManager.checkTokenExpired()).rejects.toThrow('no stored profile');
    await writeEncoded(StorageKeys.EMPLOYEE_PROPERTY, JSON.stringify({ _id: 'w1', accountId: '' }));
    await expect(MainManager.checkTokenExpired()).rejects.toThrow('no account id');
    await world.node.keyValue.setItem(StorageKeys.EMPLOYEE_PROPERTY, 'not an encoded value');
    await expect(MainManager.checkTokenExpired()).rejects.toBeDefined();
    expect(world.sim.control.requests()).toEqual([]);
  });

  it("gives the server's answer as it is, an ended session included", async () => {
    await new LoginRequest().login(WORKER_1.account, WORKER_1.password);
    await expect(MainManager.checkTokenExpired()).resolves.toMatchObject({ data: { hasToken: true, passwordState: 1 } });
    world.sim.control.expireSessions();
    await expect(MainManager.checkTokenExpired()).resolves.toMatchObject({ data: { hasToken: false } });
  });

  it('rejects with the session-expired text of HTTP 400, and counts any other failure as a valid session', async () => {
    await new LoginRequest().login(WORKER_1.account, WORKER_1.password);
    world.sim.control.failNext({ kind: 'status', status: 400 }, { path: 'account/checkToken' });
    await expect(MainManager.checkTokenExpired()).rejects.toBe('登入時間過久，請重新登入');
    world.sim.control.failNext({ kind: 'unreadable' }, { path: 'account/checkToken' });
    await expect(MainManager.checkTokenExpired()).resolves.toEqual({ data: { hasToken: true } });
  });
});
