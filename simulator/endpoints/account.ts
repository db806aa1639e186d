import { timingSafeEqual } from 'node:crypto';

import { hashPassword, verifyPassword, type PasswordHash } from '@/simulator/passwords';
import { RESET_LIMITS, sendCode, sentCode, spendCode, tryCode } from '@/simulator/passwordResets';
import { ok, refused, type Answer } from '@/simulator/protocol/envelope';
import { fieldsOf, textField } from '@/simulator/protocol/fields';
import type { EndpointArea, EndpointContext } from '@/simulator/protocol/router';
import { headerMismatch, notYours, signedIn } from '@/simulator/protocol/signedIn';
import { currentSession, openSession, sessionSetCookie } from '@/simulator/sessions';
import type { Account } from '@/simulator/state';

const PASSWORD_LENGTH = { min: 8, max: 64 } as const;

const WRONG_SIGN_IN = refused([{ code: 'AC001', message: '帳號或密碼錯誤' }]);

// Checked against for unknown accounts too, so a wrong name takes as long as a wrong password.
let unknownAccountHash: Promise<PasswordHash> | undefined;

async function checkPassword(account: Account | undefined, password: string): Promise<boolean> {
  unknownAccountHash ??= hashPassword('no account has this password');
  const matches = await verifyPassword(password, account?.password ?? (await unknownAccountHash));
  return account !== undefined && matches;
}

function newPasswordProblem(password: string): Answer | undefined {
  if (password.length < PASSWORD_LENGTH.min || password.length > PASSWORD_LENGTH.max) {
    return refused([{ code: 'AC004', message: `密碼長度需為 ${PASSWORD_LENGTH.min} 至 ${PASSWORD_LENGTH.max} 字元` }]);
  }
  return undefined;
}

async function setPassword(account: Account, password: string): Promise<void> {
  account.password = await hashPassword(password);
  account.profile.passwordState = 1;
  account.profile.isFirstLogin = false;
}

async function login({ body, state }: EndpointContext): Promise<Answer> {
  const fields = fieldsOf(body);
  if (fields.type !== 'e') return refused([{ code: 'AC002', message: '僅限居服員帳號登入' }]);
  const account = state.accounts.get(textField(fields, 'account'));
  if (!(await checkPassword(account, textField(fields, 'password'))) || !account) return WRONG_SIGN_IN;
  const session = openSession(state, account.profile._id);
  return ok({ user: structuredClone(account.profile) }, { headers: { 'Set-Cookie': [sessionSetCookie(session)] } });
}

const sameCode = (a: string, b: string): boolean => a.length === b.length && timingSafeEqual(Buffer.from(a), Buffer.from(b));

const TOO_MANY_CODES = refused([{ code: 'AC013', message: '驗證碼發送次數過多，請稍後再試' }]);
const TOO_MANY_TRIES = refused([{ code: 'AC014', message: '驗證碼錯誤次數過多，請稍後再試' }]);
const CODE_VOID = refused([{ code: 'AC011', message: '驗證碼已失效，請重新取得' }]);

const codeMessage = (code: string) => `忘記密碼驗證碼：${code}（${RESET_LIMITS.codeLifeMs / 60_000} 分鐘內有效）`;

/**
 * Step one sends a code by text message (to `sendTextMessage`, and kept for the test control); step two sets
 * the new password with it. An unknown account gets the same answers as a known one, so the
 * call cannot be used to find out which accounts exist; codes and wrong tries are limited per
 * name and hour (passwordResets.ts).
 */
async function forgotPassword({ body, headers, state }: EndpointContext): Promise<Answer> {
  if (headers['app-platform'] !== 'Quorvel') return refused([{ code: 'AC010', message: '不支援的應用程式' }]);
  const fields = fieldsOf(body);
  const name = textField(fields, 'account');
  const account = state.accounts.get(name);
  if (!('newpassword' in fields)) {
    if (sendCode(state, name, account !== undefined) !== 'sent') return TOO_MANY_CODES;
    const code = account && sentCode(state, name);
    if (code) state.sendTextMessage({ account: name, text: codeMessage(code) });
    return ok(null);
  }
  // Checked before the code, so that a try with a password the server would refuse costs no try.
  const newPassword = textField(fields, 'newpassword');
  const problem = newPasswordProblem(newPassword);
  if (problem) return problem;
  switch (tryCode(state, name, textField(fields, 'verification'), sameCode)) {
    case 'tooManyTries':
      return TOO_MANY_TRIES;
    case 'void':
      return CODE_VOID;
    case 'wrong':
      return refused([{ code: 'AC012', message: '驗證碼錯誤' }]);
    case 'matches':
      break;
  }
  if (!account) return CODE_VOID;
  spendCode(state, name);
  await setPassword(account, newPassword);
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
    'account/changePassword': signedIn(async ({ body }, { account }) => {
      const fields = fieldsOf(body);
      const newPassword = textField(fields, 'newpassword');
      const problem = newPasswordProblem(newPassword);
      if (!(await verifyPassword(textField(fields, 'password'), account.password))) {
        return refused([{ code: 'AC003', message: '目前密碼不正確' }]);
      }
      if (problem) return problem;
      await setPassword(account, newPassword);
      return ok(null);
    }),
    'account/declinePasswordUpdate': signedIn((_context, { account }) => {
      if (account.profile.passwordState === 3) return refused([{ code: 'AC005', message: '密碼已過期，必須變更密碼' }]);
      account.profile.passwordState = 1;
      return ok(null);
    }),
  },
};
