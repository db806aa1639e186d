/**
 * @jest-environment ./scripts/jestTaipeiTime.environment.js
 */
import { shiftsOn } from '@/api/testing/syncFixtures';
import { recordedCalls, simulatorWorldPerTest, WORKER_1, WORKER_2 } from '@/api/testing/simulatorWorld';
import { OfflineRecordDatabaseManager } from '@/database/offlineRecord';
import { readText, StorageKeys, writeText } from '@/database/keys';
import { appStore, setLogin, type EmployeeProperty } from '@/store';
import { decode } from '@/utils/encoding';
import { LoginManager } from './LoginManager';
import { MenuLogoutManager } from './MenuLogoutManager';
import { queueArrival } from '@/manager/testing/offlineQueues';

const world = simulatorWorldPerTest();
const signedInId = () => appStore.getState().employeeState.employeeProperty._id;
const loginFlag = () => appStore.getState().employeeState.login;

async function signIn(worker: typeof WORKER_1): Promise<void> {
  await new LoginManager().login(worker.account, worker.password);
  appStore.dispatch(setLogin());
}

/** The token the push registration left on the phone and on the server. */
async function registeredToken(worker: typeof WORKER_1): Promise<void> {
  await writeText(StorageKeys.DEVICE_TOKEN, 'tok-1');
  world.sim.state.deviceTokens.push({ employeeId: worker.profile._id, os: 'android', token: 'tok-1' });
}

describe('the logout from the side menu', () => {
  it('deletes the device token, signs out keeping the login flag, and offers the most recent other account', async () => {
    await signIn(WORKER_2);
    await signIn(WORKER_1);
    await registeredToken(WORKER_1);

    const outcome = await MenuLogoutManager.logout();

    expect(outcome.kind).toBe('signedOut');
    const other = outcome.kind === 'signedOut' ? outcome.otherLogin : undefined;
    expect((JSON.parse(decode(other!.employeeProperty)) as EmployeeProperty).name).toBe(WORKER_2.profile.name);
    expect(recordedCalls(world.sim, 'message/deleteGcmToken')[0].body).toEqual({
      _id: WORKER_1.profile._id,
      gcmToken: { employeeToken: 'tok-1' },
    });
    expect(world.sim.state.deviceTokens).toEqual([]);
    expect(signedInId()).toBeUndefined();
    expect(loginFlag()).toBe(true);
    expect(await readText(StorageKeys.EMPLOYEE_PROPERTY)).toBeNull();
    // The token stays on the phone for the next sign-in's registration.
    expect(await readText(StorageKeys.DEVICE_TOKEN)).toBe('tok-1');
  });

  it('with no other saved login and no token, offers nothing and is not refused', async () => {
    await signIn(WORKER_1);
    expect(await MenuLogoutManager.logout()).toEqual({ kind: 'signedOut', otherLogin: undefined });
    expect(recordedCalls(world.sim, 'message/deleteGcmToken')[0].body).toEqual({ _id: WORKER_1.profile._id, gcmToken: {} });
  });

  it('sends the waiting punch before the token deletion, while the session still holds', async () => {
    await signIn(WORKER_1);
    const [visit] = shiftsOn(world.sim, WORKER_1.profile._id, '2026-03-10');
    await queueArrival(WORKER_1.profile._id, visit);

    expect((await MenuLogoutManager.logout()).kind).toBe('signedOut');
    const paths = world.sim.control.requests().map((request) => request.path);
    expect(paths.indexOf('shift/punch/offline')).toBeGreaterThanOrEqual(0);
    expect(paths.indexOf('shift/punch/offline')).toBeLessThan(paths.indexOf('message/deleteGcmToken'));
    expect(JSON.parse(await OfflineRecordDatabaseManager.dumpOfflineRecord())).toEqual([]);
  });

  it('signs out completely, offering nothing, when the server says the session is over', async () => {
    await signIn(WORKER_2);
    await signIn(WORKER_1);
    world.sim.control.expireSessions();
    expect(await MenuLogoutManager.logout()).toEqual({ kind: 'expired' });
    expect(loginFlag()).toBe(false);
    expect(signedInId()).toBeUndefined();
  });

  it.each([
    ['a dropped connection', { kind: 'drop' } as const, 'Network request failed'],
    ['a refusal', { kind: 'refuse', message: '系統忙碌中' } as const, '系統忙碌中'],
  ])('stays signed in after %s of the token deletion', async (_label, failure, message) => {
    await signIn(WORKER_1);
    await registeredToken(WORKER_1);
    world.sim.control.failNext(failure, { path: 'message/deleteGcmToken' });
    expect(await MenuLogoutManager.logout()).toEqual({ kind: 'refused', message });
    expect(signedInId()).toBe(WORKER_1.profile._id);
    expect(await readText(StorageKeys.EMPLOYEE_PROPERTY)).not.toBeNull();
    expect(world.sim.state.deviceTokens).toHaveLength(1);
  });
});
