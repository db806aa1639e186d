/**
 * A central that talks to simulated meters on timers, so that tests drive a whole reading
 * with fake timers and the web build reads meters that are not there. It keeps the rules of
 * a real radio: nothing works until it is started and on, a scan reports each advertising
 * meter once, notifications flow only while connected and switched on, and the radio going
 * off ends the scan and every connection.
 */
import { centralEvents } from '@/platform/bluetooth/listeners';
import type {
  BluetoothCentral,
  BluetoothState,
  CharacteristicProperty,
  ConnectedPeripheral,
  GattCharacteristic,
} from '@/platform/bluetooth/types';
import { fullUuid, sameUuid } from '@/platform/bluetooth/uuid';
import type { MeterLink, SimulatedMeter } from './meter';

/** Milliseconds each operation takes on the simulated radio. */
export const SIMULATED_LATENCY = { connect: 150, services: 50, subscribe: 20, write: 20, read: 20 } as const;

export type CentralOperation =
  | { op: 'start' }
  | { op: 'scan'; services: string[]; seconds: number }
  | { op: 'stopScan' }
  | { op: 'connect'; id: string }
  | { op: 'retrieveServices'; id: string }
  | { op: 'startNotification'; id: string; service: string; characteristic: string }
  | { op: 'write'; id: string; service: string; characteristic: string; value: number[] }
  | { op: 'read'; id: string; service: string; characteristic: string }
  | { op: 'disconnect'; id: string };

type Failable = 'start' | 'scan' | 'connect' | 'retrieveServices' | 'startNotification' | 'write' | 'read';

export interface SimulatedCentralOptions {
  state?: BluetoothState;
  meters?: SimulatedMeter[];
  /** Asked at each scan for the meters nearby (the web build asks the simulator). */
  loadMeters?: () => Promise<SimulatedMeter[]>;
}

interface Connection {
  meter: SimulatedMeter;
  subscribed: Set<string>;
  timers: Set<ReturnType<typeof setTimeout>>;
}

const after = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

