import { objectType, openStore, prop, type LiveFields } from '@/database/engine';

/** A saved login: one row per account ever signed in on this phone, for account switching. */
export const LoginSchema = objectType(
  'Login',
  {
    /** The worker id (`_id` of the employee property). */
    _id: prop.text(),
    /** Encoded account name. */
    account: prop.text(),
    /** Encoded password; "" in rows carried over from the first file version until their next sign-in. */
    password: prop.text(),
    /** Encoded JSON of the employee property of the last sign-in. */
    employeeProperty: prop.text(),
    /** Plain JSON of the employee property's `customByApp` page rules. */
    customizeSetting: prop.text(),
    /** The last sign-in or start-up refresh. */
    loginTime: prop.date(),
  },
  { primaryKey: '_id' },
);

export type Login = LiveFields<typeof LoginSchema>;

export const LoginStore = openStore({
  name: 'Login',
  schemaVersion: 2,
  schema: [LoginSchema],
  migration: ({ oldVersion, newObjects }) => {
    if (oldVersion < 2) {
      for (const row of newObjects(LoginSchema)) row.password = '';
    }
  },
});
