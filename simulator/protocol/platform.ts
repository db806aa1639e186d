import type { IncomingMessage, ServerResponse } from 'node:http';

import type { Failure, FailureQueue } from '../failures';
import { BodyTooLargeError, parseJsonBody, readBody } from '../http/body';
import { parseCookies, requestCookieText, withAnswerCookies } from '../http/cookies';
import { send, sendJson, sendStatusText } from '../http/respond';
import type { RequestLog } from '../requestLog';
import type { SimulatorState } from '../state';
import { refused, stamped, unknownEndpoint, type Answer } from './envelope';
import type { Router } from './router';

export interface PlatformDeps {
  router: Router;
  state: SimulatorState;
  failures: FailureQueue;
  log: RequestLog;
}

const UNREADABLE_PAGE = '<!DOCTYPE html><html><body><h1>系統維護中</h1></body></html>';

function writeAnswer(res: ServerResponse, answer: Answer, now: Date): void {
  sendJson(res, answer.status, stamped(answer, now), withAnswerCookies(answer.headers));
}

/** Answers a call the way the failure says; returns once the answer (if any) is written. */
function writeFailure(res: ServerResponse, failure: Exclude<Failure, { kind: 'slow' }>, now: Date): void {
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
  }
}

function decodedPath(pathname: string): string | undefined {
  try {
    return decodeURIComponent(pathname).replace(/^\/+/, '');
  } catch {
    return undefined;
  }
}

/** One platform call: POST to "/" + category + "/" + action. */
export async function handlePlatformCall(
  req: IncomingMessage,
  res: ServerResponse,
  pathname: string,
  deps: PlatformDeps,
): Promise<void> {
  const path = decodedPath(pathname);
  if (path === undefined) {
    sendStatusText(res, 400);
    return;
  }
  let rawBody: Buffer;
  try {
    rawBody = await readBody(req);
  } catch (error) {
    sendStatusText(res, error instanceof BodyTooLargeError ? 413 : 400);
    return;
  }
  const isJson = (req.headers['content-type'] ?? '').includes('application/json');
  let body: unknown;
  let unreadableBody = false;
  if (isJson) {
    try {
      body = parseJsonBody(rawBody);
    } catch {
      unreadableBody = true;
    }
  }
  deps.log.add({
    path,
    headers: req.headers,
    body: isJson && !unreadableBody ? body : rawBody.toString('utf8'),
    at: deps.state.now().toISOString(),
  });

  const now = deps.state.now();
  const failure = deps.failures.take(path);
  if (failure?.kind === 'slow') {
    await new Promise((resolve) => setTimeout(resolve, failure.ms));
  } else if (failure) {
    writeFailure(res, failure, now);
    return;
  }
  if (unreadableBody) {
    writeAnswer(res, refused('request body is not valid JSON'), now);
    return;
  }
  const handler = deps.router(path);
  if (!handler) {
    writeAnswer(res, unknownEndpoint(path), now);
    return;
  }
  let answer: Answer;
  try {
    answer = await handler({
      path,
      headers: req.headers,
      cookies: parseCookies(requestCookieText(req.headers)),
      body,
      rawBody,
      state: deps.state,
    });
  } catch (error) {
    console.error(`simulator: endpoint "${path}" failed`, error);
    sendStatusText(res, 500);
    return;
  }
  writeAnswer(res, answer, deps.state.now());
}
