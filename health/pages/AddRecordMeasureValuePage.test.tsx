/*
 * Drives the measurement page the way a worker does, by pressing boxes and keypad keys, against a
 * simulated server, Bluetooth central and alert service. What the page did is read from the calls
 * the server recorded, the dialogs that are open and the texts in the boxes. Meter outcomes reach
 * the page in two ways: through the simulated radio after a press of the import button, or by a
 * direct write to the VSMData mailbox, which leaves the reader out. Success, refusal and meter
 * alerts come after a delay, so tests wait for them, while the input check can be read at once.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { nodeModuleHttpClient } from '@/api/testing/nodeModuleHttpClient';
import { signInFirstWorker } from '@/api/testing/syncFixtures';
import { recordedCalls, simulatorWorldPerTest } from '@/api/testing/simulatorWorld';
import { beneCheckMeter, thermometer } from '@/platform/bluetooth/simulated/meters';
import { installPlatform } from '@/platform/registry';
import { caseId } from '@/simulator/seed/cases';
import { VSMDataManager } from '@/health/database/vsmData';
import { AddRecordMeasureValuePage } from './AddRecordMeasureValuePage';
import type { AddMeasurementParams } from './addMeasurement/routeParams';

const world = simulatorWorldPerTest();

/**
 * Taken from the simulator's state before each test; the client belongs to the first seeded case.
 */
let customerId: string;
beforeEach(async () => {
  installPlatform({ http: nodeModuleHttpClient() });
  await signInFirstWorker(world);
  customerId = world.sim.state.cases.get(caseId('case:1'))!.customerId._id;
});

/** The page as a stack shows it, with the header's "完成" reading the route's current `createData`. */
function openPage(index: number) {
  // This one object is both the route's params and the target of `setParams`, so the function the
  // page registers at mount replaces the empty `createData` here.
  const params: AddMeasurementParams = { index, customerId, createData: () => undefined };
  const navigation = {
    setParams: jest.fn((next: Partial<AddMeasurementParams>) => Object.assign(params, next)),
    goBack: jest.fn(),
  };
  const view = render(<AddRecordMeasureValuePage route={{ params }} navigation={navigation} />);
  // `done` looks `createData` up when it is called, not when the page opens, and so gets the
  // page's own send.
  return { ...view, navigation, done: () => act(() => params.createData?.()) };
}

const dialogs = () => world.node.alert.openDialogs();
const press = (id: string) => fireEvent.press(screen.getByTestId(id));
/**
 * Presses one key for each argument, on whichever keypad is open.
 */
const type = (...keys: string[]) => keys.forEach((key) => press(`keypad-${key}`));
const shown = (field: string) => screen.getByTestId(`measure-${field}-text`).props.children as string;
type CreateBody = { measureData: Record<string, unknown>[]; fromDevices: Record<string, unknown> };
/**
 * The path key is the last part of the address, so the two halves of a blood pressure send are
 * counted apart, under "bloodPressure" and "heartbeat".
 */
const createCalls = (pathKey: string) =>
  recordedCalls(world.sim, `customer/vitalSign/createData/${pathKey}`).map((call) => ({ body: call.body as CreateBody }));
const syncCalls = (pathKey: string) => recordedCalls(world.sim, `customer/vitalSign/getData/${pathKey}`);

/** Waits for the one dialog the page shows 500 ms after a write or a send, and gives it. */
async function dialog() {
  // A dialog left open from before would satisfy this at once, so a test that sends twice has to
  // close the first one in between.
  await waitFor(() => expect(dialogs()).toHaveLength(1), { timeout: 3000 });
  return dialogs()[0];
}

/**
 * The device part of a send whose values were typed with no import before them.
 */
const MANUAL = { deviceID: '1', deviceName: 'manual', uuid: '', mac: '', deviceType: '' };

