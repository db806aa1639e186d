/**
 * The entry grid's rules: what a key may type into a field, what a send checks and sends, and
 * the client's latest values of the day shown in grey behind empty fields.
 */
import { toTwoDecimals } from '@/app/ui/components/vitalSign/measureValues';
import type { VitalSignReading } from '@/app/ui/components/vitalSign/reading';
import { UiText } from '@/constants/UiText';
import { VitalSignConstants } from '@/constants/VitalSignConstants';
import {
  GRID_DEVICE,
  isFloatNumber,
  isPositiveInt,
  measureBody,
  type MeasureBody,
  type MeasureEntry,
} from '@/health/vitalSign/VitalSignUtils';

const { ITEM, CHECK_VALUE_LIST, MEASURENOTE_AC, MEASURENOTE_PC } = VitalSignConstants;
const MEASURE = UiText.MESSAGE.MEASURE;

export const GRID_FIELDS = [
  'temperature',
  'heartBeat',
  'bloodPressure_sys',
  'bloodPressure_dia',
  'glucoseAC',
  'glucosePC',
  'weight',
  'breath',
  'bloodoxygen',
] as const;

export type GridField = (typeof GRID_FIELDS)[number];
export type GridValues = Record<GridField, string>;

export const emptyGridValues = (): GridValues => Object.fromEntries(GRID_FIELDS.map((field) => [field, ''])) as GridValues;

/** Each field's measure: its highest value and the text a key that would pass it shows. */
const FIELD_LIMITS: Readonly<Record<GridField, { maxValue: number; refusal: string }>> = {
  temperature: { maxValue: ITEM.temperature.maxValue, refusal: MEASURE.TEMPERATURE.error.value },
  heartBeat: { maxValue: ITEM.heartbeat.maxValue, refusal: MEASURE.HEARTBEAT.error.value },
  bloodPressure_sys: { maxValue: ITEM.bloodPressure.maxValue, refusal: MEASURE.BLOOD_PRESSURE.error.value },
  bloodPressure_dia: { maxValue: ITEM.bloodPressure.maxValue, refusal: MEASURE.BLOOD_PRESSURE.error.value },
  glucoseAC: { maxValue: ITEM.glucose.maxValue, refusal: MEASURE.GLUCOSE.error.value },
  glucosePC: { maxValue: ITEM.glucose.maxValue, refusal: MEASURE.GLUCOSE.error.value },
  weight: { maxValue: ITEM.weight.maxValue, refusal: MEASURE.WEIGHT.error.value },
  breath: { maxValue: ITEM.breath.maxValue, refusal: MEASURE.BREATH.error.value },
  bloodoxygen: { maxValue: ITEM.spo2.maxValue, refusal: MEASURE.SPO2.error.value },
};

/** Only these two take a decimal point. */
export const takesDecimal = (field: GridField): boolean => field === 'temperature' || field === 'weight';

/** The number the text starts with (NaN when it starts with none): "36." reads 36, "." nothing. */
const leadingNumber = (text: string): number => parseFloat(text);

/** The refusal text when the new text would take the field above its measure's highest value. */
export function keyRefusal(field: GridField, text: string): string | undefined {
  const { maxValue, refusal } = FIELD_LIMITS[field];
  return leadingNumber(text) > maxValue ? refusal : undefined;
}

const PRESSURE_VALUE_TEXT = MEASURE.BLOOD_PRESSURE.error.value;
const PRESSURE_FORMAT_TEXT = '血壓量測數值格式有誤';

/** One create request of a send and the fields it empties once it has succeeded. */
export interface PlannedCreate {
  body: MeasureBody;
  type: string;
  fields: GridField[];
}

export interface SendPlan {
  /** Shown in this order; nothing is sent when `creates` is empty. */
  alerts: string[];
  creates: PlannedCreate[];
}

/**
 * The checks of a send, row by row in the send order: a row that fails is told and left out,
 * the others go on. A failing blood-pressure pair ends the whole send. Values travel as the
 * texts typed.
 */
