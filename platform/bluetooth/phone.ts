/**
 * react-native-ble-plx behind our central. The library has neither a timed scan nor a
 * scan-stopped event, and Android repeats reports whatever the duplicate setting says, so
 * the adapter times the scan, reports its end and reports each peripheral once per scan.
 */
import { BleManager, State, type Characteristic, type Device, type Subscription } from 'react-native-ble-plx';

import { base64ToBytes, bytesToBase64 } from '@/utils/base64';
import { centralEvents } from './listeners';
import type { BluetoothCentral, BluetoothState, CharacteristicProperty, ConnectedPeripheral, DiscoveredPeripheral } from './types';
import { fullUuid } from './uuid';

const STATES: Record<State, BluetoothState> = {
  [State.PoweredOn]: 'on',
  [State.PoweredOff]: 'off',
  [State.Resetting]: 'resetting',
  [State.Unauthorized]: 'unauthorized',
  [State.Unsupported]: 'unsupported',
  [State.Unknown]: 'unknown',
};

const bytesOf = (base64: string | null | undefined): number[] => (base64 ? [...(base64ToBytes(base64) ?? [])] : []);

function toDiscovered(device: Device): DiscoveredPeripheral {
  return {
    id: device.id,
    name: device.name ?? device.localName ?? null,
    rssi: device.rssi ?? null,
    advertising: {
      serviceUUIDs: device.serviceUUIDs ?? [],
      localName: device.localName ?? null,
      manufacturerData: device.manufacturerData ? bytesOf(device.manufacturerData) : null,
      txPowerLevel: device.txPowerLevel ?? null,
      isConnectable: device.isConnectable ?? null,
    },
  };
}

function propertiesOf(characteristic: Characteristic): CharacteristicProperty[] {
  const properties: CharacteristicProperty[] = [];
  if (characteristic.isReadable) properties.push('read');
  if (characteristic.isWritableWithResponse) properties.push('write');
  if (characteristic.isWritableWithoutResponse) properties.push('writeWithoutResponse');
  if (characteristic.isNotifiable) properties.push('notify');
  if (characteristic.isIndicatable) properties.push('indicate');
  return properties;
}

export function phoneBluetoothCentral(): BluetoothCentral {
  const events = centralEvents();
  let manager: BleManager | undefined;
  let scanTimer: ReturnType<typeof setTimeout> | undefined;
  let scanning = false;
  const monitors = new Map<string, Subscription[]>();

  const started = (): BleManager => {
    if (!manager) throw new Error('the Bluetooth central has not been started');
    return manager;
  };

  const endScan = () => {
    if (scanTimer) clearTimeout(scanTimer);
    scanTimer = undefined;
    if (!scanning) return;
    scanning = false;
    events.emit('scanStop');
  };

  const dropMonitors = (id: string) => {
    for (const subscription of monitors.get(id) ?? []) subscription.remove();
    monitors.delete(id);
  };

  return {
    async start() {
      if (manager) return;
      manager = new BleManager();
      manager.onStateChange((state) => events.emit('stateChange', STATES[state] ?? 'unknown'), false);
    },
    async state() {
      return STATES[await started().state()] ?? 'unknown';
    },
    addListener: events.addListener,
    async scan(serviceUUIDs, seconds) {
      const ble = started();
      if (scanning) await this.stopScan();
      const seen = new Set<string>();
      await ble.startDeviceScan(serviceUUIDs.length ? serviceUUIDs.map(fullUuid) : null, { allowDuplicates: false }, (error, device) => {
        if (error) {
          endScan();
          return;
        }
        if (!device || seen.has(device.id)) return;
        seen.add(device.id);
        events.emit('discover', toDiscovered(device));
      });
      scanning = true;
      scanTimer = setTimeout(() => void this.stopScan(), seconds * 1000);
    },
    async stopScan() {
      try {
        await manager?.stopDeviceScan();
      } finally {
        endScan();
      }
    },
    async connect(peripheralId) {
      await started().connectToDevice(peripheralId);
    },
    async retrieveServices(peripheralId) {
      const ble = started();
      const device = await ble.discoverAllServicesAndCharacteristicsForDevice(peripheralId);
      const services: ConnectedPeripheral['services'] = [];
      for (const service of await ble.servicesForDevice(peripheralId)) {
        const characteristics = await ble.characteristicsForDevice(peripheralId, service.uuid);
        services.push({
          uuid: fullUuid(service.uuid),
          characteristics: characteristics.map((c) => ({ uuid: fullUuid(c.uuid), properties: propertiesOf(c) })),
        });
      }
      return { id: device.id, name: device.name ?? device.localName ?? null, services };
    },
    async startNotification(peripheralId, service, characteristic) {
      const ble = started();
      const found = (await ble.characteristicsForDevice(peripheralId, fullUuid(service))).find(
        (c) => fullUuid(c.uuid) === fullUuid(characteristic),
      );
      if (!found || !(found.isNotifiable || found.isIndicatable)) {
        throw new Error(`characteristic ${characteristic} cannot notify`);
      }
      const subscription = ble.monitorCharacteristicForDevice(peripheralId, fullUuid(service), fullUuid(characteristic), (error, value) => {
        if (error || !value?.value) return;
        events.emit('valueUpdate', {
          peripheralId,
          service: fullUuid(service),
          characteristic: fullUuid(characteristic),
          value: bytesOf(value.value),
        });
      });
      monitors.set(peripheralId, [...(monitors.get(peripheralId) ?? []), subscription]);
    },
    async write(peripheralId, service, characteristic, value) {
      await started().writeCharacteristicWithResponseForDevice(
        peripheralId,
        fullUuid(service),
        fullUuid(characteristic),
        bytesToBase64(Uint8Array.from(value)),
      );
    },
    async read(peripheralId, service, characteristic) {
      const answer = await started().readCharacteristicForDevice(peripheralId, fullUuid(service), fullUuid(characteristic));
      return bytesOf(answer.value);
    },
    async disconnect(peripheralId) {
      dropMonitors(peripheralId);
      const ble = started();
      if (await ble.isDeviceConnected(peripheralId).catch(() => false)) await ble.cancelDeviceConnection(peripheralId);
    },
  };
}
