/*
 * Drives the announcement page against the simulated server, the real local store and the app's
 * Redux store, covering its tabs, unread badges, carousel and the button that marks a whole tab
 * read. A host component stands in for the navigator, because that button is handed over through
 * the navigation options and not drawn by the page itself. Messages are put on the server and
 * downloaded, and the page is expected to follow the store from there. Dialogs are read and
 * answered through the simulated platform. The unread count must be followed before the page is
 * shown and stopped after each test.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import { useMemo, useState, type ReactNode } from 'react';
import { Provider } from 'react-redux';

import { MessageRequest } from '@/api/MessageRequest';
import { signInFirstWorker } from '@/api/testing/syncFixtures';
import { recordedCalls, simulatorWorldPerTest, WORKER_2 } from '@/api/testing/simulatorWorld';
import { MessageDataSchema, MessageStore } from '@/database/message';
import { followUnread } from '@/app/router/tabs/unreadCount';
import { appStore, setEmployeeProperty, setMessage } from '@/store';
import { eventBus } from '@/utils/eventBus';
import { MessageMainPage, type MessageMainNavigation } from './MessageMainPage';
import { MESSAGE_TABS } from './messageRules';
import { advertisementRow, advertisementsOn, downloadedAdvertisements } from './testing/advertisementFixtures';
import { downloaded, me, messageRow, rowKey } from './testing/messageFixtures';

const world = simulatorWorldPerTest();
const READ = 'message/setMessageRead';
const dialogs = () => world.node.alert.openDialogs();
/**
 * Reduces each open dialog to its title, text and button labels, for example 注意, 是否全部設為已讀 and
 * 確認/取消, so one comparison also proves how many are open.
 */
const shownDialogs = () => dialogs().map((d) => [d.title, d.message, d.buttons.map((b) => b.text).join('/')]);
/**
 * Answers the first open dialog and throws when none is open, so a dialog has to be awaited before
 * it is pressed.
 */
const pressDialog = (text: string) => act(() => world.node.alert.press(dialogs()[0].id, text));

/**
 * Starts as an empty function so that the cleanup also works when a test fails before it has shown
 * the page.
 */
let stopUnread: () => void = () => undefined;
beforeEach(async () => {
  await signInFirstWorker(world);
});
afterEach(() => stopUnread());

/** The page with the header's right button drawn above it, as the stack's header draws it. */
const noListener: MessageMainNavigation['addListener'] = () => () => undefined;

/**
 * Keeps the header button in state, so a button the page sets later, for another tab for instance,
 * is drawn again as a navigator would.
 */
function Host({ navigate, addListener = noListener }: { navigate: jest.Mock; addListener?: MessageMainNavigation['addListener'] }) {
  const [headerRight, setHeaderRight] = useState<(() => ReactNode) | undefined>();
  // The object must stay the same between renders. Setting the options redraws this host, and a
  // new navigation object each time would restart any effect that depends on it, which could then
  // set the options again without end.
  const navigation = useMemo<MessageMainNavigation>(
    () => ({
      // The outer arrow is needed because React calls a function given to a state setter as an
      // updater; this way the button's render function itself is stored.
      setOptions: (options) => setHeaderRight(() => options.headerRight as () => ReactNode),
      addListener,
      navigate,
    }),
    [addListener, navigate],
  );
  return (
    <>
      {headerRight?.()}
      <MessageMainPage navigation={navigation} />
    </>
  );
}

/**
 * Starts following the unread count before rendering, so the badges have their source from the
 * first draw. The stop function is kept for the cleanup after the test.
 */
function showPage(addListener?: MessageMainNavigation['addListener']) {
  stopUnread = followUnread(me);
  const navigate = jest.fn();
  render(
    <Provider store={appStore}>
      <Host navigate={navigate} addListener={addListener} />
    </Provider>,
  );
  return navigate;
}

/**
 * Gives the row keys in the order they are drawn. A list draws only its first five rows at once,
 * so tests that use this keep fewer than that in a tab.
 */
const rowIds = (list: string) =>
  within(screen.getByTestId(`message-list-${list}`))
    .queryAllByTestId(/^message-row-/)
    .map((row) => String(row.props.testID).replace('message-row-', ''));
