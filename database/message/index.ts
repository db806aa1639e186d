export * as MessageDatabaseManager from './MessageDatabaseManager';
export { MessageStore } from './MessageStore';
export { messageRowId } from './messageRowId';
export { AdvertisementSchema, MessageDataSchema } from './schemas';
