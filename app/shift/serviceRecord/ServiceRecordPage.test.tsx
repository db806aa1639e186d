/*
 * Renders the whole record page against the real stores and a test platform, then drives it by
 * touch events and reads back the texts, the alerts and the stored record. The service catalogue
 * is saved once, while the record store, the worker, the network state and the open dialogs are
 * reset before each test. Most tests go through renderPage, which mounts the page and lets its
 * first load finish; the dialog tests then fetch the opening function the page handed to
 * navigation.setParams. Timers are faked, so delayed alerts appear only when a test moves the
 * clock.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { ServiceItemDatabaseManager } from '@/database/serviceItem';
import { ServiceRecordDatabaseManager, ServiceRecordStore, ServiceRecordType } from '@/database/serviceRecord';
import { nodePlatform } from '@/platform/install.node';
import { appStore, setEmployeeProperty, setNetworkStatus, setShiftPageCustomizeSetting } from '@/store';
import { ServiceRecordPage, type ServiceRecordPageProps } from './ServiceRecordPage';
import type { ShiftPlannedRow } from './manager/serviceRecordTypes';
import { catalogueRow, itemId, planned } from './manager/testing/visitFixtures';

const today = new Date();
/**
 * Builds times on today's local date, because the page compares the visit's day with the current
 * clock; a fixed date would fall out of the editable window.
 */
const at = (hour: number, minute = 0) => new Date(today.getFullYear(), today.getMonth(), today.getDate(), hour, minute);
const midnight = at(0).toISOString();

// Saved once, as no test changes the catalogue. An approval whose id is not found here is skipped
// by the page, so each item approved in CASE needs a row. BA02 carries the fixed-time flag with 60
// minutes, which the test of the fixed-time check relies on.
beforeAll(async () => {
  await ServiceItemDatabaseManager.parseAndSave([
    catalogueRow('AA03', { category: 2 }),
    catalogueRow('BA01', { cost: 260, minutes: 30, name: '基本身體清潔' }),
    catalogueRow('BA02', { cost: 195, minutes: 60, fixedTimeFlag: true, name: '基本日常照顧', serviceCombine: ['BA01'] }),
    catalogueRow('BA07', { cost: 325, minutes: 40, name: '協助沐浴及洗頭' }),
    catalogueRow('BA03', { cost: 35, minutes: 10, name: '測量生命徵象' }),
    catalogueRow('BA15', { cost: 195, minutes: 30, name: '家務協助' }),
    catalogueRow('CA07', { cost: 1500, minutes: 60, name: '個別化服務計畫' }),
    catalogueRow('GA09', { cost: 770, minutes: 180, name: '居家喘息服務' }),
  ] as unknown as Record<string, unknown>[]);
});

beforeEach(() => {
  // The three scheduling calls left real let awaited promises settle by themselves, while
  // setTimeout and Date stay under the test's control.
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  ServiceRecordStore.write(() => ServiceRecordStore.deleteAll());
  // Offline, so a send ends in the local store and needs no server.
  appStore.dispatch(setNetworkStatus(false));
  // Role 256 does not pass the C-code check; tests that need to pass it set role 64.
  appStore.dispatch(setEmployeeProperty({ _id: 'worker1', companyId: 'company1', role: [256], withAA11a: true, withAA11b: true }));
  appStore.dispatch(setShiftPageCustomizeSetting([]));
  // Tests read the first open dialog, so one left over from an earlier test would be taken for
  // their own.
  nodePlatform.alert.clear();
});
// Puts back the real clock and the online state, so that neither reaches code that runs after
// these tests.
afterEach(() => {
  jest.useRealTimers();
  appStore.dispatch(setNetworkStatus(true));
});

/**
 * The quota of 10000 is far above the low-balance limit of 1000, so no such alert mixes with the
 * dialogs a test expects.
 */
const CASE = {
  _id: 'case1',
  feeCategory: '1',
  approveItems: [
    { itemId: itemId('BA01'), amount: 8, itemType: 'B' },
    { itemId: itemId('BA02'), amount: 8, itemType: 'B' },
    { itemId: itemId('CA07'), amount: 2, itemType: 'C' },
  ],
  bundledRatio: { quota: 10000 },
};

interface Setup {
  rows?: ShiftPlannedRow[];
  status?: string;
  shiftDate?: Date;
  edit?: number;
  caseData?: ServiceRecordPageProps['caseData'];
}

/**
 * Mounts the page with a clocked-in visit of one 30-minute BA01 row unless told otherwise. The
 * default edit of -1 locks the page as soon as a record is stored. Status '01' also empties
 * clockIn, giving a visit not yet started.
 */
