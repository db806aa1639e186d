/*
 * Renders the clock-in page over the real store and the node platform, and checks what the worker
 * sees and what reaches the flows and the route. The profile and the rules go into the store
 * before the page opens, because the page reads them once when it is built. Most flows are jest
 * stubs passed through createFlows, which also gives a test the flow context to drive the page
 * from inside. Fake timers step through the page's pauses, while the database writes settle on
 * real microtasks.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import { OfflineRecordDatabaseManager as Queue, OfflineRecordStore, offlineWritesSettled } from '@/database/offlineRecord';
import { ServiceRecordDatabaseManager, ServiceRecordStore } from '@/database/serviceRecord';
import type { PageRecord, ServiceRecordShift } from '@/manager/clockIn';
import { nodePlatform } from '@/platform/install.node';
import { appStore, setEmployeeProperty, setNetworkStatus, setShiftPageCustomizeSetting } from '@/store';
import { eventBus } from '@/utils/eventBus';
import { ClockInPage, type ClockInNavigation, type ClockInPageProps } from './ClockInPage';
import type { ClockInFlows, FlowContext, NoteDialogType } from './flows/flowContext';

const today = new Date();
/**
 * Local midnight of the current day. Times are built by adding to it, so a punch at DAY plus nine
 * hours shows as 09:00 in whatever zone the test runs.
 */
const DAY = new Date(today.getFullYear(), today.getMonth(), today.getDate());
const WORKER = { _id: 'worker1', companyId: 'company1', role: [256], withAA11a: true, withAA11b: true };

/**
 * One planned item of the shift; SHIFT carries two of them, which is the 2 the badge tests expect.
 */
const planned = (seq: string) => ({ seq, times: 1, allowance: '1', hourStart: 9, minStart: 0, hourStop: 10, minStop: 0 });
const SHIFT = {
  _id: 'shift1',
  caseId: 'case1',
  hourStart: 9,
  minStart: 0,
  hourStop: 11,
  minStop: 0,
  serviceItems107: [planned('BA01-1'), planned('BA07-1')],
} as unknown as ServiceRecordShift;
const CASE = {
  _id: 'case1',
  customerId: { _id: 'customer1', name: '王小明' },
  approveItems: [],
  latitude: 25.04,
  longitude: 121.51,
} as never;

/**
 * Must run before openPage: a page already open keeps the settings it was built with. Each number
 * becomes an enabled rule with value 0, so worker({}, [3]) turns on rule 3 alone, and worker()
 * clears the rules left by the test before.
 */
function worker(fields: Record<string, unknown> = {}, rules: number[] = []) {
  appStore.dispatch(setEmployeeProperty({ ...WORKER, ...fields }));
  appStore.dispatch(setShiftPageCustomizeSetting(rules.map((seq) => ({ seq, enable: true, value: 0 }))));
}

function openPage(props: Partial<ClockInPageProps> = {}) {
  const setParams = jest.fn();
  // The stub answers addListener with an unsubscribe function, as a real navigation does, and
  // setParams is handed back so a test can read what the page published.
  const navigation = { setParams, navigate: jest.fn(), addListener: () => () => undefined } as unknown as ClockInNavigation;
  const view = render(
    <Provider store={appStore}>
      <ClockInPage
        shift={SHIFT}
        shiftRecord={{ status: '02' } as PageRecord}
        caseData={CASE}
        selectedDate={DAY}
        navigation={navigation}
        {...props}
      />
    </Provider>,
  );
  return { ...view, setParams };
}

beforeEach(() => {
  // The microtask and immediate queues stay real so that awaited writes can finish; setTimeout
  // stands still until a test advances it.
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  // The store and both databases are shared by the tests in this file, so the network flag, the
  // rows and the open alerts are put back to a known start before each one.
  appStore.dispatch(setNetworkStatus(false));
  ServiceRecordStore.write(() => ServiceRecordStore.deleteAll());
  OfflineRecordStore.write(() => OfflineRecordStore.deleteAll());
  nodePlatform.alert.clear();
  worker();
});
afterEach(() => {
  jest.useRealTimers();
  appStore.dispatch(setNetworkStatus(true));
});

