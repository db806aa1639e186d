/*
 * Turns one HTTP call from a test in another process into one operation on the simulator's control
 * object. The method is checked first, then the body is read and parsed, and its op picks the case
 * that runs. A success answers 200 with ok true and any result; a bad body, a bad argument or an
 * unknown op answers 400 with ok false and an error text.
 */
import type { IncomingMessage, ServerResponse } from 'node:http';

import type { SimulatorControl } from './control';
import { parseFailOptions, parseFailure } from './failures';
import { parseJsonBody, readBody } from './http/body';
import { sendJson, sendStatusText } from './http/respond';
import { parseMeterDescriptions } from './meters';
import { parseTimeServiceMode } from './timeService';

/** Where browser tests reach the control; answered only when the simulator runs with test control. */
export const CONTROL_PATH = '/__sim/control';

/**
 * POST JSON, one operation per call:
 * {op: "failNext", failure, options?} | {op: "timeService", mode} | {op: "requests"} | {op: "reset"}
 * | {op: "expireSessions"} | {op: "verificationCode", account} | {op: "meters", meters}
 * | {op: "appStoreVersion", version} | {op: "elearningCode", mobile} | {op: "elearningMember", mobile}
 * | {op: "elearningPasswordMatches", mobile, password} | {op: "elearningExpireTokens"} | {op: "elearningPurchases"}.
 */
export async function handleControlCall(req: IncomingMessage, res: ServerResponse, control: SimulatorControl): Promise<void> {
  if (req.method !== 'POST') {
    sendStatusText(res, 405);
    return;
  }
  // Every field is unknown because the body comes from outside: each case checks or parses the
  // ones it uses before they reach the control.
  let command: {
    op?: unknown;
    failure?: unknown;
    options?: unknown;
    mode?: unknown;
    account?: unknown;
    meters?: unknown;
    version?: unknown;
    mobile?: unknown;
    password?: unknown;
  };
  // Reads command when called, not when defined, so call it just after the body has been parsed.
  // Its error becomes a 400 when thrown inside the second try.
  const mobile = () => {
    if (typeof command.mobile !== 'string') throw new Error('mobile must be a text');
    return command.mobile;
  };
  try {
    // A body of JSON null becomes an empty command, which then fails as an unknown op. Anything
    // thrown while reading, within the limit of 65536 bytes, or while parsing gets the same answer
    // below.
    command = (parseJsonBody(await readBody(req, 64 * 1024)) ?? {}) as typeof command;
  } catch {
    sendJson(res, 400, { ok: false, error: 'body must be JSON' });
    return;
  }
  try {
    switch (command.op) {
      case 'failNext':
        // Both parts are parsed before failNext runs, so a command that does not parse queues no
        // failure.
        control.failNext(parseFailure(command.failure), parseFailOptions(command.options));
        sendJson(res, 200, { ok: true, pendingFailures: control.pendingFailures() });
        return;
      case 'timeService':
        control.setTimeService(parseTimeServiceMode(command.mode));
        sendJson(res, 200, { ok: true });
        return;
      case 'requests':
        sendJson(res, 200, { ok: true, requests: control.requests() });
        return;
      case 'expireSessions':
        sendJson(res, 200, { ok: true, expired: control.expireSessions() });
        return;
      case 'verificationCode':
        if (typeof command.account !== 'string') throw new Error('account must be a text');
        // Null stands for no code, since JSON would drop an undefined field from the answer.
        sendJson(res, 200, { ok: true, code: control.verificationCode(command.account) ?? null });
        return;
      case 'meters':
        control.setMeters(parseMeterDescriptions(command.meters));
        sendJson(res, 200, { ok: true });
        return;
      case 'appStoreVersion':
        if (command.version !== null && typeof command.version !== 'string') throw new Error('version must be a text or null');
        control.publishAppVersion(command.version);
        sendJson(res, 200, { ok: true });
        return;
      case 'elearningCode':
        sendJson(res, 200, { ok: true, code: control.elearning.verificationCode(mobile()) ?? null });
        return;
      case 'elearningMember':
        sendJson(res, 200, { ok: true, member: control.elearning.member(mobile()) ?? null });
        return;
      case 'elearningPasswordMatches':
        if (typeof command.password !== 'string') throw new Error('password must be a text');
        // Awaited inside the try, so a rejected check still reaches the catch and is answered with
        // 400.
        sendJson(res, 200, { ok: true, matches: await control.elearning.passwordMatches(mobile(), command.password) });
        return;
      case 'elearningExpireTokens':
        sendJson(res, 200, { ok: true, expired: control.elearning.expireTokens() });
        return;
      case 'elearningPurchases':
        sendJson(res, 200, { ok: true, purchases: control.elearning.purchases() });
        return;
      case 'reset':
        control.reset();
        sendJson(res, 200, { ok: true });
        return;
      default:
        throw new Error(`unknown op ${JSON.stringify(command.op)}`);
    }
  } catch (error) {
    sendJson(res, 400, { ok: false, error: error instanceof Error ? error.message : String(error) });
  }
}
