import type { HttpClient, HttpRequest } from './types';

/**
 * A page can neither read Set-Cookie nor send Cookie, so in the browser the session cookie
 * travels in a header pair of our own, which the simulator speaks beside the real headers.
 * The bridge turns the app's "Cookie" into the one and gives the other back as "set-cookie",
 * so the request base keeps and sends the cookie the same way on every platform.
 */
export const SIM_COOKIE_HEADER = 'x-sim-cookie';
export const SIM_SET_COOKIE_HEADER = 'x-sim-set-cookie';

function withBridgedCookie(request: HttpRequest): HttpRequest {
  if (!request.headers) return request;
  const headers: Record<string, string> = {};
  for (const [name, value] of Object.entries(request.headers)) {
    headers[name.toLowerCase() === 'cookie' ? SIM_COOKIE_HEADER : name] = value;
  }
  return { ...request, headers };
}

export function simulatorCookieBridge(client: HttpClient): HttpClient {
  return {
    async send(request) {
      const response = await client.send(withBridgedCookie(request));
      return {
        status: response.status,
        headers: {
          get: (name) => (name.toLowerCase() === 'set-cookie' ? response.headers.get(SIM_SET_COOKIE_HEADER) : response.headers.get(name)),
        },
        text: () => response.text(),
      };
    },
  };
}
