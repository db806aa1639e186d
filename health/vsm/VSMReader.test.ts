/*
 * Runs whole readings against simulated meters on a fake clock and judges them by what reaches the
 * mailbox. A test places meters, starts a reading for a kind and advances the time; the store's
 * change event then records each saved text with its moment in `writes`. The simulated Bluetooth
 * keeps a log of its operations, from which the tests check scans, connects, commands and the
 * delays between them. `world`, `reader` and `writes` are made anew before each test, so faults,
 * permissions and the operating system set in one test do not reach the next.
 */
import { VitalSignConstants } from '@/constants/VitalSignConstants';
import { SIMULATED_LATENCY } from '@/platform/bluetooth/simulated/central';
import { glucoseFrame, temperatureFrame } from '@/platform/bluetooth/simulated/frames';
import type { SimulatedMeter } from '@/platform/bluetooth/simulated/meter';
import {
  beneCheckMeter,
  bloodPressureMeter,
  foraGlucoseMeter,
  foraOximeter,
  foraScale,
  thermometer,
} from '@/platform/bluetooth/simulated/meters';
import { installNodePlatform, type NodePlatform } from '@/platform/install.node';
import { ANDROID_PERMISSIONS } from '@/platform/permissions/types';
import { VSMDataManager, VSMDataStore } from '@/health/database/vsmData';
import { createVSMReader, type VSMReader } from './VSMReader';

/**
 * Not every entry is a plain number: the uric acid and cholesterol kinds hold theirs under
 * `VALUE`.
 */
const KIND = VitalSignConstants.VITAlSIGN_ITEM_TYPE;
/**
 * The fake clock starts here, so a logged time minus this instant is the time since the test
 * began.
 */
const NOW = new Date('2024-03-10T00:30:00.000Z');

let world: NodePlatform;
let reader: VSMReader;
/** Every mailbox write, with the (fake) time it happened. */
let writes: { data: string; at: number }[];
/**
 * The listener reads the row back from the store, so what it records is the text a screen would
 * find on the same event.
 */
const recordWrite = () => writes.push({ data: VSMDataManager.fetchAll().first()?.data ?? '', at: Date.now() });

beforeEach(() => {
  // The clock is faked before the platform and the reader are made, so both see `NOW` from their
  // first moment.
  jest.useFakeTimers({ now: NOW });
  world = installNodePlatform();
  reader = createVSMReader();
  writes = [];
  VSMDataStore.addListener('change', recordWrite);
});

afterEach(() => {
  // The store is a module-level object that outlives the test, so the same function must be taken
  // off again; a listener left behind would go on recording during later tests.
  VSMDataStore.removeListener('change', recordWrite);
  jest.useRealTimers();
});

/**
 * The async form lets promise callbacks run between timers, which a reading needs because it
 * alternates awaited Bluetooth calls with delays. `advance(0)` moves no time and only lets work
 * that is already due finish.
 */
const advance = (ms: number) => jest.advanceTimersByTimeAsync(ms);
const outcomes = () => writes.map((w) => w.data);
/**
 * Works for a result record only: with no write, or with an error word such as "timeout" as the
 * first one, it throws and the test fails.
 */
const result = () => JSON.parse(writes[0].data) as Record<string, unknown>;
const ops = (op: string) => world.bluetooth.operations.filter((o) => o.op === op);

/**
 * 40 s outlast the 30 s scan and the delays of the command meters, so an extra, late write would
 * also be seen. A connected BeneCheck may wait longer than this; tests of that wait advance the
 * clock themselves.
 */
async function read(kind: number, ...meters: SimulatedMeter[]): Promise<void> {
  world.bluetooth.place(...meters);
  await reader.startVSM(kind);
  await advance(40_000);
}

