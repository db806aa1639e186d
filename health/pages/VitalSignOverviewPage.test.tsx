/*
 * Drives the vital sign entry grid through its keypad against a simulated server, and checks the
 * dialogs, the recorded requests and the fields. Before a test runs, a worker is signed in, a
 * client is picked from the first case and the simulator's records are emptied, so what the grid
 * downloads is what the test seeded or sent. The navigation object is a fake whose focus and blur
 * events are fired by hand. Opening the grid sets the shared navigation variable, so a test opens
 * the grid before it uses that variable. Sending is asynchronous, hence the waits on dialogs and
 * requests.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { signInFirstWorker } from '@/api/testing/syncFixtures';
import { recordedCalls, simulatorWorldPerTest } from '@/api/testing/simulatorWorld';
import { BaseConstants } from '@/constants/BaseConstants';
import { SyncConstants } from '@/constants/SyncConstants';
import { eventBus } from '@/utils/eventBus';
import type { ClientVitalSignRow } from '@/simulator/clientVitalSignRows';
import { caseId } from '@/simulator/seed/cases';
import { CASE_MANAGEMENT, VitalSignOverviewPage, type GridNavigation } from './VitalSignOverviewPage';

const world = simulatorWorldPerTest();

/**
 * Stands in for the host screen's navigation: it keeps listeners by event, lets a test fire them,
 * and counts those still registered so that a leak shows.
 */
function fakeNavigation() {
  const listeners: Record<string, (() => void)[]> = { focus: [], blur: [] };
  const navigation: GridNavigation & { emit(event: 'focus' | 'blur'): void; navigate: jest.Mock } = {
    addListener: (event, listener) => {
      listeners[event].push(listener);
      return () => {
        // Filtering builds a new array, so a listener that unsubscribes while an event is being
        // fired doesn't disturb the running loop.
        listeners[event] = listeners[event].filter((l) => l !== listener);
      };
    },
    navigate: jest.fn(),
    // Listeners may set state in the mounted grid, so they run inside act and the result can be
    // checked on the next line.
    emit: (event) => act(() => listeners[event].forEach((listener) => listener())),
  };
  // The count is a function because the arrays are replaced on removal; a number taken here would
  // stay at its first value.
  return { navigation, listenerCount: () => listeners.focus.length + listeners.blur.length };
}

/**
 * Set again before each test, from the signed-in world's first case.
 */
let client: string;
let navigation: ReturnType<typeof fakeNavigation>['navigation'];

/** A record of the client measured early today (the grid shows today's latest values). */
function seedToday(id: string, measures: ClientVitalSignRow['measureData']) {
  const now = new Date();
  // One minute past local midnight: still today by the local calendar, and already past for a run
  // at nearly any hour. The ISO text may carry another date, but it names the same moment.
  const at = new Date(now.getFullYear(), now.getMonth(), now.getDate(), 0, 1).toISOString();
  // Written into the simulator's own state, so the grid can learn of it by downloading and in no
  // other way.
  world.sim.state.clientVitalSigns.set(id, {
    _id: id,
    customerId: client,
    timeStamp: at,
    measureTime: at,
    measureData: measures,
    fromDevices: { deviceID: '1', deviceName: '', uuid: '', mac: '', deviceType: '' },
    isDeleted: false,
  });
}

function openGrid(fromRouter?: string) {
  // The parentheses are needed, since a statement that starts with a brace would be read as a
  // block. Each opening gets a fresh fake, with no listeners or calls left from before.
  ({ navigation } = fakeNavigation());
  return render(<VitalSignOverviewPage caseData={{ customerId: { _id: client } }} navigation={navigation} fromRouter={fromRouter} />);
}

/**
 * Reads the text of a field whether it was typed or is a grey stored value; where the difference
 * matters, the tests check the colour too.
 */
const shown = (field: string) => screen.getByTestId(`grid-value-${field}`).props.children as string;
/**
 * Lists the dialogs still open, oldest first. They pile up until cleared, so a test that raises
 * two sees both.
 */
const dialogs = () => world.node.alert.openDialogs().map((d) => [d.title, d.message]);
const closeDialogs = () => act(() => world.node.alert.clear());

