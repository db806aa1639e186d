import { installNodePlatform } from '@/platform/install.node';
import { UpdateMode } from '@/database/engine';
import { dumpMessageData, getAdvertismentData, getMessageData, getModalAdvertismentData, getUnReadData } from './MessageDatabaseManager';
import { messageRowId } from './messageRowId';
import { MessageStore } from './MessageStore';
import { AdvertisementSchema, MessageDataSchema } from './schemas';

function saveMessage(messageId: string, userId: string, overrides: Record<string, unknown> = {}): void {
  MessageStore.write(() => {
    MessageStore.create(
      MessageDataSchema,
      {
        _id: messageRowId(messageId, userId),
        messageId,
        userId,
        messageType: '2',
        messageContent: '明日停班',
        valid: true,
        createTime: '2025-03-01T00:00:00.000Z',
        modifyTime: '2025-03-01T00:00:00.000Z',
        isRead: false,
        isSetRead: false,
        ...overrides,
      },
      UpdateMode.All,
    );
  });
}

function markRead(messageId: string, userId: string): void {
  MessageStore.write(() => {
    MessageStore.create(MessageDataSchema, { _id: messageRowId(messageId, userId), isRead: true, isSetRead: true }, UpdateMode.All);
  });
}

function saveAd(id: string, userId: string, overrides: Record<string, unknown> = {}): void {
  MessageStore.write(() => {
    MessageStore.create(
      AdvertisementSchema,
      {
        _id: id,
        imageUrl: `https://img/${id}.png`,
        directUrl: `https://go/${id}`,
        valid: true,
        modifyTime: '2025-03-01T00:00:00.000Z',
        userId,
        ...overrides,
      },
      UpdateMode.All,
    );
  });
}

const ids = (rows: Iterable<{ _id: string }>) => [...rows].map((row) => row._id);

beforeEach(() => {
  installNodePlatform();
});

describe('messages per worker', () => {
  it('keeps one row and one read state per worker for the same message', () => {
    saveMessage('m1', 'E1');
    saveMessage('m1', 'E2');
    markRead('m1', 'E1');

    expect(ids(getUnReadData('E1'))).toEqual([]);
    expect(ids(getUnReadData('E2'))).toEqual(['m1/E2']);
    expect(ids(getMessageData('E1'))).toEqual(['m1/E1']);
  });

  it.each([
    [false, false, true],
    [true, false, true],
    [false, true, true],
    [true, true, false],
  ])('isRead %s and isSetRead %s count as unread: %s', (isRead, isSetRead, unread) => {
    saveMessage('m1', 'E1', { isRead, isSetRead });
    expect(ids(getUnReadData('E1'))).toEqual(unread ? ['m1/E1'] : []);
  });

  it('lists valid messages newest first, and the live result follows later writes', () => {
    saveMessage('old', 'E1', { modifyTime: '2025-03-01T00:00:00.000Z' });
    saveMessage('gone', 'E1', { modifyTime: '2025-03-03T00:00:00.000Z', valid: false });
    const unread = getUnReadData('E1');
    saveMessage('new', 'E1', { modifyTime: '2025-03-02T00:00:00.000Z' });

    expect(ids(getMessageData('E1'))).toEqual(['new/E1', 'old/E1']);
    expect(ids(unread)).toEqual(['new/E1', 'old/E1']);
    markRead('new', 'E1');
    expect(ids(unread)).toEqual(['old/E1']);
  });

  it('dumps the message rows without the advertisements', async () => {
    saveMessage('m1', 'E1', { images: [{ fileName: 'a.jpg', fileType: 'image/jpeg', originalFileName: '公告.jpg' }] });
    saveAd('ad1', 'E1');

    const dumped = JSON.parse(await dumpMessageData());
    expect(ids(dumped)).toEqual(['m1/E1']);
    expect(dumped[0]).toMatchObject({ url: '', isRead: false, images: [{ fileName: 'a.jpg' }] });
  });
});

describe('advertisements', () => {
  it('keep "modal" out of the carousel, order by priority, and give the smallest "modal" as full-screen', () => {
    saveAd('second', 'E1', { priority: 2, adType: 'course', courseId: 'c1' });
    saveAd('first', 'E1', { priority: 1 });
    saveAd('noPriority', 'E1');
    saveAd('modalLate', 'E1', { adType: 'modal', priority: 5 });
    saveAd('modalSoon', 'E1', { adType: 'modal', priority: 3 });
    saveAd('hidden', 'E1', { priority: 0, valid: false });
    saveAd('modalHidden', 'E1', { adType: 'modal', priority: 0, valid: false });

    expect(ids(getAdvertismentData('E1'))).toEqual(['noPriority', 'first', 'second']);
    expect(getModalAdvertismentData('E1')?._id).toBe('modalSoon');
    expect([...getAdvertismentData('E1')][0].adType).toBe('link');
  });

  it('belong to the worker who downloaded them last; a worker without any gets none', () => {
    saveAd('ad1', 'E1');
    saveAd('modal1', 'E1', { adType: 'modal' });
    saveAd('ad1', 'E2');

    expect(ids(getAdvertismentData('E1'))).toEqual([]);
    expect(ids(getAdvertismentData('E2'))).toEqual(['ad1']);
    expect(ids(getAdvertismentData('E3'))).toEqual([]);
    expect(getModalAdvertismentData('E3')).toBeUndefined();
  });
});