describe('reading each model', () => {
  // Columns: title, kind asked for, meter placed, value fields expected, and the name expected in
  // the record. The BeneCheck at 6.1 mmol/L must give 110, since 6.1 × 18.016 = 109.9 is rounded
  // to whole mg/dL.
  const cases: [string, number, SimulatedMeter, Record<string, unknown>, string][] = [
    ['a thermometer', KIND.THERMOMETER, thermometer({ id: 'M1', celsius: 36.5 }), { temperatureValue: 36.5 }, 'Ear Thermometer'],
    [
      'a thermometer in °F',
      KIND.THERMOMETER,
      thermometer({ id: 'M1', celsius: 36.5, unit: 'F' }),
      { temperatureValue: 36.5 },
      'Ear Thermometer',
    ],
    [
      'a blood-pressure meter',
      KIND.BLOOD_PRESSURE_METER,
      bloodPressureMeter({ id: 'M1', systolic: 128, diastolic: 82, pulse: 75 }),
      { systolicValue: 128, diastolicValue: 82, pulseRateValue: 75 },
      'BP Monitor',
    ],
    [
      'a blood-pressure meter for the heartbeat kind',
      KIND.HEARTBEAT_METER,
      bloodPressureMeter({ id: 'M1', systolic: 118, diastolic: 76, pulse: 64, unit: 'kPa' }),
      { systolicValue: 118, diastolicValue: 76, pulseRateValue: 64 },
      'BP Monitor',
    ],
    ['a BeneCheck glucose meter', KIND.BLOOD_GLUCOSE_METER, beneCheckMeter({ id: 'M1', value: 110 }), { glucoseValue: 110 }, 'BeneCheck'],
    [
      'a FORA GD40',
      KIND.BLOOD_GLUCOSE_METER,
      foraGlucoseMeter({ id: 'M1', model: 'FORA GD40', glucose: 123 }),
      { glucoseValue: 123 },
      'FORA GD40',
    ],
    [
      'a FORA D40',
      KIND.BLOOD_GLUCOSE_METER,
      foraGlucoseMeter({ id: 'M1', model: 'FORA D40', glucose: 98 }),
      { glucoseValue: 98 },
      'FORA D40',
    ],
    ['a FORA W310', KIND.WEIGHT_SCALE, foraScale({ id: 'M1', model: 'FORA W310', weight: 65.3 }), { weightValue: 65.3 }, 'FORA W310'],
    [
      'a FORA W600',
      KIND.WEIGHT_SCALE,
      foraScale({ id: 'M1', model: 'FORA W600', weight: 65.32, bmi: 22.6 }),
      { weightValue: 65.32, bmiValue: 22.6 },
      'FORA W600',
    ],
    ['a FORA O2', KIND.SPO2, foraOximeter({ id: 'M1', model: 'FORA O2', spo2: 98 }), { spo2Value: 98 }, 'FORA O2'],
    ['a FORACARE PO200', KIND.SPO2, foraOximeter({ id: 'M1', model: 'FORACARE PO200', spo2: 95 }), { spo2Value: 95 }, 'FORACARE PO200'],
    [
      'a BeneCheck for its glucose kind',
      KIND.GLUCOSE_BENECHECK,
      beneCheckMeter({ id: 'M1', value: 6.1, unit: 'mmol/L' }),
      { glucoseValue: 110 },
      'BeneCheck',
    ],
    [
      'a BeneCheck for uric acid',
      KIND.URICACID_BENECHECK.VALUE,
      beneCheckMeter({ id: 'M1', value: 6.5 }),
      { uricacidValue: 6.5, valueUnit: 'mg/dL' },
      'BeneCheck',
    ],
    [
      'a BeneCheck for cholesterol',
      KIND.CHOLESTEROL_BENECHECH.VALUE,
      beneCheckMeter({ id: 'M1', value: 180 }),
      { cholesterolValue: 180, valueUnit: 'mg/dL' },
      'BeneCheck',
    ],
  ];

  it.each(cases)(
    "reads %s into one result record with the meter's scan record, then lets the meter go",
    async (_, kind, meter, values, name) => {
      await read(kind, meter);
      expect(outcomes()).toHaveLength(1);
      // `toEqual` refuses additional fields, so the record is exactly the decoded values joined
      // with the scan record; only the advertisement is matched in part.
      expect(result()).toEqual({
        ...values,
        id: 'M1',
        name,
        rssi: -60,
        advertising: expect.objectContaining({ serviceUUIDs: meter.advertisedServices }),
      });
      expect(world.bluetooth.connectedIds()).toEqual([]);
      expect(world.bluetooth.isScanning()).toBe(false);
    },
  );

  it.each([
    ['FORA GD40', 'FORA GD40'],
    ['FORA D40', 'FORA D40'],
  ] as const)('reads a %s on iOS from the read answer, writing the request at once', async (_, model) => {
    // The system is changed after the reader was created, so the reader has to look it up when a
    // reading runs and not keep it from its creation.
    world.device.facts.os = 'ios';
    await read(KIND.BLOOD_GLUCOSE_METER, foraGlucoseMeter({ id: 'M1', model, glucose: 142 }));
    expect(result()).toMatchObject({ glucoseValue: 142, name: model });
    const [subscribe] = ops('startNotification');
    const [write] = ops('write');
    // An operation is logged when it is asked for, before its latency has passed. A gap of just
    // the subscribe latency therefore means the request follows with no pause of its own.
    expect(write.at - subscribe.at).toBe(SIMULATED_LATENCY.subscribe);
    expect(ops('read')).toHaveLength(1);
  });

  it('scans by kind for the services of its meters', async () => {
    const scans: string[][] = [];
    // 42 belongs to no kind: it scans with an empty service list instead of failing. Each start
    // replaces the reading before it, and 100 ms are enough for its scan to be logged, so the last
    // scan in the log is the one of this kind.
    for (const kind of [0, 1, 2, 3, 4, 5, 6, 7, 8, 42]) {
      await reader.startVSM(kind);
      await advance(100);
      scans.push((ops('scan').at(-1) as { services: string[] }).services);
    }
    expect(scans).toEqual([['1809'], ['1810'], ['1810'], ['1808', '1810'], ['1809'], ['1808'], ['1808'], ['1808'], ['180a'], []]);
    expect(ops('scan').every((scan) => (scan as { seconds: number }).seconds === 30)).toBe(true);
  });
});