async function renderPage({
  rows = [planned('BA01-1', 1, [9, 0], [9, 30])],
  status = '06',
  shiftDate = at(0),
  edit = -1,
  caseData = CASE,
}: Setup = {}) {
  // The mock records calls but never changes route.params, so the page sees its flag as
  // unpublished and sends it again after each update. That is why the tests look at the last call.
  const setParams = jest.fn();
  const props: ServiceRecordPageProps = {
    flexNumber: 1,
    allowence: '1',
    shift: {
      _id: 'shift1',
      caseId: 'case1',
      hourStart: 9,
      minStart: 0,
      hourStop: 12,
      minStop: 0,
      serviceItems107: rows,
      serviceItemsC: [],
    },
    shiftRecord: { _id: 'sr1', status, shiftDate: shiftDate.toISOString(), clockIn: status === '01' ? null : at(9).toISOString() },
    caseData,
    selectedDate: shiftDate,
    editServiceRecordMemoOnClockinPage: edit,
    navigation: { setParams },
    route: { params: {} },
  };
  const view = render(<ServiceRecordPage {...props} />);
  // The first load is asynchronous: the promise turn lets it go on after its awaits and the timer
  // run fires whatever it scheduled. Without this the rows would not be on the screen yet.
  await act(async () => {
    await Promise.resolve();
    jest.runOnlyPendingTimers();
  });
  return { ...view, setParams, props };
}

const dialogs = () => nodePlatform.alert.openDialogs();
/**
 * Presses a button of the oldest open dialog by its label; act is needed because the button's
 * handler may set the page's state.
 */
const press = (text: string) => {
  const [dialog] = dialogs();
  act(() => nodePlatform.alert.press(dialog.id, text));
};
const sendLabel = () => screen.getByTestId('record-send');

/**
 * Stores a record under the same shift id and day as the rendered shift, the two values by which
 * the page looks up its memo.
 */
async function storeRecord(items: Record<string, unknown>[], id = 'server000000000000000001') {
  await ServiceRecordDatabaseManager.parseAndSave([
    {
      _id: id,
      valid: true,
      modifyTime: midnight,
      companyId: 'company1',
      employeeId: 'worker1',
      caseId: 'case1',
      modifier: '',
      creator: '',
      fillinDate: midnight,
      shiftRecordId: 'sr1',
      shiftId: 'shift1',
      shiftDate: midnight,
      serviceItems: items,
      memo: '存過',
    },
  ]);
}

describe('the layout on the page', () => {
  // A plain row of 30 minutes, a group of a combining item of 60 minutes with members of 30 and 20, a plain row of 10.
  const example = [
    planned('BA07-1', 1, [9, 0], [9, 30]),
    planned('BA02-1', 1, [9, 30], [10, 30], { isCombine: true, groupId: 1 }),
    planned('BA01-1', 1, [10, 30], [11, 0], { isCombine: true, groupId: 1 }),
    planned('BA15-1', 1, [11, 0], [11, 20], { isCombine: true, groupId: 1 }),
    planned('BA03-1', 1, [11, 20], [11, 30]),
  ];

  // Members sit at the end of their group's span. With gap 0 the head runs 09:30 to 10:30, and its
  // members take 30 + 20 = 50 of the 60 minutes, so the first starts 10 minutes in, at 09:40. With
  // gap 5 the group starts at 09:35 and the next card at 10:40; no gap falls between the members.
  it.each([
    [0, ['09:00 ~ 09:30', '09:30 ~ 10:30', '09:40 ~ 10:10', '10:10 ~ 10:30', '10:30 ~ 10:40']],
    [5, ['09:00 ~ 09:30', '09:35 ~ 10:35', '09:45 ~ 10:15', '10:15 ~ 10:35', '10:40 ~ 10:50']],
  ])("with a gap of %i minutes: one card per plain row and per group, the members inside their group's card", async (gap, spans) => {
    appStore.dispatch(setEmployeeProperty({ _id: 'worker1', serviceTimeSeparateOffset: gap }));
    await renderPage({ rows: example });
    for (const span of spans) expect(screen.getByText(span)).toBeTruthy();
    expect(screen.getByTestId('sub-row-BA01-1')).toBeTruthy();
    // The test id ends in 5, the row's place among all five rows, while the text begins with 3,
    // the card's own number: the group counts as one card.
    expect(screen.getByTestId('card-BA03-1-5')).toHaveTextContent(/^3/);
  });
});

