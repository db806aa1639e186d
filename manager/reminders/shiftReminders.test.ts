/*
 * Drives the reminder rebuild and both ways of cancelling on the Node platform, with the clock
 * starting on a Monday morning. A test saves shifts and punch records, sets the company rules in
 * the app store and the worker's switches and leads in the key-value store, then rebuilds and
 * reads back what the phone holds. The shared setup turns both kinds of reminder on, so a test
 * changes just what it is about. Shifts, rules and keys must be in place before the rebuild, which
 * computes the whole set from them.
 */
import { clearCaseCache, CaseDataBaseManager } from '@/database/case';
import { dumpErrorLogData } from '@/database/errorLog';
import { removeKey, StorageKeys, writeText } from '@/database/keys';
import { ShiftDataBaseManager } from '@/database/shift';
import { ShiftRecordDataBaseManager } from '@/database/shiftRecord';
import { serverCaseRow } from '@/database/testing';
import { onCreateTriggerNotification } from '@/notification';
import { installNodePlatform, type NodePlatform } from '@/platform/install.node';
import { appStore, setEmployeeProperty, setShiftPageCustomizeSetting, setServiceItemWarnTime } from '@/store';
import type { CustomizeRule } from '@/store';
import { preparePassPhrase } from '@/utils/encoding';
import { clearAndSetAllShiftNotification, removeShiftAllNotification } from './shiftReminders';

type Row = Record<string, unknown>;

const WORKER = 'e1';
/**
 * Months count from 1 here, so local(3, 15) is 15 March, in the same local time the reminder ids
 * are written in.
 */
const local = (m: number, d: number, h = 0, min = 0) => new Date(2027, m - 1, d, h, min);
// Monday 15 March 2027, 10:00.
const NOW = local(3, 15, 10);

/**
 * These two must match the sequence numbers reminderSettings looks up for the start and the end
 * reminder.
 */
const START_RULE = 19;
const END_RULE = 14;

/**
 * A one-off shift on a day of March. The stop hour may be 24 or more for a shift that ends after
 * midnight: [25, 0] is 01:00 the next day.
 */
function single(id: string, day: number, start: [number, number], stop: [number, number]): Row {
  return {
    _id: id,
    caseId: 'k1',
    employeeId: { _id: WORKER },
    shiftWeek: '',
    hourStart: start[0],
    minStart: start[1],
    hourStop: stop[0],
    minStop: stop[1],
    shiftType: '2',
    shiftPeriod: '',
    shiftDate: local(3, day).toISOString(),
    serviceStartDate: local(1, 1).toISOString(),
    serviceEndDate: local(12, 31).toISOString(),
    companyId: 'c1',
    valid: true,
    createTime: local(1, 1).toISOString(),
    modifyTime: local(1, 1).toISOString(),
  };
}

/**
 * Takes over the fields of a one-off shift, so the overrides must stay after the spread; the day 1
 * passed on is dropped again with shiftDate.
 */
const weekly = (id: string, weekday: string, start: [number, number], stop: [number, number]): Row => ({
  ...single(id, 1, start, stop),
  shiftType: '1',
  shiftPeriod: '01',
  shiftWeek: weekday,
  shiftDate: undefined,
});

const record = (shiftId: string, day: number, status: string): Row => ({
  _id: `r-${shiftId}-${day}`,
  valid: true,
  modifyTime: local(3, 1).toISOString(),
  companyId: 'c1',
  employeeId: { _id: WORKER },
  shiftId,
  shiftDate: local(3, day).toISOString(),
  status,
});

const theCase = serverCaseRow('k1', { modifyTime: local(1, 1).toISOString() });

/**
 * The result of saving the records is checked here, so that a bad fixture fails at once and not
 * later as a puzzling missing reminder.
 */
async function store(shifts: Row[], records: Row[] = []) {
  await ShiftDataBaseManager.parseAndSave(shifts);
  if (records.length > 0) expect(await ShiftRecordDataBaseManager.parseAndSave(records)).toBe('');
}

/**
 * Defaults stand in for undefined only: a null or empty value passed by a test reaches the rules
 * as it is.
 */
function setRules({ start = true, end = true, startValue = 15 as unknown, endValue = 10 as unknown } = {}) {
  const rules: CustomizeRule[] = [
    { seq: START_RULE, enable: start, value: startValue },
    { seq: END_RULE, enable: end, value: endValue },
  ];
  appStore.dispatch(setShiftPageCustomizeSetting(rules));
}

/**
 * Null removes a key, and a name left out keeps what is stored. A removed lead makes the rule
 * value count again.
 */
