/**
 * A Bluetooth Low Energy central as the meter reader uses it: the radio's state, a scan for
 * peripherals that advertise given services, and, per peripheral id, connect, service
 * discovery, notifications, read, write and disconnect. Values travel as lists of byte values
 * (0 to 255). UUIDs may be given in their 16-bit form ("1809") or in full; implementations
 * compare them in full, lower-case form (see uuid.ts).
 */

/** Only "on" lets the central scan and connect. */
export type BluetoothState = 'on' | 'off' | 'resetting' | 'unauthorized' | 'unsupported' | 'unknown';

/** What a peripheral advertised when the scan found it. */
export interface Advertisement {
  /** The advertised service UUIDs as the phone reports them. */
  serviceUUIDs: string[];
  localName: string | null;
  manufacturerData: number[] | null;
  txPowerLevel: number | null;
  isConnectable: boolean | null;
}

/** One peripheral found by a scan. */
export interface DiscoveredPeripheral {
  /** The phone's id of the peripheral (a MAC address on Android, a UUID on iOS). */
  id: string;
  name: string | null;
  rssi: number | null;
  advertising: Advertisement;
}

export type CharacteristicProperty = 'read' | 'write' | 'writeWithoutResponse' | 'notify' | 'indicate';

export interface GattCharacteristic {
  uuid: string;
  properties: CharacteristicProperty[];
}

export interface GattService {
  uuid: string;
  characteristics: GattCharacteristic[];
}

/** A connected peripheral with the services its discovery found. */
export interface ConnectedPeripheral {
  id: string;
  name: string | null;
  services: GattService[];
}

/** One notification (or indication) of a characteristic. */
export interface ValueUpdate {
  peripheralId: string;
  /** Full, lower-case UUIDs. */
  service: string;
  characteristic: string;
  value: number[];
}

export type BluetoothEvents = {
  /** The radio's state changed. */
  stateChange: BluetoothState;
  /** A scan found a peripheral; each peripheral is reported once per scan. */
  discover: DiscoveredPeripheral;
  valueUpdate: ValueUpdate;
  /** A scan ended: its time ran out, it was stopped, or it failed. */
  scanStop: undefined;
};

export type BluetoothListener<E extends keyof BluetoothEvents> = (arg: BluetoothEvents[E]) => void;

export interface BluetoothCentral {
  /** Brings the central up without a system prompt of its own; resolves once it can report its state. */
  start(): Promise<void>;
  state(): Promise<BluetoothState>;
  /** Listens to one event; the result removes the listener. */
  addListener<E extends keyof BluetoothEvents>(event: E, listener: BluetoothListener<E>): () => void;
  /**
   * Scans for `seconds` for peripherals advertising one of the services (every peripheral when
   * the list is empty). Rejects when the scan cannot start.
   */
  scan(serviceUUIDs: readonly string[], seconds: number): Promise<void>;
  stopScan(): Promise<void>;
  connect(peripheralId: string): Promise<void>;
  /** Discovers the services and characteristics of a connected peripheral. */
  retrieveServices(peripheralId: string): Promise<ConnectedPeripheral>;
  /** Resolves once notifications of the characteristic are on; they arrive as `valueUpdate`. */
  startNotification(peripheralId: string, service: string, characteristic: string): Promise<void>;
  /** Writes with response. */
  write(peripheralId: string, service: string, characteristic: string, value: readonly number[]): Promise<void>;
  read(peripheralId: string, service: string, characteristic: string): Promise<number[]>;
  /** Ends the connection; resolves also when the peripheral was not connected. */
  disconnect(peripheralId: string): Promise<void>;
}
