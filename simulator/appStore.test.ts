/*
 * Tests the store look-up over HTTP against a simulator started afresh for each test, so a version
 * published in one does not reach the next. The version is set both by the control endpoint, which
 * needs testControl, and by the control object in this process.
 */
import { demoSeed } from './seed';
import { startSimulator, type RunningSimulator } from './server';

let sim: RunningSimulator;
beforeEach(async () => {
  sim = await startSimulator({ seed: demoSeed(new Date('2026-03-10T02:30:00.000Z')), testControl: true });
});
afterEach(() => sim.stop());

const lookup = async () => (await fetch(`${sim.url}/appstore/lookup`)).json();
const control = (command: unknown) =>
  fetch(`${sim.url}/__sim/control`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify(command) });

describe('app-store stand-in', () => {
  it('lists no version until one is published, then answers it in the store look-up form', async () => {
    expect(await lookup()).toEqual({ resultCount: 0, results: [] });
    expect((await control({ op: 'appStoreVersion', version: '1.31.0' })).status).toBe(200);
    expect(await lookup()).toEqual({ resultCount: 1, results: [{ version: '1.31.0' }] });
    // Null takes the listing back, so the answer returns to zero results.
    sim.control.publishAppVersion(null);
    expect(await lookup()).toEqual({ resultCount: 0, results: [] });
    // A number is refused: the version must be a text or null.
    expect((await control({ op: 'appStoreVersion', version: 131 })).status).toBe(400);
  });

  it('listens on loopback unless told otherwise', () => {
    expect(sim.url).toMatch(/^http:\/\/127\.0\.0\.1:\d+$/);
  });
});
