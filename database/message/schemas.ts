import { embeddedType, objectType, prop } from '@/database/engine/schema';

const ImagesSchema = embeddedType('Images', {
  fileName: prop.text(),
  fileType: prop.text(),
  originalFileName: prop.text(),
});

/** One message for one worker: `_id` is `<messageId>/<userId>`, so read states stay per worker. */
export const MessageDataSchema = objectType(
  'MessageData',
  {
    _id: prop.text(),
    messageId: prop.text(),
    userId: prop.text(),
    messageType: prop.text(),
    messageContent: prop.text(),
    valid: prop.boolean(),
    createTime: prop.date(),
    modifyTime: prop.date(),
    isRead: prop.boolean().default(false),
    isSetRead: prop.boolean().default(false),
    messageTitle: prop.text().optional(),
    thumbnail: prop.text().optional(),
    url: prop.text().default(''),
    images: prop.list(ImagesSchema),
  },
  { primaryKey: '_id', indexes: [['userId', 'modifyTime']] },
);

/** One advertisement; it belongs to the worker who downloaded it last. */
export const AdvertisementSchema = objectType(
  'Advertisement',
  {
    _id: prop.text(),
    imageUrl: prop.text(),
    directUrl: prop.text(),
    priority: prop.double().optional(),
    valid: prop.boolean(),
    modifyTime: prop.date(),
    userId: prop.text(),
    text: prop.text().optional(),
    /** "link" (default) and "course" form the carousel; "modal" is the full-screen one. */
    adType: prop.text().default('link'),
    courseId: prop.text().optional().default(''),
    courseTitle: prop.text().optional().default(''),
    courseDescription: prop.text().optional().default(''),
    /** Comma-separated day counts offered for not showing the full-screen one again. */
    noShowInterval: prop.text().optional().default(''),
  },
  { primaryKey: '_id', indexes: [['userId']] },
);
