/**
 * A stand-in for the Skolvy e-learning server, on its own path prefix of the simulator. It
 * answers the app's six calls in the server's envelope ({success, extras, data}) and refuses
 * what the server would: a missing or wrong API key (HTTP 401), a wrong or stale verification
 * code, a mobile number or platform account already registered, a wrong password, a token that
 * is unknown or no longer good, a course it does not offer. The same failures on demand as the
 * platform calls (`failNext` with a path such as "skolvy/api/accounts/ec-login").
 */
import { timingSafeEqual } from 'node:crypto';
import type { IncomingMessage, ServerResponse } from 'node:http';

import type { FailureQueue } from '@/simulator/failures';
import { BodyTooLargeError, MAX_JSON_BODY_BYTES, parseJsonBody, readBody } from '@/simulator/http/body';
import { sendJson, sendStatusText } from '@/simulator/http/respond';
import { writeFailure } from '@/simulator/protocol/platform';
import { hashPassword, verifyPassword } from '@/simulator/passwords';
import type { RequestLog } from '@/simulator/requestLog';
import type { TextMessage } from '@/simulator/state';
import { REDACTED } from '@/simulator/requestLog';
import {
  CODE_LIFETIME_MS,
  CODE_RESEND_MS,
  issueToken,
  memberOfToken,
  newCode,
  type ElearningMember,
  type ElearningState,
} from './elearningState';
import { answerCourseSite, answerSupportChat, answerTerms } from './pages';

/** Where the stand-in answers; the app's prefix is this path followed by "/". */
export const ELEARNING_PREFIX = '/skolvy';
const API_KEY_HEADER = 'x-api-key';

export interface ElearningDeps {
  state: ElearningState;
  apiKey: string;
  /** The text message to the worker's phone that carries a verification code. */
  sendTextMessage: (message: TextMessage) => void;
  failures: FailureQueue;
  log: RequestLog;
  now: () => Date;
}

interface Answer {
  status: number;
  body: unknown;
}

const accepted = (extras: unknown, data?: unknown): Answer => ({ status: 200, body: { success: true, extras, data } });
const refusal = (error: string): Answer => ({ status: 200, body: { success: false, extras: { error } } });

const TEN_DIGITS = /[0-9]{10}/;
const SHA256_HEX = /^[0-9a-f]{64}$/;

const textOf = (value: unknown) => (typeof value === 'string' ? value : '');
const fieldsOf = (body: unknown): Record<string, unknown> =>
  typeof body === 'object' && body !== null ? (body as Record<string, unknown>) : {};

function keyMatches(sent: string | string[] | undefined, expected: string): boolean {
  if (typeof sent !== 'string') return false;
  const a = Buffer.from(sent);
  const b = Buffer.from(expected);
  return a.length === b.length && timingSafeEqual(a, b);
}

/** The course site's address, on https at the host the app called (the simulator's own port). */
function courseSiteUrl(req: IncomingMessage): string {
  return `https://${req.headers.host ?? '127.0.0.1'}${ELEARNING_PREFIX}/course-site?src=careApp`;
}

function signedInExtras(req: IncomingMessage, deps: ElearningDeps, member: ElearningMember) {
  return { ...issueToken(deps.state, member.mobile, deps.now()), redirectUrl: courseSiteUrl(req) };
}

async function register(req: IncomingMessage, deps: ElearningDeps, mobile: string, body: unknown): Promise<Answer> {
  const { name, code, appAccount, password, bannerId } = fieldsOf(body);
  const { state } = deps;
  const now = deps.now();
  if (!TEN_DIGITS.test(mobile)) return refusal('手機號碼格式錯誤');
  if (textOf(name) === '') return refusal('請填入姓名');
  if (textOf(appAccount) === '') return refusal('缺少 APP 帳號，無法綁定');
  if (!SHA256_HEX.test(textOf(password))) return refusal('密碼格式錯誤');
  const sent = state.codes.get(mobile);
  if (!sent || sent.code !== textOf(code) || now.getTime() - sent.sentAt.getTime() > CODE_LIFETIME_MS) return refusal('驗證碼錯誤或已過期');
  if (state.members.has(mobile)) return refusal('此手機號碼已註冊');
  if ([...state.members.values()].some((member) => member.appAccount === appAccount)) return refusal('此 APP 帳號已綁定其他會員');
  const member: ElearningMember = {
    mobile,
    name: textOf(name),
    appAccount: textOf(appAccount),
    password: await hashPassword(textOf(password)),
    bannerId: textOf(bannerId),
  };
  state.members.set(mobile, member);
  state.codes.delete(mobile);
  return accepted(signedInExtras(req, deps, member));
}

