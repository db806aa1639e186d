import { ApiConstants } from './ApiConstants';
import { CaseConstants } from './CaseConstants';
import { CustomSettingConstants, CustomizeRuleSeqByPage } from './CustomSettingConstants';
import { MessagesConstants } from './MessagesConstants';
import { RouteConstant } from './RouteConstant';
import { ShiftConstants } from './ShiftConstants';
import { TOCCConstants } from './TOCCConstants';

const expectUnique = (values: readonly unknown[]) => expect(new Set(values).size).toBe(values.length);

describe('shift codes', () => {
  it('keeps shift states as unique texts, so a number never matches one', () => {
    const states = Object.values(ShiftConstants.SHIFT_STATUS);
    expectUnique(states);
    for (const state of states) expect(typeof state).toBe('string');
    expect(ShiftConstants.SHIFT_STATUS.ClockIn).toBe('06');
    expect(states).not.toContain(6);
    expect(ShiftConstants.SHIFT_STATUS.OverTime).toBe('100');
  });

  it('gives every leave type and leave explanation its own code', () => {
    expectUnique(Object.values(ShiftConstants.LEAVE_TYPE).map((leave) => leave.code));
    expectUnique(Object.values(ShiftConstants.LEAVE_TYPE_DESC).map((desc) => desc.code));
    // A worker leave sent without a type goes as the personal leave.
    expect(ShiftConstants.LEAVE_TYPE.PERSONAL).toEqual({ name: '事假', code: '20' });
  });

  it('names the reminder settings by their own key', () => {
    for (const key of [
      'EMPLOYEE_OPEN_RINGTONE',
      'EMPLOYEE_OPEN_CLOCKIN_RINGTONE',
      'EMPLOYEE_DIFF_START_TIME',
      'EMPLOYEE_DIFF_END_TIME',
    ] as const) {
      expect(ShiftConstants[key]).toBe(key);
    }
  });
});

describe('company rule numbers', () => {
  const { APP_CUSTOMIZE } = CustomSettingConstants;

  it('keeps rule keys unique across the three pages', () => {
    const ruleCount = Object.values(CustomizeRuleSeqByPage).reduce((count, rules) => count + Object.keys(rules).length, 0);
    expect(Object.keys(APP_CUSTOMIZE)).toHaveLength(3 + ruleCount);
    for (const rules of Object.values(CustomizeRuleSeqByPage)) {
      for (const [key, seq] of Object.entries(rules)) expect(APP_CUSTOMIZE).toHaveProperty(key, seq);
    }
  });

  it.each([
    ['main_page', 3, []],
    ['my_shift_page', 35, [13]],
    ['my_case_page', 16, []],
  ] as const)('numbers the rules of %s 1 to %i once each, without %j', (page, last, gaps) => {
    const seqs = [...Object.values(CustomizeRuleSeqByPage[page])].sort((a, b) => a - b);
    const expected = Array.from({ length: last }, (_, i) => i + 1).filter((seq) => !(gaps as readonly number[]).includes(seq));
    expect(seqs).toEqual(expected);
  });

  it.each([
    ['CheckClockInClockTime', 5],
    ['CheckClockOutClockTime', 26],
    ['ClockoutNotification', 14],
    ['ClockinNotification', 19],
    ['AllowAutoTransferOwnExpense', 22],
    ['ServicePageLimitation', 25],
    ['ShowCaseWithinNMonths', 15],
    ['MonthSummary', 1],
  ] as const)('reads %s as rule %i', (key, seq) => {
    expect(APP_CUSTOMIZE[key]).toBe(seq);
  });

  it('stores the rule version as a number under its own key', () => {
    expect(CustomSettingConstants.APP_CUSTOMIZE_VERSION).toBe(2);
    expect(CustomSettingConstants.APP_CUSTOMIZE_VERSION_NAME).toBe('APP_CUSTOMIZE_VERSION');
  });
});

describe('server path names', () => {
  // Actions whose path text differs from their key; every other action and category is its key.
  const renamed: Record<string, string> = {
    'clockIn.qrCode': 'punch/qrcode',
    'clockIn.updatePunchFile': 'updatePunchFileByOneStep',
    'clockIn.updateCaseSign': 'updatePunchEmployeeSign',
    'clockIn.updateLeaveCertificate': 'updateLeaveCertificateByOneStep',
    'form.create': 'createResult',
    'form.update': 'updateResult',
    'form.delete': 'deleteResult',
    'form.queryLatest': 'getLastestFormResult',
    'message.sync': 'messageRecordSyncByMessageType',
    'message.read': 'setMessageRead',
    'message.uploadAdDeviceToken': 'setApnToken',
    'message.uploadAdDeviceTokenFcm': 'setGcmToken',
    'message.deleteDeviceToken': 'deleteApnToken',
    'message.deleteDeviceTokenFcm': 'deleteGcmToken',
    'message.create': 'record/create',
    'shift.punchOffline': 'punch/offline',
    'shift.toccOffline': 'toccRecord/offline',
    'company.leaveType': 'leaveSetting/list',
  };

  it('spells every action as its key unless it is renamed', () => {
    const actions = Object.entries(ApiConstants.ACTION).flatMap(([group, keys]) =>
      Object.entries(keys).map(([key, value]) => [`${group}.${key}`, value] as const),
    );
    expect(actions).toHaveLength(56);
    for (const [path, value] of actions) {
      expect([path, value]).toEqual([path, renamed[path] ?? path.split('.')[1]]);
    }
    for (const [key, value] of Object.entries(ApiConstants.CATEGORY)) expect(value).toBe(key);
    expect(Object.keys(ApiConstants.CATEGORY)).toHaveLength(17);
  });
});

describe('other codes', () => {
  it('keeps route names unique across all stacks', () => {
    const { PageName: _titles, ShiftClockInTab: _tabs, ...stacks } = RouteConstant;
    expectUnique(Object.values(stacks).flatMap((stack) => Object.values(stack)));
  });

  it('numbers the clock-in tabs in order, each keyed by its own key', () => {
    const tabs = Object.entries(RouteConstant.ShiftClockInTab);
    tabs.forEach(([key, tab], index) => expect(tab).toMatchObject({ key, index }));
  });

  it('keeps message types, case states, case types and form ids apart', () => {
    expectUnique(Object.values(MessagesConstants.MESSAGE_TYPE));
    expectUnique(Object.values(CaseConstants.CASE_STATUS).map((status) => status.value));
    expectUnique(Object.values(CaseConstants.CASE_TYPE));
    expect(Object.keys(CaseConstants.CASE_TYPE_NAME)).toEqual(Object.keys(CaseConstants.CASE_TYPE));
    expect(TOCCConstants.FORM_ID_FOR_SHIFT).not.toBe(TOCCConstants.FORM_ID_FOR_EMPLOYEE);
  });

  it('keeps the reminder channel apart from the app channel, with its limits', () => {
    const setting = MessagesConstants.NOTIFICATION_SETTING;
    expect(setting.ALERT_CHANNEL_ID).toBe('NALVO_ALERT_CHANNEL');
    expect(setting.MAX_NOTIFICATIONS).toBe(45);
    expect(setting.MAX_NOTIFICATIONS_DAYS).toBe(7);
  });
});
