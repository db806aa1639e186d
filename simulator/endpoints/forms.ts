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

/** `caseIdList` null or absent: no case filter; a list: those cases, plus the worker's own forms for []. */
function inCases(row: SimRow, fields: Fields): boolean {
  const list = fields.caseIdList;
  if (!Array.isArray(list)) return true;
  if (list.length === 0) return row.caseId == null || row.caseId === '';
  return list.includes(row.caseId);
}

/** Creates, changes or (with `rest`) deletes the worker's form result. */
function saveForm(state: SimulatorState, fields: Fields, employeeId: string) {
  const id = fields.formResultId;
  if (id === undefined) return ok(created(state, state.toccForms, fields, employeeId));
  const row = typeof id === 'string' ? state.toccForms.get(id) : undefined;
  if (!row || !ownedBy(row, employeeId)) return NOT_FOUND();
  const { formResultId: _id, rest, ...change } = fields;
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
      if (fields.employeeId !== undefined && fields.employeeId !== account.profile._id) return notYours('employeeId');
      return ok(created(state, state.toccForms, fields, account.profile._id));
    }),
    'form/updateResult': signedIn(({ body, state }, { account }) => saveForm(state, fieldsOf(body), account.profile._id)),
    'form/deleteResult': signedIn(({ body, state }, { account }) =>
      invalidated(state, state.toccForms, fieldsOf(body).formResultId, account.profile._id) ? ok(null) : NOT_FOUND(),
    ),
    'form/getLastestFormResult': signedIn(({ body, state }, { account }) => {
      const fields = fieldsOf(body);
      const forms = [...state.toccForms.values()]
        .filter((row) => ownedBy(row, account.profile._id) && row.valid !== false)
        .filter((row) => row.caseId === textField(fields, 'caseId') && row.code === textField(fields, 'code'))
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
      if (fields.employeeId !== account.profile._id) return notYours('employeeId');
      if (typeof fields.result !== 'object' || fields.result === null) return refused([{ code: 'FM400', message: '表單內容不完整' }]);
      return saveForm(state, fields, account.profile._id);
    }),
  },
};
