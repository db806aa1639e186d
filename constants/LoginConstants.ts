import { deepFrozen } from './readOnly';

/** Key-value keys of the remembered sign-in, and password length limits. */
export const LoginConstants = deepFrozen({
  /** The remembered account, encoded. */
  ACCOUNT_KEY: 'account',
  /** The remembered password, encoded. */
  PASSWORD_KEY: 'password',
  /** The remember switch, "true" or "false". */
  SAVE_ACCOUNT_PASSWORD_KEY: 'saveaccountpassword',
  PASSWORD: {
    LENGTH: {
      /** Shortest accepted current password. */
      oldMin: 6,
      /** Limits of a new password. */
      min: 8,
      max: 64,
    },
  },
} as const);