describe('whether the record may be changed', () => {
  it('default (no later changes): blue 送出 after clock-in; gray after a send, and the add button is off', async () => {
    const { setParams } = await renderPage();
    expect(screen.getByText('送出')).toBeTruthy();
    expect(sendLabel().props.accessibilityState?.disabled ?? false).toBe(false);
    expect(setParams).toHaveBeenCalledWith({ enableAddButton: true });
    expect(setParams).toHaveBeenCalledWith({ openServiceModal: expect.any(Function) });

    // Writing to the store wakes the page's store watch, which reloads the rows and the memo;
    // nothing is pressed here.
    await act(async () => {
      await storeRecord([{ seq: 'BA01-1', count: 1, allowance: '1' }]);
      jest.runOnlyPendingTimers();
    });
    await waitFor(() => expect(setParams).toHaveBeenLastCalledWith({ enableAddButton: false }));
    expect(screen.getByText('送出')).toBeTruthy();
    expect(sendLabel().props.accessibilityState?.disabled).toBe(true);
    expect(screen.getByTestId('record-memo').props.editable).toBe(false);
    expect(screen.getByTestId('record-memo').props.value).toBe('存過');
  });

  // The four cases fit a window of edit + 1 days from the visit's start: with edit 1, 1 day is
  // inside and 2.01 is outside; with edit 0, 0.5 is inside and 1.01 is outside.
  it.each([
    ['1 day: a record of yesterday may still be resent', 1, 1, '重送', true],
    ['1 day: not once two whole days have passed', 1, 2.01, '送出', false],
    ["0 days: yesterday's record is locked", 0, 1.01, '送出', false],
    ['0 days: within a day of its start the visit is still open', 0, 0.5, '重送', true],
  ])('%s', async (_label, edit, daysAgo, label, editable) => {
    const shiftDate = new Date(Date.now() - daysAgo * 24 * 3600_000);
    await storeRecord([{ seq: 'BA01-1', count: 1, allowance: '1' }]);
    await ServiceRecordDatabaseManager.parseAndSave([]);
    // The store was emptied before the test, so the first record is the one just saved. Its day is
    // moved to the visit's day, because storeRecord writes today's midnight and the lookup goes by
    // day.
    const record = ServiceRecordStore.objects(ServiceRecordType).first()!;
    ServiceRecordStore.write(() => (record.shiftDate = new Date(shiftDate.getFullYear(), shiftDate.getMonth(), shiftDate.getDate())));
    await renderPage({ shiftDate, edit });
    expect(screen.getByText(label)).toBeTruthy();
    expect(sendLabel().props.accessibilityState?.disabled ?? false).toBe(!editable);
  });

  it('a visit not clocked in: gray 送出, read-only memo, no keypad', async () => {
    await renderPage({ status: '01' });
    expect(sendLabel().props.accessibilityState?.disabled).toBe(true);
    expect(screen.getByTestId('record-memo').props.editable).toBe(false);
    // The press must be ignored by a locked row, so no key of the keypad may appear.
    fireEvent.press(screen.getByTestId('count-BA01-1-1'));
    expect(screen.queryByTestId('keypad-1')).toBeNull();
  });
});

describe('the money quota on the page', () => {
  // The limit is exclusive: 999 is below 1000 and alerts, 1000 does not. The balance line shows
  // the full quota although the visit uses 260, since nothing has been stored yet; the 260 is one
  // BA01 at its catalogue cost.
  it.each([
    [999, '當前餘額 $ 999', 'with'],
    [1000, '當前餘額 $ 1,000', 'without'],
  ])('a balance of %i: "%s", %s the low-balance alert', async (quota, line, alert) => {
    const alerted = alert === 'with';
    appStore.dispatch(setEmployeeProperty({ _id: 'worker1', unPlan: '1' }));
    await renderPage({ caseData: { ...CASE, bundledRatio: { quota } } });
    expect(screen.getByText(line)).toBeTruthy();
    expect(screen.getByTestId('visit-cost')).toHaveTextContent('本次使用 $ 260');
    expect(dialogs()).toEqual(
      alerted ? [expect.objectContaining({ title: '注意', message: '補助額度低水位', buttons: [{ text: '關閉' }] })] : [],
    );
  });
});

