/*
 * Renders the detail page with a row taken from the local store and checks what it draws, what it
 * asks of the simulated server and where its buttons lead. Rows go the whole way: a test puts them
 * on the server, downloads them, reads one back and passes it as the route's parameter. The read
 * mark is checked at both ends, in the calls the server recorded and in the stored row. Since the
 * page does not wait for that mark, tests either poll for it or allow a short time before
 * asserting that nothing came.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Modal } from 'react-native';

import { signInFirstWorker } from '@/api/testing/syncFixtures';
import { eventually, recordedCalls, simulatorWorldPerTest } from '@/api/testing/simulatorWorld';
import { MessageDatabaseManager, MessageDataSchema, MessageStore } from '@/database/message';
import { formatLocalDate, formatLocalDateTime } from '@/utils/localDate';
import { MessageDetailPage } from './MessageDetailPage';
import type { MessageData } from './messageRules';
import { downloaded, me, messageRow, rowKey } from './testing/messageFixtures';

const world = simulatorWorldPerTest();
const READ = 'message/setMessageRead';

beforeEach(async () => {
  await signInFirstWorker(world);
});

/**
 * The row has to be downloaded first. The assertion hides a missing one from the compiler, and the
 * page would then get undefined and draw itself empty.
 */
const storedRow = (messageId: string): MessageData =>
  MessageDatabaseManager.getMessageData(me)
    .plain()
    .find((row) => row.messageId === messageId)!;
/**
 * Gives undefined when no such row is stored, so comparing with exactly true or false also proves
 * that the row exists.
 */
const isStoredRead = (messageId: string) => MessageStore.objectForPrimaryKey(MessageDataSchema, rowKey(messageId))?.isRead;

/**
 * Returns the navigate mock, so a test can tell an attachment that opened a page from one that
 * opened the image window.
 */
async function openDetail(messageData: MessageData) {
  const navigate = jest.fn();
  render(<MessageDetailPage navigation={{ navigate }} route={{ params: { messageData } }} />);
  // The icon font loads after the first draw.
  await act(async () => undefined);
  return navigate;
}

/**
 * The path begins with a slash because it is appended directly to the server address.
 */
const PDF = { fileName: '/messageFile/a/notice.pdf', fileType: 'pdf', originalFileName: '通知.pdf' };

