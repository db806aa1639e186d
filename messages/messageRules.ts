/**
 * What the announcement tab decides about its rows, apart from any screen: which tab a kind
 * belongs to, when a row counts as read, the body of "全部已讀", and which attachments are
 * documents.
 */
import { MessagesConstants } from '@/constants/MessagesConstants';
import type { Plain } from '@/database/engine';
import type { MessageDataSchema } from '@/database/message';
import type { ReadMessageList } from '@/api/MessageRequest';

export type MessageData = Plain<typeof MessageDataSchema>;
export type MessageAttachment = MessageData['images'][number];

const { MESSAGE_TYPE, MESSAGE_TYPE_NAME } = MessagesConstants;

/** The two tabs of the page, in their order; `index` is also their place in the unread pair. */
export const MESSAGE_TABS = [
  { key: 'announcement', title: '公告', index: 0, types: [MESSAGE_TYPE.Announce_Employee, MESSAGE_TYPE.Announce_System] },
  { key: 'message', title: '訊息', index: 1, types: [MESSAGE_TYPE.Message_Employee, MESSAGE_TYPE.Message_TakeLeave] },
] as const;

export type MessageTab = (typeof MESSAGE_TABS)[number];

const typesOf = (tab: MessageTab): readonly string[] => tab.types;

/** The tab's rows, in the order given. */
export function rowsOfTab<Row extends { messageType: string }>(rows: readonly Row[], tab: MessageTab): Row[] {
  return rows.filter((row) => typesOf(tab).includes(row.messageType));
}

/** Announcements are drawn as such; every other kind is drawn as a message. */
export function isAnnouncement(messageType: string): boolean {
  return typesOf(MESSAGE_TABS[0]).includes(messageType);
}

/** The kind's name under an announcement's title; other kinds show none. */
export function announcementTypeName(messageType: string): string {
  if (messageType === MESSAGE_TYPE.Announce_Employee) return MESSAGE_TYPE_NAME.Announce_Employee;
  if (messageType === MESSAGE_TYPE.Announce_System) return MESSAGE_TYPE_NAME.Announce_System;
  return '';
}

/** A row is drawn read when either of its read flags says so. */
export function isShownRead(row: Pick<MessageData, 'isRead' | 'isSetRead'>): boolean {
  return row.isRead || row.isSetRead;
}

/** The tab a page index names; any index but the message tab's is the announcement tab. */
export function tabAt(index: number): MessageTab {
  return index === MESSAGE_TABS[1].index ? MESSAGE_TABS[1] : MESSAGE_TABS[0];
}

/** What "全部已讀" would mark on a tab: its rows the server has not marked read. */
export function unreadOfTab(rows: readonly MessageData[]): MessageData[] {
  return rows.filter((row) => !row.isRead);
}

/** One request for a whole list: server ids, in the list's order, for the signed-in worker. */
export function readAllBody(unread: readonly MessageData[], employeeId: string): ReadMessageList {
  return {
    messageRecordId: unread.map((row) => ({ _id: row.messageId, messageType: row.messageType, isRead: row.isRead })),
    messageType: '',
    employeeId,
  };
}

/** Only the lower-case "pdf" opens the document page; every other kind is shown as a picture. */
export const isPdfAttachment = (attachment: Pick<MessageAttachment, 'fileType'>) => attachment.fileType === 'pdf';
