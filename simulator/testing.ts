/** Small helpers for tests that talk to a running simulator over real HTTP. */
import { request } from 'node:http';

import { demoSeed, DEMO_WORKERS } from './seed';
import { startSimulator, type RunningSimulator } from './server';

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
  /** The body's bytes as they came, before any decoding. */
  bytes: Buffer;
}

/** A GET whose path goes out exactly as written (fetch would normalise "..", which hides traversal). */
export function rawGet(sim: RunningSimulator, path: string, method = 'GET', headers: Record<string, string> = {}): Promise<RawAnswer> {
  return new Promise((resolvePromise, reject) => {
    const req = request({ host: '127.0.0.1', port: sim.port, path, method, headers }, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (chunk: Buffer) => chunks.push(chunk));
      res.on('end', () => {
        const bytes = Buffer.concat(chunks);
        resolvePromise({ status: res.statusCode ?? 0, headers: res.headers, body: bytes.toString('utf8'), bytes });
      });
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

/** Signs a worker in over HTTP and gives the Cookie text a client would send back. */
export async function signedInCookie(sim: RunningSimulator, worker: { account: string; password: string }): Promise<string> {
  const res = await callPlatform(sim, 'account/login', { type: 'e', account: worker.account, password: worker.password });
  const sid = /sid=[0-9a-f]+/.exec(res.headers.get('set-cookie') ?? '')?.[0];
  if (!sid) throw new Error('no session cookie');
  return sid;
}

export interface SignedInWorld {
  sim: RunningSimulator;
  /** The first demo worker's Cookie text. */
  cookie: string;
}

/**
 * Registers the hooks of a test file whose tests each get a fresh simulator with the demo
 * organisation of `seedAt`'s month, its clock read from `now`, and the first demo worker signed in.
 */
export function signedInPerTest(seedAt: Date, now: () => Date = () => seedAt): SignedInWorld {
  const world = {} as SignedInWorld;
  beforeEach(async () => {
    world.sim = await startSimulator({ seed: demoSeed(seedAt), now, testControl: true });
    world.cookie = await signedInCookie(world.sim, DEMO_WORKERS[0]);
  });
  afterEach(() => world.sim.stop());
  return world;
}
