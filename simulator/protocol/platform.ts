import type { IncomingMessage, ServerResponse } from 'node:http';

import type { CallCounts } from '@/simulator/callCounts';
import type { Failure, FailureQueue } from '@/simulator/failures';
import { BodyTooLargeError, MAX_BODY_BYTES, MAX_JSON_BODY_BYTES, nestsDeeperThan, parseJsonBody, readBody } from '@/simulator/http/body';
import { parseCookies, requestCookieText, withAnswerCookies } from '@/simulator/http/cookies';
import { send, sendJson, sendStatusText } from '@/simulator/http/respond';
import type { RequestLog } from '@/simulator/requestLog';
import type { SimulatorState } from '@/simulator/state';
import { refused, stamped, unknownEndpoint, type Answer } from './envelope';
import type { Router } from './router';

export interface PlatformDeps {
  router: Router;
  state: SimulatorState;
  failures: FailureQueue;
  log: RequestLog;
  /** Calls by path, counted from arrival until their connection closes. */
  calls: CallCounts;
  /** Milliseconds every call waits before it is handled: the network's latency, as a benchmark adds it. */
  latency(): number;
}

const sleep = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

const UNREADABLE_PAGE = '<!DOCTYPE html><html><body><h1>系統維護中</h1></body></html>';

function writeAnswer(res: ServerResponse, answer: Answer, now: Date): void {
  sendJson(res, answer.status, stamped(answer, now), withAnswerCookies(answer.headers));
}

/** Answers a call the way the failure says; returns once the answer (if any) is written. */
function writeFailure(res: ServerResponse, failure: Failure, now: Date): void {
  switch (failure.kind) {
    case 'status':
      if (failure.body === undefined) sendStatusText(res, failure.status);
      else if (typeof failure.body === 'string') send(res, failure.status, failure.body, 'text/plain; charset=utf-8');
      else sendJson(res, failure.status, failure.body);
      return;
    case 'timeout':
      // Left open: the client gives up first; stopping the simulator closes the connection.
      return;
    case 'drop':
      res.socket?.destroy();
      return;
    case 'unreadable':
      send(res, 200, UNREADABLE_PAGE, 'text/html; charset=utf-8');
      return;
    case 'refuse':
      writeAnswer(res, refused(failure.errors ?? failure.message ?? '伺服器拒絕了這個要求'), now);
      return;
    case 'answerLost':
    case 'slow':
    case 'badRows':
      // Handled by the caller, which runs the endpoint first.
      return;
  }
}

function decodedPath(pathname: string): string | undefined {
  try {
    return decodeURIComponent(pathname).replace(/^\/+/, '');
  } catch {
    return undefined;
  }
}

/** What the platform answers a call: the endpoint's answer, or nothing when the endpoint failed. */
async function answerOf(req: IncomingMessage, path: string, body: unknown, unreadableBody: boolean, rawBody: Buffer, deps: PlatformDeps) {
  if (unreadableBody) return refused('request body is not valid JSON');
  const handler = deps.router(path);
  if (!handler) return unknownEndpoint(path);
  try {
    return await handler({
      path,
      headers: req.headers,
      cookies: parseCookies(requestCookieText(req.headers)),
      body,
      rawBody,
      state: deps.state,
    });
  } catch (error) {
    console.error(`simulator: endpoint "${path}" failed`, error);
    return undefined;
  }
}

/** The answer with `rows` put first into its list of rows: `data` itself, or the first list inside it. */
function withRows(answer: Answer, rows: readonly unknown[]): Answer {
  const { data } = answer.envelope as { data?: unknown };
  if (Array.isArray(data)) return { ...answer, envelope: { ...answer.envelope, data: [...rows, ...data] } };
  if (typeof data !== 'object' || data === null) return answer;
  const [field] = Object.entries(data).find(([, value]) => Array.isArray(value)) ?? [];
  if (field === undefined) return answer;
  const list = (data as Record<string, unknown[]>)[field];
  return { ...answer, envelope: { ...answer.envelope, data: { ...data, [field]: [...rows, ...list] } } };
}

/** One platform call: POST to "/" + category + "/" + action. */
export async function handlePlatformCall(req: IncomingMessage, res: ServerResponse, pathname: string, deps: PlatformDeps): Promise<void> {
  const path = decodedPath(pathname);
  if (path === undefined) {
    sendStatusText(res, 400);
    return;
  }
  res.once('close', deps.calls.start(path));
  const contentType = req.headers['content-type'] ?? '';
  let rawBody: Buffer;
  try {
    rawBody = await readBody(req, contentType.startsWith('multipart/form-data') ? MAX_BODY_BYTES : MAX_JSON_BODY_BYTES);
  } catch (error) {
    sendStatusText(res, error instanceof BodyTooLargeError ? 413 : 400);
    return;
  }
  const isJson = contentType.includes('application/json');
  let body: unknown;
  let unreadableBody = false;
  if (isJson) {
    try {
      body = parseJsonBody(rawBody);
    } catch {
      unreadableBody = true;
    }
  }
  // JSON nested past any record of the app's is refused before anything walks it.
  const tooDeep = isJson && !unreadableBody && nestsDeeperThan(body);
  deps.log.add({
    path,
    headers: req.headers,
    body: isJson && !unreadableBody && !tooDeep ? body : rawBody,
    at: deps.state.now().toISOString(),
  });
  if (tooDeep) {
    sendStatusText(res, 400);
    return;
  }
  // Taken on arrival, so that failures meet the calls in the order they were sent.
  const failure = deps.failures.take(path);
  const latency = deps.latency();
  if (latency > 0) await sleep(latency);

  if (failure && failure.kind !== 'answerLost' && failure.kind !== 'slow' && failure.kind !== 'badRows') {
    writeFailure(res, failure, deps.state.now());
    return;
  }
  const found = await answerOf(req, path, body, unreadableBody, rawBody, deps);
  const answer = failure?.kind === 'badRows' && found ? withRows(found, failure.rows) : found;
  if (failure?.kind === 'slow') await sleep(failure.ms);
  if (failure?.kind === 'answerLost') {
    // The call was carried out; only its answer never reaches the app.
    if (failure.status === undefined) res.socket?.destroy();
    else sendStatusText(res, failure.status);
  } else if (!answer) {
    sendStatusText(res, 500);
  } else {
    writeAnswer(res, answer, deps.state.now());
  }
}