export function simulatedCentral(options: SimulatedCentralOptions = {}) {
  const events = centralEvents();
  let state: BluetoothState = options.state ?? 'on';
  let started = false;
  let nearby: SimulatedMeter[] = [...(options.meters ?? [])];
  const failures = new Map<Failable, Error>();
  const connections = new Map<string, Connection>();
  const operations: (CentralOperation & { at: number })[] = [];
  const record = (operation: CentralOperation) => void operations.push({ ...operation, at: Date.now() });
  let scan: { timers: Set<ReturnType<typeof setTimeout>> } | undefined;

  const failIfTold = (what: Failable) => {
    const failure = failures.get(what);
    if (failure) throw failure;
  };
  const requireOn = (what: string) => {
    if (!started) throw new Error(`${what}: the central has not been started`);
    if (state !== 'on') throw new Error(`${what}: Bluetooth is ${state}`);
  };
  const meterById = (id: string) => nearby.find((meter) => meter.id === id);

  const endScan = () => {
    if (!scan) return;
    for (const timer of scan.timers) clearTimeout(timer);
    scan = undefined;
    events.emit('scanStop');
  };

  const dropConnection = (id: string) => {
    const connection = connections.get(id);
    if (!connection) return;
    for (const timer of connection.timers) clearTimeout(timer);
    connections.delete(id);
  };

  const connectionOf = (id: string, what: string): Connection => {
    requireOn(what);
    const connection = connections.get(id);
    if (!connection) throw new Error(`${what}: ${id} is not connected`);
    return connection;
  };

  const characteristicOf = (meter: SimulatedMeter, service: string, characteristic: string): GattCharacteristic | undefined =>
    meter.services.find((s) => sameUuid(s.uuid, service))?.characteristics.find((c) => sameUuid(c.uuid, characteristic));

  const requireProperty = (meter: SimulatedMeter, service: string, characteristic: string, wanted: CharacteristicProperty[]) => {
    const found = characteristicOf(meter, service, characteristic);
    if (!found || !wanted.some((p) => found.properties.includes(p))) {
      throw new Error(`${meter.id} has no ${wanted.join('/')} characteristic ${characteristic} in ${service}`);
    }
  };

  const serviceOf = (meter: SimulatedMeter, characteristic: string) =>
    meter.services.find((s) => s.characteristics.some((c) => sameUuid(c.uuid, characteristic)));

  function linkOf(id: string, connection: Connection): MeterLink {
    return {
      notify(characteristic, value, afterMs = 0) {
        const timer = setTimeout(() => {
          connection.timers.delete(timer);
          const service = serviceOf(connection.meter, characteristic);
          if (connections.get(id) !== connection || !service || !connection.subscribed.has(fullUuid(characteristic))) return;
          events.emit('valueUpdate', {
            peripheralId: id,
            service: fullUuid(service.uuid),
            characteristic: fullUuid(characteristic),
            value: [...value],
          });
        }, afterMs);
        connection.timers.add(timer);
      },
    };
  }

  const advertises = (meter: SimulatedMeter, services: readonly string[]) =>
    services.length === 0 || meter.advertisedServices.some((a) => services.some((s) => sameUuid(a, s)));

  const central: BluetoothCentral = {
    async start() {
      record({ op: 'start' });
      failIfTold('start');
      started = true;
    },
    async state() {
      if (!started) throw new Error('the central has not been started');
      return state;
    },
    addListener: events.addListener,
    async scan(services, seconds) {
      record({ op: 'scan', services: [...services], seconds });
      requireOn('scan');
      failIfTold('scan');
      if (options.loadMeters) nearby = await options.loadMeters();
      endScan();
      const current = { timers: new Set<ReturnType<typeof setTimeout>>() };
      scan = current;
      for (const meter of nearby.filter((m) => advertises(m, services))) {
        current.timers.add(
          setTimeout(() => {
            if (scan !== current || !nearby.includes(meter)) return;
            events.emit('discover', {
              id: meter.id,
              name: meter.name,
              rssi: -60,
              advertising: {
                serviceUUIDs: [...meter.advertisedServices],
                localName: meter.name,
                manufacturerData: null,
                txPowerLevel: null,
                isConnectable: meter.connectable !== false,
              },
            });
          }, meter.advertiseAfterMs ?? 200),
        );
      }
      current.timers.add(setTimeout(() => scan === current && endScan(), seconds * 1000));
    },
    async stopScan() {
      record({ op: 'stopScan' });
      endScan();
    },
    async connect(id) {
      record({ op: 'connect', id });
      requireOn('connect');
      await after(SIMULATED_LATENCY.connect);
      requireOn('connect');
      failIfTold('connect');
      const meter = meterById(id);
      if (!meter || meter.connectable === false) throw new Error(`connection to ${id} failed`);
      if (!connections.has(id)) connections.set(id, { meter, subscribed: new Set(), timers: new Set() });
    },
    async retrieveServices(id): Promise<ConnectedPeripheral> {
      record({ op: 'retrieveServices', id });
      await after(SIMULATED_LATENCY.services);
      const { meter } = connectionOf(id, 'retrieveServices');
      failIfTold('retrieveServices');
      return {
        id,
        name: meter.name,
        services: meter.services.map((s) => ({
          uuid: fullUuid(s.uuid),
          characteristics: s.characteristics.map((c) => ({ uuid: fullUuid(c.uuid), properties: [...c.properties] })),
        })),
      };
    },
    async startNotification(id, service, characteristic) {
      record({ op: 'startNotification', id, service, characteristic });
      await after(SIMULATED_LATENCY.subscribe);
      const connection = connectionOf(id, 'startNotification');
      failIfTold('startNotification');
      requireProperty(connection.meter, service, characteristic, ['notify', 'indicate']);
      connection.subscribed.add(fullUuid(characteristic));
      connection.meter.onSubscribe?.(characteristic, linkOf(id, connection));
    },
    async write(id, service, characteristic, value) {
      record({ op: 'write', id, service, characteristic, value: [...value] });
      await after(SIMULATED_LATENCY.write);
      const connection = connectionOf(id, 'write');
      failIfTold('write');
      requireProperty(connection.meter, service, characteristic, ['write', 'writeWithoutResponse']);
      connection.meter.onWrite?.(characteristic, [...value], linkOf(id, connection));
    },
    async read(id, service, characteristic) {
      record({ op: 'read', id, service, characteristic });
      await after(SIMULATED_LATENCY.read);
      const connection = connectionOf(id, 'read');
      failIfTold('read');
      requireProperty(connection.meter, service, characteristic, ['read']);
      return [...(connection.meter.read?.(characteristic) ?? [])];
    },
    async disconnect(id) {
      record({ op: 'disconnect', id });
      dropConnection(id);
    },
  };

  return Object.assign(central, {
    /** Every call the app made, in order, with the time it was made. */
    operations,
    /** The radio switched on or off (or another state); off ends the scan and the connections. */
    setState(next: BluetoothState) {
      state = next;
      if (next !== 'on') {
        endScan();
        for (const id of [...connections.keys()]) dropConnection(id);
      }
      if (started) events.emit('stateChange', next);
    },
    /** Meters brought near the phone; a meter with the id of one already near replaces it. */
    place(...meters: SimulatedMeter[]) {
      const ids = new Set(meters.map((m) => m.id));
      nearby = [...nearby.filter((m) => !ids.has(m.id)), ...meters];
    },
    /** A meter taken away: it is no longer heard and its connection drops. */
    remove(id: string) {
      nearby = nearby.filter((m) => m.id !== id);
      dropConnection(id);
    },
    /** From now on the operation fails with this error, until `stopFailing`. */
    fail(what: Failable, error: Error = new Error(`${what} failed`)) {
      failures.set(what, error);
    },
    stopFailing(what: Failable) {
      failures.delete(what);
    },
    isStarted: () => started,
    isScanning: () => scan !== undefined,
    connectedIds: () => [...connections.keys()],
  });
}
