/** The worker's own temperatures and off-duty footprints. */
import { ok, refused } from '@/simulator/protocol/envelope';
import { fieldsOf, type Fields } from '@/simulator/protocol/fields';
import type { EndpointArea } from '@/simulator/protocol/router';
import { notYours, signedIn } from '@/simulator/protocol/signedIn';
import type { SimRow, SimulatorState } from '@/simulator/state';
import { created, invalidated, ownedBy, rowDownload } from './workerRecords';

type Rows = (state: SimulatorState) => Map<string, SimRow>;

const NOT_FOUND = () => refused([{ code: 'ER404', message: '紀錄找不到' }]);
const INCOMPLETE = () => refused([{ code: 'ER400', message: '紀錄內容不完整' }]);

/**
 * A body turned into the fields the server keeps, or undefined when it lacks what the record
 * needs. The app sends a temperature as the text typed; the server keeps a number.
 */
type Shape = (fields: Fields) => Fields | undefined;

const temperature: Shape = ({ value, ...fields }) => {
  const number = typeof value === 'number' ? value : typeof value === 'string' && value.trim() !== '' ? Number(value) : Number.NaN;
  return fields.type === 3 && Number.isFinite(number) ? { ...fields, value: number } : undefined;
};

// The footprint arrives as `content` and is kept, and sent back, as `footprint`.
const footprint: Shape = ({ content, isOffline: _isOffline, ...fields }) =>
  fields.type === 'footprint' && typeof content === 'object' && content !== null && !Array.isArray(content)
    ? { ...fields, footprint: content }
    : undefined;

function create(rows: Rows, shape: Shape) {
  return signedIn(({ body, state }, { account }) => {
    const fields = fieldsOf(body);
    if (fields.employeeId !== account.profile._id) return notYours('employeeId');
    const kept = typeof fields.date === 'string' && !Number.isNaN(Date.parse(fields.date)) ? shape(fields) : undefined;
    if (!kept) return INCOMPLETE();
    return ok(created(state, rows(state), { ...kept, creator: account.profile._id }, account.profile._id));
  });
}

/** Deletes one of the worker's valid records; a record already deleted is not found. */
function remove(rows: Rows) {
  return signedIn(({ body, state }, { account }) => {
    const id = fieldsOf(body)._id;
    const row = typeof id === 'string' ? rows(state).get(id) : undefined;
    if (row?.valid === false) return NOT_FOUND();
    return invalidated(state, rows(state), id, account.profile._id) ? ok(null) : NOT_FOUND();
  });
}

export const ownRecordsArea: EndpointArea = {
  name: 'ownRecords',
  routes: {
    'sync/vitalSignsRecord': rowDownload(
      (state) => state.vitalSigns,
      (row, _fields, me) => ownedBy(row, me),
    ),
    'sync/employeeRecord': rowDownload(
      (state) => state.footprints,
      (row, _fields, me) => ownedBy(row, me),
    ),
    'vitalSignsRecord/create': create((state) => state.vitalSigns, temperature),
    'vitalSignsRecord/delete': remove((state) => state.vitalSigns),
    'employeeRecord/create': create((state) => state.footprints, footprint),
    'employeeRecord/delete': remove((state) => state.footprints),
  },
};
