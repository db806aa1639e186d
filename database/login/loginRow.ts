import type { EmployeeProperty } from '@/store';
import { encode } from '@/utils/encoding';
import type { Login } from './loginStore';

/** The fields that follow the worker's profile: written at sign-in and at each start-up refresh. */
export function profileFieldsOf(user: EmployeeProperty, now: Date = new Date()): Omit<Login, 'account' | 'password'> {
  return {
    _id: String(user._id ?? ''),
    employeeProperty: encode(JSON.stringify(user)),
    customizeSetting: JSON.stringify(user.customByApp ?? []),
    loginTime: now,
  };
}

/** What a sign-in stores: account, password and profile encoded, the page rules plain. */
export function loginRowOf(user: EmployeeProperty, account: string, password: string, now: Date = new Date()): Login {
  return { ...profileFieldsOf(user, now), account: encode(account), password: encode(password) };
}
