/*
 * Runs `getWorldTime` over real HTTP against a small server on the local machine. The server
 * records each request and then hands it to whatever function the current test has put in
 * `answer`, so a test must set `answer` before it calls. The configuration points at this server
 * for the whole run and is reset at the end.
 */
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';

import { configureApp, resetAppConfig } from '@/constants/AppConfig';
import { getWorldTime } from './worldTime';

type Answer = (request: IncomingMessage, response: ServerResponse) => void;

describe('getWorldTime', () => {
  let server: Server;
  let base: string;
  let answer: Answer;
  const requests: { method?: string; url?: string; body: string }[] = [];

  beforeAll(async () => {
    server = createServer((request, response) => {
      let body = '';
      request.on('data', (chunk: Buffer) => (body += chunk.toString()));
      request.on('end', () => {
        // Recorded before answering, so the entry is already there when `getWorldTime` resolves.
        requests.push({ method: request.method, url: request.url, body });
        answer(request, response);
      });
    });
    // Port 0 lets the system pick a free port; the real number can be read from `address()` only
    // once listening has begun.
    await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
    base = `http://127.0.0.1:${(server.address() as AddressInfo).port}/time`;
    configureApp({ timeServiceUrl: base });
  });

  afterEach(() => {
    // The time-limit test leaves its request unanswered. Dropping such connections here keeps
    // `server.close` in `afterAll` from waiting for them.
    server.closeAllConnections();
    requests.length = 0;
  });

  afterAll(async () => {
    resetAppConfig();
    await new Promise<void>((resolve) => server.close(() => resolve()));
  });

  const json =
    (status: number, body: unknown): Answer =>
    (_request, response) => {
      response.writeHead(status, { 'Content-Type': 'application/json' });
      response.end(JSON.stringify(body));
    };

  it('asks with a GET of the Taipei zone path under the configured base, without body', async () => {
    answer = json(200, { utc_datetime: '2025-03-04T01:02:03.456789+00:00' });
    await getWorldTime();
    expect(requests).toEqual([{ method: 'GET', url: '/time/api/timezone/Asia/Taipei', body: '' }]);
  });

  // The rows separate two outcomes: parsed JSON without a usable text field gives "", while a body
  // that cannot be parsed or a lost connection gives `undefined`. The 500 row belongs to the first
  // group because `getWorldTime` does not look at the status.
  it.each<[string, Answer, string | undefined]>([
    [
      'the field as sent',
      json(200, { utc_datetime: '2025-03-04T01:02:03.456789+00:00', timezone: 'Asia/Taipei' }),
      '2025-03-04T01:02:03.456789+00:00',
    ],
    ['"" for an answer without the field', json(200, { timezone: 'Asia/Taipei' }), ''],
    ['"" for an empty field', json(200, { utc_datetime: '' }), ''],
    ['"" for a field that is no text', json(200, { utc_datetime: 1741050123 }), ''],
    ['"" for JSON that is no object', json(200, null), ''],
    ['"" for an error status with JSON without the field', json(500, { error: 'unknown' }), ''],
    [
      'no value for a body that is not JSON',
      (_request, response) => {
        response.writeHead(502, { 'Content-Type': 'text/html' });
        response.end('<html>Bad gateway</html>');
      },
      undefined,
    ],
    ['no value for a connection dropped without answer', (request) => request.socket.destroy(), undefined],
  ])('resolves with %s', async (_, given, expected) => {
    answer = given;
    await expect(getWorldTime()).resolves.toBe(expected);
  });

  it('resolves with no value when the service does not answer within the time limit', async () => {
    // Never ends the response, so only the 50 ms limit can settle the call.
    answer = () => undefined;
    await expect(getWorldTime(50)).resolves.toBeUndefined();
  });

  it('resolves with no value when nothing listens at the address', async () => {
    // Opening a server and closing it again yields a port that was free a moment ago, so the
    // connection is refused.
    const closed = createServer();
    await new Promise<void>((resolve) => closed.listen(0, '127.0.0.1', resolve));
    const port = (closed.address() as AddressInfo).port;
    await new Promise<void>((resolve) => closed.close(() => resolve()));
    configureApp({ timeServiceUrl: `http://127.0.0.1:${port}/` });
    try {
      await expect(getWorldTime()).resolves.toBeUndefined();
    } finally {
      // The configuration is shared by the tests here, so the working address is restored even
      // when the expectation fails.
      configureApp({ timeServiceUrl: base });
    }
  });
});
