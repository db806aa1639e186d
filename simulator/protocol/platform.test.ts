import { MAX_JSON_BODY_BYTES } from '@/simulator/http/body';
import { DEFAULT_LOG_LIMITS } from '@/simulator/requestLog';
import { emptySeed } from '@/simulator/seed';
import { startSimulator, type RunningSimulator } from '@/simulator/server';
import { callPlatform, waitForRequests } from '@/simulator/testing';
import { ok } from './envelope';
import { buildRouter, type EndpointArea, type EndpointContext } from './router';

const NOW = new Date('2026-03-10T02:30:00.000Z');

let seen: EndpointContext[] = [];
const echoArea: EndpointArea = {
  name: 'echo',
  routes: {
    'serverSide/hcApp': () => ok({ maintenance: false }),
    'sync/archive/upload': (context) => {
      seen.push(context);
      return ok({ received: context.body, cookies: context.cookies });
    },
    'broken/endpoint': () => {
      throw new Error('endpoint bug');
    },
  },
};

let sim: RunningSimulator;
beforeEach(async () => {
  seen = [];
  sim = await startSimulator({ seed: emptySeed(), now: () => NOW, areas: [echoArea] });
});
afterEach(() => sim.stop());

describe('the platform frame', () => {
  it('answers a known call in the envelope, stamped with the server clock', async () => {
    const res = await callPlatform(sim, 'serverSide/hcApp');
    expect(res.status).toBe(200);
    expect(res.headers.get('content-type')).toMatch(/^application\/json/);
    expect(res.headers.get('x-content-type-options')).toBe('nosniff');
    expect(await res.json()).toEqual({ success: true, data: { maintenance: false }, timestamp: NOW.getTime() });
  });

  it('routes paths whose category or action holds "/" and hands the endpoint body and cookies', async () => {
    const res = await callPlatform(sim, 'sync/archive/upload', { memo: 'x' }, { Cookie: 'sid=abc; other=1' });
    expect((await res.json()).data).toEqual({ received: { memo: 'x' }, cookies: { sid: 'abc', other: '1' } });
    expect(seen[0].path).toBe('sync/archive/upload');
  });

  it.each([
    ['an unknown endpoint', 'sync/nothing', 404],
    ['a GET-only prefix', 'api/other', 404],
  ])('answers %s with HTTP 404 and success false', async (_label, path, status) => {
    const res = await callPlatform(sim, path);
    expect(res.status).toBe(status);
    expect(await res.json()).toMatchObject({ success: false, data: null, errors: { message: expect.stringContaining(path) } });
  });

  it('refuses a JSON call whose body is not JSON, and fails with 500 when an endpoint throws', async () => {
    const bad = await fetch(`${sim.url}/serverSide/hcApp`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: '{not json',
    });
    expect(await bad.json()).toMatchObject({ success: false, errors: 'request body is not valid JSON' });

    const spy = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    const broken = await callPlatform(sim, 'broken/endpoint');
    spy.mockRestore();
    expect(broken.status).toBe(500);
  });

  it('records each call with its headers and body', async () => {
    await callPlatform(sim, 'serverSide/hcApp', { a: 1 }, { 'x-app-appName': 'hc' });
    const [recorded] = sim.control.requests();
    expect(recorded).toMatchObject({ path: 'serverSide/hcApp', body: { a: 1 }, at: NOW.toISOString() });
    expect(recorded.headers['x-app-appname']).toBe('hc');
  });

  it('will not route one path twice', () => {
    expect(() => buildRouter([echoArea, { name: 'again', routes: { 'serverSide/hcApp': () => ok(null) } }])).toThrow(/already routed/);
  });
});

