/*
 * Exercises the full-screen advertisement's ways out: a snooze, the close icon, the backdrop and a
 * press on the picture. Each test signs in a worker first, renders the window with a mock
 * `onClose`, then looks at what reached the key-value store, the opened links or the simulator's
 * click records. `onClose` is the common signal, since the window stays rendered until its host
 * hides it.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { signInFirstWorker } from '@/api/testing/syncFixtures';
import { eventually, simulatorWorldPerTest, WORKER_1 } from '@/api/testing/simulatorWorld';
import { readText } from '@/database/keys';
import { appStore, setEmployeeProperty } from '@/store';
import { snoozeUntil } from './advertisementRules';
import { SkolvyAdvertisementModal } from './SkolvyAdvertisementModal';

const world = simulatorWorldPerTest();
const KEY = 'NO_SHOW_SKOLVY_ADVERTISEMENT_MODAL_UNTIL';
const advertisement = {
  _id: 'ad9',
  imageUrl: 'https://care.example.tw/ad/9.png',
  directUrl: 'https://skolvy.example/sign-up?from=app',
  text: '註冊立即抽獎',
  noShowInterval: '3,7',
};

beforeEach(async () => {
  await signInFirstWorker(world);
  world.sim.state.advertisements.set('ad9', { _id: 'ad9', companyId: WORKER_1.profile.companyId, modifyTime: '' });
  const profile = appStore.getState().employeeState.employeeProperty;
  // The name has a space and Chinese characters, so the link test can tell encoded parameters from
  // raw ones.
  appStore.dispatch(setEmployeeProperty({ ...profile, name: '林 雅婷', mobile: '0912345678' }));
});

async function showModal() {
  const onClose = jest.fn();
  render(<SkolvyAdvertisementModal show advertisement={advertisement} onClose={onClose} />);
  // Lets the promises started by the first render settle before a test presses anything.
  await act(async () => undefined);
  return onClose;
}

/**
 * Keeps just the two fields under test, so the other fields of a record cannot break the
 * comparison.
 */
const clicks = () => world.sim.state.advertisementRecords.map(({ advertisementId, type }) => ({ advertisementId, type }));

describe('the full-screen advertisement', () => {
  it('offers today and each of its day counts, and a snooze stores its day before the window closes', async () => {
    const onClose = await showModal();
    expect([0, 1, 2].map((n) => screen.getByTestId(`advertisement-snooze-${n}`))).toHaveLength(3);
    expect(screen.getByTestId('advertisement-snooze-0')).toHaveTextContent('今日不再提醒');
    expect(screen.getByTestId('advertisement-snooze-1')).toHaveTextContent('3天內不再提醒');
    expect(screen.getByTestId('advertisement-snooze-2')).toHaveTextContent('7天內不再提醒');
    fireEvent.press(screen.getByTestId('advertisement-snooze-1'));
    await waitFor(() => expect(onClose).toHaveBeenCalledTimes(1));
    // Button 1 stands for 3 days: '3,7' gives the choices today, 3 and 7, and the test id carries
    // the position, not the days. The stored day can be read at once because `onClose` is chained
    // after the write.
    expect(await readText(KEY)).toBe(snoozeUntil(new Date(), 3));
  });

  it('closes without a word when the snooze day cannot be written', async () => {
    world.node.keyValue.setItem = () => Promise.reject(new Error('storage full'));
    const onClose = await showModal();
    fireEvent.press(screen.getByTestId('advertisement-snooze-0'));
    // The window chains `onClose` with `then` alone, so this holds only while `setNoShowAlert`
    // resolves even though the write was rejected.
    await waitFor(() => expect(onClose).toHaveBeenCalledTimes(1));
    expect(world.node.alert.openDialogs()).toEqual([]);
  });

  it.each([
    ['its close icon', 'advertisement-modal-close'],
    ['the backdrop', 'common-modal-backdrop'],
  ])('closed by %s, stores nothing', async (_, testID) => {
    const onClose = await showModal();
    fireEvent.press(screen.getByTestId(testID));
    expect(onClose).toHaveBeenCalledTimes(1);
    // Closing is synchronous; this wait gives a stray write time to land before the key is read.
    await act(async () => undefined);
    expect(await readText(KEY)).toBeNull();
  });

  it('pressed, records the click and opens the sign-up link with the worker, percent-encoded', async () => {
    const onClose = await showModal();
    fireEvent.press(screen.getByTestId('advertisement-modal-picture'));
    await waitFor(() => expect(onClose).toHaveBeenCalledTimes(1));
    // The link already has a query, so the worker's fields are joined with `&`, and the space in
    // the name becomes %20.
    expect(world.node.linking.opened).toEqual([
      `https://skolvy.example/sign-up?from=app&account=${WORKER_1.profile._id}&name=%E6%9E%97%20%E9%9B%85%E5%A9%B7&mobile=0912345678`,
    ]);
    // A closed window does not prove that the record has arrived, so the test polls for it.
    await eventually(() => clicks().length === 1, 'the click record');
    expect(clicks()).toEqual([{ advertisementId: 'ad9', type: '02' }]);
  });
});
