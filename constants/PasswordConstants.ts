import { deepFrozen } from './readOnly';

/** Values of the worker's password state. */
export const PasswordConstants = deepFrozen({
  STATUS_TYPE: {
    normal: 1,
    /** A change is suggested. */
    suggest: 2,
    /** A change is required. */
    force: 3,
  },
} as const);