describe('sending what was typed', () => {
  it('sends a typed temperature, downloads the temperatures, goes back and says so', async () => {
    const { done, navigation } = openPage(1);
    press('measure-measureValue');
    // Five characters with the point, the full length the page allows the keypad.
    type('3', '6', '.', '5', '5');
    expect(shown('measureValue')).toBe('36.55');
    await done();

    expect(await dialog()).toMatchObject({ title: '成功', message: '新增成功', buttons: [{ text: '確定' }] });
    // The page goes back just before it opens the success alert, in the same timer, so the open
    // dialog proves this call is already due.
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
    const [create] = createCalls('temperature');
    expect(create.body).toEqual({
      measureTime: expect.stringMatching(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}Z$/),
      measureData: [{ vitalSignTypeID: 3, measureValue: '36.55' }],
      fromDevices: MANUAL,
      customerId,
    });
    expect(syncCalls('temperature')).toHaveLength(1);
  });

  it('sends blood pressure as two records, the pressures and the pulse, and downloads both types', async () => {
    const { done } = openPage(3);
    press('measure-measureValue_sys');
    type('1', '2', '0');
    // Changing boxes with the keypad open empties its text; otherwise the second box would go on
    // from "120" and show "12080".
    press('measure-measureValue_dia');
    type('8', '0');
    press('measure-measureValue_heartbeat');
    type('7', '2');
    await done();

    expect((await dialog()).title).toBe('成功');
    expect(createCalls('bloodPressure').map((call) => call.body.measureData)).toEqual([
      [
        { vitalSignTypeID: 4, measureValue: '120' },
        { vitalSignTypeID: 5, measureValue: '80' },
      ],
    ]);
    expect(createCalls('heartbeat').map((call) => call.body.measureData)).toEqual([[{ vitalSignTypeID: 6, measureValue: '72' }]]);
    expect([syncCalls('bloodPressure').length, syncCalls('heartbeat').length]).toEqual([1, 1]);
  });

  it("stops at the input check with the text as the alert's title, sending nothing", async () => {
    const { done } = openPage(2);
    press('measure-measureValue_sys');
    type('1', '2', '0');
    await done();
    // The input check alerts without the delay, so the dialog is read directly instead of waited
    // for.
    expect(dialogs()).toEqual([expect.objectContaining({ title: '請輸入所有量測數值', message: '' })]);
    expect(createCalls('bloodPressure')).toEqual([]);
  });

  it('keeps the page and its values when the server refuses, showing the refusal', async () => {
    // The failure is tied to the weight path, so a request to another address does not use it up.
    world.sim.control.failNext({ kind: 'refuse', message: '量測資料格式錯誤' }, { path: 'customer/vitalSign/createData/weight' });
    const { done, navigation } = openPage(5);
    press('measure-measureValue');
    type('6', '5', '.', '3');
    await done();
    expect(await dialog()).toMatchObject({ title: '錯誤', message: '量測資料格式錯誤', buttons: [{ text: '確定' }] });
    expect(navigation.goBack).not.toHaveBeenCalled();
    // A refused send clears nothing, which lets the worker press "完成" again with the same text.
    expect(shown('measureValue')).toBe('65.3');
  });

  it('sends the glucose meal note of the segment chosen, "AC" when none was pressed', async () => {
    const first = openPage(4);
    press('measure-measureValue');
    type('9', '8');
    await first.done();
    await dialog();
    first.unmount();
    // Without this the second wait would find the first dialog and end before the second send has
    // finished.
    world.node.alert.press(dialogs()[0].id, '確定');

    const second = openPage(4);
    // The segments count from 0: number 0 is selected at the start and gives "AC", number 1 gives
    // "PC".
    press('meal-time-1');
    press('measure-measureValue');
    type('1', '6', '0');
    await second.done();
    await dialog();
    expect(createCalls('glucose').map((call) => call.body.measureData[0])).toEqual([
      { vitalSignTypeID: 1, measureValue: '98', measureNote: 'AC' },
      { vitalSignTypeID: 1, measureValue: '160', measureNote: 'PC' },
    ]);
  });
});

describe('the keypad of blood pressure', () => {
  it('starts another box from nothing with the keypad open, and goes on from the last text after hiding it by its box', () => {
    openPage(3);
    press('measure-measureValue_sys');
    type('1', '2', '0');
    press('measure-measureValue_dia');
    type('8');
    expect([shown('measureValue_sys'), shown('measureValue_dia')]).toEqual(['120', '8']);

    press('measure-measureValue_dia'); // hides the keypad
    expect(screen.queryByTestId('virtual-keyboard')).toBeNull();
    press('measure-measureValue_heartbeat');
    // Hiding the keypad by its box kept the text "8", so the next showing goes on from it and this
    // 0 makes "80", although the box pressed is another one.
    type('0');
    expect(shown('measureValue_heartbeat')).toBe('80');
  });

  it('the keypad\'s own "完成" hides it and the next box starts from nothing', () => {
    openPage(1);
    press('measure-measureValue');
    type('3', '7');
    press('keypad-done');
    // The import button is drawn only while the keypad is hidden, so finding it shows that the
    // keypad has gone.
    expect(screen.getByTestId('auto-import')).toBeTruthy();
    press('measure-measureValue');
    type('5');
    // The "完成" key also forgot "37"; had it been kept, this would read "375".
    expect(shown('measureValue')).toBe('5');
  });
});