describe('editing on the page', () => {
  it('the keypad takes at most three digits; backspace can empty the count', async () => {
    await renderPage();
    fireEvent.press(screen.getByTestId('count-BA01-1-1'));
    // The planned count 1 is removed first, then 1, 2 and 3 fill the three places and 4 is
    // dropped, leaving 123.
    for (const key of ['back', '1', '2', '3', '4']) fireEvent.press(screen.getByTestId(`keypad-${key}`));
    expect(screen.getByTestId('count-BA01-1-1')).toHaveTextContent('123');
    // Three presses empty the count and the fourth meets an empty text, which must stay empty and
    // not turn into 0.
    for (let i = 0; i < 4; i += 1) fireEvent.press(screen.getByTestId('keypad-back'));
    expect(screen.getByTestId('count-BA01-1-1')).toHaveTextContent('');
    fireEvent.press(screen.getByTestId('keypad-done'));
    expect(screen.queryByTestId('keypad-1')).toBeNull();
  });

  it('keeps the memo without punctuation', async () => {
    await renderPage();
    fireEvent.changeText(screen.getByTestId('record-memo'), 'a&b');
    expect(screen.getByTestId('record-memo').props.value).toBe('ab');
  });

  // The sheet's last option, at position 5, is the cancel entry; choosing it stores null, and the
  // row shows its "not chosen" text again.
  it('stores the accomplishment chosen in the sheet and shows its label; 取消 withdraws it', async () => {
    appStore.dispatch(setEmployeeProperty({ _id: 'worker1', role: [64] }));
    await renderPage({ rows: [planned('CA07-1', 1, [9, 0], [10, 0])] });
    fireEvent.press(screen.getByTestId('card-CA07-1-1'));
    fireEvent.press(screen.getByTestId('accomplishment-CA07-1'));
    fireEvent.press(screen.getByText('3.滿服務組數但尚未達復能目標'));
    expect(screen.getAllByText('3.滿服務組數但尚未達復能目標').length).toBeGreaterThan(0);
    fireEvent.press(screen.getByTestId('accomplishment-CA07-1'));
    fireEvent.press(screen.getByTestId('action-sheet-option-5'));
    expect(screen.getByText('尚未選取')).toBeTruthy();
  });

  // The keypad itself opens for any role. The refusal comes with the first key, before the row is
  // touched, so the planned count of 2 stays.
  it('a C-code count needs a professional role: the keypad alerts and changes nothing', async () => {
    await renderPage({ rows: [planned('CA07-1', 2, [9, 0], [10, 0])] });
    fireEvent.press(screen.getByTestId('count-CA07-1-1'));
    fireEvent.press(screen.getByTestId('keypad-1'));
    expect(dialogs()[0]).toMatchObject({ title: '注意', message: '僅護理師、物理治療師、職能治療師、營養師可服務C碼項目' });
    expect(screen.getByTestId('count-CA07-1-1')).toHaveTextContent('2');
  });
});

describe('the checks before a send', () => {
  // BA02 must last 60 minutes and is planned from 9:00 to 9:40. The page passes no buttons to this
  // alert, so the OK expected below is the platform's default.
  it('refuses a fixed-time item whose span is shorter than one service must last, and sends nothing', async () => {
    await renderPage({ rows: [planned('BA02-1', 1, [9, 0], [9, 40])] });
    fireEvent.press(screen.getByTestId('minutes-BA02-1-1'));
    // Minutes are locked unless the organisation opens them; the planned 40 minutes stand.
    expect(screen.queryByTestId('keypad-1')).toBeNull();
    fireEvent.press(sendLabel());
    await act(async () => jest.runOnlyPendingTimers());
    // No quota alert for an approved count within it: the fixed-time check speaks.
    expect(dialogs()).toEqual([
      expect.objectContaining({
        title: '錯誤',
        message: 'BA02-1 單次時長需至少60分鐘\n如有排班問題請聯絡督導確認',
        buttons: [{ text: 'OK' }],
      }),
    ]);
    expect(ServiceRecordStore.objects(ServiceRecordType).length).toBe(0);
  });

  // Skipping passes over the progress form alone; the later checks still run. The success alert is
  // delayed by a timer, hence the waitFor, and the stored row shows that the record was kept while
  // offline.
  it('lists C-code rows without their five answers; 略過 goes on and the record is kept on the phone', async () => {
    appStore.dispatch(setEmployeeProperty({ _id: 'worker1', role: [64] }));
    await renderPage({ rows: [planned('CA07-1', 2, [9, 0], [11, 0])] });
    fireEvent.press(sendLabel());
    expect(dialogs()[0]).toMatchObject({ title: '注意', message: 'CA07-1 \n未正確填入必填資料' });
    press('略過');
    await act(async () => {
      await Promise.resolve();
      jest.runOnlyPendingTimers();
    });
    await waitFor(() => expect(dialogs().map((dialog) => dialog.message)).toContain('成功送出服務紀錄'));
    expect(ServiceRecordStore.objects(ServiceRecordType).plain()[0].serviceItems).toEqual([
      expect.objectContaining({ seq: 'CA07-1', count: 2 }),
    ]);
  });
});