describe('the tabs of the clock-in page', () => {
  it.each<[string, Record<string, unknown>, number[], string[]]>([
    ['only basic information without service, questionnaire or vital signs', { supportVitalSignsRecord: false }, [], []],
    [
      'the questionnaire second when the service tab is off',
      { supportVitalSignsRecord: false, supportToccForm: true },
      [],
      ['baseInfoPage', 'TOCCFormPage'],
    ],
    [
      'all four with the service rule and both flags',
      { supportToccForm: true },
      [3],
      ['baseInfoPage', 'supportPage', 'TOCCFormPage', 'vitalSignOverviewPage'],
    ],
    ['vital signs count as on when the profile does not say', {}, [], ['baseInfoPage', 'vitalSignOverviewPage']],
  ])('%s', (_, profile, rules, tabs) => {
    worker(profile, rules);
    openPage();
    // With a single tab the page draws no tab bar, which is why the first case expects an empty
    // list although the basic information is on screen.
    expect(screen.queryAllByRole('tab').map((tab) => String(tab.props.testID).replace('clockin-tab-', ''))).toEqual(tabs);
    expect(screen.getByTestId('clockin-basic-info')).toBeTruthy();
  });

  it('tells the header the fixed index of the tab chosen, whatever tabs are hidden', () => {
    worker({ supportVitalSignsRecord: false, supportToccForm: true });
    const { setParams } = openPage();
    // The page also calls setParams with its QR upload on mounting; calls without a pageIndex are
    // filtered out.
    const pageIndexes = () => setParams.mock.calls.map(([params]) => params.pageIndex).filter((index) => index !== undefined);
    fireEvent.press(screen.getByTestId('clockin-tab-TOCCFormPage'));
    fireEvent.press(screen.getByTestId('clockin-tab-baseInfoPage'));
    // The questionnaire stands at position 1 here because the service tab is hidden, yet it
    // publishes its fixed index 2.
    expect(pageIndexes()).toEqual([2, 0]);
  });

  it('counts the planned items on "服務" until the day has a service record, 0 included', async () => {
    worker({}, [3]);
    openPage();
    expect(screen.getByTestId('clockin-service-badge')).toHaveTextContent('2');
    await ServiceRecordDatabaseManager.parseAndSave([
      {
        _id: 'rec1',
        valid: true,
        modifyTime: DAY.toISOString(),
        companyId: 'company1',
        employeeId: 'worker1',
        caseId: 'case1',
        modifier: '',
        creator: '',
        fillinDate: DAY.toISOString(),
        shiftRecordId: 'sr1',
        shiftId: 'shift1',
        shiftDate: DAY.toISOString(),
        serviceItems: [],
        memo: '',
      },
    ]);
    // The event makes the page read the day's record again. The saved record has no items, and the
    // badge still goes: what counts is that a record exists, not what it holds.
    act(() => eventBus.sendReloadShiftServiceRecordEvent());
    expect(screen.queryByTestId('clockin-service-badge')).toBeNull();
    screen.unmount();

    // A second shift without a record and without planned items: the count is 0, and 0 is drawn,
    // since a null count is what hides the badge.
    openPage({ shift: { ...SHIFT, _id: 'shift2', serviceItems107: [] } as ServiceRecordShift });
    expect(screen.getByTestId('clockin-service-badge')).toHaveTextContent('0');
  });
  it('drops the "服務" badge once the automatic record of a punch is kept, though that send announces nothing', async () => {
    worker({}, [3]);
    let context: FlowContext | undefined;
    // The page calls createFlows in its constructor, so the context is set by the time openPage
    // returns. The comma expression keeps it and gives back an empty set of flows.
    openPage({ createFlows: (ctx) => ((context = ctx), {}) });
    expect(screen.getByTestId('clockin-service-badge')).toHaveTextContent('2');
    const record = { _id: 'sr1', status: '03' } as never;
    // The call goes through the page's own manager, which reads the service record again once the
    // send settles; no reload event is sent by the test.
    await act(() => context!.serviceRecordManager.autoSendServiceRecord(CASE, SHIFT as never, DAY, true, '', record, false));
    await act(() => offlineWritesSettled());
    expect(screen.queryByTestId('clockin-service-badge')).toBeNull();
  });
});