async function signIn(req: IncomingMessage, deps: ElearningDeps, body: unknown): Promise<Answer> {
  const { account, password } = fieldsOf(body);
  const member = deps.state.members.get(textOf(account));
  if (!member || !(await verifyPassword(textOf(password), member.password))) return refusal('帳號或密碼錯誤');
  return accepted(signedInExtras(req, deps, member));
}

function sendCode(deps: ElearningDeps, mobile: string): Answer {
  if (!TEN_DIGITS.test(mobile)) return refusal('手機號碼格式錯誤');
  const now = deps.now();
  const sent = deps.state.codes.get(mobile);
  if (sent && now.getTime() - sent.sentAt.getTime() < CODE_RESEND_MS) return refusal('驗證碼已送出，請稍後再試');
  const code = newCode();
  deps.state.codes.set(mobile, { code, sentAt: now });
  deps.sendTextMessage({ account: mobile, text: `【線上課程】您的驗證碼為 ${code}，10 分鐘內有效。` });
  return accepted({ mobile });
}

function buy(deps: ElearningDeps, courseId: string, body: unknown): Answer {
  const { account } = fieldsOf(body);
  const now = deps.now();
  const member = memberOfToken(deps.state, account, now);
  if (!member) return refusal('登入已逾時，請重新登入');
  const course = deps.state.courses.get(courseId);
  if (!course) return refusal('查無此課程');
  deps.state.purchases.add(`${member.mobile}/${course.courseId}`);
  // The purchase answer brings the token's expiry again, without the course site's address.
  const held = deps.state.tokens.get(textOf(account))!;
  return accepted(
    { token: account, expireDate: held.expiresAt.toISOString() },
    { courseId: course.courseId, title: course.title, purchased: true },
  );
}

function refresh(req: IncomingMessage, deps: ElearningDeps, body: unknown): Answer {
  const { token } = fieldsOf(body);
  const member = memberOfToken(deps.state, token, deps.now());
  if (!member) return refusal('憑證已失效，請重新登入');
  deps.state.tokens.delete(textOf(token));
  return accepted(signedInExtras(req, deps, member));
}

function validation(deps: ElearningDeps, appAccount: string): Answer {
  const member = [...deps.state.members.values()].find((candidate) => appAccount !== '' && candidate.appAccount === appAccount);
  return accepted({ appAccount: member?.appAccount ?? '', account: member?.mobile ?? '' });
}

/** The API call a method and the segments after "api/" name, or undefined for none. */
async function answerOf(req: IncomingMessage, deps: ElearningDeps, method: string, segments: string[], body: unknown) {
  const [area, first, second] = segments;
  const only = (count: number) => segments.length === count;
  if (method === 'GET' && area === 'accounts' && only(3) && second === 'validation') return validation(deps, first);
  if (method === 'GET' && area === 'verify-codes' && only(2)) return sendCode(deps, first);
  if (method === 'PUT' && area === 'accounts' && only(2)) return register(req, deps, first, body);
  if (method === 'POST' && area === 'accounts' && only(2) && first === 'ec-login') return signIn(req, deps, body);
  if (method === 'POST' && area === 'accounts' && only(2) && first === 'refresh-token') return refresh(req, deps, body);
  if (method === 'POST' && area === 'course' && only(3) && second === 'buying') return buy(deps, first, body);
  return undefined;
}

