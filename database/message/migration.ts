import type { Migration } from '@/database/engine';
import { messageRowId } from './messageRowId';
import { AdvertisementSchema, MessageDataSchema } from './schemas';

export const MESSAGE_SCHEMA_VERSION = 8;

/** Brings rows of an older `messageData` file up to the current shape, step by step. */
export const messageMigration: Migration = ({ oldVersion, oldObjects, newObjects }) => {
  if (oldVersion < 2) {
    // Rows were keyed by the message id alone; they become one row per message and worker.
    const before = oldObjects(MessageDataSchema.name);
    newObjects(MessageDataSchema).forEach((row, index) => {
      const oldId = before[index]._id as string;
      row.messageId = oldId;
      row._id = messageRowId(oldId, before[index].userId as string);
    });
  }
  if (oldVersion < 4) {
    for (const row of newObjects(MessageDataSchema)) {
      row.url = '';
      row.images = [];
    }
  }
  if (oldVersion < 6) {
    for (const row of newObjects(AdvertisementSchema)) row.adType = 'link';
  }
};
