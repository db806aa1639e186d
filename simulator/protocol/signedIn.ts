import type { IncomingHttpHeaders } from 'node:http';

import type { EmployeeProfileRow } from '@/simulator/rows';
import { currentSession, type SignedIn } from '@/simulator/sessions';
import { refused, type Answer } from './envelope';
import type { EndpointContext, Handler } from './router';

export type SignedInHandler = (context: EndpointContext, signedIn: SignedIn) => Answer | Promise<Answer>;

/** How the server answers a call whose session is missing, unknown or over: HTTP 400. */
function sessionOver(): Answer {
  return { status: 400, envelope: { success: false, data: null, errors: { code: 'AU400', message: 'session is over' } } };
}

/** A call that names another worker, company or record than its session's. */
export function notYours(what: string): Answer {
  return refused([{ code: 'AU403', message: `${what}與登入身分不符` }]);
}

function headerText(headers: IncomingHttpHeaders, name: string): string {
  const value = headers[name];
  return Array.isArray(value) ? value.join(',') : (value ?? '');
}

/**
 * The identity headers may be empty (a call made before the app restored its worker), but
 * when they name someone, it must be the session's worker and company.
 */
export function headerMismatch(headers: IncomingHttpHeaders, profile: EmployeeProfileRow): Answer | undefined {
  const userId = headerText(headers, 'x-app-userid');
  if (userId !== '' && userId !== profile._id) return notYours('x-app-userId');
  const companyId = headerText(headers, 'x-company-id');
  if (companyId !== '' && companyId !== profile.companyId) return notYours('x-company-id');
  return undefined;
}

/** An endpoint that needs a live session; who is calling comes from the session alone. */
export function signedIn(handler: SignedInHandler): Handler {
  return (context) => {
    const current = currentSession(context);
    if (!current) return sessionOver();
    return headerMismatch(context.headers, current.account.profile) ?? handler(context, current);
  };
}
