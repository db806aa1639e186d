/*
 * Runs the Node HTTP client against real servers on the loopback address, so what is checked is
 * what truly crosses the wire. A test starts a server with a handler that copies the request into
 * local variables, sends through the shared client, then compares both the copy and the answer.
 * The files facility that holds the upload sources is the same one the client reads them from.
 * Servers are closed even when an expectation fails, and the refused-connection test closes its
 * server before sending.
 */
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { nodeAppFiles } from '@/platform/files/node';
import { nodeHttpClient } from './node';
import { multipartForm } from './types';

/**
 * Called once per request, after the body has fully arrived; it must end or break the response
 * itself, or the client keeps waiting.
 */
type Handler = (request: IncomingMessage, body: Buffer, response: ServerResponse) => void;

/**
 * Collects the body chunks and hands them to the handler as one buffer, so handlers never see half
 * a body. The caller owns the returned server and must pass it to `close`.
 */
async function listen(handler: Handler): Promise<{ server: Server; base: string }> {
  const server = createServer((request, response) => {
    const chunks: Buffer[] = [];
    request.on('data', (chunk: Buffer) => chunks.push(chunk));
    request.on('end', () => handler(request, Buffer.concat(chunks), response));
  });
  // Port 0 lets the system pick a free port, so tests do not collide. The real port is known only
  // once listening has begun, which is why the address is read after this wait.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  return { server, base: `http://127.0.0.1:${(server.address() as AddressInfo).port}` };
}

async function close(server: Server): Promise<void> {
  // `server.close` calls back only when no connection is left, and fetch may keep one alive for
  // reuse; dropping them first keeps the wait short.
  server.closeAllConnections();
  await new Promise<void>((resolve) => server.close(() => resolve()));
}

