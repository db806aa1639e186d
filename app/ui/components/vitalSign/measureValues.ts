/**
 * Reading a record's values. A value is found by its server type id, never by its place in the
 * record: a record may list its values in any order.
 */
import { VitalSignConstants } from '@/constants/VitalSignConstants';
import { measureTypeIds } from '@/constants/VitalSignItems';
import type { VitalSignReading } from './reading';

const { ITEM } = VitalSignConstants;
export const SYSTOLIC = ITEM.bloodPressure.oldIdSys;
export const DIASTOLIC = ITEM.bloodPressure.oldIdDia;
export const GLUCOSE = ITEM.glucose.oldId;

/** Written with two decimals and read back: 36.50 gives 36.5, 120.00 gives 120. */
export function toTwoDecimals(value: number): number {
  return Number(value.toFixed(2));
}

/** The record's value of that type, as stored. */
export function valueOf(record: VitalSignReading | undefined, typeId: number): number | undefined {
  return record?.measureData.find((measure) => measure.vitalSignTypeID === typeId)?.measureValue;
}

/** The record's single value of the item (for blood pressure its systolic one). */
export function itemValueOf(record: VitalSignReading | undefined, itemId: number): number | undefined {
  const [typeId] = measureTypeIds(itemId);
  return typeId === undefined ? undefined : valueOf(record, typeId);
}

/** The meal note of the record's glucose value. */
export function glucoseNoteOf(record: VitalSignReading): string | undefined {
  return record.measureData.find((measure) => measure.vitalSignTypeID === GLUCOSE)?.measureNote;
}

export const isBloodPressure = (itemId: number) => itemId === ITEM.bloodPressure.id;
export const isGlucose = (itemId: number) => itemId === ITEM.glucose.id;
