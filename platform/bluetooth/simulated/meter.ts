import type { GattService } from '@/platform/bluetooth/types';

/** What a meter may do over its connection: notify a characteristic, later. */
export interface MeterLink {
  /**
   * Sends a notification of the characteristic after `afterMs` (0 when absent), provided the
   * connection still stands then and notifications of it are on.
   */
  notify(characteristic: string, value: readonly number[], afterMs?: number): void;
}

/** A meter the simulated central can find, connect and talk to. UUIDs in any form. */
export interface SimulatedMeter {
  id: string;
  name: string | null;
  advertisedServices: string[];
  services: GattService[];
  /** Milliseconds from the start of a scan until the meter is heard (200 when absent). */
  advertiseAfterMs?: number;
  /** False makes every connection attempt fail. */
  connectable?: boolean;
  /** Notifications of a characteristic were switched on. */
  onSubscribe?(characteristic: string, link: MeterLink): void;
  /** The phone wrote to a characteristic. */
  onWrite?(characteristic: string, value: number[], link: MeterLink): void;
  /** The current value of a readable characteristic. */
  read?(characteristic: string): number[];
}
