/**
 * What the reader knows of the meters: the services it scans for by kind, the names of the
 * models it reads, their channels, command frames and waits, and the error words a reading
 * may end with.
 */
import { VitalSignConstants } from '@/constants/VitalSignConstants';

import { GATT } from '@/platform/bluetooth/gatt';

export { GATT };

export const METER_KIND = VitalSignConstants.VITAlSIGN_ITEM_TYPE;

/** Length of a scan, in seconds. */
export const BLE_TIMEOUT_INTERVAL = 30;

/** Shorter notifications are noise for every kind but the scales, which send fragments. */
export const MIN_NOTIFICATION_LENGTH = 8;

/** Milliseconds. */
export const VSM_WAIT = {
  /** From a successful connect to the service retrieval. */
  AFTER_CONNECT: 200,
  /** Before starting notifications on a standard service or an oximeter, and before a command write. */
  BEFORE_STEP: 1000,
  /** From the command write to the decode (FORA GD40 on Android, scales, oximeters). */
  ANSWER: 2000,
  /** The FORA D40 answers slowly. */
  D40_ANSWER: 4000,
  /** A BeneCheck meter still connected when the scan ends has this long to send. */
  BENECHECK_GRACE: 120000,
} as const;

/** Command frames as hex texts: first byte 51, A3 before the last, the last the low byte of the sum before it. */
export const COMMAND_FRAME = {
  /** Asks a glucose meter or an oximeter for its latest record. */
  GLUCOSE_REQUEST: '512600000000A31A',
  /** Asks a scale for its latest weighing; seven bytes. */
  SCALE_REQUEST: '5171020000A367',
} as const;

export const METER_NAME = {
  FORA_GD40: 'FORA GD40',
  FORA_D40: 'FORA D40',
  FORA_W310: 'FORA W310',
  FORA_W600: 'FORA W600',
  FORA_O2: 'FORA O2',
  FORACARE_PO200: 'FORACARE PO200',
  BENECHECK: 'BeneCheck',
} as const;

/** The words a reading ends with in place of a result. */
export const VSM_ERROR = {
  locationDisable: 'locationDisable',
  permissionDenied: 'permissionDenied',
  offline: 'offline',
  timeout: 'timeout',
  unitNotSupport: 'unitNotSupport',
} as const;

export type VSMErrorWord = (typeof VSM_ERROR)[keyof typeof VSM_ERROR];

export const isVSMErrorWord = (text: string): text is VSMErrorWord => Object.values<string>(VSM_ERROR).includes(text);

/** The unit the uric-acid and cholesterol kinds accept. */
export const BENECHECK_UNIT = METER_KIND.URICACID_BENECHECK.UNIT;

/** The services a reading of the kind scans for; every service for a kind of no meter. */
export function scanFilterOf(kind: number): string[] {
  switch (kind) {
    case METER_KIND.THERMOMETER:
    case METER_KIND.WEIGHT_SCALE:
      return [GATT.HEALTH_THERMOMETER];
    case METER_KIND.HEARTBEAT_METER:
    case METER_KIND.BLOOD_PRESSURE_METER:
      return [GATT.BLOOD_PRESSURE];
    case METER_KIND.BLOOD_GLUCOSE_METER:
      return [GATT.GLUCOSE, GATT.BLOOD_PRESSURE];
    case METER_KIND.URICACID_BENECHECK.VALUE:
    case METER_KIND.CHOLESTEROL_BENECHECH.VALUE:
    case METER_KIND.GLUCOSE_BENECHECK:
      return [GATT.GLUCOSE];
    case METER_KIND.SPO2:
      return [GATT.DEVICE_INFORMATION];
    default:
      return [];
  }
}

/** Every BeneCheck model advertises its own name after the maker's; the reader knows them as one. */
export function handleBeneCheckName<N extends string | null>(name: N): N | typeof METER_NAME.BENECHECK {
  return name !== null && name.length >= 9 && name.startsWith(METER_NAME.BENECHECK) ? METER_NAME.BENECHECK : name;
}

/** Whether the kind reads a BeneCheck meter on the standard Glucose service and nothing else. */
export const isBeneCheckKind = (kind: number): boolean =>
  kind === METER_KIND.URICACID_BENECHECK.VALUE || kind === METER_KIND.CHOLESTEROL_BENECHECH.VALUE || kind === METER_KIND.GLUCOSE_BENECHECK;
