import { randomBytes } from 'node:crypto';

import type { EndpointContext } from './protocol/router';
import type { Account, Session, SimulatorState } from './state';

/** Name of the session cookie. */
const SESSION_COOKIE = 'sid';

/** Sessions a worker keeps open at once; signing in again past it ends the oldest, so a loop of sign-ins stays small. */
export const SESSION_LIMITS = { perWorker: 20 };

/** A new session of the worker, found later by the token its cookie carries. */
export function openSession(state: SimulatorState, employeeId: string): Session {
  const session: Session = { token: randomBytes(24).toString('hex'), employeeId, createdAt: state.now(), expired: false };
  state.sessions.set(session.token, session);
  const theirs = [...state.sessions.values()].filter((open) => open.employeeId === employeeId);
  for (const old of theirs.slice(0, Math.max(0, theirs.length - SESSION_LIMITS.perWorker))) state.sessions.delete(old.token);
  return session;
}

/** The Set-Cookie value of a session; the server ends it with HttpOnly, as the app expects. */
export function sessionSetCookie(session: Session): string {
  return `${SESSION_COOKIE}=${session.token}; Path=/; HttpOnly`;
}

function accountOfEmployee(state: SimulatorState, employeeId: string): Account | undefined {
  for (const account of state.accounts.values()) {
    if (account.profile._id === employeeId) return account;
  }
  return undefined;
}

export interface SignedIn {
  session: Session;
  account: Account;
}

/** The worker the call's session cookie belongs to; nothing for a missing, unknown or expired session. */
export function currentSession(context: EndpointContext): SignedIn | undefined {
  const token = context.cookies[SESSION_COOKIE];
  const session = token === undefined ? undefined : context.state.sessions.get(token);
  if (!session || session.expired) return undefined;
  const account = accountOfEmployee(context.state, session.employeeId);
  return account ? { session, account } : undefined;
}

/** Marks every open session expired, as when the server ends them; later sign-ins open fresh ones. */
export function expireAllSessions(state: SimulatorState): number {
  let count = 0;
  for (const session of state.sessions.values()) {
    if (!session.expired) count += 1;
    session.expired = true;
  }
  return count;
}
