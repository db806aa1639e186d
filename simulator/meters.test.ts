import { metersFromDescriptions } from '@/platform/bluetooth/simulated/catalog';
import { CONTROL_PATH } from './controlEndpoint';
import { demoMeters, NEARBY_METERS_PATH } from './meters';
import { emptySeed } from './seed';
import { startSimulator, type RunningSimulator } from './server';

let sim: RunningSimulator;
beforeEach(async () => {
  sim = await startSimulator({ seed: emptySeed(), testControl: true });
});
afterEach(() => sim.stop());

const nearby = async () => ((await (await fetch(`${sim.url}${NEARBY_METERS_PATH}`)).json()) as { meters: unknown }).meters;
const control = (body: unknown) =>
  fetch(`${sim.url}${CONTROL_PATH}`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify(body) });

describe('the meters near the phone', () => {
  it("lists the demo's meters, one of each family, every one a meter the web build can build", async () => {
    const meters = await nearby();
    expect(meters).toEqual(demoMeters());
    expect(metersFromDescriptions(meters).map((m) => m.name)).toEqual([
      'Ear Thermometer',
      'BP Monitor',
      'BeneCheck GU-01',
      'FORA W310',
      'FORA O2',
    ]);
  });

  it("takes a test's own meters over the control until reset, and refuses what is not a meter", async () => {
    const beneCheck = { model: 'BeneCheck', id: 'AA:01', value: 110 } as const;
    expect((await control({ op: 'meters', meters: [beneCheck] })).status).toBe(200);
    expect(await nearby()).toEqual([beneCheck]);

    const refused = await control({ op: 'meters', meters: [{ model: 'toaster', id: 'x' }] });
    expect(refused.status).toBe(400);
    expect(await nearby()).toEqual([beneCheck]);

    sim.control.reset();
    expect(await nearby()).toEqual(demoMeters());
  });
});
