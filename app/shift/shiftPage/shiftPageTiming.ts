/** The shift page's waits, in one place so tests can read them. */
export const ShiftPageTiming = {
  /** The sync spinner hides itself after this, even while the sync goes on. */
  syncSpinnerLife: 30_000,
  /** A query's spinner outlives a sync's by a little, so a query begun in a sync keeps its caption. */
  querySpinnerLife: 30_500,
} as const;
