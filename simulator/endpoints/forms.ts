/** Epidemic forms and vaccine doses: downloads, form results and the offline form upload. */
import { freshId } from '../ids';
import { filesOf, multipartParts } from '../http/multipart';
import { ok, refused } from '../protocol/envelope';
import { fieldsOf, textField, type Fields } from '../protocol/fields';
import type { EndpointArea } from '../protocol/router';
import { notYours, signedIn } from '../protocol/signedIn';
import type { SimRow, SimulatorState } from '../state';
import { created, invalidated, ownedBy, rowDownload } from './workerRecords';

const NOT_FOUND = () => refused([{ code: 'FM404', message: '表單找不到' }]);

/** A reference the phone sends as an id and the server answers as the object it points to. */
const idOf = (value: unknown): unknown => (typeof value === 'object' && value !== null ? (value as { _id?: unknown })._id : value);
const reference = (value: unknown) => (typeof value === 'string' && value !== '' ? { _id: value } : value);

/** `caseIdList` null or absent: no case filter; a list: those cases, plus the worker's own forms for []. */
function inCases(row: SimRow, fields: Fields): boolean {
  const list = fields.caseIdList;
  if (!Array.isArray(list)) return true;
  const caseId = idOf(row.caseId);
  if (list.length === 0) return caseId == null || caseId === '';
  return list.includes(caseId);
}

/** A form result as the platform keeps and sends it: the worker and the case as `{_id}` objects. */
function newForm(state: SimulatorState, fields: Fields, employeeId: string): SimRow {
  const row = created(state, state.toccForms, fields, employeeId);
  return Object.assign(row, { employeeId: { _id: employeeId }, ...('caseId' in fields ? { caseId: reference(fields.caseId) } : {}) });
}

/**
 * Creates, changes or (with `rest`) deletes the worker's form result. Who a form belongs to
 * is not the body's to change: another worker in `employeeId` is refused, and the row's id,
 * worker and organisation stay as they are.
 */
function saveForm(state: SimulatorState, fields: Fields, employeeId: string) {
  if (fields.employeeId !== undefined && idOf(fields.employeeId) !== employeeId) return notYours('employeeId');
  const id = fields.formResultId;
  if (id === undefined) return ok(newForm(state, fields, employeeId));
  const row = typeof id === 'string' ? state.toccForms.get(id) : undefined;
  if (!row || !ownedBy(row, employeeId)) return NOT_FOUND();
  const { formResultId: _formResultId, _id, employeeId: _employeeId, companyId: _companyId, rest, ...change } = fields;
  if ('caseId' in change) change.caseId = reference(change.caseId);
  Object.assign(row, change, typeof rest === 'object' && rest !== null ? rest : {}, { modifyTime: state.now().toISOString() });
  return ok(row);
}

export const formsArea: EndpointArea = {
  name: 'forms',
  routes: {
    'sync/formToccRecord': rowDownload((state) => state.toccForms, (row, fields, me) => ownedBy(row, me) && inCases(row, fields)),
    'sync/vaccineRecord': rowDownload((state) => state.vaccineRecords, (row, fields) => inCases(row, fields)),
    'form/createResult': signedIn(({ body, state }, { account }) => {
      const fields = fieldsOf(body);
      if (fields.employeeId !== undefined && idOf(fields.employeeId) !== account.profile._id) return notYours('employeeId');
      return ok(newForm(state, fields, account.profile._id));
    }),
    'form/updateResult': signedIn(({ body, state }, { account }) => saveForm(state, fieldsOf(body), account.profile._id)),
    'form/deleteResult': signedIn(({ body, state }, { account }) =>
      invalidated(state, state.toccForms, fieldsOf(body).formResultId, account.profile._id) ? ok(null) : NOT_FOUND(),
    ),
    'form/getLastestFormResult': signedIn(({ body, state }, { account }) => {
      const fields = fieldsOf(body);
      const forms = [...state.toccForms.values()]
        .filter((row) => ownedBy(row, account.profile._id) && row.valid !== false)
        .filter((row) => idOf(row.caseId) === textField(fields, 'caseId') && row.code === textField(fields, 'code'))
        .sort((a, b) => b.modifyTime.localeCompare(a.modifyTime));
      return ok(forms.slice(0, 1));
    }),
    'form/uploadImage': signedIn(async (context) => {
      const parts = await multipartParts(context.rawBody, context.headers['content-type'] ?? '');
      const [file] = parts ? filesOf(parts, 'file') : [];
      if (!file) return refused([{ code: 'FM400', message: '檔案不完整' }]);
      return ok({ url: `/files/${freshId()}.png` });
    }),
    'shift/toccRecord/offline': signedIn(({ body, state }, { account }) => {
      const fields = fieldsOf(body);
      if (fields.employeeId === undefined) return notYours('employeeId');
      if (typeof fields.result !== 'object' || fields.result === null) return refused([{ code: 'FM400', message: '表單內容不完整' }]);
      return saveForm(state, fields, account.profile._id);
    }),
  },
};
