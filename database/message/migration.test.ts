import { installNodePlatform, nodePlatform } from '@/platform/install.node';
import { objectType, openStore, prop } from '@/database/engine';
import { getAdvertismentData, getMessageData, getUnReadData } from './MessageDatabaseManager';
import { MessageStore } from './MessageStore';
import { MessageDataSchema } from './schemas';

/** The file as the first app version wrote it: messages keyed by their own id only. */
const MessageV1 = objectType(
  'MessageData',
  {
    _id: prop.text(),
    userId: prop.text(),
    messageType: prop.text(),
    messageContent: prop.text(),
    valid: prop.boolean(),
    createTime: prop.date(),
    modifyTime: prop.date(),
    isRead: prop.boolean(),
    isSetRead: prop.boolean(),
    messageTitle: prop.text().optional(),
  },
  { primaryKey: '_id' },
);

const AdvertisementV1 = objectType(
  'Advertisement',
  {
    _id: prop.text(),
    imageUrl: prop.text(),
    directUrl: prop.text(),
    priority: prop.double().optional(),
    valid: prop.boolean(),
    modifyTime: prop.date(),
    userId: prop.text(),
  },
  { primaryKey: '_id' },
);

function writeVersion1File(): void {
  const old = openStore({ name: 'messageData', schemaVersion: 1, schema: [MessageV1, AdvertisementV1] }, { driver: nodePlatform.sqlite });
  const message = (id: string, userId: string, modifyTime: string, isRead: boolean) => ({
    _id: id,
    userId,
    messageType: '1',
    messageContent: '系統維護',
    valid: true,
    createTime: modifyTime,
    modifyTime,
    isRead,
    isSetRead: isRead,
  });
  old.write(() => {
    old.create(MessageV1, message('m1', 'E1', '2025-01-01T00:00:00.000Z', true));
    old.create(MessageV1, message('m2', 'E1', '2025-01-02T00:00:00.000Z', false));
    old.create(MessageV1, message('m3', 'E2', '2025-01-03T00:00:00.000Z', false));
    old.create(AdvertisementV1, {
      _id: 'ad1',
      imageUrl: 'https://img/ad1.png',
      directUrl: 'https://go/ad1',
      priority: 1,
      valid: true,
      modifyTime: '2025-01-01T00:00:00.000Z',
      userId: 'E1',
    });
  });
}

beforeEach(() => {
  installNodePlatform();
});

describe('opening a version-1 messageData file', () => {
  it('re-keys each message as <messageId>/<userId>, keeps its read state and fills the later fields', () => {
    writeVersion1File();

    const rows = MessageStore.objects(MessageDataSchema).plain();
    expect(rows.map((row) => [row._id, row.messageId, row.userId])).toEqual([
      ['m1/E1', 'm1', 'E1'],
      ['m2/E1', 'm2', 'E1'],
      ['m3/E2', 'm3', 'E2'],
    ]);
    expect(rows[0]).toMatchObject({ url: '', images: [], isRead: true, isSetRead: true });
    expect(MessageStore.objectForPrimaryKey(MessageDataSchema, 'm1')).toBeNull();

    expect([...getUnReadData('E1')].map((row) => row._id)).toEqual(['m2/E1']);
    expect([...getMessageData('E2')].map((row) => row._id)).toEqual(['m3/E2']);
    expect([...getAdvertismentData('E1')].map((ad) => [ad._id, ad.adType])).toEqual([['ad1', 'link']]);
  });
});
