/**
 * The message tab's, the badges' and the advertisements' queries: live results that follow
 * later downloads and read marks.
 */
import type { Live, Results } from '@/database/engine';
import { MessageStore } from './MessageStore';
import { AdvertisementSchema, MessageDataSchema } from './schemas';

const MODAL = 'modal';

/** The worker's valid messages, newest first. */
export function getMessageData(userId: string): Results<typeof MessageDataSchema> {
  return MessageStore.objects(MessageDataSchema).where({ userId, valid: true }).sorted('modifyTime', 'desc');
}

/** Those of them not read yet: a message is unread while either read flag is false. */
export function getUnReadData(userId: string): Results<typeof MessageDataSchema> {
  return getMessageData(userId).where((q) => q.or(q.notTrue('isRead'), q.notTrue('isSetRead')));
}

function advertisements(userId: string): Results<typeof AdvertisementSchema> {
  return MessageStore.objects(AdvertisementSchema).where({ userId, valid: true });
}

/**
 * The carousel: the worker's valid advertisements except the full-screen one, smallest
 * priority first; those without a priority come first.
 */
export function getAdvertismentData(userId: string): Results<typeof AdvertisementSchema> {
  return advertisements(userId)
    .where((q) => q.neq('adType', MODAL))
    .sorted('priority', 'asc');
}

/** The full-screen advertisement: the worker's valid "modal" one of smallest priority, or none. */
export function getModalAdvertismentData(userId: string): Live<typeof AdvertisementSchema> | undefined {
  return advertisements(userId).where({ adType: MODAL }).sorted('priority', 'asc').first() ?? undefined;
}

/** The message rows for the problem report (advertisements are left out). */
export async function dumpMessageData(): Promise<string> {
  return MessageStore.dump(MessageDataSchema);
}
