/**
 * Clients' vital signs: the download of one measure kind, the download of all kinds and the
 * creation of a record. A worker reaches only the clients of their own cases.
 *
 * The downloads page by the records' `timeStamp` alone and answer the records changed at or
 * after the cursor, so the record the cursor names comes again at the head of the next page
 * (nothing of one instant is lost at a page boundary, and a full page of one instant names the
 * same cursor again).
 */
import {
  holdsKind,
  MEAL_NOTES,
  MEASURE_KINDS,
  type ClientMeasureRow,
  type ClientVitalSignRow,
  type MeasureKind,
} from '@/simulator/clientVitalSignRows';
import { freshId } from '@/simulator/ids';
import { ok, refused, type Answer } from '@/simulator/protocol/envelope';
import { fieldsOf, textField, type Fields } from '@/simulator/protocol/fields';
import type { EndpointArea, Handler } from '@/simulator/protocol/router';
import { notYours, signedIn } from '@/simulator/protocol/signedIn';
import type { SimulatorState } from '@/simulator/state';
import { pageSize } from './syncPaging';
import { workerCaseIds } from './workerScope';

const GET_DATA = 'customer/vitalSign/getData';
const CREATE_DATA = 'customer/vitalSign/createData';
const SYNC_ALL = 'sync/customer/vitalSigns';

const BAD_BODY = () => refused([{ code: 'VS400', message: '量測資料格式錯誤' }]);
const WRONG_KIND = () => refused([{ code: 'VS401', message: '量測項目與資料不符' }]);

/** The customer ids of the clients of the worker's cases. */
function workerCustomers(state: SimulatorState, employeeId: string): Set<string> {
  const caseIds = workerCaseIds(state, employeeId);
  return new Set([...state.cases.values()].filter((row) => caseIds.has(row._id)).map((row) => row.customerId._id));
}

/** The body's client when it is one of the worker's; otherwise the refusal to answer. */
function clientOf(state: SimulatorState, fields: Fields, employeeId: string): string | Answer {
  const customerId = textField(fields, 'customerId');
  if (customerId === '') return BAD_BODY();
  return workerCustomers(state, employeeId).has(customerId) ? customerId : notYours('customerId');
}

/** The instant a cursor names: epoch milliseconds or a date text; anything else is the beginning. */
function cursorInstant(cursor: unknown): number {
  if (typeof cursor === 'number' && Number.isFinite(cursor)) return cursor;
  if (typeof cursor !== 'string') return 0;
  if (/^\d+$/.test(cursor)) return Number(cursor);
  const time = Date.parse(cursor);
  return Number.isNaN(time) ? 0 : time;
}

function sent(row: ClientVitalSignRow): Omit<ClientVitalSignRow, 'creator'> {
  const { creator: _creator, ...rest } = structuredClone(row);
  return rest;
}

/** The client's records of the kind (every kind when none), changed at or after the cursor, oldest first. */
function pageFrom(state: SimulatorState, customerId: string, kind: MeasureKind | undefined, cursor: unknown, limit: number) {
  const from = cursorInstant(cursor);
  return [...state.clientVitalSigns.values()]
    .filter((row) => row.customerId === customerId && (!kind || holdsKind(row, kind)))
    .filter((row) => Date.parse(row.timeStamp) >= from)
    .sort((a, b) => Date.parse(a.timeStamp) - Date.parse(b.timeStamp) || (a._id < b._id ? -1 : a._id > b._id ? 1 : 0))
    .slice(0, limit)
    .map(sent);
}

function download(kind: MeasureKind | undefined, cursorField: string, limitField: string): Handler {
  return signedIn(({ body, state }, { account }) => {
    const fields = fieldsOf(body);
    const client = clientOf(state, fields, account.profile._id);
    if (typeof client !== 'string') return client;
    return ok(pageFrom(state, client, kind, fields[cursorField], pageSize(fields, limitField)));
  });
}

/** A value as the app sends it: a positive number, or the text of one. */
function measureValueOf(value: unknown): number | undefined {
  const number = typeof value === 'string' && /^\d+(\.\d+)?$/.test(value) ? Number(value) : value;
  return typeof number === 'number' && Number.isFinite(number) && number > 0 ? number : undefined;
}

function measuresOf(list: unknown, kind: MeasureKind): ClientMeasureRow[] | 'bad' | 'wrongKind' {
  if (!Array.isArray(list) || list.length === 0) return 'bad';
  const measures: ClientMeasureRow[] = [];
  for (const entry of list) {
    const fields = fieldsOf(entry);
    const typeId = fields.vitalSignTypeID;
    const value = measureValueOf(fields.measureValue);
    if (typeof typeId !== 'number' || value === undefined) return 'bad';
    if (!kind.typeIds.includes(typeId) || measures.some((measure) => measure.vitalSignTypeID === typeId)) return 'wrongKind';
    const note = fields.measureNote;
    if (kind.noted ? !MEAL_NOTES.includes(note as string) : note !== undefined) return 'bad';
    measures.push({ _id: freshId(), vitalSignTypeID: typeId, measureValue: value, ...(kind.noted ? { measureNote: note as string } : {}) });
  }
  return measures.length === kind.typeIds.length ? measures : 'wrongKind';
}

function deviceOf(value: unknown): ClientVitalSignRow['fromDevices'] {
  const fields = fieldsOf(value);
  return {
    deviceID: textField(fields, 'deviceID'),
    deviceName: textField(fields, 'deviceName'),
    uuid: textField(fields, 'uuid'),
    mac: textField(fields, 'mac'),
    deviceType: textField(fields, 'deviceType'),
  };
}

function create(kind: MeasureKind): Handler {
  return signedIn(({ body, state }, { account }) => {
    const fields = fieldsOf(body);
    const client = clientOf(state, fields, account.profile._id);
    if (typeof client !== 'string') return client;
    const measureTime = typeof fields.measureTime === 'string' ? Date.parse(fields.measureTime) : NaN;
    if (Number.isNaN(measureTime)) return BAD_BODY();
    const measures = measuresOf(fields.measureData, kind);
    if (measures === 'bad') return BAD_BODY();
    if (measures === 'wrongKind') return WRONG_KIND();
    const row: ClientVitalSignRow = {
      _id: freshId(),
      customerId: client,
      timeStamp: state.now().toISOString(),
      measureTime: new Date(measureTime).toISOString(),
      measureData: measures,
      fromDevices: deviceOf(fields.fromDevices),
      isDeleted: false,
      creator: account.profile._id,
    };
    state.clientVitalSigns.set(row._id, row);
    return ok(sent(row));
  });
}

const routes: Record<string, Handler> = { [SYNC_ALL]: download(undefined, 'timestamp', 'limit') };
for (const [pathKey, kind] of Object.entries(MEASURE_KINDS)) {
  routes[`${GET_DATA}/${pathKey}`] = download(kind, 'timeStamp', 'counts');
  routes[`${CREATE_DATA}/${pathKey}`] = create(kind);
}

export const clientVitalSignsArea: EndpointArea = { name: 'clientVitalSigns', routes };
