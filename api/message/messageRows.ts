/** The stored forms of the server's messages and advertisements. */
import { SyncConstants } from '@/constants/SyncConstants';
import type { Input } from '@/database/engine';
import { messageRowId, type AdvertisementSchema, type MessageDataSchema } from '@/database/message';

type Sent = Record<string, unknown>;

const text = (value: unknown): string => (typeof value === 'string' ? value : '');
const orEmpty = (value: unknown): string => (value === undefined || value === null ? '' : (value as string));

/** The picture of a message sent without one. */
const defaultThumbnail = (): string => `${SyncConstants.NALVO_PREFIXURL}/announce/img/ann_default.png`;

export function messageRow(sent: Sent, userId: string): Input<typeof MessageDataSchema> {
  const messageId = text(sent._id);
  const isRead = sent.isRead === true;
  const images = Array.isArray(sent.images) ? (sent.images as Sent[]) : [];
  return {
    _id: messageRowId(messageId, userId),
    userId,
    messageId,
    messageType: sent.messageType as string,
    messageTitle: orEmpty(sent.messageTitle),
    messageContent: sent.messageContent as string,
    thumbnail: (sent.thumbnail as string | undefined) ?? defaultThumbnail(),
    valid: sent.valid as boolean,
    isRead,
    isSetRead: isRead,
    createTime: sent.createTime as string,
    modifyTime: sent.modifyTime as string,
    url: orEmpty(sent.url),
    images: images.map((image) => ({
      fileName: image.fileName as string,
      fileType: image.fileType as string,
      originalFileName: image.originalFileName as string,
    })),
  };
}

export function advertisementRow(sent: Sent, userId: string): Input<typeof AdvertisementSchema> {
  return {
    _id: sent._id as string,
    imageUrl: sent.imageUrl as string,
    directUrl: sent.directUrl as string,
    priority: sent.priority as number | undefined,
    valid: sent.valid as boolean,
    modifyTime: sent.modifyTime as string,
    text: sent.text as string | undefined,
    userId,
    adType: (sent.type as string | undefined) ?? 'link',
    courseId: orEmpty(sent.courseId),
    courseTitle: orEmpty(sent.courseTitle),
    courseDescription: orEmpty(sent.courseDescription),
    noShowInterval: orEmpty(sent.noShowInterval),
  };
}