async function setKeys(keys: Partial<Record<'startSwitch' | 'endSwitch' | 'startLead' | 'endLead', string | null>>) {
  const names = {
    startSwitch: StorageKeys.EMPLOYEE_OPEN_CLOCKIN_RINGTONE,
    endSwitch: StorageKeys.EMPLOYEE_OPEN_RINGTONE,
    startLead: StorageKeys.EMPLOYEE_DIFF_START_TIME,
    endLead: StorageKeys.EMPLOYEE_DIFF_END_TIME,
  } as const;
  for (const [name, value] of Object.entries(keys) as [keyof typeof names, string | null][]) {
    if (value === null) await removeKey(names[name]);
    else await writeText(names[name], value);
  }
}

/**
 * Takes work that has already started and runs the fake timers before awaiting it; awaiting first
 * would hang on any faked timer it waits for.
 */
async function settle<T>(work: Promise<T>): Promise<T> {
  await jest.runAllTimersAsync();
  return work;
}

const rebuild = () => settle(clearAndSetAllShiftNotification());

/** What the phone holds, in time order: id, body and local trigger time. */
const scheduled = () =>
  phone.notifications
    .scheduledInOrder()
    .map(({ notification, trigger }) => [notification.id, notification.body, new Date(trigger.timestamp)]);
/**
 * An id is the local month, day, hour and minute of the trigger, then the shift id: 11:00 on 15
 * March less 15 minutes gives 03151045_today.
 */
const scheduledIds = () => phone.notifications.scheduledInOrder().map(({ notification }) => notification.id);
/**
 * A rebuild swallows its failures, so the error log is where a test can see one that a called
 * function recorded.
 */
const errorActions = async () => (JSON.parse(await dumpErrorLogData()) as { action: string }[]).map((row) => row.action);

let phone: NodePlatform;

beforeAll(() => preparePassPhrase());

