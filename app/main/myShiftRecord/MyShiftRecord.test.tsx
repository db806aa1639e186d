/*
 * Runs the page on the app's own database managers, installed on the Node platform, with the clock
 * held at one moment in May 2025. Before each test the store is filled with a case, shifts, their
 * punch records, a service item and one service record. The tests then change months and read the
 * cards, the heading and the dialogs. Time passes only when a test advances it, which makes the
 * 500 ms waits exact.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import { CaseDataBaseManager, clearCaseCache } from '@/database/case';
import { ServiceItemDatabaseManager } from '@/database/serviceItem';
import { ServiceRecordDatabaseManager } from '@/database/serviceRecord';
import { ShiftDataBaseManager } from '@/database/shift';
import { ShiftRecordDataBaseManager } from '@/database/shiftRecord';
import { serverCaseRow } from '@/database/testing';
import { installNodePlatform, nodePlatform } from '@/platform/install.node';
import { appStore, setEmployeeProperty } from '@/store';
import { preparePassPhrase } from '@/utils/encoding';
import { MyShiftRecord } from './MyShiftRecord';

/**
 * Shared by the shifts, the punch records and the signed-in worker, so the seeded visits belong to
 * the one whose page is opened.
 */
const WORKER = 'e1';
// Tuesday 20 May 2025, 10:00.
const NOW = new Date(2025, 4, 20, 10, 0);
/**
 * Takes the month counted from 1 and a local time: at(5, 6, 8, 2) is 6 May, 08:02 on the phone's
 * clock, written in UTC.
 */
const at = (month: number, day: number, hour = 0, minute = 0) => new Date(2025, month - 1, day, hour, minute).toISOString();

/**
 * Each shift is planned from 08:00 to 10:00, which the card shows as "2時0分".
 */
const shift = (id: string, month: number, day: number) => ({
  _id: id,
  caseId: 'k1',
  employeeId: { _id: WORKER, name: '王' },
  shiftType: '2',
  shiftPeriod: '',
  shiftWeek: String(new Date(2025, month - 1, day).getDay()),
  shiftDate: at(month, day),
  serviceStartDate: at(month, day),
  serviceEndDate: at(month, day),
  hourStart: 8,
  minStart: 0,
  hourStop: 10,
  minStop: 0,
  companyId: 'c1',
  valid: true,
  createTime: at(1, 1),
  modifyTime: at(1, 1),
});

/**
 * The extra fields are spread last, so a test can add punches or a delete mark and also override
 * any default above.
 */
const record = (id: string, shiftId: string, month: number, day: number, fields: Record<string, unknown>) => ({
  _id: id,
  valid: true,
  modifyTime: at(month, day, 12),
  companyId: 'c1',
  employeeId: WORKER,
  caseId: 'k1',
  shiftId,
  shiftDate: at(month, day),
  ...fields,
});

beforeAll(() => preparePassPhrase());

