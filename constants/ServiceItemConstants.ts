import { deepFrozen } from './readOnly';

/** Two service codes with rules of their own. */
export const ServiceItemConstants = deepFrozen({
  /** Taken up even outside home care; tied to the shift's C items. */
  AA03: 'AA03',
  /** Recorded for a refused visit (its first option, as own expense). */
  CASE_REFUSE: 'ZZ01',
} as const);