export function planSend(values: GridValues, customerId: string, sendTime: Date): SendPlan {
  const alerts: string[] = [];
  const creates: PlannedCreate[] = [];
  const create = (data: MeasureEntry[], type: string, fields: GridField[]) =>
    creates.push({ body: measureBody(sendTime, data, { ...GRID_DEVICE }, customerId), type, fields });

  for (const row of CHECK_VALUE_LIST) {
    const field = row.name as GridField;
    const text = values[field];
    if (text === '') continue;
    const number = leadingNumber(text);
    if (number === 0) alerts.push(row.error.default);
    else if (Number.isNaN(number) || number > row.maxValue) alerts.push(row.error.format);
    else if (!isFloatNumber(text)) alerts.push(row.error.value);
    else {
      const note = 'measureNote' in row ? { measureNote: row.measureNote } : {};
      create([{ vitalSignTypeID: row.vitalSignTypeID, measureValue: text, ...note }], row.type, [field]);
    }
  }

  const { bloodPressure_sys: systolic, bloodPressure_dia: diastolic } = values;
  if (systolic !== '' || diastolic !== '') {
    const numbers = [leadingNumber(systolic), leadingNumber(diastolic)];
    if (numbers.some((number) => number === 0 || Number.isNaN(number) || number > ITEM.bloodPressure.maxValue)) {
      return { alerts: [...alerts, PRESSURE_VALUE_TEXT], creates: [] };
    }
    if (!isPositiveInt(systolic) || !isPositiveInt(diastolic)) return { alerts: [...alerts, PRESSURE_FORMAT_TEXT], creates: [] };
    create(
      [
        { vitalSignTypeID: ITEM.bloodPressure.oldIdSys, measureValue: systolic },
        { vitalSignTypeID: ITEM.bloodPressure.oldIdDia, measureValue: diastolic },
      ],
      ITEM.bloodPressure.type,
      ['bloodPressure_sys', 'bloodPressure_dia'],
    );
  }

  if (creates.length === 0) alerts.push(MEASURE.input);
  return { alerts, creates };
}

const valueIn = (record: VitalSignReading | undefined, typeId: number) =>
  record?.measureData.find((measure) => measure.vitalSignTypeID === typeId);

const plain = (value: number | undefined) => (value === undefined ? '' : String(toTwoDecimals(value)));
const oneDecimal = (value: number | undefined) => (value === undefined ? '' : value.toFixed(1));

/**
 * The latest values of the day behind empty fields, from each item's records of the day
 * (oldest first), every value found by its type: temperature and weight with one decimal.
 */
export function latestOfDay(recordsOf: (itemId: number) => readonly VitalSignReading[]): GridValues {
  const last = (itemId: number) => {
    const records = recordsOf(itemId);
    return records[records.length - 1];
  };
  const pressure = last(ITEM.bloodPressure.id);
  const glucose = [...recordsOf(ITEM.glucose.id)].reverse();
  const glucoseOf = (note: string) =>
    glucose.map((record) => valueIn(record, ITEM.glucose.oldId)).find((measure) => measure?.measureNote === note)?.measureValue;
  return {
    temperature: oneDecimal(valueIn(last(ITEM.temperature.id), ITEM.temperature.oldId)?.measureValue),
    heartBeat: plain(valueIn(last(ITEM.heartbeat.id), ITEM.heartbeat.oldId)?.measureValue),
    bloodPressure_sys: plain(valueIn(pressure, ITEM.bloodPressure.oldIdSys)?.measureValue),
    bloodPressure_dia: plain(valueIn(pressure, ITEM.bloodPressure.oldIdDia)?.measureValue),
    glucoseAC: plain(glucoseOf(MEASURENOTE_AC)),
    glucosePC: plain(glucoseOf(MEASURENOTE_PC)),
    weight: oneDecimal(valueIn(last(ITEM.weight.id), ITEM.weight.oldId)?.measureValue),
    breath: plain(valueIn(last(ITEM.breath.id), ITEM.breath.oldId)?.measureValue),
    bloodoxygen: plain(valueIn(last(ITEM.spo2.id), ITEM.spo2.oldId)?.measureValue),
  };
}
