import { signInFirstWorker } from '@/api/testing/syncFixtures';
import { simulatorWorldPerTest } from '@/api/testing/simulatorWorld';
import { readText, writeText } from '@/database/keys';
import { me } from '@/messages/testing/messageFixtures';
import { advertisementRow, advertisementsOn, downloadedAdvertisements } from '@/messages/testing/advertisementFixtures';
import { modalAdvertisementToShow, setNoShowAlert } from './fullScreenAdvertisement';

const world = simulatorWorldPerTest();
const KEY = 'NO_SHOW_SKOLVY_ADVERTISEMENT_MODAL_UNTIL';
const on = (day: string, time = '10:00') => new Date(`${day}T${time}:00`);

beforeEach(async () => {
  await signInFirstWorker(world);
  world.sim.state.advertisements.clear();
  advertisementsOn();
});

describe('when the full-screen advertisement shows', () => {
  it('gives the valid "modal" advertisement of lowest priority, never a carousel one', async () => {
    await downloadedAdvertisements(world, [
      advertisementRow(1, { type: 'link' }),
      advertisementRow(2, { type: 'modal', priority: 5 }),
      advertisementRow(3, { type: 'modal', priority: 2 }),
      advertisementRow(4, { type: 'modal', priority: 1, valid: false }),
    ]);
    expect((await modalAdvertisementToShow(me))?._id).toBe('ad3');
  });

  it('gives nothing without a stored "modal" advertisement', async () => {
    await downloadedAdvertisements(world, [advertisementRow(1, { type: 'course' })]);
    expect(await modalAdvertisementToShow(me)).toBeNull();
  });

  it.each([
    ['tomorrow', '2024-05-11', '2024-05-10', '23:59', false],
    ['today', '2024-05-10', '2024-05-10', '08:00', true],
    ['yesterday', '2024-05-09', '2024-05-10', '08:00', true],
    ['tomorrow, from its 00:00', '2024-05-11', '2024-05-11', '00:00', true],
  ])('with %s stored, shows at %s %s: %s', async (_, until, day, time, shows) => {
    await downloadedAdvertisements(world, [advertisementRow(1, { type: 'modal' })]);
    await writeText(KEY, until);
    expect((await modalAdvertisementToShow(me, on(day, time))) !== null).toBe(shows);
  });

  it('stays hidden for this start when the snooze day cannot be read', async () => {
    await downloadedAdvertisements(world, [advertisementRow(1, { type: 'modal' })]);
    world.node.keyValue.getItem = () => Promise.reject(new Error('storage unreadable'));
    expect(await modalAdvertisementToShow(me)).toBeNull();
  });

  it('snoozed for N days from today stores the day N days on, and a failed write is passed over', async () => {
    await setNoShowAlert(3, on('2024-05-10', '23:59'));
    expect(await readText(KEY)).toBe('2024-05-13');
    world.node.keyValue.setItem = () => Promise.reject(new Error('storage full'));
    await expect(setNoShowAlert(1)).resolves.toBeUndefined();
  });
});
