import { SyncConstants } from '@/constants/SyncConstants';
import { ErrorLogSchema, ErrorLogStore } from '@/database/errorLog';
import { readWatermark, WatermarkKinds } from '@/database/keys';
import { AdvertisementSchema, MessageDataSchema, MessageStore } from '@/database/message';
import { cursorOf } from '@/simulator/endpoints/syncPaging';
import type { AdvertisementRow, MessageRow } from '@/simulator/syncRows';
import { appStore, setEmployeeProperty } from '@/store';
import { MessageRequest } from './MessageRequest';
import { later, signInFirstWorker } from './testing/syncFixtures';
import { recordedCalls, simulatorWorldPerTest, WORKER_1, WORKER_2 } from './testing/simulatorWorld';
import { refuseCommitsOf } from '@/database/testing';

const world = simulatorWorldPerTest();
const { _id: me, companyId } = WORKER_1.profile;
const SYNC = 'message/messageRecordSyncByMessageType';
const READ = 'message/setMessageRead';

const id = (prefix: string, n: number) => `${prefix}${String(n).padStart(4, '0')}`;

function message(n: number, fields: Record<string, unknown> = {}): MessageRow {
  return {
    _id: id('msg', n),
    modifyTime: later(n),
    createTime: later(n),
    messageType: '2',
    messageTitle: `標題${n}`,
    messageContent: `內容${n}`,
    thumbnail: 'announce/img/1.png',
    url: 'https://example.invalid/a',
    valid: true,
    images: [],
    to: [me],
    ...fields,
  };
}

function advertisement(n: number, fields: Record<string, unknown> = {}): AdvertisementRow {
  return {
    _id: id('ad', n),
    modifyTime: later(n),
    companyId,
    imageUrl: `ad/${n}.png`,
    directUrl: 'https://example.invalid/ad',
    priority: n,
    valid: true,
    text: `廣告${n}`,
    type: 'course',
    ...fields,
  };
}

function seedMessages(count: number, fields: (n: number) => Record<string, unknown> = () => ({})): MessageRow[] {
  const rows = Array.from({ length: count }, (_, n) => message(n, fields(n)));
  for (const row of rows) world.sim.state.messages.set(row._id, row);
  return rows;
}

const storedMessages = () => MessageStore.objects(MessageDataSchema).map((row) => row.toJSON());
const storedMessage = (messageId: string) => MessageStore.objectForPrimaryKey(MessageDataSchema, `${messageId}/${me}`)?.toJSON();
const messageCursors = () => recordedCalls(world.sim, SYNC).map((call) => (call.body as { modifyTime: unknown }).modifyTime);

beforeEach(async () => {
  await signInFirstWorker(world);
  // Each test addresses its own messages.
  world.sim.state.messages.clear();
});