/** Presses a field and types the keys; "完成" closes the keypad. */
function type(field: string, keys: string) {
  fireEvent.press(screen.getByTestId(`grid-field-${field}`));
  for (const key of keys) fireEvent.press(screen.getByTestId(`keypad-${key}`));
  fireEvent.press(screen.getByTestId('keypad-done'));
}

/**
 * Reduces the recorded create requests, in the order they were made, to pairs of the last path
 * segment and the body.
 */
const creates = () =>
  world.sim.control
    .requests()
    .filter((call) => call.path.startsWith('customer/vitalSign/createData/'))
    .map((call) => [call.path.split('/').pop(), call.body]);

beforeEach(async () => {
  // Comes first because the lines below read the world's state after sign-in.
  await signInFirstWorker(world);
  client = world.sim.state.cases.get(caseId('case:1'))!.customerId._id;
  // Drops the seeded records, which would otherwise show as grey values and upset the checks for
  // empty fields.
  world.sim.state.clientVitalSigns.clear();
});

describe('the entry grid', () => {
  it('downloads the client’s records when shown and shows the day’s latest values in grey behind empty fields', async () => {
    seedToday('t', [{ _id: 'tm', vitalSignTypeID: 3, measureValue: 37 }]);
    // The type 5 measure is put before type 4 on purpose of order: the fields must be filled by
    // type id, not by position in the record.
    seedToday('p', [
      { _id: 'pd', vitalSignTypeID: 5, measureValue: 80 },
      { _id: 'ps', vitalSignTypeID: 4, measureValue: 125 },
    ]);
    seedToday('h', [{ _id: 'hm', vitalSignTypeID: 6, measureValue: 72 }]);
    openGrid();
    // The stored 37 is shown with one decimal. Waiting here covers the download, after which the
    // other fields can be read at once.
    await waitFor(() => expect(shown('temperature')).toBe('37.0'));
    // Weight has no record today, so its field stays empty.
    expect([shown('heartBeat'), shown('bloodPressure_sys'), shown('bloodPressure_dia'), shown('weight')]).toEqual(['72', '125', '80', '']);
    expect(recordedCalls(world.sim, 'sync/customer/vitalSigns').map((call) => call.body)).toEqual([
      { limit: 100, customerId: client, timestamp: '0' },
    ]);
  });

  it('refuses a key that takes a field above its highest value and keeps the field as it was', () => {
    openGrid();
    fireEvent.press(screen.getByTestId('grid-field-temperature'));
    fireEvent.press(screen.getByTestId('keypad-4'));
    fireEvent.press(screen.getByTestId('keypad-6'));
    // The 6 would make 46. The check runs as the key is pressed, so the dialog is there without
    // waiting.
    expect(dialogs()).toEqual([['請輸入正確體溫量測數值', '']]);
    expect(shown('temperature')).toBe('4');
    fireEvent.press(screen.getByTestId('keypad-5'));
    // 45 is accepted where 46 was not, which also shows that the refused key left the field
    // usable.
    expect(shown('temperature')).toBe('45');
  });

  it('offers the point key for temperature and weight only, and keeps to five characters', () => {
    openGrid();
    fireEvent.press(screen.getByTestId('grid-field-heartBeat'));
    expect(screen.queryByTestId('keypad-.')).toBeNull();
    fireEvent.press(screen.getByTestId('grid-field-heartBeat'));
    fireEvent.press(screen.getByTestId('grid-field-weight'));
    // Six keys are pressed, the point among them; the sixth is dropped and 62.55 remains.
    for (const key of '62.555') fireEvent.press(screen.getByTestId(`keypad-${key}`));
    expect(shown('weight')).toBe('62.55');
  });

  it('tells the failing rows, sends nothing for them, and nothing at all when a pressure fails', async () => {
    openGrid();
    type('heartBeat', '72');
    // A systolic value without its diastolic partner makes the pressure row fail. The heart rate
    // of 72 is fine by itself, yet it must be held back too.
    type('bloodPressure_sys', '120');
    fireEvent.press(screen.getByTestId('grid-send'));
    expect(dialogs()).toEqual([['請輸入正確血壓量測數值', '']]);
    // Nothing signals that a request was not made, so this gives a wrongly sent one a short time
    // to turn up.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(creates()).toEqual([]);
  });

  it('sends each filled row at one time, once however often pressed, tells success, empties the fields and downloads again', async () => {
    openGrid();
    // Lets the opening download be recorded first, so the count of two at the end is this one plus
    // the one after the send.
    await waitFor(() => expect(recordedCalls(world.sim, 'sync/customer/vitalSigns')).toHaveLength(1));
    type('temperature', '36.55');
    type('glucoseAC', '98');
    type('glucosePC', '165');
    type('bloodPressure_sys', '120');
    type('bloodPressure_dia', '80');
    fireEvent.press(screen.getByTestId('grid-send'));
    // The second press comes while the first send is still under way. A repeat would show below as
    // extra requests.
    fireEvent.press(screen.getByTestId('grid-send'));

    await waitFor(() => expect(dialogs()).toEqual([['成功', '新增成功']]));
    const sent = creates();
    const device = { deviceID: '1', deviceName: '', uuid: '', mac: '', deviceType: '' };
    // The time is taken from the first request and expected in all the others, which proves that
    // the rows share one measuring time.
    const time = (sent[0][1] as { measureTime: string }).measureTime;
    // Values travel as the typed text. The two glucose rows have the same type id and differ by
    // their AC or PC note, while the two pressures share one request.
    expect(sent).toEqual([
      [
        'temperature',
        { measureTime: time, measureData: [{ vitalSignTypeID: 3, measureValue: '36.55' }], fromDevices: device, customerId: client },
      ],
      [
        'glucose',
        {
          measureTime: time,
          measureData: [{ vitalSignTypeID: 1, measureValue: '98', measureNote: 'AC' }],
          fromDevices: device,
          customerId: client,
        },
      ],
      [
        'glucose',
        {
          measureTime: time,
          measureData: [{ vitalSignTypeID: 1, measureValue: '165', measureNote: 'PC' }],
          fromDevices: device,
          customerId: client,
        },
      ],
      [
        'bloodPressure',
        {
          measureTime: time,
          measureData: [
            { vitalSignTypeID: 4, measureValue: '120' },
            { vitalSignTypeID: 5, measureValue: '80' },
          ],
          fromDevices: device,
          customerId: client,
        },
      ],
    ]);
    expect(world.node.alert.openDialogs()[0].buttons.map((b) => b.text)).toEqual(['確定']);
    // The download brings the new values back, now grey behind the emptied fields.
    await waitFor(() => expect(shown('glucosePC')).toBe('165'));
    // Exactly two: the success led to one new download, not one for each row sent.
    expect(recordedCalls(world.sim, 'sync/customer/vitalSigns')).toHaveLength(2);
  });

  it('empties every field after a send that all went through, a refused row’s too', async () => {
    openGrid();
    type('temperature', '36.5');
    // A heart rate of 0 fails the check, but unlike a failed pressure it doesn't stop the
    // temperature from being sent.
    type('heartBeat', '0');
    fireEvent.press(screen.getByTestId('grid-send'));
    // The refusal is told at once; the success follows when the request has returned, so both
    // dialogs end up open.
    expect(dialogs()).toEqual([['請輸入正確心跳量測數值', '']]);
    await waitFor(() =>
      expect(dialogs()).toEqual([
        ['請輸入正確心跳量測數值', ''],
        ['成功', '新增成功'],
      ]),
    );
    // Grey means the typed 0 is gone, although that row was never sent.
    expect(screen.getByTestId('grid-value-heartBeat')).toHaveStyle({ color: '#aaa' });
    expect(creates().map(([key]) => key)).toEqual(['temperature']);
  });

  it('after a partial failure empties the fields that were sent and sends only the failed one again', async () => {
    openGrid();
    type('temperature', '36.5');
    type('breath', '18');
    // Drops the breath request alone, so one row goes through and the other fails within a single
    // press.
    world.sim.control.failNext({ kind: 'drop' }, { path: 'customer/vitalSign/createData/breath' });
    fireEvent.press(screen.getByTestId('grid-send'));

    await waitFor(() => expect(dialogs()).toEqual([['錯誤', SyncConstants.CHECK_NET_STATUS]]));
    await waitFor(() => expect(shown('temperature')).toBe('36.5')); // grey now: the downloaded record
    expect(screen.getByTestId('grid-value-temperature')).toHaveStyle({ color: '#aaa' });
    expect(shown('breath')).toBe('18');
    // The text alone wouldn't tell a kept entry from a stored value; black marks it as still typed
    // and waiting to be sent.
    expect(screen.getByTestId('grid-value-breath')).toHaveStyle({ color: 'black' });

    closeDialogs();
    // Must also empty the request log, because the last check expects breath alone and the
    // temperature was sent before this point.
    world.sim.control.reset();
    fireEvent.press(screen.getByTestId('grid-send'));
    await waitFor(() => expect(dialogs()).toEqual([['成功', '新增成功']]));
    expect(creates().map(([key]) => key)).toEqual(['breath']);
  });

  it('shows the server’s refusal as it is', async () => {
    openGrid();
    type('weight', '62');
    // The server's own text has to reach the dialog unchanged, and the field keeps its 62 so that
    // it can be sent again.
    world.sim.control.failNext({ kind: 'refuse', message: '個案已結案' }, { path: 'customer/vitalSign/createData/weight' });
    fireEvent.press(screen.getByTestId('grid-send'));
    await waitFor(() => expect(dialogs()).toEqual([['錯誤', '個案已結案']]));
    expect(shown('weight')).toBe('62');
  });

  it('signs the worker out from the alert of an expired session', async () => {
    const logout = jest.fn();
    // The bus is shared, so the finally block takes this listener off even when a check fails.
    eventBus.on(BaseConstants.EVENT.logout, logout);
    try {
      openGrid();
      type('weight', '62');
      world.sim.control.failNext({ kind: 'status', status: 400 }, { path: 'customer/vitalSign/createData/weight' });
      fireEvent.press(screen.getByTestId('grid-send'));
      await waitFor(() => expect(dialogs()).toEqual([['錯誤', SyncConstants.SESSION_EXPIRED]]));
      // Showing the alert must not sign the worker out yet; that happens when its button is
      // pressed.
      expect(logout).not.toHaveBeenCalled();
      act(() => world.node.alert.press(world.node.alert.openDialogs()[0].id, '確定'));
      expect(logout).toHaveBeenCalledTimes(1);
    } finally {
      eventBus.off(BaseConstants.EVENT.logout, logout);
    }
  });

  it('empties what was typed when the host screen loses focus, and downloads again on its return', async () => {
    openGrid();
    type('temperature', '36.5');
    navigation.emit('blur');
    // There is no stored record behind the field, so once the typed text is cleared it is blank
    // and not grey.
    expect(shown('temperature')).toBe('');
    navigation.emit('focus');
    // One download came from opening the grid, the second from the focus event.
    await waitFor(() => expect(recordedCalls(world.sim, 'sync/customer/vitalSigns')).toHaveLength(2));
  });

  // The same row leads to a different route depending on the screen that hosts the grid; without a
  // fromRouter value the clock-in route is used.
  it.each([
    ['the clock-in page', undefined, 'shift_vitalSign_overview'],
    ['the case detail', CASE_MANAGEMENT, 'case_vitalSign_overview'],
  ])('opens the overview of a row from %s', (_name, fromRouter, route) => {
    openGrid(fromRouter);
    fireEvent.press(screen.getByTestId('grid-label-3'));
    // The number in the label's id is passed on as the route's index, together with the client's
    // id.
    expect(navigation.navigate).toHaveBeenCalledWith(route, { index: 3, customerId: client });
  });

  it('removes its own subscriptions when removed', () => {
    // Makes its own fake because openGrid keeps just the navigation part, and this test needs the
    // listener count.
    const fake = fakeNavigation();
    const view = render(<VitalSignOverviewPage caseData={{ customerId: { _id: client } }} navigation={fake.navigation} />);
    // Two listeners over both events together; after unmounting none may remain, or the host would
    // keep calling a removed grid.
    expect(fake.listenerCount()).toBe(2);
    view.unmount();
    expect(fake.listenerCount()).toBe(0);
  });
});
