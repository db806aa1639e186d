/** The worker's own temperatures and off-duty footprints. */
import { ok, refused } from '../protocol/envelope';
import { fieldsOf } from '../protocol/fields';
import type { EndpointArea } from '../protocol/router';
import { notYours, signedIn } from '../protocol/signedIn';
import type { SimRow, SimulatorState } from '../state';
import { created, invalidated, ownedBy, rowDownload } from './workerRecords';

type Rows = (state: SimulatorState) => Map<string, SimRow>;

const NOT_FOUND = () => refused([{ code: 'ER404', message: '紀錄找不到' }]);

function create(rows: Rows, complete: (fields: Record<string, unknown>) => boolean) {
  return signedIn(({ body, state }, { account }) => {
    const fields = fieldsOf(body);
    if (fields.employeeId !== account.profile._id) return notYours('employeeId');
    if (typeof fields.date !== 'string' || !complete(fields)) return refused([{ code: 'ER400', message: '紀錄內容不完整' }]);
    return ok(created(state, rows(state), fields, account.profile._id));
  });
}

function remove(rows: Rows) {
  return signedIn(({ body, state }, { account }) =>
    invalidated(state, rows(state), fieldsOf(body)._id, account.profile._id) ? ok(null) : NOT_FOUND(),
  );
}

export const ownRecordsArea: EndpointArea = {
  name: 'ownRecords',
  routes: {
    'sync/vitalSignsRecord': rowDownload((state) => state.vitalSigns, (row, _fields, me) => ownedBy(row, me)),
    'sync/employeeRecord': rowDownload((state) => state.footprints, (row, _fields, me) => ownedBy(row, me)),
    'vitalSignsRecord/create': create((state) => state.vitalSigns, (fields) => fields.type === 3 && typeof fields.value === 'number'),
    'vitalSignsRecord/delete': remove((state) => state.vitalSigns),
    'employeeRecord/create': create(
      (state) => state.footprints,
      (fields) => fields.type === 'footprint' && typeof fields.content === 'object' && fields.content !== null,
    ),
    'employeeRecord/delete': remove((state) => state.footprints),
  },
};
