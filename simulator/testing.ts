/** Small helpers for tests that talk to a running simulator over real HTTP. */
import { request } from 'node:http';

import type { RunningSimulator } from './server';

/** A platform call: POST of a JSON body to "/" + path. */
export function callPlatform(sim: RunningSimulator, path: string, body: unknown = {}, headers: Record<string, string> = {}) {
  return fetch(`${sim.url}/${path}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', ...headers },
    body: JSON.stringify(body),
  });
}

export interface RawAnswer {
  status: number;
  headers: Record<string, string | string[] | undefined>;
  body: string;
}

/** A GET whose path goes out exactly as written (fetch would normalise "..", which hides traversal). */
export function rawGet(sim: RunningSimulator, path: string, method = 'GET'): Promise<RawAnswer> {
  return new Promise((resolvePromise, reject) => {
    const req = request({ host: '127.0.0.1', port: sim.port, path, method }, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (chunk: Buffer) => chunks.push(chunk));
      res.on('end', () =>
        resolvePromise({ status: res.statusCode ?? 0, headers: res.headers, body: Buffer.concat(chunks).toString('utf8') }),
      );
      res.on('error', reject);
    });
    req.on('error', reject);
    req.end();
  });
}

/** Waits (bounded) until the simulator has received `count` platform calls. */
export async function waitForRequests(sim: RunningSimulator, count: number): Promise<void> {
  for (let attempt = 0; attempt < 200; attempt += 1) {
    if (sim.control.requests().length >= count) return;
    await new Promise((resolvePromise) => setTimeout(resolvePromise, 10));
  }
  throw new Error(`the simulator received ${sim.control.requests().length} calls, not ${count}`);
}
