import type { IncomingHttpHeaders, OutgoingHttpHeaders } from 'node:http';

import { SIM_COOKIE_HEADER, SIM_SET_COOKIE_HEADER } from '@/platform/http/simulatorCookieBridge';

/** The cookies of a request's Cookie header, by name; later duplicates do not replace earlier ones. */
export function parseCookies(header: string | undefined): Record<string, string> {
  const cookies: Record<string, string> = {};
  for (const part of (header ?? '').split(';')) {
    const eq = part.indexOf('=');
    if (eq <= 0) continue;
    const name = part.slice(0, eq).trim();
    if (name !== '' && !(name in cookies)) cookies[name] = part.slice(eq + 1).trim();
  }
  return cookies;
}

/**
 * The cookie text of a call: from a web page, which may not send its own Cookie header, the
 * text in our own header; else its Cookie header. Our header wins: a page's XMLHttpRequest
 * (an upload that reports its progress) also sends the browser's cookie jar, which is not the
 * session the app keeps.
 */
export function requestCookieText(headers: IncomingHttpHeaders): string | undefined {
  const own = headers[SIM_COOKIE_HEADER];
  return (Array.isArray(own) ? own.join('; ') : own) ?? headers.cookie;
}

/**
 * A cookie a load balancer in front of the platform sets on every answer. It shows that the
 * app keeps the session cookie of its sign-in and does not take up cookies of later answers.
 */
const ROUTE_SET_COOKIE = 'route=sim1; Path=/';

function setCookiesOf(headers: OutgoingHttpHeaders): { rest: OutgoingHttpHeaders; cookies: string[] } {
  const rest: OutgoingHttpHeaders = {};
  const cookies: string[] = [];
  for (const [name, value] of Object.entries(headers)) {
    if (name.toLowerCase() !== 'set-cookie') rest[name] = value;
    else if (Array.isArray(value)) cookies.push(...value);
    else if (value !== undefined) cookies.push(String(value));
  }
  return { rest, cookies };
}

/**
 * The headers of a platform answer with its cookies, the route cookie last. A page cannot read
 * Set-Cookie, so the same cookies also go joined by ", " (as clients join them) in our own header.
 */
export function withAnswerCookies(headers: OutgoingHttpHeaders = {}): OutgoingHttpHeaders {
  const { rest, cookies } = setCookiesOf(headers);
  const all = [...cookies, ROUTE_SET_COOKIE];
  return {
    ...rest,
    'Set-Cookie': all,
    [SIM_SET_COOKIE_HEADER]: all.join(', '),
    'Access-Control-Expose-Headers': SIM_SET_COOKIE_HEADER,
  };
}
