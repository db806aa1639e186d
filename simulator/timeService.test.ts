import { emptySeed } from './seed';
import { startSimulator, type RunningSimulator } from './server';
import type { TimeServiceMode } from './timeService';

const NOW = new Date('2026-07-31T17:05:09.250Z'); // 01:05 on 1 August in Taipei
const PATH = '/api/timezone/Asia/Taipei';

let sim: RunningSimulator;
beforeEach(async () => {
  sim = await startSimulator({ seed: emptySeed(), now: () => NOW, testControl: true });
});
afterEach(() => sim.stop());

const ask = (path = PATH) => fetch(`${sim.url}${path}`);

describe('the public time-service stand-in', () => {
  it('gives the current time in utc_datetime, and the Taipei wall clock beside it', async () => {
    const res = await ask();
    expect(res.status).toBe(200);
    const answer = await res.json();
    expect(answer).toMatchObject({
      timezone: 'Asia/Taipei',
      utc_datetime: '2026-07-31T17:05:09.250000+00:00',
      datetime: '2026-08-01T01:05:09.250000+08:00',
      utc_offset: '+08:00',
    });
    expect(new Date(answer.utc_datetime).getTime()).toBe(NOW.getTime());
  });

  it.each<[string, TimeServiceMode, number, (body: string) => void]>([
    [
      'a missing field',
      { kind: 'missingField' },
      200,
      (body) => {
        const answer = JSON.parse(body);
        expect(answer).not.toHaveProperty('utc_datetime');
        expect(answer.timezone).toBe('Asia/Taipei');
      },
    ],
    ['an unreadable body', { kind: 'unreadable' }, 200, (body) => expect(() => JSON.parse(body)).toThrow()],
    [
      'an error status with JSON lacking the field',
      { kind: 'status', status: 503 },
      503,
      (body) => {
        expect(JSON.parse(body)).not.toHaveProperty('utc_datetime');
      },
    ],
  ])('switched to %s, keeps answering so until reset', async (_label, mode, status, check) => {
    sim.control.setTimeService(mode);
    for (let round = 0; round < 2; round += 1) {
      const res = await ask();
      expect(res.status).toBe(status);
      check(await res.text());
    }
    sim.control.reset();
    expect((await (await ask()).json()).utc_datetime).toBeDefined();
  });

  it('answers the time of the request late when slowed', async () => {
    sim.control.setTimeService({ kind: 'slow', ms: 150 });
    let answered = false;
    const asked = ask().then(async (res) => {
      answered = true;
      return res.json();
    });
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(answered).toBe(false);
    expect((await asked).utc_datetime).toBe('2026-07-31T17:05:09.250000+00:00');
  });

  it('is switched over the HTTP test control too, and refuses an unknown mode', async () => {
    const control = (mode: unknown) =>
      fetch(`${sim.url}/__sim/control`, { method: 'POST', body: JSON.stringify({ op: 'timeService', mode }) });
    expect((await control({ kind: 'status', status: 500 })).status).toBe(200);
    expect((await ask()).status).toBe(500);
    expect((await control({ kind: 'status', status: 200 })).status).toBe(400);
    expect((await control({ kind: 'sideways' })).status).toBe(400);
    expect((await control({ kind: 'slow', ms: -1 })).status).toBe(400);
    expect((await ask()).status).toBe(500);
  });

  it('knows no other zone, and is not touched by platform failures', async () => {
    expect((await ask('/api/timezone/Europe/Paris')).status).toBe(404);
    sim.control.failNext({ kind: 'drop' });
    expect((await ask()).status).toBe(200);
    expect(sim.control.pendingFailures()).toBe(1);
  });
});
