/**
 * The app's only link to the Skolvy e-learning server: the account check, the verification
 * code, the registration bound to the platform account, the sign-in, the course purchase and
 * the token refresh. It shows nothing itself: its callers get results and failure words.
 */
import { StorageKeys, writeText } from '@/database/keys';
import { encodeSHA256 } from '@/utils/encoding';
import { signedInPlatformAccount } from './platformAccount';
import { errorMessage, isExtras, pathSegment, skolvyCall, SkolvyFailure, type SkolvyExtras, type SkolvyResponse } from './skolvyCall';
import { getToken, saveToken, type SkolvyTokenRecord } from './skolvyToken';

export { getToken } from './skolvyToken';
export { SkolvyFailure } from './skolvyCall';
export type { SkolvyExtras } from './skolvyCall';

/** The call's answer when the server did what was asked; its refusal text otherwise. */
async function accepted(answer: Promise<SkolvyResponse>): Promise<SkolvyResponse> {
  const body = await answer;
  if (body.success !== true) throw errorMessage(body);
  return body;
}

/**
 * A registration or sign-in: the account is noted (not waited for), the token record saved
 * (waited for; a failed save still gives the course site's address, the record keeping what it had).
 */
async function signedIn(answer: SkolvyResponse, skolvyAccount: string): Promise<unknown> {
  const extras = answer.extras;
  if (!isExtras(extras)) throw SkolvyFailure.RESPONSE_JSON_FORMAT_ERROR;
  writeText(StorageKeys.SKOLVY_ACCOUNT, skolvyAccount).catch(() => undefined);
  await saveToken(extras).catch(() => undefined);
  return extras.redirectUrl;
}

/**
 * Whether the signed-in worker's platform account is bound to an e-learning account: its
 * `extras` (`appAccount` non-empty when bound, `account` the e-learning account), or false
 * when the server refuses.
 */
export async function checkSkolvyAccount(): Promise<SkolvyExtras | undefined | false> {
  const appAccount = await signedInPlatformAccount();
  const answer = await skolvyCall('GET', `/api/accounts/${pathSegment(appAccount)}/validation`);
  if (answer.success !== true) return false;
  return isExtras(answer.extras) ? answer.extras : undefined;
}

/** Has the server send a verification code to the mobile number by text message. */
export async function getVerifyCode(mobile: string): Promise<unknown> {
  return (await accepted(skolvyCall('GET', `/api/verify-codes/${pathSegment(mobile)}`))).extras;
}

/** Registers an e-learning account bound to the worker's platform account; gives the course site's address. */
export async function bindAccount(mobile: string, name: string, password: string, code: string, bannerId: string): Promise<unknown> {
  const appAccount = await signedInPlatformAccount();
  const body = { name, code, appAccount, password: encodeSHA256(password), bannerId };
  return signedIn(await accepted(skolvyCall('PUT', `/api/accounts/${pathSegment(mobile)}`, body)), mobile);
}

/** Signs in to an existing e-learning account; gives the course site's address. */
export async function login(account: string, password: string): Promise<unknown> {
  const body = { account, password: encodeSHA256(password) };
  return signedIn(await accepted(skolvyCall('POST', '/api/accounts/ec-login', body)), account);
}

/**
 * Buys the course for the worker (`account` is the token, as the course dialog gives it) and
 * gives the answer's `data`. The answer's `extras` are merged into the record as soon as it is
 * read, whether the purchase went through or not, without waiting for the save.
 */
export async function purchaseCourse(courseId: string, account: string): Promise<unknown> {
  const answer = await skolvyCall('POST', `/api/course/${pathSegment(courseId)}/buying`, { account, src: 'careApp' });
  saveToken(answer.extras).catch(() => undefined);
  return (await accepted(Promise.resolve(answer))).data;
}

/**
 * Trades the stored token for a fresh one; resolves at once, sending nothing, when no record is
 * stored. The new record is written without waiting.
 */
export async function refreshSkolvyToken(): Promise<void> {
  const recordText = await getToken();
  if (recordText === '') return;
  let record: SkolvyTokenRecord | null;
  try {
    record = JSON.parse(recordText) as SkolvyTokenRecord | null;
  } catch (error) {
    throw error instanceof Error ? error.message : String(error);
  }
  const answer = await accepted(skolvyCall('POST', '/api/accounts/refresh-token', { token: record?.token }));
  saveToken(answer.extras).catch(() => undefined);
}

/** The six calls and the record's reading, as one client. */
export const SkolvyClient = Object.freeze({
  checkSkolvyAccount,
  getVerifyCode,
  bindAccount,
  login,
  purchaseCourse,
  refreshSkolvyToken,
  getToken,
});