describe('the timing of the command meters', () => {
  // The moment the request is handed over, not the moment it is done; that is why the expectations
  // below add the write latency before the reader's own delay.
  const writeAt = () => ops('write')[0].at;

  it("writes the scale request of seven bytes and keeps the W600's short fragments", async () => {
    await read(KIND.WEIGHT_SCALE, foraScale({ id: 'M1', model: 'FORA W600', weight: 70, bmi: 24.2 }));
    // Seven bytes, one fewer than the glucose request. The last is again the low byte of the sum:
    // 51 + 71 + 02 + A3 = 167, so 67.
    expect((ops('write')[0] as { value: number[] }).value).toEqual([0x51, 0x71, 0x02, 0x00, 0x00, 0xa3, 0x67]);
    expect(result()).toMatchObject({ weightValue: 70, bmiValue: 24.2 });
    expect(writes[0].at - writeAt()).toBe(SIMULATED_LATENCY.write + 2000);
  });

  it('decodes a FORA D40 on Android 4000 ms after the write, when its slow answer is in', async () => {
    await read(KIND.BLOOD_GLUCOSE_METER, foraGlucoseMeter({ id: 'M1', model: 'FORA D40', glucose: 99 }));
    expect((ops('write')[0] as { value: number[] }).value).toEqual([0x51, 0x26, 0, 0, 0, 0, 0xa3, 0x1a]);
    // Twice the wait of the scales and oximeters. Decoding earlier could find the answer of this
    // slower meter incomplete.
    expect(writes[0].at - writeAt()).toBe(SIMULATED_LATENCY.write + 4000);
  });

  // The answer comes 300 ms after the write is done and is decoded there and then. `read` runs on
  // well past the timed decode, so a single outcome shows that the later one stays silent.
  it('decodes a FORA GD40 at its first notification; the timed decode after it writes nothing', async () => {
    await read(KIND.BLOOD_GLUCOSE_METER, foraGlucoseMeter({ id: 'M1', model: 'FORA GD40', glucose: 101, answerAfterMs: 300 }));
    expect(outcomes()).toHaveLength(1);
    expect(writes[0].at - writeAt()).toBe(SIMULATED_LATENCY.write + 300);
  });

  // Two delays in a row: 1000 ms from the end of the subscribe to the request, then 2000 ms from
  // the end of the write to the decode.
  it('asks an oximeter 1000 ms after its notifications are on and decodes 2000 ms later', async () => {
    await read(KIND.SPO2, foraOximeter({ id: 'M1', model: 'FORA O2', spo2: 97 }));
    const [subscribe] = ops('startNotification');
    expect(writeAt() - subscribe.at).toBe(SIMULATED_LATENCY.subscribe + 1000);
    expect(writes[0].at - writeAt()).toBe(SIMULATED_LATENCY.write + 2000);
  });
});

