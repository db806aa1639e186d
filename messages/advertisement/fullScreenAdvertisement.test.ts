/*
 * Checks the snooze through the simulated phone's key-value storage: which stored day lets the
 * window show, what a snooze writes, and how each side behaves when the storage fails.
 */
import { simulatorWorldPerTest } from '@/api/testing/simulatorWorld';
import { readText, writeText } from '@/database/keys';
import { modalAdvertisementDue, setNoShowAlert } from './fullScreenAdvertisement';

const world = simulatorWorldPerTest();
const KEY = 'NO_SHOW_SKOLVY_ADVERTISEMENT_MODAL_UNTIL';
const on = (day: string, time = '10:00') => new Date(`${day}T${time}:00`);

describe('when the full-screen advertisement may show', () => {
  it.each([
    ['nothing', null, '2024-05-10', '08:00', true],
    ['tomorrow', '2024-05-11', '2024-05-10', '23:59', false],
    ['today', '2024-05-10', '2024-05-10', '08:00', true],
    ['yesterday', '2024-05-09', '2024-05-10', '08:00', true],
    ['tomorrow, from its 00:00', '2024-05-11', '2024-05-11', '00:00', true],
  ])('with %s stored, at %s %s: %s', async (_, until, day, time, due) => {
    // The null row writes nothing, so it covers a worker who has not snoozed yet.
    if (until) await writeText(KEY, until);
    expect(await modalAdvertisementDue(on(day, time))).toBe(due);
  });

  it('stays hidden for this start when the snooze day cannot be read', async () => {
    // A failed read counts as not due, unlike a missing day, which lets the window show.
    world.node.keyValue.getItem = () => Promise.reject(new Error('storage unreadable'));
    expect(await modalAdvertisementDue()).toBe(false);
  });

  it('snoozed for N days from today stores the day N days on, and a failed write is passed over', async () => {
    await setNoShowAlert(3, on('2024-05-10', '23:59'));
    expect(await readText(KEY)).toBe('2024-05-13');
    // The write now rejects, yet the promise must still resolve, since `setNoShowAlert` swallows
    // the failure.
    world.node.keyValue.setItem = () => Promise.reject(new Error('storage full'));
    await expect(setNoShowAlert(1)).resolves.toBeUndefined();
  });
});
