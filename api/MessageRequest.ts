import { ApiConstants } from '@/constants/ApiConstants';
import { MessagesConstants } from '@/constants/MessagesConstants';
import { SyncConstants } from '@/constants/SyncConstants';
import { UpdateMode, type Input, type ObjectType } from '@/database/engine';
import { WatermarkKinds } from '@/database/keys';
import { AdvertisementSchema, MessageDataSchema, MessageStore, messageRowId } from '@/database/message';
import { isServerRow, notARow, skipRow, unreadableField, writeServerPage } from '@/database/serverRows';
import { signedInWorker } from '@/store';
import { SingleRun } from '@/utils/singleRun';
import { BaseHttpRequest, messageOf, postJson, type ApiResponse } from './base';
import { advertisementRow, messageRow } from './message/messageRows';
import { type Cursor } from './sync/pagedDownload';

const { CATEGORY, ACTION } = ApiConstants;
const { MESSAGE_TYPE } = MessagesConstants;

/** The kinds of message the worker's lists show, in the order the server is asked for them. */
const MESSAGE_TYPES = [
  MESSAGE_TYPE.Announce_Employee,
  MESSAGE_TYPE.Announce_System,
  MESSAGE_TYPE.Message_Employee,
  MESSAGE_TYPE.Message_TakeLeave,
];
const MESSAGE_PAGE = SyncConstants.MAX_SYNC_COUNT;

type Sent = Record<string, unknown>;

interface MessagePage {
  messageRecord?: Sent[];
  modifyTime?: Cursor;
}

/** A stored message as the detail page holds it. */
export interface ReadableMessage {
  _id: string;
  messageId: string;
  messageType: string;
}

/** The announcement tab's "mark all read": each `_id` is a message id. */
export interface ReadMessageList {
  messageRecordId: { _id: string; messageType: string; isRead?: boolean }[];
  messageType: string;
  employeeId: string;
}

/**
 * Writes one downloaded page in one transaction, row by row: a row that cannot be stored (not
 * an object, no id, refused by the schema) is skipped and logged with its id and field. A page
 * the file cannot take at all is logged with the ids of its rows and rejects with the store's
 * text before its cursor is kept, so the next download asks for it again.
 */
function storePage<T extends ObjectType>(action: string, sent: readonly unknown[], type: T, row: (sent: Sent) => Input<T>): void {
  try {
    writeServerPage(MessageStore, action, sent, () => {
      for (const one of sent) {
        try {
          if (!isServerRow(one)) throw notARow(type);
          if (typeof one._id !== 'string' || one._id === '') throw unreadableField(type, '_id', 'a row without its id');
          MessageStore.create(type, row(one), UpdateMode.All);
        } catch (error) {
          skipRow(`${action}-create`, one, error);
        }
      }
    });
  } catch (error) {
    throw messageOf(error);
  }
}

function markRead(rowIds: readonly string[]): void {
  MessageStore.write(() => {
    for (const _id of rowIds) {
      // A row this phone never stored has nothing to mark.
      if (!MessageStore.objectForPrimaryKey(MessageDataSchema, _id)) continue;
      MessageStore.create(MessageDataSchema, { _id, isRead: true, isSetRead: true }, UpdateMode.Modified);
    }
  });
}

interface MessageDemand {
  modifyTime: Cursor | undefined;
  request: MessageRequest;
}

const sameCursor = (a: Cursor | undefined, b: Cursor | undefined) =>
  a === undefined ? b === undefined : b !== undefined && String(a) === String(b);

const FROM_THE_START = '0';
const fromTheStart = (demand: MessageDemand) => demand.modifyTime !== undefined && String(demand.modifyTime) === FROM_THE_START;

const messageRuns = new SingleRun<MessageDemand, true>({
  covers: (run, asked) => sameCursor(run.modifyTime, asked.modifyTime),
  // Different cursors: from the start when one asks for it, since it brings whatever the other
  // would; else from the stored watermark, which is where the earlier run left it.
  merge: (a, b) => {
    if (sameCursor(a.modifyTime, b.modifyTime)) return a;
    if (fromTheStart(a) || fromTheStart(b)) return { ...a, modifyTime: FROM_THE_START };
    return { ...a, modifyTime: undefined };
  },
  work: ({ modifyTime, request }, started) => {
    started();
    return request.downloadMessages(modifyTime);
  },
});

/** Messages, announcements, the push device token and advertisements. */
export class MessageRequest extends BaseHttpRequest {
  private async post<Data = unknown>(category: string, action: string, body: object): Promise<ApiResponse<Data>> {
    const cookie = await this.getToken();
    return postJson<Data>(this, category, action, cookie, body as Record<string, unknown>, SyncConstants.DEBUG_API_TIMEOUT);
  }

