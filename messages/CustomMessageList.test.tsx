import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { signInFirstWorker } from '@/api/testing/syncFixtures';
import { recordedCalls, simulatorWorldPerTest } from '@/api/testing/simulatorWorld';
import { MessageDatabaseManager, MessageDataSchema, MessageStore } from '@/database/message';
import { UpdateMode } from '@/database/engine';
import { formatLocalDate, formatLocalDateTime } from '@/utils/localDate';
import { CustomMessageList } from './CustomMessageList';
import type { MessageData } from './messageRules';
import { advertisementRow, advertisementsOn, downloadedAdvertisements } from './testing/advertisementFixtures';
import { downloaded, me, messageRow, rowKey } from './testing/messageFixtures';

const world = simulatorWorldPerTest();
const SYNC = 'message/messageRecordSyncByMessageType';

beforeEach(async () => {
  await signInFirstWorker(world);
});

const stored = (): MessageData[] => MessageDatabaseManager.getMessageData(me).plain();

async function showList(dataList: MessageData[], extra: Partial<Parameters<typeof CustomMessageList>[0]> = {}) {
  const navigate = jest.fn();
  const view = render(<CustomMessageList dataList={dataList} navigation={{ navigate }} {...extra} />);
  // The icon font loads after the first draw.
  await act(async () => undefined);
  return { navigate, view };
}

const texts = (id: string) =>
  screen
    .getByTestId(`message-row-${id}`)
    .findAll((node) => (node.type as unknown) === 'Text')
    .map((node) => node.props.children)
    .filter((child): child is string => typeof child === 'string' && child !== '' && !/^[\uE000-\uF8FF]$/.test(child));

describe('the message list', () => {
  it('draws announcements with their kind and day, other kinds as messages with day and time', async () => {
    await downloaded(world, [
      messageRow(1, { messageType: '2', messageTitle: '排班' }),
      messageRow(2, { messageType: '1', messageTitle: undefined }),
      messageRow(3, { messageType: '5', messageContent: '請回電' }),
      messageRow(4, { messageType: '14', messageContent: '請假已核准' }),
    ]);
    const rows = stored();
    await showList(rows);
    const created = (n: number) => new Date(rows.find((row) => row.messageId === `msg000${n}`)!.createTime);
    expect(texts(rowKey('msg0001'))).toEqual(['排班', '員工公告', formatLocalDate(created(1))]);
    // An announcement without a title keeps its (empty) title line.
    expect(texts(rowKey('msg0002'))).toEqual(['系統公告', formatLocalDate(created(2))]);
    expect(texts(rowKey('msg0003'))).toEqual(['請回電', formatLocalDateTime(created(3))]);
    expect(texts(rowKey('msg0004'))).toEqual(['請假已核准', formatLocalDateTime(created(4))]);
  });

  it.each([
    [false, false, 'unread'],
    [true, false, 'read'],
    [false, true, 'read'],
    [true, true, 'read'],
  ])('with isRead %s and isSetRead %s draws the row %s', async (isRead, isSetRead, mark) => {
    await downloaded(world, [messageRow(1, { messageType: '5' })]);
    MessageStore.write(() => MessageStore.create(MessageDataSchema, { _id: rowKey('msg0001'), isRead, isSetRead }, UpdateMode.Modified));
    await showList(stored());
    expect(screen.getByTestId(`message-mark-${mark}`)).toBeTruthy();
  });

  it('opens the detail page with the pressed row and leaves marking it read to that page', async () => {
    await downloaded(world, [messageRow(1), messageRow(2)]);
    const rows = stored();
    const { navigate } = await showList(rows);
    fireEvent.press(screen.getByTestId(`message-row-${rowKey('msg0001')}`));
    expect(navigate).toHaveBeenCalledWith('message_detail', { messageData: rows.find((row) => row.messageId === 'msg0001') });
    expect(recordedCalls(world.sim, 'message/setMessageRead')).toEqual([]);
  });

  it('downloads what changed when pulled, and stops the indicator without a word when the download fails', async () => {
    await downloaded(world, [messageRow(1)]);
    world.sim.state.messages.set('msg0002', messageRow(2));
    await showList(stored());
    const list = screen.getByTestId('message-list');
    await act(async () => list.props.onRefresh());
    await waitFor(() => expect(screen.getByTestId('message-list').props.refreshing).toBe(false));
    expect(stored().map((row) => row.messageId)).toEqual(['msg0002', 'msg0001']);

    const calls = recordedCalls(world.sim, SYNC).length;
    world.sim.control.failNext({ kind: 'drop' }, { path: SYNC });
    await act(async () => screen.getByTestId('message-list').props.onRefresh());
    expect(screen.getByTestId('message-list').props.refreshing).toBe(true);
    await waitFor(() => expect(screen.getByTestId('message-list').props.refreshing).toBe(false));
    expect(recordedCalls(world.sim, SYNC)).toHaveLength(calls + 1);
    expect(world.node.alert.openDialogs()).toEqual([]);
  });

  it('puts the carousel above the rows only when advertisements are on and there are some', async () => {
    const ad = { _id: 'ad1', imageUrl: '', directUrl: '', valid: true, modifyTime: '', userId: me, adType: 'link' };
    const cases: [boolean, unknown[], boolean][] = [
      [true, [ad], true],
      [false, [ad], false],
      [true, [], false],
    ];
    for (const [enableAdvertisement, advertisements, shown] of cases) {
      const { view } = await showList([], { enableAdvertisement, advertisements: advertisements as never });
      expect(screen.queryByTestId('advertisement-carousel') !== null).toBe(shown);
      view.unmount();
    }
  });

  it('records a press on an advertisement with "02" and opens its link, a course one included', async () => {
    world.sim.state.advertisements.clear();
    advertisementsOn();
    await downloadedAdvertisements(world, [advertisementRow(1, { type: 'course', directUrl: 'https://skolvy.example/course/1' })]);
    const advertisements = MessageDatabaseManager.getAdvertismentData(me).plain();
    await showList([], { enableAdvertisement: true, advertisements });
    fireEvent.press(screen.getByTestId('advertisement-slide-ad1'));
    await waitFor(() => expect(world.node.linking.opened).toEqual(['https://skolvy.example/course/1']));
    await waitFor(() => expect(world.sim.state.advertisementRecords.map((record) => record.type)).toEqual(['02']));
  });
});