describe('which meters a reading takes', () => {
  // The FORA meter is heard first, at 100 ms against 500 ms, so it would win if its longer name
  // were accepted. The record then carries the plain name "BeneCheck", not the advertised
  // "BeneCheck TM-1234".
  it('accepts a BeneCheck by the start of its name and ignores a FORA GD40 with anything added', async () => {
    await read(
      KIND.BLOOD_GLUCOSE_METER,
      foraGlucoseMeter({ id: 'X', model: 'FORA GD40', name: 'FORA GD40 Plus', glucose: 90, advertiseAfterMs: 100 }),
      beneCheckMeter({ id: 'B', name: 'BeneCheck TM-1234', value: 110, advertiseAfterMs: 500 }),
    );
    expect(ops('connect').map((o) => (o as { id: string }).id)).toEqual(['B']);
    expect(result()).toMatchObject({ id: 'B', name: 'BeneCheck', glucoseValue: 110 });
  });

  it('reads only the first meter it accepts: the scan stops and later meters are ignored', async () => {
    await read(
      KIND.THERMOMETER,
      thermometer({ id: 'first', celsius: 36.4, advertiseAfterMs: 100 }),
      thermometer({ id: 'second', celsius: 38.9, advertiseAfterMs: 150 }),
    );
    expect(ops('connect').map((o) => (o as { id: string }).id)).toEqual(['first']);
    // The scan stops in the same instant the first meter is heard, 50 ms before the second one
    // advertises.
    expect(ops('stopScan')[0].at).toBe(NOW.getTime() + 100);
    expect(outcomes()).toHaveLength(1);
    expect(result()).toMatchObject({ id: 'first', temperatureValue: 36.4 });
  });

  // A 7-byte thermometer frame does not end the reading, unlike the cut blood-pressure frame
  // further down, which gives "timeout". The `celsius` of 0 plays no part, because the frames to
  // send are given outright.
  it('drops a thermometer notification of 7 bytes and goes on to the next', async () => {
    const good = temperatureFrame(36.7, 'C', NOW);
    await read(KIND.THERMOMETER, thermometer({ id: 'M1', celsius: 0, frames: [good.slice(0, 7), good] }));
    expect(outcomes()).toHaveLength(1);
    expect(result()).toMatchObject({ temperatureValue: 36.7 });
  });

  // The first outcome closes the reading. Without that rule the mailbox, which holds a single row,
  // would end up with 39.9 in place of 36.2.
  it('writes the first outcome only: a second frame after a result changes nothing', async () => {
    const frame = (value: number) => temperatureFrame(value, 'C', NOW);
    await read(KIND.THERMOMETER, thermometer({ id: 'M1', celsius: 0, frames: [frame(36.2), frame(39.9)] }));
    expect(outcomes()).toHaveLength(1);
    expect(result()).toMatchObject({ temperatureValue: 36.2 });
  });
});

