/**
 * Reading a record's values. A value is found by its server type id, never by its place in the
 * record: a record may list its values in any order.
 */
import { VitalSignConstants } from '@/constants/VitalSignConstants';
import { measureTypeIds, type VitalSignRecord } from '@/health/database/vitalSignData';

const { ITEM } = VitalSignConstants;
export const SYSTOLIC = ITEM.bloodPressure.oldIdSys;
export const DIASTOLIC = ITEM.bloodPressure.oldIdDia;
export const GLUCOSE = ITEM.glucose.oldId;

/** Written with two decimals and read back: 36.50 gives 36.5, 120.00 gives 120. */
export function toTwoDecimals(value: number): number {
  return Number(value.toFixed(2));
}

/** The record's value of that type, as stored. */
export function valueOf(record: VitalSignRecord | undefined, typeId: number): number | undefined {
  return record?.measureData.find((measure) => measure.vitalSignTypeID === typeId)?.measureValue;
}

/** The record's single value of the item (for blood pressure its systolic one). */
export function itemValueOf(record: VitalSignRecord | undefined, itemId: number): number | undefined {
  const [typeId] = measureTypeIds(itemId);
  return typeId === undefined ? undefined : valueOf(record, typeId);
}

/** The meal note of the record's glucose value. */
export function glucoseNoteOf(record: VitalSignRecord): string | undefined {
  return record.measureData.find((measure) => measure.vitalSignTypeID === GLUCOSE)?.measureNote;
}

export const isBloodPressure = (itemId: number) => itemId === ITEM.bloodPressure.id;
export const isGlucose = (itemId: number) => itemId === ITEM.glucose.id;
