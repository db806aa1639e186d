/**
 * Meters described as plain data, so that they can travel as JSON: the web build asks the
 * simulator which meters are near the phone and builds them from these descriptions.
 */
import type { SimulatedMeter } from './meter';
import { beneCheckMeter, bloodPressureMeter, foraGlucoseMeter, foraOximeter, foraScale, thermometer } from './meters';

export type MeterDescription =
  | { model: 'thermometer'; id: string; name?: string; celsius: number; unit?: 'C' | 'F' }
  | { model: 'bloodPressure'; id: string; name?: string; systolic: number; diastolic: number; pulse: number }
  | { model: 'BeneCheck'; id: string; name?: string; value: number; unit?: 'mg/dL' | 'mmol/L' }
  | { model: 'FORA GD40' | 'FORA D40'; id: string; glucose: number }
  | { model: 'FORA W310' | 'FORA W600'; id: string; weight: number; bmi?: number }
  | { model: 'FORA O2' | 'FORACARE PO200'; id: string; spo2: number; pulse?: number };

const isNumber = (value: unknown): value is number => typeof value === 'number' && Number.isFinite(value);
const isText = (value: unknown): value is string => typeof value === 'string' && value.length > 0;

/** The meter a description stands for; null for anything that is not a valid description. */
export function meterFromDescription(input: unknown): SimulatedMeter | null {
  if (typeof input !== 'object' || input === null) return null;
  const d = input as Record<string, unknown>;
  if (!isText(d.id)) return null;
  const id = d.id;
  const name = isText(d.name) ? d.name : undefined;
  // The vendor meters are heard after the standard ones: among all the demo's meters, a
  // thermometer or blood-pressure scan (which takes any meter it hears) finds its own model first.
  switch (d.model) {
    case 'thermometer':
      return isNumber(d.celsius) ? thermometer({ id, name, celsius: d.celsius, unit: d.unit === 'F' ? 'F' : 'C' }) : null;
    case 'bloodPressure':
      return isNumber(d.systolic) && isNumber(d.diastolic) && isNumber(d.pulse)
        ? bloodPressureMeter({ id, name, systolic: d.systolic, diastolic: d.diastolic, pulse: d.pulse })
        : null;
    case 'BeneCheck':
      return isNumber(d.value) ? beneCheckMeter({ id, name, value: d.value, unit: d.unit === 'mmol/L' ? 'mmol/L' : 'mg/dL' }) : null;
    case 'FORA GD40':
    case 'FORA D40':
      return isNumber(d.glucose) ? foraGlucoseMeter({ id, model: d.model, glucose: d.glucose, advertiseAfterMs: 600 }) : null;
    case 'FORA W310':
    case 'FORA W600':
      return isNumber(d.weight)
        ? foraScale({ id, model: d.model, weight: d.weight, bmi: isNumber(d.bmi) ? d.bmi : undefined, advertiseAfterMs: 600 })
        : null;
    case 'FORA O2':
    case 'FORACARE PO200':
      return isNumber(d.spo2) ? foraOximeter({ id, model: d.model, spo2: d.spo2, pulse: isNumber(d.pulse) ? d.pulse : undefined }) : null;
    default:
      return null;
  }
}

/** The meters of a list of descriptions, leaving out what is not a valid description. */
export function metersFromDescriptions(input: unknown): SimulatedMeter[] {
  if (!Array.isArray(input)) return [];
  return input.map(meterFromDescription).filter((meter): meter is SimulatedMeter => meter !== null);
}
