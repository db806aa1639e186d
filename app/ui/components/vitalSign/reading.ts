/**
 * A measurement as the vital-sign widgets read it: when it was measured and its values, each
 * named by the server's type id. The health feature's stored records are such readings.
 */
export interface VitalSignReading {
  /** ISO 8601 text. */
  measureTime: string;
  /** The local day "YYYY-MM-DD" of `measureTime`. */
  measureDate: string;
  measureData: readonly MeasuredValue[];
}

export interface MeasuredValue {
  vitalSignTypeID: number;
  measureValue: number;
  /** "AC" before a meal, "PC" after one; glucose only. */
  measureNote?: string;
}
