/**
 * The Bluetooth meter reader: one reading at a time, from one meter, whose outcome (a result
 * record or an error word) is written once to the VSMData mailbox, where the page that asked
 * learns of it. The reader never answers its caller.
 *
 * Every reading carries its own state, so that the timers, connections and late answers of
 * an earlier reading can neither end nor overwrite a later one, and the first outcome of a
 * reading is its last: once it is written, whatever the reading still had under way is
 * dropped.
 */
import { BaseConstants } from '@/constants/BaseConstants';
import type { BluetoothCentral, BluetoothState, ConnectedPeripheral, DiscoveredPeripheral, ValueUpdate } from '@/platform/bluetooth/types';
import { platform } from '@/platform/registry';
import { VSMDataManager } from '@/health/database/vsmData';
import { checkAndroidPermission } from './androidPermission';
import {
  BENECHECK_UNIT,
  BLE_TIMEOUT_INTERVAL,
  COMMAND_FRAME,
  GATT,
  handleBeneCheckName,
  isBeneCheckKind,
  METER_KIND,
  METER_NAME,
  MIN_NOTIFICATION_LENGTH,
  scanFilterOf,
  VSM_ERROR,
  VSM_WAIT,
} from './meterProtocol';
import { DECODE_VALUE_ERROR, VSMDecoder } from './VSMDecoder';

type ScanState = 'idle' | 'starting' | 'running' | 'stopped';

interface Reading {
  kind: number;
  /** Bytes of every notification taken in, in arrival order. */
  received: number[];
  finished: boolean;
  connected: boolean;
  scan: ScanState;
  scanEnded: boolean;
  /** The one meter this reading talks to, from the moment it was accepted. */
  claimedId: string | null;
  /** The meter as the scan reported it (BeneCheck names normalised). */
  discovered: DiscoveredPeripheral | null;
  /** The meter as the service retrieval gave it. */
  meter: ConnectedPeripheral | null;
  timers: Set<ReturnType<typeof setTimeout>>;
  /** Waits under way; each resolves false when the reading ends. */
  waits: Set<() => void>;
}

type ReadPath = (reading: Reading) => Promise<void>;

const ignore = () => undefined;