describe('the message download', () => {
  it('asks for the four kinds, stores 100 and then 20 messages, and keeps the last cursor', async () => {
    const rows = seedMessages(120);
    world.sim.state.messages.set('theirs', { ...message(500), _id: 'theirs', to: [WORKER_2.profile._id] });
    await expect(new MessageRequest().syncMessageByType()).resolves.toBe(true);
    expect(recordedCalls(world.sim, SYNC)[0].body).toEqual({ counts: 100, messageType: ['2', '1', '5', '14'], modifyTime: '0' });
    expect(messageCursors()).toEqual(['0', cursorOf(rows[99])]);
    expect(storedMessages()).toHaveLength(120);
    expect(await readWatermark(WatermarkKinds.messageAll, me)).toBe(cursorOf(rows[119]));
  });

  it('stores each message for the worker, with the defaults for what it lacks and its read state twice', async () => {
    const image = { fileName: 'f.jpg', fileType: 'image/jpeg', originalFileName: 'a.jpg' };
    seedMessages(2, (n) => (n === 0 ? { thumbnail: undefined, messageTitle: undefined, url: undefined } : { images: [image] }));
    world.sim.state.messageReads.add(`${id('msg', 1)}/${me}`);
    await new MessageRequest().syncMessageByType();
    expect(storedMessage(id('msg', 0))).toMatchObject({
      userId: me,
      messageId: id('msg', 0),
      thumbnail: `${SyncConstants.NALVO_PREFIXURL}/announce/img/ann_default.png`,
      messageTitle: '',
      url: '',
      isRead: false,
      isSetRead: false,
      images: [],
    });
    expect(storedMessage(id('msg', 1))).toMatchObject({ isRead: true, isSetRead: true, images: [image] });
  });

  it('failing on a later page keeps the pages before it, and the next download goes on after them', async () => {
    const rows = seedMessages(150);
    world.sim.control.failNext({ kind: 'status', status: 502 }, { path: SYNC, after: 1 });
    await expect(new MessageRequest().syncMessageByType()).rejects.toBe(SyncConstants.ERROR_HTTP_502);
    expect(storedMessages()).toHaveLength(100);
    expect(await readWatermark(WatermarkKinds.messageAll, me)).toBe(cursorOf(rows[99]));

    await new MessageRequest().syncMessageByType();
    expect(messageCursors().slice(-1)).toEqual([cursorOf(rows[99])]);
    expect(storedMessages()).toHaveLength(150);
  });

  it('a later page the store cannot take is logged and keeps the cursor of the pages before it', async () => {
    const rows = seedMessages(150);
    storedMessages();
    refuseCommitsOf('messageData', 1);
    await expect(new MessageRequest().syncMessageByType()).rejects.toBe('database or disk is full');
    expect(storedMessages()).toHaveLength(100);
    expect(await readWatermark(WatermarkKinds.messageAll, me)).toBe(cursorOf(rows[99]));
    expect(ErrorLogStore.objects(ErrorLogSchema).map((row) => row.action)).toContain('messageData-syncMessageByType');
  });
});

describe('message downloads asked for together', () => {
  it('run one at a time: 50 asked at once make one download and one after it, shared by all', async () => {
    seedMessages(3);
    world.sim.control.setLatency(20);
    const asked = await Promise.all(Array.from({ length: 50 }, () => new MessageRequest().syncMessageByType()));
    expect(asked.every((outcome) => outcome === true)).toBe(true);
    expect(world.sim.control.calls(SYNC)).toMatchObject({ calls: 2, mostInFlight: 1 });
    expect(storedMessages()).toHaveLength(3);
  });

  it('asked from the start and from the watermark while one runs: the one run after it reads from the start', async () => {
    seedMessages(3);
    world.sim.control.setLatency(20);
    const running = new MessageRequest().syncMessageByType();
    const waiting = [new MessageRequest().syncMessageByType(), new MessageRequest().syncMessageByType('0')];
    await Promise.all([running, ...waiting]);
    expect(recordedCalls(world.sim, SYNC).map((call) => (call.body as { modifyTime: unknown }).modifyTime)).toEqual(['0', '0']);
  });
});

describe('read marks', () => {
  beforeEach(async () => {
    seedMessages(3);
    await new MessageRequest().syncMessageByType();
    world.sim.control.reset();
  });

  it('mark one message read on the server, then both of its flags here', async () => {
    const stored = storedMessage(id('msg', 0))!;
    await expect(new MessageRequest().readMessage(stored)).resolves.toBe(true);
    expect(recordedCalls(world.sim, READ)[0].body).toEqual({ messageType: '2', messageRecordId: id('msg', 0) });
    expect(world.sim.state.messageReads.has(`${id('msg', 0)}/${me}`)).toBe(true);
    expect(storedMessage(id('msg', 0))).toMatchObject({ isRead: true, isSetRead: true, messageContent: '內容0' });
  });

  it('send a list as given and mark every listed message here in one go', async () => {
    const list = {
      messageRecordId: [0, 1].map((n) => ({ _id: id('msg', n), messageType: '2', isRead: false })),
      messageType: '',
      employeeId: me,
    };
    await expect(new MessageRequest().readMessageList(list)).resolves.toBe(true);
    expect(recordedCalls(world.sim, READ)[0].body).toEqual(list);
    expect([0, 1, 2].map((n) => storedMessage(id('msg', n))?.isRead)).toEqual([true, true, false]);
  });

  it('refused by the server change nothing here', async () => {
    world.sim.control.failNext({ kind: 'refuse', message: '無法標示已讀' }, { path: READ });
    await expect(new MessageRequest().readMessage(storedMessage(id('msg', 0))!)).rejects.toBe('無法標示已讀');
    expect(storedMessage(id('msg', 0))).toMatchObject({ isRead: false, isSetRead: false });
  });

  it.each([
    ['no message', () => new MessageRequest().readMessage(null), 'message null'],
    ['no list', () => new MessageRequest().readMessageList(undefined), 'message list is null'],
    ['no advertisement id', () => new MessageRequest().setMessageRecord('', '02'), '廣告ID為空'],
  ])('with %s are refused before anything is sent', async (_name, call, text) => {
    await expect(call()).rejects.toBe(text);
    expect(world.sim.control.requests()).toEqual([]);
  });
});