describe('the message detail page', () => {
  it('marks an unread item read on the server when it opens, and the stored row follows', async () => {
    await downloaded(world, [messageRow(1, { messageType: '2' })]);
    await openDetail(storedRow('msg0001'));
    // The request and the store change finish after the render has returned, hence the polling.
    await eventually(() => isStoredRead('msg0001') === true, 'the stored read mark');
    // The request names the item by its message id, while the server's marks and the stored rows
    // are found by rowKey.
    expect(recordedCalls(world.sim, READ).map((call) => call.body)).toEqual([{ messageType: '2', messageRecordId: 'msg0001' }]);
    expect(world.sim.state.messageReads.has(rowKey('msg0001'))).toBe(true);
  });

  it('sends nothing for an item already read', async () => {
    await downloaded(world, [messageRow(1)]);
    world.sim.state.messageReads.add(rowKey('msg0001'));
    // The mark added on the server reaches the phone only if the row is sent again, so the row
    // gets the later modifyTime of message 5 and the resumed download includes it.
    await downloaded(world, [messageRow(1, { modifyTime: messageRow(5).modifyTime })]);
    expect(storedRow('msg0001').isRead).toBe(true);
    await openDetail(storedRow('msg0001'));
    // A request sent by mistake would need a moment to be recorded; without this pause the empty
    // list would prove nothing.
    await act(async () => new Promise((resolve) => setTimeout(resolve, 50)));
    expect(recordedCalls(world.sim, READ)).toEqual([]);
  });

  it('shows the item in full while offline and leaves it unread for the next opening', async () => {
    await downloaded(world, [messageRow(1, { messageContent: '全文' })]);
    // Drops just the next read request. It is still recorded, so the test can wait for it and then
    // check that the failure changed no row and opened no dialog.
    world.sim.control.failNext({ kind: 'drop' }, { path: READ });
    await openDetail(storedRow('msg0001'));
    await waitFor(() => expect(recordedCalls(world.sim, READ)).toHaveLength(1));
    expect(screen.getByTestId('message-detail-content')).toHaveTextContent('全文');
    await act(async () => new Promise((resolve) => setTimeout(resolve, 50)));
    expect(isStoredRead('msg0001')).toBe(false);
    expect(world.node.alert.openDialogs()).toEqual([]);
  });

  // Each row is given a title, so its absence for type 5 comes from the layout and not from the
  // data. Type 14 has the announcement layout here although the announcement page lists it among
  // the messages.
  it.each([
    ['5', 'the message layout: no title, day and time', false, formatLocalDateTime],
    ['14', 'the announcement layout: title, day only', true, formatLocalDate],
    ['1', 'the announcement layout', true, formatLocalDate],
  ] as const)('shows type %s in %s', async (messageType, _, titled, dateText) => {
    await downloaded(world, [messageRow(1, { messageType, messageTitle: '標題' })]);
    const row = storedRow('msg0001');
    await openDetail(row);
    expect(screen.queryByTestId('message-detail-title') !== null).toBe(titled);
    expect(screen.getByTestId('message-detail-date')).toHaveTextContent(dateText(new Date(row.createTime)));
  });

  it('shows the link and the attachment buttons only when the item has them, and opens the link', async () => {
    await downloaded(world, [messageRow(1), messageRow(2, { url: 'https://care.example.tw/news/1', images: [PDF] })]);
    await openDetail(storedRow('msg0001'));
    expect(screen.queryByTestId('message-detail-link')).toBeNull();
    expect(screen.queryByTestId('message-attachment-0')).toBeNull();
    // The first page has to go before the second is drawn, or the queries could find elements of
    // either.
    screen.unmount();

    await openDetail(storedRow('msg0002'));
    expect(screen.getByTestId('message-detail-link')).toHaveTextContent('網址連結');
    expect(screen.getByTestId('message-attachment-0')).toHaveTextContent(/通知\.pdf$/);
    fireEvent.press(screen.getByTestId('message-detail-link'));
    await waitFor(() => expect(world.node.linking.opened).toEqual(['https://care.example.tw/news/1']));
  });

  // The kind comes from fileType alone and is compared case-sensitively: the file name ends in
  // .pdf in all four cases, yet "PDF" and an empty kind open the image window.
  it.each([
    ['pdf', 'the document page'],
    ['PDF', 'the image window'],
    ['png', 'the image window'],
    ['', 'the image window'],
  ])('opens an attachment of kind "%s" in %s, at the server address followed by its path', async (fileType, where) => {
    await downloaded(world, [messageRow(1, { images: [{ ...PDF, fileType }] })]);
    const navigate = await openDetail(storedRow('msg0001'));
    fireEvent.press(screen.getByTestId('message-attachment-0'));
    const address = `${world.sim.url}/messageFile/a/notice.pdf`;
    if (where === 'the document page') {
      expect(navigate).toHaveBeenCalledWith('message_PDFViewer', { url: address });
      expect(screen.queryByTestId('message-image')).toBeNull();
    } else {
      expect(navigate).not.toHaveBeenCalled();
      expect(screen.getByTestId('message-image').props.source).toEqual({ uri: address });
      fireEvent.press(screen.getByTestId('message-image-close'));
      expect(screen.queryByTestId('message-image')).toBeNull();
    }
  });

  it("closes the image window on the system's back request as on 關閉", async () => {
    await downloaded(world, [messageRow(1, { images: [{ ...PDF, fileType: 'jpg' }] })]);
    await openDetail(storedRow('msg0001'));
    fireEvent.press(screen.getByTestId('message-attachment-0'));
    expect(screen.getByTestId('message-image-close')).toHaveTextContent('關閉');
    const window = screen.UNSAFE_getByType(Modal);
    // Calls the handler directly, as there is no system back button to press in a test.
    await act(async () => window.props.onRequestClose());
    expect(screen.queryByTestId('message-image')).toBeNull();
  });

  it('opens nothing for an attachment whose path leads off the platform server', async () => {
    await downloaded(world, [
      messageRow(1, {
        images: [
          { ...PDF, fileName: '@elsewhere.example/x.pdf' },
          { ...PDF, fileName: '.evil.example/x.png', fileType: 'png' },
        ],
      }),
    ]);
    const navigate = await openDetail(storedRow('msg0001'));
    fireEvent.press(screen.getByTestId('message-attachment-0'));
    fireEvent.press(screen.getByTestId('message-attachment-1'));
    expect(navigate).not.toHaveBeenCalled();
    expect(screen.queryByTestId('message-image')).toBeNull();
  });
});
