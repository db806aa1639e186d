import { MessageRequest } from '@/api/MessageRequest';
import { signInFirstWorker } from '@/api/testing/syncFixtures';
import { eventually, simulatorWorldPerTest, WORKER_1 } from '@/api/testing/simulatorWorld';
import { onAdPress, setAdvertisementsRecord } from './advertisementPress';

const world = simulatorWorldPerTest();
const RECORD = 'advertisement/record/create';

beforeEach(async () => {
  await signInFirstWorker(world);
  world.sim.state.advertisements.set('ad1', {
    _id: 'ad1',
    companyId: WORKER_1.profile.companyId,
    modifyTime: new Date().toISOString(),
  } as never);
});

const records = () =>
  world.sim.control
    .requests()
    .filter((call) => call.path === RECORD)
    .map((call) => call.body);

describe('a press on an advertisement of the announcement list', () => {
  it.each([
    ['a course link', 'https://learn.example.tw/course/7', ['https://learn.example.tw/course/7']],
    ['the wallet link', 'app:eWallet', []],
    ['a link of a scheme the app never opens', 'javascript:alert(1)', []],
  ])('records the click and, for %s, opens %j', async (_, directUrl, opened) => {
    await onAdPress(new MessageRequest(), { _id: 'ad1', directUrl, adType: 'link' });
    await eventually(() => records().length === 1, 'the click record');
    expect(records()).toEqual([{ advertisementId: 'ad1', type: '02' }]);
    expect(world.node.linking.opened).toEqual(opened);
  });

  it('opens the link even when the click record fails', async () => {
    world.sim.control.failNext({ kind: 'status', status: 502 }, { path: RECORD });
    await onAdPress(new MessageRequest(), { _id: 'ad1', directUrl: 'https://learn.example.tw/', adType: 'link' });
    expect(world.node.linking.opened).toEqual(['https://learn.example.tw/']);
  });

  it('never reports an exposure', async () => {
    setAdvertisementsRecord(new MessageRequest(), 'ad1', '01');
    setAdvertisementsRecord(new MessageRequest(), 'ad1', '02');
    await eventually(() => records().length === 1, 'the click record');
    expect(records()).toEqual([{ advertisementId: 'ad1', type: '02' }]);
  });
});