describe('error words', () => {
  // Location services are tested before permissions, hence the empty prompt list. The word is
  // already saved when `startVSM` resolves, so the clock need not move.
  it('"locationDisable" with location services off: no permission prompt, no scan', async () => {
    world.geolocation.setServicesEnabled(false);
    await reader.startVSM(KIND.THERMOMETER);
    expect(outcomes()).toEqual(['locationDisable']);
    expect(world.permissions.prompts).toEqual([]);
    expect(ops('scan')).toEqual([]);
  });

  // The number is the API level, not the Android version. The permissions asked for depend on it:
  // the Bluetooth pair at 34, fine location at 30, coarse location at 28. The pair must be asked
  // for in one prompt, and the refusal is set for its first member.
  it.each([
    [34, [ANDROID_PERMISSIONS.BLUETOOTH_CONNECT, ANDROID_PERMISSIONS.BLUETOOTH_SCAN]],
    [30, [ANDROID_PERMISSIONS.ACCESS_FINE_LOCATION]],
    [28, [ANDROID_PERMISSIONS.ACCESS_COARSE_LOCATION]],
  ])('"permissionDenied" when Android %i refuses %j at the prompt', async (level, permissions) => {
    world.permissions.settings.androidApiLevel = level;
    world.permissions.answerPrompt(permissions[0], 'denied');
    await reader.startVSM(KIND.BLOOD_PRESSURE_METER);
    await advance(0);
    expect(world.permissions.prompts).toEqual([permissions]);
    expect(outcomes()).toEqual(['permissionDenied']);
  });

  it('"permissionDenied" when the permission test itself fails; no permission before Android 6', async () => {
    // A test that throws counts as a refusal and must not escape from the reading as an error.
    world.permissions.fail(ANDROID_PERMISSIONS.BLUETOOTH_SCAN, new Error('binder died'));
    await reader.startVSM(KIND.THERMOMETER);
    await advance(0);
    expect(outcomes()).toEqual(['permissionDenied']);

    // Runtime permissions came with API level 23. At 22 the reading goes on to scan although the
    // failure set above still stands, which shows that the permission is not tested at all.
    world.permissions.settings.androidApiLevel = 22;
    await reader.startVSM(KIND.THERMOMETER);
    await advance(0);
    expect(ops('scan')).toHaveLength(1);
  });

  // Both faults are found before scanning, so the word comes at once and not after a time limit.
  it.each<[string, () => void]>([
    ['Bluetooth is off', () => world.bluetooth.setState('off')],
    ['the central cannot start', () => world.bluetooth.fail('start')],
  ])('"offline" when %s', async (_, breakIt) => {
    breakIt();
    await reader.startVSM(KIND.THERMOMETER);
    await advance(0);
    expect(outcomes()).toEqual(['offline']);
    expect(ops('scan')).toEqual([]);
  });

  // Columns: title, kind, a fault to set on the platform, and the meters to place. Where the fault
  // lies in the meter, its frames or its absence, the platform step does nothing. The cut frame,
  // the BeneCheck frame with its flags set to 01 (no concentration announced) and the zero weight
  // reach the decoder; its error marker must become "timeout" and never part of a result.
  it.each<[string, number, () => void, SimulatedMeter[]]>([
    ['no accepted meter is heard within the 30 s of the scan', KIND.WEIGHT_SCALE, () => undefined, [thermometer({ id: 'T', celsius: 36 })]],
    ['the scan cannot start', KIND.THERMOMETER, () => world.bluetooth.fail('scan'), []],
    ['the connect fails', KIND.THERMOMETER, () => undefined, [thermometer({ id: 'M1', celsius: 36.5, connectable: false })]],
    [
      'the services cannot be retrieved',
      KIND.THERMOMETER,
      () => world.bluetooth.fail('retrieveServices'),
      [thermometer({ id: 'M1', celsius: 36.5 })],
    ],
    [
      'notifications cannot start',
      KIND.THERMOMETER,
      () => world.bluetooth.fail('startNotification'),
      [thermometer({ id: 'M1', celsius: 36.5 })],
    ],
    ['the command write fails', KIND.SPO2, () => world.bluetooth.fail('write'), [foraOximeter({ id: 'M1', model: 'FORA O2', spo2: 97 })]],
    [
      'the meter sends a cut frame',
      KIND.BLOOD_PRESSURE_METER,
      () => undefined,
      [
        bloodPressureMeter({
          id: 'M1',
          systolic: 120,
          diastolic: 80,
          pulse: 70,
          frames: [[0x06, 0x78, 0, 0x50, 0, 0xa5, 0xf3, 0xe8, 0x07]],
        }),
      ],
    ],
    [
      'a BeneCheck frame holds no value',
      KIND.BLOOD_GLUCOSE_METER,
      () => undefined,
      [beneCheckMeter({ id: 'M1', value: 110, frames: [glucoseFrame(110, 'mg/dL', 1, NOW).map((b, i) => (i === 0 ? 0x01 : b))] })],
    ],
    ['a FORA scale answers with no weight', KIND.WEIGHT_SCALE, () => undefined, [foraScale({ id: 'M1', model: 'FORA W310', weight: 0 })]],
  ])('"timeout" when %s', async (_, kind, breakIt, meters) => {
    breakIt();
    await read(kind, ...meters);
    expect(outcomes()).toEqual(['timeout']);
    // A failed reading has to let its meter go just as a successful one does.
    expect(world.bluetooth.connectedIds()).toEqual([]);
  });

  // On iOS the answer is fetched by a read after the write, so this step can fail where Android
  // has none.
  it('"timeout" when an iOS read fails', async () => {
    world.device.facts.os = 'ios';
    world.bluetooth.fail('read');
    await read(KIND.BLOOD_GLUCOSE_METER, foraGlucoseMeter({ id: 'M1', model: 'FORA D40', glucose: 98, answerAfterMs: 10_000 }));
    expect(outcomes()).toEqual(['timeout']);
  });

  it('"timeout" 30 s after the start when nothing answers, and 120 s after the scan for a connected BeneCheck', async () => {
    await reader.startVSM(KIND.THERMOMETER);
    // Stopping 1 ms short and then taking that last step pins the limit to exactly 30 s.
    await advance(29_999);
    expect(outcomes()).toEqual([]);
    await advance(1);
    expect(outcomes()).toEqual(['timeout']);

    // This meter measures only after 200 s, beyond both limits, so it stays connected and silent.
    world.bluetooth.place(beneCheckMeter({ id: 'B', value: 110, measureAfterMs: 200_000 }));
    await reader.startVSM(KIND.BLOOD_GLUCOSE_METER);
    // The limit runs from the end of the 30 s scan time, even though the meter was found earlier:
    // 30 000 + 120 000 ms after the start. The one "timeout" seen at this point is still that of
    // the first half of the test.
    await advance(30_000 + 119_999);
    expect(outcomes()).toEqual(['timeout']);
    expect(world.bluetooth.connectedIds()).toEqual(['B']);
    await advance(1);
    expect(outcomes()).toEqual(['timeout', 'timeout']);
    expect(world.bluetooth.connectedIds()).toEqual([]);
  });

  // Uric acid is not converted as glucose is: 0.39 mmol/L is a readable value, but its unit ends
  // the reading with a word of its own.
  it('"unitNotSupport" for uric acid or cholesterol in a unit other than mg/dL', async () => {
    await read(KIND.URICACID_BENECHECK.VALUE, beneCheckMeter({ id: 'M1', value: 0.39, unit: 'mmol/L' }));
    expect(outcomes()).toEqual(['unitNotSupport']);
  });

  // The reading ends at 5 s without waiting for the end of the scan. The word is "timeout",
  // because "offline" belongs to Bluetooth found off at the start.
  it('"timeout" when Bluetooth goes off during the scan', async () => {
    await reader.startVSM(KIND.THERMOMETER);
    await advance(5_000);
    world.bluetooth.setState('off');
    await advance(0);
    expect(outcomes()).toEqual(['timeout']);
  });
});

