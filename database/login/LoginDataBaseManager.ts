/**
 * The saved logins. Failures are the caller's to ignore: nothing here logs, a failing write
 * inside the transaction is dropped, and a failing transaction is the result.
 */
import type { EmployeeProperty } from '@/store';
import { UpdateMode, type Results } from '@/database/engine';
import { loginRowOf, profileFieldsOf } from './loginRow';
import { LoginSchema, LoginStore } from './loginStore';

/** Saves the row of a successful sign-in (created, or replacing the account's earlier one). */
async function parseAndSave(user: EmployeeProperty, account: string, password: string): Promise<unknown> {
  try {
    LoginStore.write(() => {
      try {
        LoginStore.create(LoginSchema, loginRowOf(user, account, password), UpdateMode.Modified);
      } catch {
        // dropped: a saved login is a convenience, never a reason to fail the sign-in
      }
    });
    return undefined;
  } catch (error) {
    return error;
  }
}

/** Deletes the saved login of a worker; true, or the failure of the transaction. */
async function deleteLoggedInAccount(workerId: string): Promise<unknown> {
  try {
    LoginStore.write(() => {
      try {
        LoginStore.delete(LoginStore.objects(LoginSchema).where({ _id: workerId }));
      } catch {
        // dropped
      }
    });
    return true;
  } catch (error) {
    return error;
  }
}

/** Every saved login, most recent first: the account switcher's order. */
function getLoggedInAccountList(): Results<typeof LoginSchema> {
  return LoginStore.objects(LoginSchema).sorted('loginTime', 'desc');
}

/**
 * Start-up refresh of the signed-in worker's row from the stored profile and account text
 * (already encoded). The password stays; without a row nothing is written, since a row is
 * never made without one. Failures are ignored.
 */
function refreshLoggedInAccount(user: EmployeeProperty, encodedAccount: string): void {
  try {
    const fields = profileFieldsOf(user);
    LoginStore.write(() => {
      if (!LoginStore.objectForPrimaryKey(LoginSchema, fields._id)) return;
      LoginStore.create(LoginSchema, { ...fields, account: encodedAccount }, UpdateMode.Modified);
    });
  } catch {
    // ignored: the row is refreshed again at the next start
  }
}

export const LoginDataBaseManager = {
  parseAndSave,
  deleteLoggedInAccount,
  getLoggedInAccountList,
  refreshLoggedInAccount,
};
