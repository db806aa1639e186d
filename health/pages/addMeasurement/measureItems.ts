/** The seven items the add page takes, with their input rows, keypad, meter and request types. */
import { VitalSignConstants } from '@/constants/VitalSignConstants';

const { ITEM, VITAlSIGN_ITEM_TYPE: METER } = VitalSignConstants;

/** The page's value fields: one for single-value items, three for blood pressure with its pulse. */
export type ValueField = 'measureValue' | 'measureValue_sys' | 'measureValue_dia' | 'measureValue_heartbeat';

export interface InputRow {
  field: ValueField;
  /** Labels end, and units begin, with a blank. */
  label: string;
  unit: string;
}

export interface MeasureItem {
  rows: InputRow[];
  /** Shows the meal-time segments above the value (glucose). */
  mealTime: boolean;
  /** The keypad's decimal-point key. */
  decimal: boolean;
  /** The meter kind "自動匯入" reads; null where no meter exists. */
  meterKind: number | null;
  /** One request type, or blood pressure and heartbeat as a pair. */
  requestTypes: string[];
}

const PRESSURE_ROWS: InputRow[] = [
  { field: 'measureValue_sys', label: '收縮壓 ', unit: ' mmHg' },
  { field: 'measureValue_dia', label: '舒張壓 ', unit: ' mmHg' },
  { field: 'measureValue_heartbeat', label: '心跳 ', unit: ' bpm' },
];

const single = (label: string, unit: string, decimal: boolean, meterKind: number | null, type: string): MeasureItem => ({
  rows: [{ field: 'measureValue', label, unit }],
  mealTime: false,
  decimal,
  meterKind,
  requestTypes: [type],
});

const PRESSURE: MeasureItem = {
  rows: PRESSURE_ROWS,
  mealTime: false,
  decimal: false,
  meterKind: METER.BLOOD_PRESSURE_METER,
  requestTypes: [ITEM.bloodPressure.type, ITEM.heartbeat.type],
};

const ITEMS: Readonly<Record<number, MeasureItem>> = {
  [ITEM.temperature.id]: single('體溫 ', ' °C', true, METER.THERMOMETER, ITEM.temperature.type),
  [ITEM.heartbeat.id]: PRESSURE,
  [ITEM.bloodPressure.id]: PRESSURE,
  [ITEM.glucose.id]: { ...single('血糖 ', ' mg/dL', false, METER.BLOOD_GLUCOSE_METER, ITEM.glucose.type), mealTime: true },
  [ITEM.weight.id]: single('體重 ', ' kg', true, METER.WEIGHT_SCALE, ITEM.weight.type),
  [ITEM.breath.id]: single('呼吸 ', ' 次', false, null, ITEM.breath.type),
  [ITEM.spo2.id]: single('血氧 ', ' %', false, METER.SPO2, ITEM.spo2.type),
};

/** An index outside 1 to 7 has no rows, no meter and nothing to send. */
const NONE: MeasureItem = { rows: [], mealTime: false, decimal: false, meterKind: null, requestTypes: [] };

export const measureItemOf = (index: number): MeasureItem => ITEMS[index] ?? NONE;

export const isPressureItem = (index: number): boolean => index === ITEM.bloodPressure.id || index === ITEM.heartbeat.id;

export const MEAL_TIME = {
  label: '時段 ',
  segments: ['餐前', '餐後'],
  notes: [VitalSignConstants.MEASURENOTE_AC, VitalSignConstants.MEASURENOTE_PC],
} as const;
