/*
 * Checks what a press on a carousel slide does for a course, the wallet link and an ordinary link.
 * Each test signs a worker in to the simulated world, downloads one advertisement and renders the
 * list with what the local database then holds. After the press it compares the click recorded by
 * the simulator, the links opened on the node platform and whether the course dialog is shown.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';

import { signInFirstWorker } from '@/api/testing/syncFixtures';
import { simulatorWorldPerTest } from '@/api/testing/simulatorWorld';
import { MessageDatabaseManager } from '@/database/message';
import { me } from '@/messages/testing/messageFixtures';
import { advertisementRow, advertisementsOn, downloadedAdvertisements } from '@/messages/testing/advertisementFixtures';
import { ShiftList } from './ShiftList';

const world = simulatorWorldPerTest();

const COURSE = advertisementRow(1, {
  type: 'course',
  directUrl: 'https://skolvy.example/course/1',
  courseId: 'course-1',
  courseTitle: '失智症照顧入門',
  courseDescription: '認識失智症的常見症狀',
});
const WALLET = advertisementRow(2, { directUrl: 'app:eWallet' });
const LINK = advertisementRow(3, { directUrl: 'https://care.example.tw/landing/3' });

beforeEach(async () => {
  await signInFirstWorker(world);
  // Empties the simulator's advertisements so that the one a test adds is the only slide.
  world.sim.state.advertisements.clear();
  advertisementsOn();
});

/** The list with only this advertisement in its carousel: the slide in view. */
async function showList(advertisement: typeof COURSE) {
  await downloadedAdvertisements(world, [advertisement]);
  // Read back from the message database instead of passing the fixture, so the download has to
  // finish first.
  const advertisements = MessageDatabaseManager.getAdvertismentData(me).plain();
  render(<ShiftList selectedDate={new Date()} navigation={{ navigate: jest.fn() }} advertisements={advertisements} enableAdvertisement />);
  // The icon font loads after the first draw.
  await act(async () => undefined);
}

/**
 * Each click as a pair of advertisement id and type, such as `['ad1', '02']`.
 */
const clicks = () => world.sim.state.advertisementRecords.map(({ advertisementId, type }) => [advertisementId, type]);
const courseDialog = () => screen.queryByTestId('skolvy-modal');

describe('a press on an advertisement of the shift list', () => {
  it('of a course records the click and opens the course dialog with that course instead of its link', async () => {
    await showList(COURSE);
    expect(courseDialog()).toBeNull();
    fireEvent.press(screen.getByTestId('advertisement-slide-ad1'));
    await waitFor(() => expect(clicks()).toEqual([['ad1', '02']]));
    const dialog = within(screen.getByTestId('skolvy-modal'));
    expect(dialog.getByText('課程介紹')).toBeTruthy();
    expect(dialog.getByText('失智症照顧入門')).toBeTruthy();
    expect(dialog.getByText('認識失智症的常見症狀')).toBeTruthy();
    // The course row has a `directUrl` too, so an empty list shows that the dialog took the link's
    // place.
    expect(world.node.linking.opened).toEqual([]);
    fireEvent.press(screen.getByTestId('skolvy-modal-close'));
    expect(courseDialog()).toBeNull();
  });

  // The last column is the list of links expected to be opened: none for the wallet, the
  // advertisement's own address for the other.
  it.each([
    ['the wallet link', WALLET, []],
    ['any other link', LINK, ['https://care.example.tw/landing/3']],
  ])('with %s records the click and opens it only when it may', async (_, advertisement, opened) => {
    const id = advertisement._id;
    await showList(advertisement);
    fireEvent.press(screen.getByTestId(`advertisement-slide-${id}`));
    await waitFor(() => expect(clicks()).toEqual([[id, '02']]));
    await waitFor(() => expect(world.node.linking.opened).toEqual(opened));
    expect(courseDialog()).toBeNull();
  });
});