beforeEach(async () => {
  // Promise and I/O callbacks keep their real scheduling, so that the stores can make progress
  // while the clock is faked.
  jest.useFakeTimers({ now: NOW, doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  phone = installNodePlatform();
  clearCaseCache();
  appStore.dispatch(setEmployeeProperty({ _id: WORKER, companyId: 'c1' }));
  appStore.dispatch(setServiceItemWarnTime({}));
  await CaseDataBaseManager.parseAndSave([theCase]);
  setRules();
  // No lead is written, so the rule values of 15 and 10 minutes apply unless a test stores one.
  await setKeys({ startSwitch: 'true', endSwitch: 'true' });
});

afterEach(() => jest.useRealTimers());

describe('which shifts are reminded', () => {
  it('reminds scheduled shifts before their start and clocked-in ones before their end, with the rule leads', async () => {
    // 'done' and 'onLeave' have a status that is neither scheduled nor clocked in, so neither kind
    // of reminder fits them. 'night' stops at 25:00, which is 01:00 on the 16th, and less 10
    // minutes that gives 00:50.
    await store(
      [
        single('today', 15, [11, 0], [13, 0]),
        weekly('tuesdays', '2', [9, 0], [11, 0]),
        single('working', 15, [8, 0], [17, 0]),
        single('night', 15, [20, 0], [25, 0]),
        single('done', 15, [11, 30], [12, 0]),
        single('onLeave', 16, [9, 30], [12, 0]),
      ],
      [record('working', 15, '06'), record('night', 15, '06'), record('done', 15, '07'), record('onLeave', 16, '03')],
    );
    await rebuild();
    // The weekly shift shows up once because the window ends on Monday the 22nd, a day before the
    // next Tuesday.
    expect(scheduled()).toEqual([
      ['03151045_today', '上班提醒，15分鐘後上班', local(3, 15, 10, 45)],
      ['03151650_working', '下班通知，10分鐘後下班', local(3, 15, 16, 50)],
      ['03160050_night', '下班通知，10分鐘後下班', local(3, 16, 0, 50)],
      ['03160845_tuesdays', '上班提醒，15分鐘後上班', local(3, 16, 8, 45)],
    ]);
    expect(phone.notifications.scheduledInOrder()[0].notification.title).toBe('沐衡居服員');
    expect(await errorActions()).toEqual([]);
  });

  // The window runs from the 15th to the 22nd and is judged by the shift's day. The reminder for
  // 'yesterday' would fall at 10:50, still ahead of the clock, so nothing but the window keeps it
  // out.
  it('covers today and the seven days after it, both ends included', async () => {
    // Yesterday's visit, still clocked in, would end at 11:00 today: its day lies before the window.
    await store(
      [single('yesterday', 14, [20, 0], [35, 0]), single('lastDay', 22, [23, 0], [23, 30]), single('dayAfter', 23, [0, 30], [1, 0])],
      [record('yesterday', 14, '06')],
    );
    await rebuild();
    expect(scheduledIds()).toEqual(['03222245_lastDay']);
  });

  it('keeps the 45 earliest, counting the ones already past, and hands only the future ones to the phone', async () => {
    // Ten shifts of this morning started before 10:00; fifty more follow over the next days.
    const past = Array.from({ length: 10 }, (_, i) => single(`p${i}`, 15, [8, i], [9, 0]));
    // Ten a day from the 16th to the 20th, starting on the hour from 8:00 to 17:00, so the array
    // order is also the time order.
    const future = Array.from({ length: 50 }, (_, i) =>
      single(`f${String(i).padStart(2, '0')}`, 16 + Math.floor(i / 10), [8 + (i % 10), 0], [23, 0]),
    );
    // The later shifts are saved first, so the expected order is not simply the order of saving.
    await store([...future, ...past]);
    await rebuild();
    const ids = scheduledIds();
    // Ten past reminders, from 7:45 to 7:54, use up places: 45 - 10 leaves 35, f00 to f34.
    expect(ids).toHaveLength(35);
    expect(ids.map((id) => id.split('_')[1])).toEqual(future.slice(0, 35).map((shift) => shift._id));
    expect(await errorActions()).toEqual([]);
  });
});

describe('switches, rules and lead times', () => {
  // One shift yields only a start reminder and the other only an end reminder, so the ids left
  // over tell which kind was held back.
  beforeEach(() => store([single('today', 15, [11, 0], [13, 0]), single('working', 15, [8, 0], [17, 0])], [record('working', 15, '06')]));

  const START = '03151045_today';
  const END = '03151650_working';

  // Each row changes the default keys and rules, then lists the ids expected. The switch is
  // compared exactly, hence the 'TRUE' row.
  it.each([
    ['both switches and rules on', {}, {}, [START, END]],
    ['start switch missing', { startSwitch: null }, {}, [END]],
    ['start switch not "true"', { startSwitch: 'TRUE' }, {}, [END]],
    ['end switch "false"', { endSwitch: 'false' }, {}, [START]],
    ['rule 19 off', {}, { start: false }, [END]],
    ['rule 14 off while the end switch is "true"', {}, { end: false }, [START]],
    ['both switches off', { startSwitch: 'false', endSwitch: null }, {}, []],
  ] as const)('%s', async (_, keys, rules, ids) => {
    await setKeys(keys);
    setRules(rules);
    await rebuild();
    expect(scheduledIds()).toEqual(ids);
  });

  it('leaves nothing scheduled when the rules page has no reminder rules at all', async () => {
    appStore.dispatch(setShiftPageCustomizeSetting([]));
    await rebuild();
    expect(scheduledIds()).toEqual([]);
  });

  // The lead moves the time and appears in the body, so both are checked: a rule value of '20'
  // turns 11:00 into 10:40. A stored '0' counts as a lead, because only a missing one falls back
  // to the rule.
  it.each([
    [
      'the rule values when no lead is stored',
      {},
      {},
      ['03151045_today', '上班提醒，15分鐘後上班'],
      ['03151650_working', '下班通知，10分鐘後下班'],
    ],
    [
      'the stored leads whatever the rules say',
      { startLead: '10', endLead: '30' },
      {},
      ['03151050_today', '上班提醒，10分鐘後上班'],
      ['03151630_working', '下班通知，30分鐘後下班'],
    ],
    [
      'a stored "0" over the rule',
      { startLead: '0' },
      {},
      ['03151100_today', '上班提醒，0分鐘後上班'],
      ['03151650_working', '下班通知，10分鐘後下班'],
    ],
    [
      '0 for an empty rule value',
      {},
      { startValue: '', endValue: null },
      ['03151100_today', '上班提醒，0分鐘後上班'],
      ['03151700_working', '下班通知，0分鐘後下班'],
    ],
    [
      'a rule value given as text',
      {},
      { startValue: '20' },
      ['03151040_today', '上班提醒，20分鐘後上班'],
      ['03151650_working', '下班通知，10分鐘後下班'],
    ],
  ] as const)('leads: %s', async (_, keys, rules, start, end) => {
    await setKeys(keys);
    setRules(rules);
    await rebuild();
    expect(scheduled().map(([id, body]) => [id, body])).toEqual([start, end]);
  });

  // 'abc' becomes NaN and gives an invalid time, which the plan drops; the end reminder has its
  // own lead and stays.
  it('schedules no reminder of a kind whose stored lead is not a number', async () => {
    await setKeys({ startLead: 'abc' });
    await rebuild();
    expect(scheduledIds()).toEqual([END]);
  });
});

describe('rebuilding', () => {
  it('replaces the previous set: a stale reminder goes, and a clock-in turns the start reminder into an end reminder', async () => {
    // Put on the phone directly with no shift behind it, so only cancelling everything can remove
    // it.
    await onCreateTriggerNotification('03201000_gone', local(3, 20, 10), '上班提醒，15分鐘後上班');
    await store([single('today', 15, [11, 0], [13, 0])]);
    await rebuild();
    expect(scheduledIds()).toEqual(['03151045_today']);

    // Once clocked in, the shift is reminded of its end instead: 13:00 less 10 minutes is 12:50.
    await store([], [record('today', 15, '06')]);
    await rebuild();
    expect(scheduledIds()).toEqual(['03151250_today']);
  });

  // Holds only because the rebuild cancels before it looks at the switches and returns early.
  it('leaves nothing scheduled after both switches are turned off', async () => {
    await store([single('today', 15, [11, 0], [13, 0])]);
    await rebuild();
    await setKeys({ startSwitch: 'false', endSwitch: 'false' });
    await rebuild();
    expect(scheduledIds()).toEqual([]);
  });

  it('goes on past a failing battery check, permission test or scheduling, and never rejects', async () => {
    await store([single('a', 15, [11, 0], [13, 0]), single('b', 15, [12, 0], [13, 0]), single('c', 15, [13, 0], [14, 0])]);
    phone.notifications.state.batteryOptimizationEnabled = undefined;
    phone.notifications.fail('getNotificationSettings', new Error('settings unavailable'));
    phone.notifications.fail('createTriggerNotification', new Error('alarm refused'));
    await expect(rebuild()).resolves.toBeUndefined();
    // The two failures cost one reminder each, 'a' and 'b'; the loop still reaches 'c'.
    expect(scheduledIds()).toEqual(['03151245_c']);
    expect(await errorActions()).toEqual(['onCreateTriggerNotification-createTriggerNotification error']);
  });

  // Both dialogs are still open at the end, so a rebuild does not wait for the worker's answer.
  it('shows the battery alert at each rebuild while the optimisation applies', async () => {
    phone.notifications.state.batteryOptimizationEnabled = true;
    await rebuild();
    await rebuild();
    expect(phone.alert.openDialogs().map((dialog) => dialog.title)).toEqual(['允許背景執行', '允許背景執行']);
  });

  it('schedules nothing, after cancelling, when the shifts cannot be read', async () => {
    await store([single('today', 15, [11, 0], [13, 0])]);
    await rebuild();
    // Set after the first rebuild, so that there is a reminder on the phone for the second one to
    // cancel.
    const read = jest.spyOn(ShiftDataBaseManager, 'getShiftDataByRange').mockRejectedValueOnce(new Error('store locked'));
    await expect(rebuild()).resolves.toBeUndefined();
    expect(read).toHaveBeenCalledWith(WORKER, local(3, 15), local(3, 22));
    expect(scheduledIds()).toEqual([]);
    read.mockRestore();
  });
});

describe('cancelling', () => {
  beforeEach(async () => {
    await store([weekly('mondays', '1', [11, 0], [13, 0]), single('other', 15, [12, 0], [14, 0])]);
    await rebuild();
    expect(scheduledIds()).toEqual(['03151045_mondays', '03151145_other', '03221045_mondays']);
  });

  it('cancels every reminder at logout', async () => {
    await settle(removeShiftAllNotification());
    expect(scheduledIds()).toEqual([]);
  });

  // The id is worked out again from the day and the lead, so it matches only while the lead is the
  // one used at the rebuild: 11:00 on the 22nd less 15 minutes gives 03221045_mondays.
  it("cancels only one shift's reminders of one day, with the lead in force", async () => {
    await settle(removeShiftAllNotification(ShiftDataBaseManager.getShiftByShiftId('mondays')!.toJSON(), local(3, 22)));
    expect(scheduledIds()).toEqual(['03151045_mondays', '03151145_other']);
  });

  it('cancels nothing for a shift without an id', async () => {
    const shift = { ...ShiftDataBaseManager.getShiftByShiftId('other')!.toJSON(), _id: '' };
    await settle(removeShiftAllNotification(shift, local(3, 15)));
    // The scheduled list would look the same if an id matching nothing were cancelled, so the
    // cancel calls themselves are checked.
    expect(phone.notifications.state.cancelled).toEqual([]);
  });
});