describe('one reading at a time', () => {
  // The second reading starts at 20 s. At 32 s the first one's scan end has passed with nothing
  // written and meter B still connected; by 42 s B has measured. The final 200 s also outlast the
  // second reading's own limit of 150 s.
  it('a new reading drops the earlier one: its timers neither write nor let the new meter go', async () => {
    await reader.startVSM(KIND.THERMOMETER);
    await advance(20_000);
    world.bluetooth.place(beneCheckMeter({ id: 'B', value: 104, measureAfterMs: 15_000 }));
    await reader.startVSM(KIND.BLOOD_GLUCOSE_METER);
    // The first reading's end of scan would have come at 30 s.
    await advance(12_000);
    expect(outcomes()).toEqual([]);
    expect(world.bluetooth.connectedIds()).toEqual(['B']);
    await advance(10_000);
    expect(outcomes()).toHaveLength(1);
    expect(result()).toMatchObject({ glucoseValue: 104 });
    await advance(200_000);
    expect(outcomes()).toHaveLength(1);
  });

  // The thermometer would not measure for 60 s, so it is connected and idle when the scale reading
  // starts. Taking over must disconnect it, not merely forget it.
  it('a new reading lets go of the meter the earlier one had connected', async () => {
    world.bluetooth.place(thermometer({ id: 'T', celsius: 36.5, measureAfterMs: 60_000 }));
    await reader.startVSM(KIND.THERMOMETER);
    await advance(5_000);
    expect(world.bluetooth.connectedIds()).toEqual(['T']);
    await reader.startVSM(KIND.WEIGHT_SCALE);
    await advance(0);
    expect(world.bluetooth.connectedIds()).toEqual([]);
  });
});