beforeEach(async () => {
  // The clock and the timers are faked, but these three stay real so that asynchronous store work
  // can finish while the clock stands still.
  jest.useFakeTimers({ now: NOW, doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  installNodePlatform();
  // Cases cached by the test before would otherwise be carried over into this one.
  clearCaseCache();
  appStore.dispatch(setEmployeeProperty({ _id: WORKER, companyId: 'c1' }));
  await CaseDataBaseManager.parseAndSave([
    serverCaseRow('k1', { customerId: { _id: 'cust', name: '陳阿嬤', mobile: '09', birthDate: '1940-01-01' } }),
  ]);
  await ShiftDataBaseManager.parseAndSave([shift('may6', 5, 6), shift('may8', 5, 8), shift('may9', 5, 9), shift('apr10', 4, 10)]);
  // Of the three May records only r-may6 is listed: it has both punches, while r-may9 is punched
  // but marked as deleted. r-apr10 has a clock-in only, so April shows a visit that is still open.
  await ShiftRecordDataBaseManager.parseAndSave([
    record('r-may6', 'may6', 5, 6, { status: '07', clockIn: at(5, 6, 8, 2), clockOut: at(5, 6, 10, 1) }),
    // Scheduled without a punch: not a visit of the month's records.
    record('r-may8', 'may8', 5, 8, { status: '02' }),
    record('r-may9', 'may9', 5, 9, { status: '06', clockIn: at(5, 9, 8, 0), delete: true }),
    record('r-apr10', 'apr10', 4, 10, { status: '06', clockIn: at(4, 10, 8, 5) }),
  ]);
  await ServiceItemDatabaseManager.parseAndSave([
    {
      _id: 'i1',
      valid: true,
      modifyTime: at(1, 1),
      serviceCode: 'BA01',
      serviceName: '基本身體清潔',
      serviceCategory: 1,
      serviceVersion: [2],
      serviceOption: [{ seq: 'BA01-1', shortDesc: '基本身體清潔', itemRely: '', itemExclude: '', method: '' }],
    },
  ]);
  // Tied to r-may6 alone, which leaves r-apr10 as the visit without a service record. The item
  // runs from 08:02 to 09:02 with a count of 2, so the dialog shows 30 minutes for each.
  await ServiceRecordDatabaseManager.parseAndSave([
    {
      _id: 'sv1',
      valid: true,
      modifyTime: at(5, 6, 11),
      companyId: 'c1',
      employeeId: WORKER,
      caseId: 'k1',
      modifier: WORKER,
      creator: WORKER,
      fillinDate: at(5, 6, 11),
      shiftRecordId: 'r-may6',
      shiftId: 'may6',
      shiftDate: at(5, 6),
      serviceItems: [
        {
          seq: 'BA01-1',
          count: 2,
          allowance: '1',
          hourStart: 8,
          minStart: 2,
          hourStop: 9,
          minStop: 2,
          isNextDayStart: false,
          isNextDayStop: false,
        },
      ],
    },
  ]);
});
afterEach(() => {
  jest.restoreAllMocks();
  jest.useRealTimers();
});

async function openPage() {
  render(
    <Provider store={appStore}>
      <MyShiftRecord />
    </Provider>,
  );
  // An empty async act lets the pending store reads and the state updates they cause settle before
  // anything is checked.
  await act(async () => undefined);
}

const cards = () => screen.queryAllByTestId(/^visit-card-/).map((card) => card.props.testID as string);
const heading = () => screen.getByTestId('month-control-heading').props.children as string;
/**
 * Does not advance the clock, so two moves in a row fall within the 500 ms guard unless
 * pastTheGuard is called between them.
 */
const move = async (forward: boolean) => {
  fireEvent.press(screen.getByTestId(forward ? 'month-control-next' : 'month-control-previous'));
  await act(async () => undefined);
};
const pastTheGuard = () => act(() => jest.advanceTimersByTime(500));

describe('the monthly shift records', () => {
  it("list this month's punched visits with their service record; the next month is not offered", async () => {
    await openPage();
    expect(heading()).toBe('2025-05');
    expect(cards()).toEqual(['visit-card-r-may6']);
    // The length worked follows from the punches: 08:02 to 10:01 is 1 hour 59 minutes.
    expect(screen.getByTestId('visit-card-r-may6')).toHaveTextContent(
      '2025-05-06陳阿嬤班表時間08:00 ~ 10:002時0分打卡時間08:02 ~ 10:011時59分 已簽退詳細服務紀錄查看',
    );
    expect(screen.queryByTestId('month-control-next')).toBeNull();

    fireEvent.press(screen.getByTestId('visit-view-r-may6'));
    expect(screen.getByTestId('record-entry-1')).toHaveTextContent(/1.*08:02 ~ 09:02.*單次時長.*30分.*補.*BA01-1 基本身體清潔.*2次/);
    fireEvent.press(screen.getByTestId('record-dialog-close'));
    expect(screen.queryByTestId('record-dialog')).toBeNull();
  });

  it('go back two months at most, one move per 500 ms', async () => {
    await openPage();
    await move(false);
    expect(heading()).toBe('2025-04');
    expect(screen.getByTestId('visit-card-r-apr10')).toHaveTextContent(/08:05 ~ .*已簽到/);
    // A visit without a service record.
    fireEvent.press(screen.getByTestId('visit-view-r-apr10'));
    expect(screen.getByTestId('record-none')).toHaveTextContent('無服務項目紀錄');
    fireEvent.press(screen.getByTestId('record-dialog-close'));

    // No time has passed since the last move, so this press is ignored and the heading stays on
    // April. The same press counts once 500 ms have gone by.
    await move(false);
    expect(heading()).toBe('2025-04');
    pastTheGuard();
    await move(false);
    expect(heading()).toBe('2025-03');
    expect(screen.getByTestId('empty-month')).toHaveTextContent('當月無資料');
    expect(screen.queryByTestId('month-control-previous')).toBeNull();
    pastTheGuard();
    await move(true);
    expect(heading()).toBe('2025-04');
  });

  it('show a visit punched while the page is open only after a month change', async () => {
    await openPage();
    // Has the id of the record seeded without a punch and now brings a clock-in. The open page
    // does not follow the store; only the query of a later month change picks the visit up.
    await ShiftRecordDataBaseManager.parseAndSave([record('r-may8', 'may8', 5, 8, { status: '06', clockIn: at(5, 8, 8, 1) })]);
    await act(async () => undefined);
    expect(cards()).toEqual(['visit-card-r-may6']);
    await move(false);
    pastTheGuard();
    await move(true);
    expect(cards()).toEqual(['visit-card-r-may6', 'visit-card-r-may8']);
  });

  it('say what failed 500 ms after a store query fails, and keep the cards shown', async () => {
    await openPage();
    // Set after the page has opened, so the first query succeeds and leaves cards to keep. Only
    // the next query fails.
    jest
      .spyOn(ShiftRecordDataBaseManager, 'getShiftRecordDataByRange')
      .mockRejectedValueOnce(new Error('database disk image is malformed'));
    await move(false);
    // The heading moves on although the query failed, so the card from May now stands under April.
    expect(heading()).toBe('2025-04');
    expect(cards()).toEqual(['visit-card-r-may6']);
    // Nothing may be shown before the 500 ms are over; checking on both sides of the wait pins the
    // delay down.
    expect(nodePlatform.alert.openDialogs()).toEqual([]);
    act(() => jest.advanceTimersByTime(500));
    expect(nodePlatform.alert.openDialogs()).toMatchObject([
      { title: '錯誤', message: 'database disk image is malformed', buttons: [{ text: 'OK' }] },
    ]);
  });
});
