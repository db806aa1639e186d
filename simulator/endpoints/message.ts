/*
 * Serves a worker their messages and stores what the phone reports back: read marks, push tokens
 * and advertisement records. A message is held once for all its recipients, so read marks are kept
 * apart under a key of message and worker, and the two are joined again when messages are sent.
 * Each handler takes the worker from the session; where a route reads a worker id from the body,
 * it is only compared with that. Checks come before writes, so a refused call changes nothing.
 */
import { ok, refused } from '@/simulator/protocol/envelope';
import { fieldsOf, textField, type Fields } from '@/simulator/protocol/fields';
import type { EndpointArea, Handler } from '@/simulator/protocol/router';
import { notYours, signedIn } from '@/simulator/protocol/signedIn';
import type { SimulatorState } from '@/simulator/state';
import type { MessageRow } from '@/simulator/syncRows';
import { pageAfter, pageSize } from './syncPaging';

/**
 * Marking and reading must build the key the same way: message m1 read by worker w1 is "m1/w1".
 */
const readKey = (messageId: string, employeeId: string) => `${messageId}/${employeeId}`;

/**
 * Gives undefined both for an unknown id and for a message sent to others, so the caller's refusal
 * does not tell the two apart.
 */
function workerMessage(state: SimulatorState, messageId: string, employeeId: string): MessageRow | undefined {
  const message = state.messages.get(messageId);
  return message?.to.includes(employeeId) ? message : undefined;
}

/** A message as one worker receives it: with their read state, without the address list. */
function asSent(message: MessageRow, state: SimulatorState, employeeId: string) {
  const { to: _to, ...sent } = message;
  return { ...sent, isRead: state.messageReads.has(readKey(message._id, employeeId)) };
}

const unknownMessage = () => refused([{ code: 'MS404', message: '查無此訊息' }]);

/** The ids a read mark names: one text, or a list of `{_id}`. */
function idsToMark(fields: Fields): string[] | undefined {
  const named = fields.messageRecordId;
  if (typeof named === 'string') return [named];
  if (!Array.isArray(named)) return undefined;
  const ids = named.map((entry) => textField(fieldsOf(entry), '_id'));
  // One entry without an _id voids the whole list. An empty list passes, and the call then
  // succeeds without marking anything.
  return ids.every((id) => id !== '') ? ids : undefined;
}

/**
 * Builds the handler for four routes: os picks the body field, and keep decides between
 * registering the token and deleting it.
 */
function token(os: 'ios' | 'android', keep: boolean): Handler {
  const field = os === 'ios' ? 'apnToken' : 'gcmToken';
  return signedIn(({ body, state }, { account }) => {
    const fields = fieldsOf(body);
    const employeeId = account.profile._id;
    if (textField(fields, '_id') !== employeeId) return notYours('_id');
    // The token sits one level down, as in { gcmToken: { employeeToken: '...' } }.
    const employeeToken = textField(fieldsOf(fields[field]), 'employeeToken');
    // A phone without push permission has no token: its logout deletes nothing, and is not refused.
    if (employeeToken === '' && !keep) return ok(null);
    if (employeeToken === '') return refused([{ code: 'MS400', message: `缺少${field}` }]);
    // Leaves out only the row where worker, system and token all match. Registering the same token
    // twice therefore keeps one row, and a worker's other devices stay registered.
    const others = state.deviceTokens.filter((row) => !(row.employeeId === employeeId && row.os === os && row.token === employeeToken));
    state.deviceTokens = keep ? [...others, { employeeId, os, token: employeeToken }] : others;
    return ok(null);
  });
}

/** Messages, push tokens and advertisement records of the signed-in worker. */
export const messageArea: EndpointArea = {
  name: 'message',
  routes: {
    'message/messageRecordSyncByMessageType': signedIn(({ body, state }, { account }) => {
      const fields = fieldsOf(body);
      const employeeId = account.profile._id;
      // Without a list of types no message matches, and the answer is an empty page.
      const types = Array.isArray(fields.messageType) ? fields.messageType : [];
      const mine = [...state.messages.values()].filter((message) => message.to.includes(employeeId) && types.includes(message.messageType));
      // Paging comes after the filter, so the size asked for in counts is filled with this
      // worker's messages only.
      const page = pageAfter(mine, fields.modifyTime, pageSize(fields, 'counts'));
      return ok({ messageRecord: page.rows.map((message) => asSent(message, state, employeeId)), modifyTime: page.next });
    }),
    'message/setMessageRead': signedIn(({ body, state }, { account }) => {
      const fields = fieldsOf(body);
      const employeeId = account.profile._id;
      if (fields.employeeId !== undefined && fields.employeeId !== employeeId) return notYours('employeeId');
      const ids = idsToMark(fields);
      // Every id is checked before the first mark is written: a list with one unknown message
      // marks none of them.
      if (!ids || ids.some((id) => !workerMessage(state, id, employeeId))) return unknownMessage();
      for (const id of ids) state.messageReads.add(readKey(id, employeeId));
      return ok(null);
    }),
    'message/setApnToken': token('ios', true),
    'message/setGcmToken': token('android', true),
    'message/deleteApnToken': token('ios', false),
    'message/deleteGcmToken': token('android', false),
    'advertisement/record/create': signedIn(({ body, state }, { account }) => {
      const fields = fieldsOf(body);
      const advertisementId = textField(fields, 'advertisementId');
      const type = textField(fields, 'type');
      const ad = state.advertisements.get(advertisementId);
      // An advertisement of another company gets the same refusal as one that does not exist.
      if (!ad || ad.companyId !== account.profile.companyId) return refused([{ code: 'AD404', message: '查無此廣告' }]);
      if (type !== '01' && type !== '02') return refused([{ code: 'AD400', message: '紀錄類型不明' }]);
      state.advertisementRecords.push({ employeeId: account.profile._id, advertisementId, type, at: state.now() });
      return ok(null);
    }),
  },
};