export function createVSMReader() {
  let bluetoothState: BluetoothState | '' = '';
  let started = false;
  let starting: Promise<void> | null = null;
  let current: Reading | null = null;
  /** The central the reader started and listens to. */
  let bound: BluetoothCentral | null = null;

  const central = () => platform('bluetooth');

  /** A central installed in place of the one the reader started (a new platform) starts afresh. */
  function followCentral(): void {
    if (bound === null || bound === central()) return;
    bound = null;
    started = false;
    bluetoothState = '';
  }
  const os = () => platform('device').os();
  const live = (reading: Reading) => reading === current && !reading.finished;

  // --- Timers owned by a reading -------------------------------------------------------------

  function later(reading: Reading, ms: number, run: () => void): void {
    const timer = setTimeout(() => {
      reading.timers.delete(timer);
      if (reading === current) run();
    }, ms);
    reading.timers.add(timer);
  }

  /** Resolves true after `ms` while the reading still runs, false as soon as it has ended. */
  function wait(reading: Reading, ms: number): Promise<boolean> {
    return new Promise((resolve) => {
      if (!live(reading)) {
        resolve(false);
        return;
      }
      const cancel = () => resolve(false);
      reading.waits.add(cancel);
      later(reading, ms, () => {
        reading.waits.delete(cancel);
        resolve(live(reading));
      });
    });
  }

  function dropWork(reading: Reading): void {
    for (const timer of reading.timers) clearTimeout(timer);
    reading.timers.clear();
    for (const cancel of reading.waits) cancel();
    reading.waits.clear();
  }

  // --- Ending a reading ----------------------------------------------------------------------

  function stopScanOf(reading: Reading): void {
    if (reading.scan !== 'starting' && reading.scan !== 'running') return;
    reading.scan = 'stopped';
    void central().stopScan().catch(ignore);
  }

  /** Ends the reading without an outcome: it was replaced by a newer one. */
  function abandon(reading: Reading): void {
    if (reading.finished) return;
    reading.finished = true;
    dropWork(reading);
    stopScanOf(reading);
    if (reading.claimedId) void central().disconnect(reading.claimedId).catch(ignore);
  }

  /** Writes the reading's outcome, once; later outcomes of the same reading are dropped. */
  function finish(reading: Reading, outcome: string): void {
    if (!live(reading)) return;
    reading.finished = true;
    dropWork(reading);
    VSMDataManager.save(outcome);
  }

  /** `disconnectVSM`: the outcome, then the meter let go and the scan stopped. */
  function end(reading: Reading, outcome: string): void {
    if (!live(reading)) return;
    finish(reading, outcome);
    reading.connected = false;
    stopScanOf(reading);
    if (reading.claimedId) void central().disconnect(reading.claimedId).catch(ignore);
  }

  const fail = (reading: Reading) => end(reading, VSM_ERROR.timeout);

  /**
   * The scan is over, by its time or by the central: a connected BeneCheck meter gets its
   * grace period, any other unfinished reading has timed out.
   */
  function scanEnded(reading: Reading): void {
    if (reading.scanEnded || !live(reading)) return;
    reading.scanEnded = true;
    stopScanOf(reading);
    if (reading.connected && reading.meter?.name === METER_NAME.BENECHECK) {
      later(reading, VSM_WAIT.BENECHECK_GRACE, () => {
        if (reading.connected) fail(reading);
      });
      return;
    }
    fail(reading);
  }

  // --- Decoding ------------------------------------------------------------------------------

  /** Writes the decoded values with the meter's scan record over them, or the word a bad frame earns. */
  function settle(reading: Reading, decodedJson: string): void {
    if (!live(reading)) return;
    const decoded = JSON.parse(decodedJson) as Record<string, unknown>;
    if (Object.values(decoded).includes(DECODE_VALUE_ERROR)) {
      fail(reading);
      return;
    }
    if ('valueUnit' in decoded && decoded.valueUnit !== BENECHECK_UNIT) {
      end(reading, VSM_ERROR.unitNotSupport);
      return;
    }
    end(reading, JSON.stringify({ ...decoded, ...reading.discovered }));
  }

  /** `readValue_afterReceiveData`: the meters that send their measurement by themselves. */
  function decodeReceived(reading: Reading): void {
    const { kind, received } = reading;
    const hex = received.map(VSMDecoder.toHex).join('');
    const name = reading.meter?.name;
    if (kind === METER_KIND.THERMOMETER) settle(reading, VSMDecoder.decodeTemperature(received));
    else if (kind === METER_KIND.HEARTBEAT_METER || kind === METER_KIND.BLOOD_PRESSURE_METER) {
      settle(reading, VSMDecoder.decodeBloodPressure(received));
    } else if (kind === METER_KIND.URICACID_BENECHECK.VALUE) settle(reading, VSMDecoder.decodeBeneCheck_Uricacid(hex));
    else if (kind === METER_KIND.CHOLESTEROL_BENECHECH.VALUE) settle(reading, VSMDecoder.decodeBeneCheck_Cholesterol(hex));
    else if (name === METER_NAME.BENECHECK) settle(reading, VSMDecoder.decodeBeneCheck_Glucose(hex));
    else if (name === METER_NAME.FORA_GD40) settle(reading, VSMDecoder.decodeGlucose(received));
  }

  function decodesEachNotification(reading: Reading): boolean {
    const { kind } = reading;
    const name = reading.meter?.name;
    return (
      kind === METER_KIND.THERMOMETER ||
      kind === METER_KIND.HEARTBEAT_METER ||
      kind === METER_KIND.BLOOD_PRESSURE_METER ||
      isBeneCheckKind(kind) ||
      (kind === METER_KIND.BLOOD_GLUCOSE_METER && (name === METER_NAME.BENECHECK || name === METER_NAME.FORA_GD40))
    );
  }

  function handleUpdateValue(update: ValueUpdate): void {
    const reading = current;
    if (!reading || !live(reading) || update.peripheralId !== reading.claimedId) return;
    if (reading.kind !== METER_KIND.WEIGHT_SCALE && update.value.length < MIN_NOTIFICATION_LENGTH) return;
    reading.received.push(...update.value);
    if (decodesEachNotification(reading)) decodeReceived(reading);
  }

  // --- Talking to a meter ----------------------------------------------------------------------

  /** Runs one step of the conversation; a failure ends the reading with "timeout". */
  async function step<T>(reading: Reading, run: () => Promise<T>): Promise<{ ok: true; value: T } | { ok: false }> {
    try {
      const value = await run();
      return live(reading) ? { ok: true, value } : { ok: false };
    } catch {
      fail(reading);
      return { ok: false };
    }
  }

  const meterId = (reading: Reading) => reading.meter?.id ?? reading.claimedId ?? '';
  const vendorWrite = (reading: Reading, frame: string) => () =>
    central().write(meterId(reading), GATT.VENDOR_SERVICE, GATT.VENDOR_CHARACTERISTIC, VSMDecoder.hexToByteArray(frame));
  const vendorNotifications = (reading: Reading) => () =>
    central().startNotification(meterId(reading), GATT.VENDOR_SERVICE, GATT.VENDOR_CHARACTERISTIC);

  /** The standard services: switch notifications on and let the values come. */
  const readValue: ReadPath = async (reading) => {
    const channel =
      reading.kind === METER_KIND.THERMOMETER
        ? [GATT.HEALTH_THERMOMETER, GATT.TEMPERATURE_MEASUREMENT]
        : reading.kind === METER_KIND.HEARTBEAT_METER || reading.kind === METER_KIND.BLOOD_PRESSURE_METER
          ? [GATT.BLOOD_PRESSURE, GATT.BLOOD_PRESSURE_MEASUREMENT]
          : [GATT.GLUCOSE, GATT.GLUCOSE_MEASUREMENT];
    if (!(await wait(reading, VSM_WAIT.BEFORE_STEP))) return;
    await step(reading, () => central().startNotification(meterId(reading), channel[0], channel[1]));
  };

  const readGlucose: ReadPath = async (reading) => {
    if (!(await step(reading, vendorNotifications(reading))).ok) return;
    if (os() === BaseConstants.OS.IOS) {
      if (!(await step(reading, vendorWrite(reading, COMMAND_FRAME.GLUCOSE_REQUEST))).ok) return;
      const answer = await step(reading, () => central().read(meterId(reading), GATT.VENDOR_SERVICE, GATT.VENDOR_CHARACTERISTIC));
      // An empty answer leaves the reading to its notifications or to the end of the scan.
      if (answer.ok && answer.value.length > 0) settle(reading, VSMDecoder.decodeGlucose(answer.value, 'ios'));
      return;
    }
    if (!(await wait(reading, VSM_WAIT.BEFORE_STEP))) return;
    if (!(await step(reading, vendorWrite(reading, COMMAND_FRAME.GLUCOSE_REQUEST))).ok) return;
    const answerWait = reading.meter?.name === METER_NAME.FORA_D40 ? VSM_WAIT.D40_ANSWER : VSM_WAIT.ANSWER;
    if (!(await wait(reading, answerWait))) return;
    settle(reading, VSMDecoder.decodeGlucose(reading.received, 'android'));
  };

  const readWeight: ReadPath = async (reading) => {
    if (!(await step(reading, vendorNotifications(reading))).ok) return;
    if (!(await wait(reading, VSM_WAIT.BEFORE_STEP))) return;
    if (!(await step(reading, vendorWrite(reading, COMMAND_FRAME.SCALE_REQUEST))).ok) return;
    if (!(await wait(reading, VSM_WAIT.ANSWER))) return;
    const w600 = reading.meter?.name === METER_NAME.FORA_W600;
    settle(reading, w600 ? VSMDecoder.decodeWeightW600(reading.received) : VSMDecoder.decodeWeight(reading.received));
  };

  const readSPO2: ReadPath = async (reading) => {
    if (!(await wait(reading, VSM_WAIT.BEFORE_STEP))) return;
    if (!(await step(reading, vendorNotifications(reading))).ok) return;
    if (!(await wait(reading, VSM_WAIT.BEFORE_STEP))) return;
    if (!(await step(reading, vendorWrite(reading, COMMAND_FRAME.GLUCOSE_REQUEST))).ok) return;
    if (!(await wait(reading, VSM_WAIT.ANSWER))) return;
    settle(reading, VSMDecoder.decodeSPO2(reading.received, 'android'));
  };

  /** Connect, give the meter a moment, learn its services, then read it its own way. */
  async function connectAndRead(reading: Reading, record: DiscoveredPeripheral, read: ReadPath): Promise<void> {
    try {
      await central().connect(record.id);
    } catch {
      // Nothing is connected to let go of; the reading is over all the same.
      finish(reading, VSM_ERROR.timeout);
      stopScanOf(reading);
      return;
    }
    if (!live(reading)) {
      void central().disconnect(record.id).catch(ignore);
      return;
    }
    reading.connected = true;
    if (!(await wait(reading, VSM_WAIT.AFTER_CONNECT))) return;
    const services = await step(reading, () => central().retrieveServices(record.id));
    if (!services.ok) return;
    reading.discovered = record;
    reading.meter = { ...services.value, name: handleBeneCheckName(services.value.name) };
    await read(reading);
  }

  /** Which meters a reading of the kind accepts, and how each is read. */
  function pathFor(kind: number, record: DiscoveredPeripheral): { record: DiscoveredPeripheral; read: ReadPath } | null {
    const { name } = record;
    const beneCheck = () => {
      const normalised = handleBeneCheckName(name);
      return normalised === METER_NAME.BENECHECK ? { record: { ...record, name: normalised }, read: readValue } : null;
    };
    switch (kind) {
      case METER_KIND.THERMOMETER:
      case METER_KIND.HEARTBEAT_METER:
      case METER_KIND.BLOOD_PRESSURE_METER:
        return { record, read: readValue };
      case METER_KIND.BLOOD_GLUCOSE_METER:
        if (name === METER_NAME.FORA_GD40 || name === METER_NAME.FORA_D40) return { record, read: readGlucose };
        return beneCheck();
      case METER_KIND.WEIGHT_SCALE:
        return name === METER_NAME.FORA_W310 || name === METER_NAME.FORA_W600 ? { record, read: readWeight } : null;
      case METER_KIND.SPO2:
        return name === METER_NAME.FORA_O2 || name === METER_NAME.FORACARE_PO200 ? { record, read: readSPO2 } : null;
      default:
        return isBeneCheckKind(kind) ? beneCheck() : null;
    }
  }

  /** The first meter a reading accepts is its only one: the scan stops and later reports are ignored. */
  function handleDiscoverPeripheral(record: DiscoveredPeripheral): void {
    const reading = current;
    if (!reading || !live(reading) || reading.claimedId !== null) return;
    if (reading.scan !== 'starting' && reading.scan !== 'running') return;
    const path = pathFor(reading.kind, record);
    if (!path) return;
    reading.claimedId = record.id;
    stopScanOf(reading);
    void connectAndRead(reading, path.record, path.read);
  }

  function handleScanStopped(): void {
    // Stops the reader asked for, and the end of a scan being replaced, are not the end of a reading.
    if (current?.scan === 'running') scanEnded(current);
  }

  // --- Starting ------------------------------------------------------------------------------

  function listen(): void {
    if (bound === central()) return;
    const bluetooth = central();
    bound = bluetooth;
    bluetooth.addListener('discover', handleDiscoverPeripheral);
    bluetooth.addListener('stateChange', (state) => {
      bluetoothState = state;
    });
    bluetooth.addListener('valueUpdate', handleUpdateValue);
    bluetooth.addListener('scanStop', handleScanStopped);
  }

  /** Starts the central and learns its state; a failed start leaves the reader unstarted, to try again. */
  function handleVSMStart(): Promise<void> {
    followCentral();
    starting ??= (async () => {
      try {
        listen();
        await central().start();
        started = true;
        bluetoothState = await central().state();
      } catch {
        // Nothing to tell anyone: a later start tries again, and a reading meanwhile finds no state.
      } finally {
        starting = null;
      }
    })();
    return starting;
  }

  /** Starts the central once, at the bottom tabs' start; on Android only with the permissions already granted. */
  function initializeVSM(): void {
    followCentral();
    if (bluetoothState === 'on' || started || starting) return;
    if (os() !== BaseConstants.OS.ANDROID) {
      void handleVSMStart();
      return;
    }
    void checkAndroidPermission(false)
      .then((granted) => (granted ? handleVSMStart() : undefined))
      .catch(ignore);
  }

  async function continueReading(reading: Reading): Promise<void> {
    let granted = false;
    try {
      granted = await checkAndroidPermission(true);
    } catch {
      granted = false;
    }
    if (!live(reading)) return;
    if (!granted) {
      finish(reading, VSM_ERROR.permissionDenied);
      return;
    }
    followCentral();
    if (!started) await handleVSMStart();
    if (!live(reading)) return;
    if (bluetoothState !== 'on') {
      finish(reading, VSM_ERROR.offline);
      return;
    }
    reading.scan = 'starting';
    try {
      await central().scan(scanFilterOf(reading.kind), BLE_TIMEOUT_INTERVAL);
    } catch {
      reading.scan = 'idle';
      finish(reading, VSM_ERROR.timeout);
      return;
    }
    if (!live(reading)) return;
    // A meter may have been accepted, and the scan stopped, before the start was confirmed.
    if (reading.scan === 'starting') reading.scan = 'running';
    later(reading, BLE_TIMEOUT_INTERVAL * 1000, () => scanEnded(reading));
  }

  /**
   * Starts a reading of the kind. Resolves once the location test is done; the outcome reaches
   * the mailbox. A reading still under way is dropped without an outcome.
   */
  async function startVSM(kind: number): Promise<void> {
    if (current) abandon(current);
    const reading: Reading = {
      kind,
      received: [],
      finished: false,
      connected: false,
      scan: 'idle',
      scanEnded: false,
      claimedId: null,
      discovered: null,
      meter: null,
      timers: new Set(),
      waits: new Set(),
    };
    current = reading;
    let locationOn = true;
    try {
      locationOn = await platform('geolocation').servicesEnabled();
    } catch {
      // A test that cannot answer does not stop the reading; the scan itself will tell.
    }
    if (!live(reading)) return;
    if (!locationOn) {
      finish(reading, VSM_ERROR.locationDisable);
      return;
    }
    void continueReading(reading);
  }

  /** Stops the scan and, once stopped, forgets the bytes received; writes and disconnects nothing. */
  function stopVSM(): void {
    const reading = current;
    if (reading && (reading.scan === 'starting' || reading.scan === 'running')) reading.scan = 'stopped';
    void central()
      .stopScan()
      .then(() => {
        if (reading) reading.received = [];
      })
      .catch(ignore);
  }

  return { initializeVSM, startVSM, stopVSM };
}

export type VSMReader = ReturnType<typeof createVSMReader>;

const reader = createVSMReader();

export const initializeVSM = (): void => reader.initializeVSM();
export const startVSM = (kind: number): Promise<void> => reader.startVSM(kind);
/** Stops the scan and empties the received bytes; no page calls it yet. @public */
export const stopVSM = (): void => reader.stopVSM();
