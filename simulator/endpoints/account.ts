import { randomInt, timingSafeEqual } from 'node:crypto';

import { hashPassword, verifyPassword, type PasswordHash } from '../passwords';
import { ok, refused, type Answer } from '../protocol/envelope';
import { fieldsOf, textField } from '../protocol/fields';
import type { EndpointArea, EndpointContext } from '../protocol/router';
import { headerMismatch, notYours, signedIn } from '../protocol/signedIn';
import { currentSession, openSession, sessionSetCookie } from '../sessions';
import type { Account } from '../state';

/** What a verification code is worth: ten minutes and five wrong tries. */
const CODE_LIFE_MS = 10 * 60 * 1000;
const CODE_ATTEMPTS = 5;
const PASSWORD_LENGTH = { min: 8, max: 64 } as const;

const WRONG_SIGN_IN = refused([{ code: 'AC001', message: '帳號或密碼錯誤' }]);

// Checked against for unknown accounts too, so a wrong name takes as long as a wrong password.
let unknownAccountHash: PasswordHash | undefined;

function checkPassword(account: Account | undefined, password: string): boolean {
  unknownAccountHash ??= hashPassword('no account has this password');
  const matches = verifyPassword(password, account?.password ?? unknownAccountHash);
  return account !== undefined && matches;
}

function newPasswordProblem(password: string): Answer | undefined {
  if (password.length < PASSWORD_LENGTH.min || password.length > PASSWORD_LENGTH.max) {
    return refused([{ code: 'AC004', message: `密碼長度需為 ${PASSWORD_LENGTH.min} 至 ${PASSWORD_LENGTH.max} 字元` }]);
  }
  return undefined;
}

function setPassword(account: Account, password: string): void {
  account.password = hashPassword(password);
  account.profile.passwordState = 1;
  account.profile.isFirstLogin = false;
}

function login({ body, state }: EndpointContext): Answer {
  const fields = fieldsOf(body);
  if (fields.type !== 'e') return refused([{ code: 'AC002', message: '僅限居服員帳號登入' }]);
  const account = state.accounts.get(textField(fields, 'account'));
  if (!checkPassword(account, textField(fields, 'password')) || !account) return WRONG_SIGN_IN;
  const session = openSession(state, account.profile._id);
  return ok({ user: structuredClone(account.profile) }, { headers: { 'Set-Cookie': [sessionSetCookie(session)] } });
}

const sameCode = (a: string, b: string): boolean =>
  a.length === b.length && timingSafeEqual(Buffer.from(a), Buffer.from(b));

/**
 * Step one sends a code by text message (here: keeps it for the test control); step two sets
 * the new password with it. An unknown account gets the same answer as a known one, so the
 * call cannot be used to find out which accounts exist.
 */
function forgotPassword({ body, headers, state }: EndpointContext): Answer {
  if (headers['app-platform'] !== 'Quorvel') return refused([{ code: 'AC010', message: '不支援的應用程式' }]);
  const fields = fieldsOf(body);
  const name = textField(fields, 'account');
  const account = state.accounts.get(name);
  if (!('newpassword' in fields)) {
    if (account) {
      const code = String(randomInt(0, 1_000_000)).padStart(6, '0');
      state.passwordResets.set(name, {
        code,
        expiresAt: new Date(state.now().getTime() + CODE_LIFE_MS),
        attemptsLeft: CODE_ATTEMPTS,
      });
    }
    return ok(null);
  }
  const reset = state.passwordResets.get(name);
  if (!account || !reset || reset.attemptsLeft <= 0 || reset.expiresAt <= state.now()) {
    return refused([{ code: 'AC011', message: '驗證碼已失效，請重新取得' }]);
  }
  if (!sameCode(textField(fields, 'verification'), reset.code)) {
    reset.attemptsLeft -= 1;
    return refused([{ code: 'AC012', message: '驗證碼錯誤' }]);
  }
  const newPassword = textField(fields, 'newpassword');
  const problem = newPasswordProblem(newPassword);
  if (problem) return problem;
  setPassword(account, newPassword);
  state.passwordResets.delete(name);
  return ok(null);
}

/** The session check answers for a session that is over too: `hasToken` false, not HTTP 400. */
function checkToken(context: EndpointContext): Answer {
  const current = currentSession(context);
  if (!current) return ok({ hasToken: false });
  const { profile } = current.account;
  const mismatch = headerMismatch(context.headers, profile);
  if (mismatch) return mismatch;
  if (textField(fieldsOf(context.body), 'accountId') !== profile.accountId) return notYours('accountId');
  const notify = context.state.sessionNotices.get(profile._id);
  return ok({ hasToken: true, passwordState: profile.passwordState }, notify ? { notify } : {});
}

/** Account calls: sign-in, passwords and the session check. */
export const accountArea: EndpointArea = {
  name: 'account',
  routes: {
    'account/login': login,
    'account/forgotPassword': forgotPassword,
    'account/checkToken': checkToken,
    'account/changePassword': signedIn(({ body }, { account }) => {
      const fields = fieldsOf(body);
      if (!verifyPassword(textField(fields, 'password'), account.password)) {
        return refused([{ code: 'AC003', message: '目前密碼不正確' }]);
      }
      const newPassword = textField(fields, 'newpassword');
      const problem = newPasswordProblem(newPassword);
      if (problem) return problem;
      setPassword(account, newPassword);
      return ok(null);
    }),
    'account/declinePasswordUpdate': signedIn((_context, { account }) => {
      if (account.profile.passwordState === 3) return refused([{ code: 'AC005', message: '密碼已過期，必須變更密碼' }]);
      account.profile.passwordState = 1;
      return ok(null);
    }),
  },
};