const storedRead = (messageId: string) => MessageStore.objectForPrimaryKey(MessageDataSchema, rowKey(messageId))?.isRead;

describe('the announcement page', () => {
  // Types 1 and 2 belong to the announcements, 5 and 14 to the messages. Row 5 is no longer valid
  // and row 6 is addressed to another worker, so neither may appear in a tab.
  it('shows announcements and messages in their tabs, latest first, and follows later downloads', async () => {
    await downloaded(world, [
      messageRow(1, { messageType: '1' }),
      messageRow(2, { messageType: '5' }),
      messageRow(3, { messageType: '2' }),
      messageRow(4, { messageType: '14' }),
      messageRow(5, { messageType: '2', valid: false }),
      messageRow(6, { messageType: '2', _id: 'theirs', to: [WORKER_2.profile._id] }),
    ]);
    showPage();
    expect(rowIds('announcement')).toEqual([rowKey('msg0003'), rowKey('msg0001')]);
    expect(rowIds('message')).toEqual([rowKey('msg0004'), rowKey('msg0002')]);

    // Added after the page is shown: the new row has to come in through the store, with no second
    // render by the test.
    world.sim.state.messages.set('msg0009', messageRow(9, { messageType: '1' }));
    await act(() => new MessageRequest().syncMessageByType());
    expect(rowIds('announcement')).toEqual([rowKey('msg0009'), rowKey('msg0003'), rowKey('msg0001')]);
  });

  it.each([
    [{ useAdOnApp: true }, ['focus', 'blur']],
    [{ useAdOnApp: false }, []],
    [{}, []],
  ])('with the profile %j follows the focus events %j, and the message tab never has a carousel', (fields, events) => {
    const profile = appStore.getState().employeeState.employeeProperty;
    // The flag is first cleared and then overwritten by the case, so the empty case really tests a
    // missing value and not one left in the signed-in profile.
    act(() => void appStore.dispatch(setEmployeeProperty({ ...profile, useAdOnApp: undefined, ...fields })));
    // Every subscription returns this same stop function, so its number of calls after unmounting
    // must equal the number of events followed: two with the flag on, none otherwise.
    const stops = jest.fn();
    const addListener = jest.fn((_event: 'focus' | 'blur', _listener: () => void) => stops);
    showPage(addListener);
    expect(addListener.mock.calls.map(([event]) => event)).toEqual(events);
    expect(screen.getByTestId('message-list-message').props.ListHeaderComponent).toBeNull();
    screen.unmount();
    expect(stops).toHaveBeenCalledTimes(events.length);
  });

  describe('the carousel above the announcements', () => {
    const slides = () => within(screen.getByTestId('advertisement-slides'));

    // Removes the advertisements the simulated server starts with, so each test knows exactly
    // which slides exist.
    beforeEach(() => {
      world.sim.state.advertisements.clear();
      advertisementsOn(5);
    });

    // The first change keeps the same advertisement and replaces its picture, which must show on
    // the existing slide. The second adds another, which changes the number of slides.
    it('follows later downloads when the store held advertisements as the page was made', async () => {
      await downloadedAdvertisements(world, [advertisementRow(1)]);
      showPage();
      const picture = () => screen.getByTestId('advertisement-picture-ad1').props.source;
      expect(picture()).toEqual({ uri: 'https://care.example.tw/ad/1.png' });
      const changed = { imageUrl: 'https://care.example.tw/ad/1-new.png', modifyTime: '2026-03-21T00:00:00.000Z' };
      await act(() => downloadedAdvertisements(world, [advertisementRow(1, changed)]));
      expect(picture()).toEqual({ uri: changed.imageUrl });
      await act(() => downloadedAdvertisements(world, [advertisementRow(2, { valid: true, priority: 0 })]));
      // Two now: made again from the first slide, the one of lowest priority.
      expect(screen.getByTestId('advertisement-dots').children).toHaveLength(2);
      expect(slides().getByTestId('advertisement-slide-ad2')).toBeTruthy();
    });

    // The counterpart of the test above: whether there is a carousel is settled when the page is
    // made, so a later download cannot push the announcements down.
    it('stays away for the page’s life when the store held none as the page was made', async () => {
      showPage();
      await act(() => downloadedAdvertisements(world, [advertisementRow(1)]));
      expect(screen.queryByTestId('advertisement-carousel')).toBeNull();
    });
  });

  // Past half a page the next tab is chosen, so 0.7 of the width selects the messages. After a
  // press on the announcements, 0.8 is still nearer the messages, yet the pressed tab must hold
  // while the pages are on their way.
  it('changes the tab on a press or a swipe; a pressed tab holds while the pages scroll to it', async () => {
    await downloaded(world, [messageRow(1, { messageType: '2' }), messageRow(2, { messageType: '5' })]);
    showPage();
    const pager = () => screen.getByTestId('message-pager');
    const scrolled = (x: number) => fireEvent.scroll(pager(), { nativeEvent: { contentOffset: { x, y: 0 } } });
    const selected = () =>
      MESSAGE_TABS.filter((tab) => screen.getByTestId(`message-tab-${tab.key}`).props.accessibilityState?.selected).map((tab) => tab.key);
    const width = world.node.window.get().width;

    scrolled(width * 0.7);
    expect(selected()).toEqual(['message']);
    scrolled(width);
    fireEvent.press(screen.getByTestId('message-tab-announcement'));
    scrolled(width * 0.8);
    expect(selected()).toEqual(['announcement']);
    // Pressed while the pages still stand at 0.8: the closing text names 公告, so the button acts on
    // the held tab and not on the one nearest to the scroll position.
    fireEvent.press(screen.getByTestId('message-read-all'));
    expect(world.node.alert.openDialogs()[0].message).toBe('是否全部設為已讀');
    pressDialog('確認');
    await waitFor(() => expect(shownDialogs()).toEqual([['提示', '公告全部已讀', '確認']]));
    // Arriving at the pressed tab ends the hold, after which 0.6 of the width selects by position
    // again.
    scrolled(0);
    scrolled(width * 0.6);
    expect(selected()).toEqual(['message']);
  });

  it('shows each tab its own unread count in full, and no badge at 0', async () => {
    showPage();
    // The first number belongs to the announcements and the second to the messages. 150 must be
    // shown uncut, and the 0 must remove the badge entirely.
    act(() => void appStore.dispatch(setMessage([150, 0])));
    expect(screen.getByTestId('message-tab-badge-announcement')).toHaveTextContent('150');
    expect(screen.queryByTestId('message-tab-badge-message')).toBeNull();
  });

  it.each([
    ['message', '訊息', ['5', '14']],
    ['announcement', '公告', ['2', '1']],
  ])('marks only the unread rows of the %s tab read, in one request', async (tab, name, types) => {
    // Two unread rows for each tab, plus a fifth of the tested tab's own type that is about to be
    // marked read. Without the filter for unread rows, three entries would be sent instead of two.
    await downloaded(world, [
      messageRow(1, { messageType: '1' }),
      messageRow(2, { messageType: '5' }),
      messageRow(3, { messageType: '2' }),
      messageRow(4, { messageType: '14' }),
      messageRow(5, { messageType: tab === 'message' ? '5' : '2' }),
    ]);
    // Read elsewhere: the server's mark reaches the phone with a download from the start.
    world.sim.state.messageReads.add(rowKey('msg0005'));
    await new MessageRequest().syncMessageByType('0');
    showPage();
    fireEvent.press(screen.getByTestId(`message-tab-${tab}`));
    fireEvent.press(screen.getByTestId('message-read-all'));
    expect(shownDialogs()).toEqual([['注意', '是否全部設為已讀', '確認/取消']]);
    pressDialog('確認');
    await waitFor(() => expect(shownDialogs()).toEqual([['提示', `${name}全部已讀`, '確認']]));

    const [call] = recordedCalls(world.sim, READ);
    const sent = call.body as { messageRecordId: { _id: string; messageType: string; isRead: boolean }[] };
    // For a whole tab the record id is a list and the type is left empty, unlike the opening of a
    // single item, which sends one id with its type.
    expect(sent).toEqual({
      messageRecordId: expect.any(Array),
      messageType: '',
      employeeId: me,
    });
    // Both sides are sorted because the order of the entries does not matter; the expected types
    // are copied first, as sort changes its array.
    expect(sent.messageRecordId.map((entry) => entry.messageType).sort()).toEqual([...types].sort());
    expect(sent.messageRecordId.every((entry) => entry.isRead === false && !entry._id.includes('/'))).toBe(true);
    // Position 1 holds the message count and 0 the announcement count. In the message case,
    // position 1 falls to 0 while position 0 keeps its 2, from rows 1 and 3.
    const index = tab === 'message' ? 1 : 0;
    expect(appStore.getState().messageState.messageUnRead[index]).toBe(0);
    expect(appStore.getState().messageState.messageUnRead[1 - index]).toBe(2);
    expect(screen.queryByTestId(`message-tab-badge-${tab}`)).toBeNull();
  });

  // The only unread row is an announcement, so the message tab gets a notice with a single button,
  // while the announcement tab asks and is then refused.
  it('says a tab has nothing unread and sends nothing; 取消 sends nothing either', async () => {
    await downloaded(world, [messageRow(1, { messageType: '2' })]);
    showPage();
    fireEvent.press(screen.getByTestId('message-tab-message'));
    fireEvent.press(screen.getByTestId('message-read-all'));
    expect(shownDialogs()).toEqual([['注意', '訊息皆為已讀', '確認']]);
    expect(dialogs()[0].options.cancelable).toBe(true);
    pressDialog('確認');

    fireEvent.press(screen.getByTestId('message-tab-announcement'));
    fireEvent.press(screen.getByTestId('message-read-all'));
    pressDialog('取消');
    await act(async () => undefined);
    expect(recordedCalls(world.sim, READ)).toEqual([]);
    expect(storedRead('msg0001')).toBe(false);
  });

  // A dropped connection only reports itself, while status 400 on this request means the session
  // is over, and closing that dialog must sign the worker out.
  it.each([
    ['a lost network', { kind: 'drop' }, '請檢查網路狀態', false],
    ['an expired session', { kind: 'status', status: 400 }, '登入時間過久，請重新登入', true],
  ] as const)('after %s shows the failure once its question has gone, and the rows stay unread', async (_, failure, text, signsOut) => {
    await downloaded(world, [messageRow(1, { messageType: '2' })]);
    showPage();
    const logout = jest.fn();
    eventBus.on('eventEmitLogout', logout);
    world.sim.control.failNext(failure, { path: READ });
    fireEvent.press(screen.getByTestId('message-read-all'));
    // Switched on before the answer is pressed, so that the delay ahead of the error dialog is
    // started on the fake clock. The three functions left real let the simulated request finish
    // without the clock being advanced.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    try {
      pressDialog('確認');
      await waitFor(() => expect(recordedCalls(world.sim, READ)).toHaveLength(1));
      // Pins the delay to 500 ms: after 499 no dialog may be open, and one more must bring it. The
      // question has then gone before the error appears.
      await act(async () => jest.advanceTimersByTime(499));
      expect(dialogs()).toEqual([]);
      await act(async () => jest.advanceTimersByTime(1));
    } finally {
      // Restored even when an expectation fails, since later tests wait on real time.
      jest.useRealTimers();
    }
    expect(shownDialogs()).toEqual([['錯誤', text, '關閉']]);
    // The dialog cannot be dismissed by pressing beside it, so its button, which triggers the
    // sign-out, is the only way on.
    expect(dialogs()[0].options.cancelable).toBe(false);
    pressDialog('關閉');
    expect(logout).toHaveBeenCalledTimes(signsOut ? 1 : 0);
    expect(storedRead('msg0001')).toBe(false);
    // The failed request has to leave the stored row and the count as they were, so the same
    // button can be tried again.
    expect(screen.getByTestId('message-tab-badge-announcement')).toHaveTextContent('1');
    // The event bus outlives the test, so the listener is taken off with the same function that
    // was registered.
    eventBus.off('eventEmitLogout', logout);
  });
});