describe('importing from a meter', () => {
  // A glucose record as the JSON text the page parses from the mailbox, saved directly where a
  // test needs no reader.
  const beneCheckRecord = (glucoseValue: number) =>
    JSON.stringify({ glucoseValue, id: 'C0:26:DA:00:10:03', name: 'BeneCheck', rssi: -60, advertising: { serviceUUIDs: ['1808'] } });

  it('reads a BeneCheck through the reader and the simulated central, under the spinner "連接設備中"', async () => {
    world.node.bluetooth.place(beneCheckMeter({ id: 'AA:01', value: 110, measureAfterMs: 100 }));
    openPage(4);
    press('auto-import');
    expect(screen.getByText('連接設備中')).toBeTruthy();
    // The simulated meter measures only 100 ms after it is placed, and the reading then passes
    // through the reader, so the value is waited for.
    await waitFor(() => expect(shown('measureValue')).toBe('110'), { timeout: 5000 });
    expect(screen.queryByText('連接設備中')).toBeNull();
    // An import that fills its box raises no alert; only failures do.
    expect(dialogs()).toEqual([]);
  });

  it("fills a meter's glucose rounded to two decimals; a value typed over it still goes with the meter as its device", async () => {
    const { done } = openPage(4);
    // The write makes the open page change its state, hence `act`; no import was started, and the
    // page takes a usable record all the same.
    act(() => void VSMDataManager.save(beneCheckRecord(123.456)));
    expect(shown('measureValue')).toBe('123.46');

    // The keypad starts from what was last typed, not from the imported value.
    press('measure-measureValue');
    type('1', '2', '4');
    expect(shown('measureValue')).toBe('124');
    await done();
    await dialog();
    // Typing replaces the value but not the source or the meter record, so "124" goes out with the
    // BeneCheck's name, service and address.
    expect(createCalls('glucose')[0].body).toMatchObject({
      measureData: [{ vitalSignTypeID: 1, measureValue: '124', measureNote: 'AC' }],
      fromDevices: { deviceID: '', deviceName: 'BeneCheck', uuid: '1808', mac: 'C0:26:DA:00:10:03', deviceType: '' },
    });
  });

  // Each row holds the outcome word, the step that brings it about, and the title and message of
  // its alert.
  it.each<[string, () => void, string, string]>([
    [
      'timeout',
      // A thermometer whose frame announces a time stamp it does not hold.
      () =>
        world.node.bluetooth.place(
          thermometer({ id: 'AA:01', celsius: 36.5, measureAfterMs: 100, frames: [[0x02, 0x6d, 1, 0, 0xff, 0xe8, 7, 3]] }),
        ),
      '讀取失敗',
      '連線逾時, 請再試一次',
    ],
    ['offline', () => world.node.bluetooth.setState('off'), '無法連線', '請開啟藍芽'],
    [
      'permissionDenied',
      () => world.node.permissions.answerPrompt('android.permission.BLUETOOTH_SCAN', 'denied'),
      '無法連線',
      '使用藍芽自動匯入功能需要開啟位置權限',
    ],
    ['locationDisable', () => world.node.geolocation.setServicesEnabled(false), '無法連線', '連接藍芽裝置需要開啟位置定位，請到設定開啟'],
  ])('answers "%s" from the reader with its alert and changes no value', async (_, breakIt, title, message) => {
    // The fault is in place before the page opens, so the import meets it from its first step.
    breakIt();
    openPage(1);
    press('measure-measureValue');
    type('3', '6');
    // The import button is not on the page while the keypad is open, so the keypad has to be
    // closed first.
    press('keypad-done');
    press('auto-import');
    expect(await dialog()).toMatchObject({ title, message, buttons: [{ text: '確定' }] });
    expect(screen.queryByText('連接設備中')).toBeNull();
    // An error word ends the handling before any value is touched, so the typed "36" stays.
    expect(shown('measureValue')).toBe('36');
  });

  it('answers "unitNotSupport" with its alert', async () => {
    openPage(7);
    // No import is running here: an error word is alerted whenever it arrives, while an unusable
    // record is alerted only after the import button was pressed.
    act(() => void VSMDataManager.save('unitNotSupport'));
    expect(await dialog()).toMatchObject({ title: '無法讀取', message: '此裝置不支援', buttons: [{ text: '確定' }] });
  });

  it('says "目前不支援" for breath, without a spinner', async () => {
    openPage(6);
    press('auto-import');
    // Breath has no kind of meter, so the press ends before the spinner is switched on and no
    // outcome is waited for.
    expect(screen.queryByText('連接設備中')).toBeNull();
    expect(await dialog()).toMatchObject({ title: '錯誤', message: '目前不支援', buttons: [{ text: '確認' }] });
  });

  it('ignores the outcome stored before it opened and any written after it closed', async () => {
    VSMDataManager.save(beneCheckRecord(99));
    const page = openPage(4);
    // The page reacts to writes and does not read the mailbox at mount, so the 99 saved earlier
    // stays out of the box.
    expect(shown('measureValue')).toBe('');
    page.unmount();
    VSMDataManager.save('timeout');
    // An alert would follow the write by 500 ms, so after 700 ms an empty list means that none was
    // started.
    await new Promise((resolve) => setTimeout(resolve, 700));
    expect(dialogs()).toEqual([]);
  });
});