describe('failures on demand', () => {
  it.each([
    ['HTTP 400 with the status text', { kind: 'status', status: 400 } as const, 400, 'text/plain', 'Bad Request'],
    [
      'HTTP 502 with a given JSON body',
      { kind: 'status', status: 502, body: { down: true } } as const,
      502,
      'application/json',
      '{"down":true}',
    ],
    ['an unreadable 200', { kind: 'unreadable' } as const, 200, 'text/html', expect.stringContaining('<html>')],
  ])('%s', async (_label, failure, status, type, body) => {
    sim.control.failNext(failure);
    const res = await callPlatform(sim, 'serverSide/hcApp');
    expect(res.status).toBe(status);
    expect(res.headers.get('content-type')).toContain(type);
    expect(await res.text()).toEqual(body);
  });

  it.each([
    ['the message as errors', { kind: 'refuse', message: '班表找不到' } as const, '班表找不到'],
    ['errors over the message', { kind: 'refuse', message: 'x', errors: [{ code: 'SI004' }] } as const, [{ code: 'SI004' }]],
    ['a default text', { kind: 'refuse' } as const, expect.any(String)],
  ])('a refusal carries %s', async (_label, failure, errors) => {
    sim.control.failNext(failure);
    const res = await callPlatform(sim, 'serverSide/hcApp');
    expect(res.status).toBe(200);
    expect(await res.json()).toEqual({ success: false, data: null, errors, timestamp: NOW.getTime() });
  });

  it('a dropped call ends the connection without an answer', async () => {
    sim.control.failNext({ kind: 'drop' });
    await expect(callPlatform(sim, 'serverSide/hcApp')).rejects.toThrow();
  });

  it('a timed-out call stays unanswered while later calls are answered, until the simulator stops', async () => {
    sim.control.failNext({ kind: 'timeout' });
    const held = callPlatform(sim, 'serverSide/hcApp').then(
      () => 'answered',
      () => 'closed',
    );
    await waitForRequests(sim, 1);
    expect((await callPlatform(sim, 'serverSide/hcApp')).status).toBe(200);
    expect(await Promise.race([held, Promise.resolve('pending')])).toBe('pending');
    await sim.stop();
    expect(await held).toBe('closed');
  });

  it('fails only the named path, as many times as asked, in the order asked', async () => {
    sim.control.failNext({ kind: 'status', status: 502 }, { path: '/sync/archive/upload', times: 2 });
    sim.control.failNext({ kind: 'status', status: 400 });
    const statuses = [];
    for (const path of ['sync/archive/upload', 'serverSide/hcApp', 'sync/archive/upload', 'serverSide/hcApp']) {
      statuses.push((await callPlatform(sim, path)).status);
    }
    expect(statuses).toEqual([502, 400, 502, 200]);
    expect(sim.control.pendingFailures()).toBe(0);
  });

  it('lets the asked number of matching calls through before failing (a later page of a download)', async () => {
    sim.control.failNext({ kind: 'status', status: 502 }, { path: 'serverSide/hcApp', after: 2 });
    const statuses = [];
    for (let call = 0; call < 4; call += 1) statuses.push((await callPlatform(sim, 'serverSide/hcApp')).status);
    expect(statuses).toEqual([200, 200, 502, 200]);
  });

  it('reset drops waiting failures and the request log', async () => {
    sim.control.failNext({ kind: 'drop' }, { times: 3 });
    await callPlatform(sim, 'serverSide/hcApp').catch(() => undefined);
    sim.control.reset();
    expect(sim.control.requests()).toEqual([]);
    expect((await callPlatform(sim, 'serverSide/hcApp')).status).toBe(200);
  });

  it.each([
    ['the connection dropped', { kind: 'answerLost' } as const, undefined],
    ['a 502 in its place', { kind: 'answerLost', status: 502 } as const, 502],
  ])('a processed call whose answer is lost runs the endpoint, then gets %s', async (_label, failure, status) => {
    sim.control.failNext(failure, { path: 'sync/archive/upload' });
    const outcome = callPlatform(sim, 'sync/archive/upload', { memo: 'kept' });
    if (status === undefined) await expect(outcome).rejects.toThrow();
    else expect((await outcome).status).toBe(status);
    expect(seen.map((context) => context.body)).toEqual([{ memo: 'kept' }]);
    expect((await callPlatform(sim, 'sync/archive/upload', { memo: 'next' })).status).toBe(200);
  });

  it('rejects a count of times that is not a whole number above 0', () => {
    expect(() => sim.control.failNext({ kind: 'drop' }, { times: 0 })).toThrow();
  });
});

