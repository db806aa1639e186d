import { openStore } from '@/database/engine';
import { MESSAGE_SCHEMA_VERSION, messageMigration } from './migration';
import { AdvertisementSchema, MessageDataSchema } from './schemas';

/** Messages and advertisements of every worker who used the phone; never cleared by the app. */
export const MessageStore = openStore({
  name: 'messageData',
  schemaVersion: MESSAGE_SCHEMA_VERSION,
  schema: [MessageDataSchema, AdvertisementSchema],
  migration: messageMigration,
});