describe('node http client', () => {
  const files = nodeAppFiles();
  const http = nodeHttpClient(files);

  it('sends method, headers and text body, and gives status, headers and text of any status', async () => {
    const seen: { method?: string; url?: string; header?: string; body?: string } = {};
    const { server, base } = await listen((request, body, response) => {
      Object.assign(seen, { method: request.method, url: request.url, header: request.headers['x-token'], body: body.toString() });
      // An error status with two Set-Cookie headers: the status must not make `send` reject, and
      // the cookies must come back joined.
      response.writeHead(400, { 'Content-Type': 'application/json', 'Set-Cookie': ['sid=abc; Path=/', 'lang=zh; Path=/'] });
      response.end('{"success":false}');
    });
    try {
      const answer = await http.send({
        method: 'POST',
        url: `${base}/account/login`,
        headers: { 'Content-Type': 'application/json', 'X-Token': 't1' },
        body: '{"a":1}',
      });
      // Node lower-cases incoming header names, so the X-Token sent below the client is found as
      // `x-token`.
      expect(seen).toEqual({ method: 'POST', url: '/account/login', header: 't1', body: '{"a":1}' });
      expect(answer.status).toBe(400);
      expect(answer.headers.get('content-type')).toBe('application/json');
      expect(answer.headers.get('Set-Cookie')).toBe('sid=abc; Path=/, lang=zh; Path=/');
      expect(answer.headers.get('x-missing')).toBeNull();
      expect(await answer.text()).toBe('{"success":false}');
      // The second read is deliberate: a fetch Response body can be read only once, while this
      // answer must give its text again.
      expect(await answer.text()).toBe('{"success":false}');
    } finally {
      await close(server);
    }
  });

  it('sends a multipart form with text and file parts, the file read through the files facility', async () => {
    const photo = `${files.folders.cache}photo.jpg`;
    await files.writeText(photo, 'JPEGDATA');
    let contentType = '';
    let received = '';
    const { server, base } = await listen((request, body, response) => {
      // Kept from the wire because the boundary is made up during sending and cannot be known
      // beforehand.
      contentType = request.headers['content-type'] ?? '';
      received = body.toString();
      response.end('ok');
    });
    try {
      const answer = await http.send({
        method: 'POST',
        url: `${base}/shift/uploadFile`,
        headers: { 'Content-Type': 'multipart/form-data' },
        body: multipartForm([
          { name: 'shiftRecordId', value: 'r1' },
          { name: 'file', file: { uri: photo, name: 'photo.jpg', type: 'image/jpeg' } },
        ]),
      });
      expect(answer.status).toBe(200);
      // The caller's header names no boundary, so the one found here was put in by the client; the
      // body must be split by that same string or a server could not parse it.
      const boundary = /boundary=(.+)$/.exec(contentType)?.[1];
      expect(contentType).toMatch(/^multipart\/form-data; boundary=/);
      expect(received).toContain(`--${boundary}`);
      expect(received).toMatch(/name="shiftRecordId"\r\n\r\nr1\r\n/);
      expect(received).toMatch(/name="file"; filename="photo.jpg"\r\nContent-Type: image\/jpeg\r\n\r\nJPEGDATA\r\n/);
    } finally {
      await close(server);
    }
  });

  it('sends a file part given by a data address with the content type the caller names', async () => {
    let received = '';
    const { server, base } = await listen((_request, body, response) => {
      received = body.toString();
      response.end('ok');
    });
    try {
      await http.send({
        method: 'POST',
        url: `${base}/sync/archive/upload`,
        headers: { 'Content-Type': 'multipart/form-data' },
        body: multipartForm([
          { name: 'archive', file: { uri: 'data:application/octet-stream;base64,UEsFBg==', name: 'exportZip', type: 'application/zip' } },
        ]),
      });
      // The part carries the caller's application/zip, not the application/octet-stream written in
      // the data address, and its content is the decoded bytes rather than base64 text.
      expect(received).toMatch(/name="archive"; filename="exportZip"\r\nContent-Type: application\/zip\r\n\r\nPK\x05\x06\r\n/);
    } finally {
      await close(server);
    }
  });

  it("reports an upload's bytes as they go, up to the whole body the server receives", async () => {
    const archive = `${files.folders.document}export.zip`;
    // A body of over 100,000 bytes gives the upload room for several progress reports; a tiny one
    // could leave in a single step.
    await files.writeBytes(
      archive,
      new Uint8Array(100_000).map((_byte, index) => index % 251),
    );
    let receivedBytes = 0;
    let contentType = '';
    const { server, base } = await listen((request, body, response) => {
      receivedBytes = body.length;
      contentType = request.headers['content-type'] ?? '';
      response.end('ok');
    });
    const steps: [number, number][] = [];
    try {
      const answer = await http.send({
        method: 'POST',
        url: `${base}/sync/archive/upload`,
        headers: { 'Content-Type': 'multipart/form-data' },
        body: multipartForm([
          { name: 'memo', value: 'NALVO_RN' },
          { name: 'archive', file: { uri: archive, name: 'exportZip', type: 'application/zip' } },
        ]),
        onUploadProgress: (sent, total) => steps.push([sent, total]),
      });
      expect(await answer.text()).toBe('ok');
    } finally {
      await close(server);
    }
    expect(contentType).toMatch(/^multipart\/form-data; boundary=/);
    // At least three reports are required, so a client that only told the start and the end would
    // fail.
    expect(steps.length).toBeGreaterThan(2);
    const total = steps[0][1];
    // The total counts the whole multipart body, with boundaries, part headers and the memo, so it
    // is more than the file's 100,000 bytes.
    expect(total).toBe(receivedBytes);
    expect(steps.at(-1)).toEqual([total, total]);
    // Each report must be strictly larger than the one before, so a repeated count fails too; the
    // first has no predecessor and passes.
    expect(steps.every(([sent], index) => index === 0 || sent > steps[index - 1][0])).toBe(true);
  });

  it('fails with exactly "Network request failed" when nothing listens on the port', async () => {
    // Listening and closing at once yields a port that was free a moment ago, so the connection is
    // refused.
    const { server, base } = await listen(() => undefined);
    await close(server);
    await expect(http.send({ method: 'GET', url: `${base}/x` })).rejects.toMatchObject({
      message: 'Network request failed',
    });
  });

  it('fails with "Network request failed" when the connection drops before the answer is complete', async () => {
    // Promises 100 bytes but writes the 7 of "partial", then cuts the socket. The short delay lets
    // the status and first bytes leave, so the failure falls in the middle of the answer. `send`
    // must reject despite the 200, since it resolves only with a complete answer.
    const { server, base } = await listen((_request, _body, response) => {
      response.writeHead(200, { 'Content-Length': '100' });
      response.write('partial');
      setTimeout(() => response.socket?.destroy(), 10);
    });
    try {
      await expect(http.send({ method: 'GET', url: `${base}/x` })).rejects.toMatchObject({
        message: 'Network request failed',
      });
    } finally {
      await close(server);
    }
  });
});