describe('bad input', () => {
  const multipart = (bytes: number) => {
    const form = new FormData();
    form.append('file', new Blob([Buffer.alloc(bytes, 'x')]), 'photo.jpg');
    return form;
  };

  it('refuses a JSON body above its limit with HTTP 413, while a photo upload may be larger', async () => {
    const big = await fetch(`${sim.url}/serverSide/hcApp`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ memo: 'x'.repeat(MAX_JSON_BODY_BYTES) }),
    });
    expect(big.status).toBe(413);
    const photo = await fetch(`${sim.url}/sync/archive/upload`, { method: 'POST', body: multipart(2 * MAX_JSON_BODY_BYTES) });
    expect(photo.status).toBe(200);
  });

  it('answers 400 to a body nested far deeper than any record, without running the endpoint, and logs it as text', async () => {
    const depth = 100_000;
    const deep = `{"memo":${'['.repeat(depth)}${']'.repeat(depth)}}`;
    const answer = await fetch(`${sim.url}/sync/archive/upload`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: deep,
    });
    expect(answer.status).toBe(400);
    expect(seen).toEqual([]);
    const [logged] = sim.control.requests();
    expect(typeof logged.body).toBe('string');
    // The frame still answers what follows.
    expect((await callPlatform(sim, 'serverSide/hcApp', {})).status).toBe(200);
  });

  it('keeps the request log small while large uploads come in a loop', async () => {
    for (let n = 0; n < 12; n += 1) {
      await fetch(`${sim.url}/sync/archive/upload`, { method: 'POST', body: multipart(3 * 1024 * 1024) });
    }
    const logged = sim.control.requests();
    expect(logged).toHaveLength(12);
    expect(logged[0]).toMatchObject({ truncated: true, bodyBytes: expect.any(Number) });
    expect(JSON.stringify(logged).length).toBeLessThan(DEFAULT_LOG_LIMITS.totalBytes);
  });
});

describe('the HTTP test control', () => {
  const control = (target: RunningSimulator, command: unknown) =>
    fetch(`${target.url}/__sim/control`, { method: 'POST', body: JSON.stringify(command) });

  it('is not there unless asked for', async () => {
    const res = await control(sim, { op: 'failNext', failure: { kind: 'status', status: 502 } });
    expect(res.status).toBe(404);
    expect(sim.control.pendingFailures()).toBe(0);
    expect((await callPlatform(sim, 'serverSide/hcApp')).status).toBe(200);
  });

  it('when on, takes failures, lists calls and resets', async () => {
    const controlled = await startSimulator({ seed: emptySeed(), now: () => NOW, areas: [echoArea], testControl: true });
    try {
      const queued = await control(controlled, {
        op: 'failNext',
        failure: { kind: 'refuse', message: '停權' },
        options: { path: 'serverSide/hcApp' },
      });
      expect(await queued.json()).toEqual({ ok: true, pendingFailures: 1 });
      const lost = await control(controlled, {
        op: 'failNext',
        failure: { kind: 'answerLost', status: 502 },
        options: { path: 'sync/archive/upload' },
      });
      expect(await lost.json()).toEqual({ ok: true, pendingFailures: 2 });
      expect(await (await callPlatform(controlled, 'serverSide/hcApp')).json()).toMatchObject({ success: false, errors: '停權' });

      const listed = await (await control(controlled, { op: 'requests' })).json();
      expect(listed.requests.map((entry: { path: string }) => entry.path)).toEqual(['serverSide/hcApp']);

      expect((await control(controlled, { op: 'reset' })).status).toBe(200);
      expect(controlled.control.requests()).toEqual([]);
    } finally {
      await controlled.stop();
    }
  });

  it.each([
    ['an unknown op', { op: 'explode' }],
    ['an unknown failure kind', { op: 'failNext', failure: { kind: 'melt' } }],
    ['a status that is no HTTP status', { op: 'failNext', failure: { kind: 'status', status: 42 } }],
    ['times as text', { op: 'failNext', failure: { kind: 'drop' }, options: { times: 'two' } }],
    ['a lost answer with a status that is no HTTP status', { op: 'failNext', failure: { kind: 'answerLost', status: 'bad' } }],
  ])('answers 400 to %s and queues nothing', async (_label, command) => {
    const controlled = await startSimulator({ seed: emptySeed(), areas: [echoArea], testControl: true });
    try {
      const res = await control(controlled, command);
      expect(res.status).toBe(400);
      expect((await res.json()).ok).toBe(false);
      expect(controlled.control.pendingFailures()).toBe(0);
    } finally {
      await controlled.stop();
    }
  });
});
