import { appStore } from '@/store';
import { LoginRequest } from './LoginRequest';
import { MainRequest } from './MainRequest';
import { OpenApiRequest } from './OpenApiRequest';
import { eventually, recordedCalls, simulatorWorldPerTest, WORKER_1, WORKER_2 } from './testing/simulatorWorld';

const world = simulatorWorldPerTest();
const { _id, accountId, companyId } = WORKER_1.profile;
const main = () => new MainRequest();

beforeEach(async () => {
  await new LoginRequest().login(WORKER_1.account, WORKER_1.password);
  // The sign-in's own configuration call lands before a test counts calls.
  await eventually(() => appStore.getState().serverSideConfig.cfg !== undefined, "the sign-in's configuration");
});

describe('the profile figures', () => {
  it('asks with the home-care figures for a home-care worker and without them otherwise', async () => {
    const withFigures = await main().getEmployeeProfile(_id, true);
    const without = await main().getEmployeeProfile(_id, false);
    expect(recordedCalls(world.sim, 'employee/profile').map((call) => call.body)).toEqual([
      { type: 'e', employeeId: _id },
      { type: 'e', employeeId: _id, iqnorehomeservicer: true },
    ]);
    expect(withFigures.data).toMatchObject({
      homeservicer: { todayCaseCount: expect.any(Number), todayCaseCompleteCount: 0, monthShiftCompleteMinutes: 0 },
      photo: expect.any(String),
      monthlyExpectShiftTime: expect.any(Number),
    });
    expect((withFigures.data as { homeservicer: { todayCaseCount: number } }).homeservicer.todayCaseCount).toBeGreaterThan(0);
    expect(without.data).not.toHaveProperty('homeservicer');
  });

  it('refreshes the server-side configuration after the answer, without waiting for it', async () => {
    world.sim.control.reset();
    await main().getEmployeeProfile(_id, true);
    await eventually(() => recordedCalls(world.sim, 'serverSide/hcApp').length === 1, 'the configuration call');
  });

  it("is refused for another worker's id", async () => {
    await expect(main().getEmployeeProfile(WORKER_2.profile._id, true)).rejects.toBe('employeeId與登入身分不符');
  });
});

describe('the session check', () => {
  it('answers hasToken and the password state while the session holds, and hasToken false once it is over', async () => {
    expect((await main().checkToken(accountId)).data).toEqual({ hasToken: true, passwordState: 1 });
    world.sim.control.expireSessions();
    expect((await main().checkToken(accountId)).data).toEqual({ hasToken: false });
  });

  it("is refused for another worker's account", async () => {
    await expect(main().checkToken(WORKER_2.profile.accountId)).rejects.toBe('accountId與登入身分不符');
  });
});

describe('calls whose session is over', () => {
  it.each([
    ['the profile', () => main().getEmployeeProfile(_id, true)],
    ['declining a password change', () => main().declinePasswordUpdate()],
    ['the privacy policy', () => main().agreedPrivacyPolicy('2024-11-20')],
    ['the leave types', () => main().getLeaveType(companyId)],
    ['the personal data page', () => new OpenApiRequest().getVeriInfoForApp('myDataCalendar')],
  ])('%s rejects with the session-expired text', async (_label, call) => {
    world.sim.control.expireSessions();
    await expect(call()).rejects.toBe('登入時間過久，請重新登入');
  });
});

describe('account and organisation calls', () => {
  it('declining a password change and the configuration send no body at all', async () => {
    world.sim.state.accounts.get(WORKER_1.account)!.profile.passwordState = 2;
    world.sim.control.reset();
    await expect(main().declinePasswordUpdate()).resolves.toMatchObject({ success: true });
    await main().syncServiceSideConfig();
    const calls = [...recordedCalls(world.sim, 'account/declinePasswordUpdate'), ...recordedCalls(world.sim, 'serverSide/hcApp')];
    expect(calls).toHaveLength(2);
    for (const call of calls) {
      expect(call.body).toBeUndefined();
      expect(call.headers['content-length'] ?? '0').toBe('0');
    }
    expect(world.sim.state.accounts.get(WORKER_1.account)!.profile.passwordState).toBe(1);
  });

  it("keeps the server-side configuration's data in the state store", async () => {
    const answer = await main().syncServiceSideConfig();
    expect(appStore.getState().serverSideConfig.cfg).toEqual(answer.data);
  });

  it('records the privacy-policy version the worker agreed to', async () => {
    await main().agreedPrivacyPolicy('2024-11-20');
    expect(world.sim.state.privacyAgreements).toMatchObject([{ employeeId: _id, agreedVersion: '2024-11-20' }]);
  });

  it("gives the organisation's leave types, and refuses another organisation's", async () => {
    const answer = await main().getLeaveType(companyId);
    expect(recordedCalls(world.sim, 'company/leaveSetting/list')[0].body).toEqual({ companyId, separateLeave: true });
    expect(answer.data).toContainEqual({ _id: expect.any(String), type: '20', leaveName: '事假' });
    for (const leave of answer.data as { _id: string }[]) expect(leave._id).not.toContain('-');
    await expect(main().getLeaveType('0123456789abcdef01234567')).rejects.toBe('companyId與登入身分不符');
  });

  it("gives a link to the worker's personal data page", async () => {
    const answer = await new OpenApiRequest().getVeriInfoForApp('myDataCalendar');
    expect(recordedCalls(world.sim, 'openApi/getVeriInfoForApp')[0].body).toEqual({ type: 'myDataCalendar' });
    expect(answer.data.encryptStr).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/portal\/myDataCalendar\?v=[0-9a-f]{32}$/);
  });
});
