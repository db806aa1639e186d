/*
 * Runs the press functions against a simulated server and phone with a worker signed in. What
 * reached the server is read back from the simulator's request log, and what the phone opened from
 * its list of opened links. The click record is sent without being awaited, so these tests poll
 * for it with `eventually`, while the opened links can be checked as soon as the press promise
 * resolves.
 */
import { MessageRequest } from '@/api/MessageRequest';
import { signInFirstWorker } from '@/api/testing/syncFixtures';
import { eventually, simulatorWorldPerTest, WORKER_1 } from '@/api/testing/simulatorWorld';
import { onAdPress, openFullScreenAdvertisement, setAdvertisementsRecord } from './advertisementPress';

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
  // The two links that stay closed are stopped in different places: `goToUrl` returns early for
  // the wallet link, while the `javascript:` link goes on to `openServerLink`, which has to turn
  // it down. The click is recorded in both cases.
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

  it('hands a course advertisement to the course hook when the host has one, and opens no link then', async () => {
    const courses: string[] = [];
    const course = { _id: 'ad1', directUrl: 'https://skolvy.example/course/1', adType: 'course' };
    await onAdPress(new MessageRequest(), course, (pressed) => courses.push(pressed._id));
    // The hook is given here too, but `adType` is "link", so the press falls through to the link.
    // Two presses therefore give two records, one hook call and one opened link.
    await onAdPress(new MessageRequest(), { ...course, adType: 'link' }, (pressed) => courses.push(pressed._id));
    await eventually(() => records().length === 2, 'both click records');
    expect(courses).toEqual(['ad1']);
    expect(world.node.linking.opened).toEqual(['https://skolvy.example/course/1']);
  });

  it('never reports an exposure', async () => {
    // The exposure goes first on purpose: once the later click has arrived, an exposure that was
    // wrongly sent would normally be in the log as well.
    setAdvertisementsRecord(new MessageRequest(), 'ad1', '01');
    setAdvertisementsRecord(new MessageRequest(), 'ad1', '02');
    await eventually(() => records().length === 1, 'the click record');
    expect(records()).toEqual([{ advertisementId: 'ad1', type: '02' }]);
  });
});

describe('a press on the full-screen advertisement', () => {
  const worker = { _id: WORKER_1.profile._id, name: '林雅婷', mobile: '' };
  const press = (directUrl: string, text = '註冊立即抽獎') => {
    const closed: string[] = [];
    // The text captures how many links were open at the moment of closing, so "closed with 0
    // opened" proves the window closes before the link opens.
    const done = openFullScreenAdvertisement(new MessageRequest(), { _id: 'ad1', directUrl, text }, worker, () =>
      closed.push(`closed with ${world.node.linking.opened.length} opened`),
    );
    return done.then(() => closed);
  };

  it('records the click, closes the window and then opens the link with the worker added', async () => {
    expect(await press('https://skolvy.example/sign-up')).toEqual(['closed with 0 opened']);
    // The worker's empty mobile is dropped, so the query ends after the name.
    expect(world.node.linking.opened).toEqual([`https://skolvy.example/sign-up?account=${worker._id}&name=%E6%9E%97%E9%9B%85%E5%A9%B7`]);
    await eventually(() => records().length === 1, 'the click record');
    expect(records()).toEqual([{ advertisementId: 'ad1', type: '02' }]);
  });

  it.each([
    ['a link the phone cannot open', 'https://skolvy.example/sign-up', ['https:']],
    ['the wallet link, tested like any other', 'app:eWallet', []],
  ])('records the click and leaves the window open for %s', async (_, link, refused) => {
    for (const scheme of refused) world.node.linking.refuseScheme(scheme);
    // An empty list means `onClose` was not called. It is passed on as `beforeOpen`, so a link
    // that is turned down must not trigger it.
    expect(await press(link, '')).toEqual([]);
    expect(world.node.linking.opened).toEqual([]);
    await eventually(() => records().length === 1, 'the click record');
  });
});