describe('starting the central', () => {
  // Nothing calls `initializeVSM` here: a reading starts the central itself, and the second
  // reading finds it running.
  it('starts it for a reading when the tabs have not, and only once', async () => {
    await read(KIND.THERMOMETER, thermometer({ id: 'M1', celsius: 36.5 }));
    await reader.startVSM(KIND.THERMOMETER);
    await advance(0);
    expect(ops('start')).toHaveLength(1);
    expect(outcomes()[0]).toContain('temperatureValue');
  });

  // `initializeVSM` gives up silently without permissions, and that attempt must not block a later
  // one. The two calls in a row meet a start still under way and the last call a finished one;
  // together they may cause one start only.
  it('on Android starts only with the permissions already granted, without asking', async () => {
    reader.initializeVSM();
    await advance(0);
    expect(ops('start')).toEqual([]);
    expect(world.permissions.prompts).toEqual([]);

    world.permissions.set(ANDROID_PERMISSIONS.BLUETOOTH_CONNECT, 'granted');
    world.permissions.set(ANDROID_PERMISSIONS.BLUETOOTH_SCAN, 'granted');
    reader.initializeVSM();
    reader.initializeVSM();
    await advance(0);
    reader.initializeVSM();
    await advance(0);
    expect(ops('start')).toHaveLength(1);
  });

  // A failed start must not be remembered as done. The log counts attempts, so the failed one and
  // the good one make two.
  it('on iOS starts at once; a failed start is tried again by the next call', async () => {
    world.device.facts.os = 'ios';
    world.bluetooth.fail('start');
    reader.initializeVSM();
    await advance(0);
    world.bluetooth.stopFailing('start');
    reader.initializeVSM();
    await advance(0);
    expect(ops('start')).toHaveLength(2);
    expect(world.bluetooth.isStarted()).toBe(true);
  });

  // `stopVSM` ends the scan but not the reading, whose limit keeps running: 1 s before the stop
  // and 29 s after it make the 30 s.
  it('stopVSM stops the scan and writes nothing; the reading still ends when its time is up', async () => {
    await reader.startVSM(KIND.THERMOMETER);
    await advance(1_000);
    reader.stopVSM();
    await advance(0);
    expect(world.bluetooth.isScanning()).toBe(false);
    expect(outcomes()).toEqual([]);
    await advance(29_000);
    expect(outcomes()).toEqual(['timeout']);
  });
});

describe('the mailbox', () => {
  // These saves go round the reader. The recorder reads the row on each event, so the three texts
  // also show that the row is replaced before the event is sent. An equal text must notify too, or
  // a second "timeout" in a row would go unnoticed by a listener.
  it('keeps one row that every save replaces, notifying also for the same text', () => {
    VSMDataManager.save('timeout');
    VSMDataManager.save('timeout');
    VSMDataManager.save('{"glucoseValue":110}');
    expect(outcomes()).toEqual(['timeout', 'timeout', '{"glucoseValue":110}']);
    expect(
      VSMDataManager.fetchAll()
        .toArray()
        .map((row) => row.toJSON()),
    ).toEqual([{ _id: '1', data: '{"glucoseValue":110}' }]);
  });

  // `undefined` stands for a global that does not exist at all. Saving has to cope with that,
  // since naming an undeclared variable directly would throw.
  it.each([
    [true, 1],
    [undefined, 0],
    [false, 0],
  ])('logs the saved text only in development builds (__DEV__ %s)', (flag, lines) => {
    const globals = globalThis as { __DEV__?: boolean };
    // Replacing the implementation keeps the saved text out of the test output while the calls are
    // counted.
    const debug = jest.spyOn(console, 'debug').mockImplementation(() => undefined);
    try {
      if (flag === undefined) delete globals.__DEV__;
      else globals.__DEV__ = flag;
      VSMDataManager.save('{"temperatureValue":36.5}');
      expect(debug).toHaveBeenCalledTimes(lines);
      if (lines) expect(debug).toHaveBeenCalledWith('Data to save:....{"temperatureValue":36.5}');
    } finally {
      // Done in `finally` so that a failed expectation leaves neither the flag nor the replaced
      // `console.debug` to the tests that follow.
      delete globals.__DEV__;
      debug.mockRestore();
    }
  });
});