describe('opening the page', () => {
  it('says once per shift and day in a run that a punch could not be uploaded', async () => {
    Queue.offlineCancel('worker1', { _id: 'shift3', caseId: 'case1', hourStart: 9, minStart: 0, hourStop: 11, minStop: 0 }, DAY);
    await offlineWritesSettled();
    const row = Queue.getOfflineRecord()[0];
    // The loop runs for n from 0 to 10, so the row's upload count is raised eleven times before
    // the queue is asked to mark its failed rows.
    for (let n = 0; n <= 10; n += 1) Queue.addUploadCount([row.id as string]);
    Queue.markFailedOfflineRecord();

    // The notice is remembered per shift and day beyond the life of a page, so this test uses a
    // shift id that the other tests do not open.
    const shift = { ...SHIFT, _id: 'shift3' } as ServiceRecordShift;
    openPage({ shift });
    act(() => jest.advanceTimersByTime(500));
    const failures = () => nodePlatform.alert.openDialogs().filter((d) => d.title === '離線資料上傳失敗');
    expect(failures().map((d) => [d.message, d.buttons.map((b) => b.text), d.options.cancelable])).toEqual([
      ['請確認網路連線後，回到班表頁重新同步班表嘗試再度上傳，或是截圖後聯絡督導協助補登資料', ['知道了'], false],
    ]);
    nodePlatform.alert.clear();
    screen.unmount();

    openPage({ shift });
    // Twice the wait that was enough for the first notice, so an empty list means it was not
    // raised again rather than not yet due.
    act(() => jest.advanceTimersByTime(1000));
    expect(failures()).toEqual([]);
  });

  it('publishes its QR upload for the header, and its buttons start the flows it was given', () => {
    const doClockIn = jest.fn(async () => undefined);
    const uploadQRCode = jest.fn();
    const { setParams } = openPage({ createFlows: () => ({ doClockIn, uploadQRCode }) as Partial<ClockInFlows> });
    // Mounting publishes the upload; the test picks that call out and uses the function as the
    // header would.
    const published = setParams.mock.calls.map(([params]) => params).find((params) => params.uploadQRCode);
    published.uploadQRCode('QR-TEXT');
    expect(uploadQRCode).toHaveBeenCalledWith('QR-TEXT');

    fireEvent.press(screen.getByTestId('clockin-button-punch'));
    expect(doClockIn).toHaveBeenCalledTimes(1);
    // A flow the page was not given has no button: nothing to press that does nothing.
    expect(screen.queryByTestId('clockin-button-absence')).toBeNull();
  });
});

describe('the dialogs the flows open', () => {
  function withContext() {
    let context: FlowContext | undefined;
    const handleDialogSubmit = jest.fn();
    // Returns the context together with the submit stub, so a test can open a dialog as a flow
    // does and see what comes back.
    openPage({ createFlows: (ctx) => ((context = ctx), { handleDialogSubmit }) });
    return { context: context!, handleDialogSubmit };
  }

  it.each<[NoteDialogType, string]>([
    ['absence', '案主不在'],
    ['leave', '案主請假'],
    ['forgetSign', '你忘記離開，請聯絡督導補登'],
  ])('the note dialog of "%s" says "%s" and hands its text and type to the flows', (type, message) => {
    const { context, handleDialogSubmit } = withContext();
    act(() => context.openNoteDialog(type));
    expect(screen.getByText('注意')).toBeTruthy();
    expect(screen.getByText(message)).toBeTruthy();
    fireEvent.changeText(screen.getByTestId('dialog-input-field'), '家屬來電');
    fireEvent.press(screen.getByTestId('dialog-input-submit'));
    expect(handleDialogSubmit).toHaveBeenCalledWith(type, '家屬來電');
  });

  it('the record a flow stores is the one the tab shows and the next flow reads', () => {
    const { context } = withContext();
    expect(screen.getByTestId('clockin-arrival')).not.toHaveTextContent(/\d{2}:\d{2}/);
    // 9 × 3,600,000 ms after local midnight, hence the 09:00 expected below.
    const arrived = { status: '06', clockIn: new Date(DAY.getTime() + 9 * 3600_000).toISOString() };
    act(() => context.setRecord(arrived));
    // Same object, not merely an equal one: the next flow reads the record exactly as the last one
    // stored it.
    expect(context.getRecord()).toBe(arrived);
    expect(screen.getByTestId('clockin-arrival')).toHaveTextContent(/09:00/);
  });

  it('"簽名" with the worker\'s sign-out asks whose signature, then opens the client\'s after the pause', () => {
    // With rule 31 on, the signature button leads to the chooser instead of straight to the
    // client's signature.
    worker({}, [31]);
    openPage({ shiftRecord: { status: '06', clockIn: DAY.toISOString() } as PageRecord });
    fireEvent.press(screen.getByTestId('clockin-button-signature'));
    expect(screen.getByText('選擇個案或居服員簽名')).toBeTruthy();
    fireEvent.press(screen.getByTestId('chooser-case-signature'));
    expect(screen.queryByText('選擇個案或居服員簽名')).toBeNull();
    // The chooser closes at once, but the signature dialog follows on a timer, so the clock has to
    // be moved before it can be found.
    act(() => jest.advanceTimersByTime(500));
    expect(screen.getByText('個案簽名')).toBeTruthy();
  });
});