/** The page's opening of the add-item dialog, as it published it on the route. */
const opener = (setParams: jest.Mock) =>
  setParams.mock.calls.filter(([params]) => params.openServiceModal).at(-1)![0].openServiceModal as () => void;

describe('the add-item dialog', () => {
  // Opens the dialog through the published function, as the header would, then unfolds the
  // subsidised and the self-paid section so that their count fields exist.
  async function openDialog(setup: Setup = {}) {
    const view = await renderPage(setup);
    const open = opener(view.setParams);
    act(() => open());
    fireEvent.press(screen.getByLabelText('補助項目'));
    fireEvent.press(screen.getByLabelText('自費項目'));
    return { ...view, open };
  }
  const type = (allowance: string, seq: string, text: string) =>
    fireEvent.changeText(screen.getByTestId(`add-count-${allowance}-${seq}`), text);

  // The first case fails by the worker's role, the second by the BA01 row already on the page. In
  // both the field stays empty, so a refused count is not kept.
  it.each([
    ['a C code without a professional role', '1', 'CA07-1', '1', '僅護理師、物理治療師、職能治療師、營養師可服務C碼項目'],
    ['a G code beside the B codes chosen', '2', 'GA09-1', '1', 'B碼、G碼、S碼服務項目不能同時排進同一個排班'],
  ])('refuses %s with its alert and changes nothing', async (_label, allowance, seq, text, message) => {
    await openDialog();
    type(allowance, seq, text);
    expect(dialogs()[0]).toMatchObject({ title: '注意', message, buttons: [{ text: '關閉' }] });
    expect(screen.getByTestId(`add-count-${allowance}-${seq}`).props.value).toBe('');
  });

  it('names the lacking AA11 training for a case that asks for it', async () => {
    appStore.dispatch(setEmployeeProperty({ _id: 'worker1', withAA11a: true, withAA11b: false }));
    const view = await renderPage({ rows: [] });
    view.unmount();
    // The page is mounted anew with another case but the same setParams mock. The mock then holds
    // the openers of both pages, which is why opener takes the last one; the first belongs to the
    // unmounted page.
    render(<ServiceRecordPage {...view.props} caseData={{ ...CASE, isAA11aRemind: true, isAA11b: true }} />);
    await act(async () => jest.runOnlyPendingTimers());
    act(() => opener(view.setParams)());
    fireEvent.press(screen.getByLabelText('補助項目'));
    type('1', 'BA01-1', '1');
    expect(dialogs()[0].message).toBe(
      '服務案主BA01, BA02, BA04, BA05, BA07, BA13, BA18, BA20, BA23, BA24, BB01-BB14, BC01-BC14, GA09，服務人員需通過失智症專業訓練',
    );
  });

  it("takes whole counts above 0 only, and confirms them after the page's rows", async () => {
    await openDialog();
    // Each of these texts is dropped without an alert; only a whole number from 1 up reaches the
    // field.
    for (const text of ['0', '1.5', 'x']) type('2', 'BA15-1', text);
    expect(screen.getByTestId('add-count-2-BA15-1').props.value).toBe('');
    expect(dialogs()).toEqual([]);
    type('2', 'BA15-1', '2');
    fireEvent.press(screen.getByTestId('add-confirm'));
    // The new row gets number 2, because the planned BA01 row keeps the first place.
    expect(screen.getByTestId('card-BA15-1-2')).toBeTruthy();
    expect(screen.getByTestId('count-BA15-1-2')).toHaveTextContent('2');
  });

  it('offers "無照顧計畫" when the case approves nothing the catalogue holds', async () => {
    const view = await renderPage({ rows: [] });
    view.unmount();
    // With an empty approval list the page builds no approved options, and the subsidised section
    // has only its placeholder to show.
    render(<ServiceRecordPage {...view.props} caseData={{ _id: 'case1', approveItems: [] }} />);
    await act(async () => jest.runOnlyPendingTimers());
    act(() => opener(view.setParams)());
    fireEvent.press(screen.getByLabelText('補助項目'));
    expect(screen.getByText('無照顧計畫')).toBeTruthy();
  });

  // The faked clock does not move between the two calls, so the second falls within the debounce
  // time and leaves the dialog closed.
  it('opens once for two presses within half a second', async () => {
    const { open } = await openDialog();
    fireEvent.press(screen.getByTestId('add-close'));
    act(() => open());
    expect(screen.queryByText('新增服務項目')).toBeNull();
  });
});