const sleep = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/**
 * A call's body as the request log keeps it. A token is its holder's secret, as the key is the
 * build's: the fields that carry one (`token`, and the purchase's `account`) and any text that is
 * a token handed out read `REDACTED`, whether the token is still good or not.
 */
function loggedBody(body: unknown, segments: readonly string[], tokens: ReadonlyMap<string, unknown>): unknown {
  const tokenFields = segments[0] === 'course' && segments[2] === 'buying' ? ['token', 'account'] : ['token'];
  const cleared = (value: unknown, key?: string): unknown => {
    if (key !== undefined && tokenFields.includes(key) && typeof value === 'string' && value !== '') return REDACTED;
    if (typeof value === 'string') return tokens.has(value) ? REDACTED : value;
    if (Array.isArray(value)) return value.map((item) => cleared(item));
    if (typeof value !== 'object' || value === null) return value;
    return Object.fromEntries(Object.entries(value).map(([field, item]) => [field, cleared(item, field)]));
  };
  return cleared(body);
}

function decodedSegments(rest: string): string[] | undefined {
  try {
    return rest.split('/').map((segment) => decodeURIComponent(segment));
  } catch {
    return undefined;
  }
}

/** Answers one request under the prefix: the API (with the key) or one of the service's pages. */
export async function handleElearningCall(req: IncomingMessage, res: ServerResponse, url: URL, deps: ElearningDeps): Promise<void> {
  const method = req.method ?? 'GET';
  // The app's prefix ends in "/" and its paths begin with one: "/skolvy//api/…". Both forms are taken.
  const rest = url.pathname.slice(ELEARNING_PREFIX.length).replace(/^\/+/, '');
  if (method === 'GET' || method === 'HEAD') {
    if (rest === 'course-site') return answerCourseSite(res, url.searchParams, deps.state, deps.now());
    if (rest === 'support-chat') return answerSupportChat(res);
    if (rest === 'terms') return answerTerms(res);
  }
  const segments = rest.startsWith('api/') ? decodedSegments(rest.slice('api/'.length)) : undefined;
  if (!segments) {
    sendJson(res, 404, refusal('not found').body);
    return;
  }
  let rawBody: Buffer;
  try {
    rawBody = await readBody(req, MAX_JSON_BODY_BYTES);
  } catch (error) {
    sendStatusText(res, error instanceof BodyTooLargeError ? 413 : 400);
    return;
  }
  let body: unknown;
  try {
    body = parseJsonBody(rawBody);
  } catch {
    sendJson(res, 400, refusal('request body is not valid JSON').body);
    return;
  }
  const path = `${ELEARNING_PREFIX.slice(1)}/${rest}`;
  // The key is a secret of the build: the log shows that one came, not which.
  const headers = { ...req.headers, ...(req.headers[API_KEY_HEADER] ? { [API_KEY_HEADER]: REDACTED } : {}) };
  deps.log.add({ path, headers, body: loggedBody(body, segments, deps.state.tokens), at: deps.now().toISOString() });
  const failure = deps.failures.take(path);
  if (failure && failure.kind !== 'slow' && failure.kind !== 'answerLost') {
    writeFailure(res, failure, (asked) => sendJson(res, 200, refusal(asked.message ?? '伺服器拒絕了這個要求').body));
    return;
  }
  if (!keyMatches(req.headers[API_KEY_HEADER], deps.apiKey)) {
    sendJson(res, 401, refusal('invalid api key').body);
    return;
  }
  const answer = await answerOf(req, deps, method, segments, body);
  if (failure?.kind === 'slow') await sleep(failure.ms);
  if (failure?.kind === 'answerLost') {
    if (failure.status === undefined) res.socket?.destroy();
    else sendStatusText(res, failure.status);
  } else if (!answer) {
    sendJson(res, 404, refusal('not found').body);
  } else {
    sendJson(res, answer.status, answer.body, { 'Cache-Control': 'no-store' });
  }
}