  /**
   * Downloads the worker's messages changed after `modifyTime` (the stored watermark when
   * absent). Each page is stored and its cursor kept as it arrives, so a failing page keeps the
   * pages before it. One download of a worker's messages runs at a time: asked for while one
   * runs (the shift page's sync, a push, the announcement tab together), it runs once after it,
   * and all asked meanwhile share that run.
   */
  syncMessageByType(modifyTime?: Cursor): Promise<true> {
    return messageRuns.request({ modifyTime, request: this });
  }

  /** The pages from `modifyTime` on, one after another. */
  async downloadMessages(modifyTime?: Cursor): Promise<true> {
    const userId = signedInWorker().workerId;
    const [stored, cookie] = await Promise.all([this.getModifyTime(WatermarkKinds.messageAll, userId), this.getToken()]);
    const body = { counts: MESSAGE_PAGE, messageType: MESSAGE_TYPES, modifyTime: modifyTime ?? stored };
    const answer = await postJson<MessagePage>(this, CATEGORY.message, ACTION.message.sync, cookie, body, SyncConstants.DEBUG_API_TIMEOUT);
    const messages = answer.data?.messageRecord ?? [];
    if (messages.length === 0) return true;
    const next = answer.data?.modifyTime ?? body.modifyTime;
    storePage('messageData-syncMessageByType', messages, MessageDataSchema, (sent) => messageRow(sent, userId));
    this.saveModifyTime(WatermarkKinds.messageAll, next, userId).catch(() => undefined);
    return messages.length === MESSAGE_PAGE ? this.downloadMessages(next) : true;
  }

  /** Marks one stored message read, on the server and then here. */
  async readMessage(message: ReadableMessage | null | undefined): Promise<true> {
    if (!message) throw 'message null';
    await this.post(CATEGORY.message, ACTION.message.read, {
      messageType: message.messageType,
      messageRecordId: message.messageId,
    });
    markRead([message._id]);
    return true;
  }

  /** Marks a whole list read, on the server and then here, in one write. */
  async readMessageList(list: ReadMessageList | null | undefined): Promise<true> {
    if (!list) throw 'message list is null';
    await this.post(CATEGORY.message, ACTION.message.read, list);
    markRead(list.messageRecordId.map((entry) => messageRowId(entry._id, list.employeeId)));
    return true;
  }

  uploadDeviceToken(employeeToken: string, _id: string, os: string): Promise<true> {
    const ios = os === 'ios';
    return this.sendToken(ios ? ACTION.message.uploadAdDeviceToken : ACTION.message.uploadAdDeviceTokenFcm, employeeToken, _id, ios);
  }

  /** A phone that never had a token (no push permission) sends none: `employeeToken` undefined. */
  deleteDeviceToken(employeeToken: string | undefined, _id: string, os: string): Promise<true> {
    const ios = os === 'ios';
    return this.sendToken(ios ? ACTION.message.deleteDeviceToken : ACTION.message.deleteDeviceTokenFcm, employeeToken, _id, ios);
  }

  private async sendToken(action: string, employeeToken: string | undefined, _id: string, ios: boolean): Promise<true> {
    await this.post(CATEGORY.message, action, { _id, [ios ? 'apnToken' : 'gcmToken']: { employeeToken } });
    return true;
  }

  /**
   * Downloads one page of advertisements when the organisation shows them in the app; a full
   * page is not followed by another.
   */
  async syncAdevertisement(timestamp?: Cursor): Promise<true> {
    const { profile, workerId: userId } = signedInWorker();
    if (profile.useAdOnApp !== true) return true;
    const [stored, cookie] = await Promise.all([this.getModifyTime(WatermarkKinds.advertisement, userId), this.getToken()]);
    const body = { timeStamp: timestamp ?? stored, limit: SyncConstants.MAX_SYNC_COUNT };
    const answer = await postJson<Sent[]>(this, CATEGORY.sync, ACTION.message.advertisement, cookie, body, SyncConstants.DEBUG_API_TIMEOUT);
    const ads = Array.isArray(answer.data) ? answer.data : [];
    if (ads.length > 0) {
      storePage('messageData-syncAdevertisement', ads, AdvertisementSchema, (sent) => advertisementRow(sent, userId));
      this.saveModifyTime(WatermarkKinds.advertisement, answer.timestamp ?? body.timeStamp, userId).catch(() => undefined);
    }
    return true;
  }

  /** Records an exposure ("01") or a click ("02") of an advertisement. */
  async setMessageRecord(advertisementId: string | null | undefined, type: string): Promise<true> {
    if (!advertisementId) throw '廣告ID為空';
    await this.post(CATEGORY.advertisement, ACTION.message.create, { advertisementId, type });
    return true;
  }
}
