/**
 * Checking and sending the add page's measurement: the input tests, then the create request
 * (blood pressure and its pulse as two at once) and the download of what was created.
 */
import { UiText } from '@/constants/UiText';
import { NewVitalSignRequest } from '@/health/api/NewVitalSignRequest';
import { createBody, isFloatNumber, isPositiveInt, type MeasureBody, type MeterDevice } from '@/health/vitalSign/VitalSignUtils';
import { isPressureItem, measureItemOf, type ValueField } from './measureItems';

const TEXT = UiText.MESSAGE.MEASURE;

export type MeasureValues = Record<ValueField, string>;

export const EMPTY_VALUES: MeasureValues = { measureValue: '', measureValue_sys: '', measureValue_dia: '', measureValue_heartbeat: '' };

const noNumber = (text: string) => Number.isNaN(parseFloat(text));

/** The alert text that stops the send, or null when the input may go. No value is held against the item's maximum. */
export function inputProblem(index: number, values: MeasureValues): string | null {
  if (isPressureItem(index)) {
    const texts = [values.measureValue_sys, values.measureValue_dia, values.measureValue_heartbeat];
    if (texts.some(noNumber)) return TEXT.inputAll;
    if (!texts.every(isPositiveInt)) return TEXT.inputTypeError;
    return null;
  }
  if (noNumber(values.measureValue)) return TEXT.input;
  if (!isFloatNumber(values.measureValue)) return TEXT.inputTypeError;
  return null;
}

export interface Measurement {
  index: number;
  customerId: string;
  values: MeasureValues;
  measureTime: Date;
  measureNote: string;
  /** The meter the value came from, or "" for a typed value. */
  device: MeterDevice | '';
}

/** Creates the measurement on the server, then downloads the created types; rejects with the failure. */
export async function sendMeasurement({ index, customerId, values, measureTime, measureNote, device }: Measurement): Promise<void> {
  const types = measureItemOf(index).requestTypes;
  const value = isPressureItem(index)
    ? {
        measureValue_sys: values.measureValue_sys,
        measureValue_dia: values.measureValue_dia,
        measureValue_heartbeat: values.measureValue_heartbeat,
      }
    : values.measureValue;
  const made = createBody(value, measureTime, index, customerId, measureNote, device);
  if (!made) throw new Error(`no measurement of the item ${index}`);
  const bodies: MeasureBody[] = Array.isArray(made) ? made : [made];
  // One request object per call, as each may run beside the other.
  await Promise.all(bodies.map((body, i) => new NewVitalSignRequest().createVitalSignByType(body, types[i])));
  await Promise.all(types.map((type) => new NewVitalSignRequest().syncVitalSignByType(customerId, type)));
}