describe('the push device token', () => {
  it.each([
    ['android', 'message/setGcmToken', 'message/deleteGcmToken', 'gcmToken'],
    ['ios', 'message/setApnToken', 'message/deleteApnToken', 'apnToken'],
  ])('of %s is registered and removed at its own path', async (os, upload, remove, field) => {
    const request = new MessageRequest();
    await expect(request.uploadDeviceToken('tok-1', me, os)).resolves.toBe(true);
    expect(recordedCalls(world.sim, upload)[0].body).toEqual({ _id: me, [field]: { employeeToken: 'tok-1' } });
    expect(world.sim.state.deviceTokens).toEqual([{ employeeId: me, os, token: 'tok-1' }]);
    await expect(request.deleteDeviceToken('tok-1', me, os)).resolves.toBe(true);
    expect(recordedCalls(world.sim, remove)[0].body).toEqual({ _id: me, [field]: { employeeToken: 'tok-1' } });
    expect(world.sim.state.deviceTokens).toEqual([]);
  });

  it('is refused for another worker', async () => {
    await expect(new MessageRequest().uploadDeviceToken('tok-1', WORKER_2.profile._id, 'android')).rejects.toBe('_id與登入身分不符');
  });
});

describe('advertisements', () => {
  const showAds = () => appStore.dispatch(setEmployeeProperty({ ...appStore.getState().employeeState.employeeProperty, useAdOnApp: true }));
  const storedAds = () => MessageStore.objects(AdvertisementSchema).map((row) => row.toJSON());

  it('are not asked for when the organisation does not show them', async () => {
    appStore.dispatch(setEmployeeProperty({ ...appStore.getState().employeeState.employeeProperty, useAdOnApp: undefined }));
    world.sim.state.advertisements.set(id('ad', 0), advertisement(0));
    await expect(new MessageRequest().syncAdevertisement()).resolves.toBe(true);
    expect(world.sim.control.requests()).toEqual([]);
    expect(await readWatermark(WatermarkKinds.advertisement, me)).toBe('0');
  });

  it('come as one page even when it is full, stored for the worker with the defaults, and the cursor is kept', async () => {
    showAds();
    // Only this test's advertisements, not the demo's.
    world.sim.state.advertisements.clear();
    const ads = Array.from({ length: 120 }, (_, n) => advertisement(n, n === 0 ? { type: undefined, courseId: undefined } : {}));
    world.sim.state.advertisements.clear();
    for (const ad of ads) world.sim.state.advertisements.set(ad._id, ad);
    await expect(new MessageRequest().syncAdevertisement()).resolves.toBe(true);
    expect(recordedCalls(world.sim, 'sync/advertisement').map((call) => call.body)).toEqual([{ timeStamp: '0', limit: 100 }]);
    expect(storedAds()).toHaveLength(100);
    expect(storedAds().find((ad) => ad._id === id('ad', 0))).toMatchObject({
      userId: me,
      adType: 'link',
      courseId: '',
      courseTitle: '',
      noShowInterval: '',
    });
    expect(storedAds().find((ad) => ad._id === id('ad', 1))).toMatchObject({ adType: 'course', priority: 1 });
    expect(await readWatermark(WatermarkKinds.advertisement, me)).toBe(cursorOf(ads[99]));
  });

  it('record a click', async () => {
    world.sim.state.advertisements.set(id('ad', 0), advertisement(0));
    await expect(new MessageRequest().setMessageRecord(id('ad', 0), '02')).resolves.toBe(true);
    expect(world.sim.state.advertisementRecords).toEqual([
      expect.objectContaining({ employeeId: me, advertisementId: id('ad', 0), type: '02' }),
    ]);
  });
});
