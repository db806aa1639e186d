/** Epidemic forms and vaccine doses: downloads, form results and the offline form upload. */
import { freshId } from '@/simulator/ids';
import { filesOf, multipartParts } from '@/simulator/http/multipart';
import { ok, refused } from '@/simulator/protocol/envelope';
import { fieldsOf, textField, type Fields } from '@/simulator/protocol/fields';
import type { EndpointArea } from '@/simulator/protocol/router';
import { notYours, signedIn } from '@/simulator/protocol/signedIn';
import type { SimRow, SimulatorState } from '@/simulator/state';
import { ownedBy, rowDownload } from './workerRecords';
import { workerCaseIds } from './workerScope';

const NOT_FOUND = () => refused([{ code: 'FM404', message: '表單找不到' }]);
const INCOMPLETE = () => refused([{ code: 'FM400', message: '表單內容不完整' }]);
const DUPLICATE = () => refused([{ code: 'FM409', message: '本日已填寫此表單' }]);

/** The two questionnaires the platform serves, by form code, with the id of the questionnaire itself. */
const FORMS: Record<string, { formId: string; visit: boolean }> = {
  'BE2372EF-301B-430B-A0C3-5BC6597483CA': { formId: 'form-tocc-employee', visit: false },
  '4BF1115C-4868-4D44-AEEF-1480CA833E21': { formId: 'form-tocc-shift', visit: true },
};

const idOf = (value: unknown): unknown => (typeof value === 'object' && value !== null ? (value as { _id?: unknown })._id : value);

/**
 * `caseIdList` null or absent: every form of the worker; a list: the worker's own daily forms
 * and the visit forms of the listed cases ([] gives the daily forms only).
 */
function inCases(row: SimRow, fields: Fields): boolean {
  const list = fields.caseIdList;
  const caseId = idOf(row.caseId);
  if (!Array.isArray(list) || caseId == null || caseId === '') return true;
  return list.includes(caseId);
}

/** A worker's own doses, and the doses of the listed cases the worker serves (all of them without a list). */
function vaccineVisible(state: SimulatorState, row: SimRow, fields: Fields, employeeId: string): boolean {
  const caseId = idOf(row.caseId);
  if (caseId == null || caseId === '') return ownedBy(row, employeeId);
  if (!workerCaseIds(state, employeeId).has(caseId as string)) return false;
  return !Array.isArray(fields.caseIdList) || fields.caseIdList.includes(caseId);
}

const sameInstant = (a: unknown, b: unknown) => typeof a === 'string' && typeof b === 'string' && Date.parse(a) === Date.parse(b);

/** A valid form of the same questionnaire for the same worker and day (and visit). */
function existingForm(state: SimulatorState, fields: Fields, employeeId: string, visit: boolean): SimRow | undefined {
  return [...state.toccForms.values()].find(
    (row) =>
      row.valid !== false &&
      ownedBy(row, employeeId) &&
      row.code === fields.code &&
      sameInstant(row.fillDate, fields.fillDate) &&
      (!visit || (idOf(row.caseId) === fields.caseId && row.shiftId === fields.shiftId && sameInstant(row.shiftDate, fields.shiftDate))),
  );
}

/** The answer fields a form result takes from a call body; who and which case stay as the server holds them. */
function answerFields(fields: Fields): Fields {
  const { formResultId: _id, rest: _rest, employeeId: _employee, caseId: _case, ...change } = fields;
  return change;
}

/** A new result as the platform keeps and sends it: the worker and the case as objects. */
function createForm(state: SimulatorState, fields: Fields, employee: { _id: string; name: string }): SimRow {
  const now = state.now().toISOString();
  const caseId = textField(fields, 'caseId');
  const caseName = state.cases.get(caseId)?.customerId?.name;
  const row: SimRow = {
    ...answerFields(fields),
    _id: freshId(),
    employeeId: { _id: employee._id, name: employee.name },
    ...(caseId ? { caseId: { _id: caseId, name: caseName } } : {}),
    formId: FORMS[textField(fields, 'code')]?.formId ?? 'form-unknown',
    creator: employee._id,
    valid: true,
    modifyTime: now,
    createTime: now,
  };
  state.toccForms.set(row._id, row);
  return row;
}

/** The checks of a new or changed result; undefined when it may be written. */
function refusal(state: SimulatorState, fields: Fields, employeeId: string) {
  if (fields.employeeId !== undefined && fields.employeeId !== employeeId) return notYours('employeeId');
  const form = FORMS[textField(fields, 'code')];
  if (!form) return NOT_FOUND();
  if (typeof fields.result !== 'object' || fields.result === null || typeof fields.fillDate !== 'string') return INCOMPLETE();
  if (form.visit && !workerCaseIds(state, employeeId).has(textField(fields, 'caseId'))) return notYours('caseId');
  return undefined;
}

/** Changes or (with `rest`) deletes one of the worker's results. */
function changeForm(state: SimulatorState, fields: Fields, employeeId: string) {
  const id = fields.formResultId;
  const row = typeof id === 'string' ? state.toccForms.get(id) : undefined;
  if (!row || !ownedBy(row, employeeId) || row.valid === false) return NOT_FOUND();
  const rest = typeof fields.rest === 'object' && fields.rest !== null ? fields.rest : {};
  Object.assign(row, answerFields(fields), rest, { modifyTime: state.now().toISOString() });
  return ok(row);
}

/** A new result, refused when it breaks a rule or the worker already answered this form for the day (and visit). */
function createOnce(state: SimulatorState, fields: Fields, employee: { _id: string; name: string }) {
  const refused = refusal(state, fields, employee._id);
  if (refused) return refused;
  if (existingForm(state, fields, employee._id, FORMS[textField(fields, 'code')].visit)) return DUPLICATE();
  return ok(createForm(state, fields, employee));
}

export const formsArea: EndpointArea = {
  name: 'forms',
  routes: {
    'sync/formToccRecord': rowDownload(
      (state) => state.toccForms,
      (row, fields, me) => ownedBy(row, me) && inCases(row, fields),
    ),
    'sync/vaccineRecord': rowDownload(
      (state) => state.vaccineRecords,
      (row, fields, me, state) => vaccineVisible(state, row, fields, me),
    ),
    'form/createResult': signedIn(({ body, state }, { account }) => createOnce(state, fieldsOf(body), account.profile)),
    'form/updateResult': signedIn(({ body, state }, { account }) => {
      const fields = fieldsOf(body);
      return refusal(state, fields, account.profile._id) ?? changeForm(state, fields, account.profile._id);
    }),
    'form/deleteResult': signedIn(({ body, state }, { account }) =>
      changeForm(
        state,
        { formResultId: fieldsOf(body).formResultId, rest: { valid: false, invalidTime: state.now().toISOString() } },
        account.profile._id,
      ),
    ),
    'form/getLastestFormResult': signedIn(({ body, state }, { account }) => {
      const fields = fieldsOf(body);
      const forms = [...state.toccForms.values()]
        .filter((row) => ownedBy(row, account.profile._id) && row.valid !== false)
        .filter((row) => idOf(row.caseId) === textField(fields, 'caseId') && row.code === textField(fields, 'code'))
        .sort((a, b) => String(b.fillDate ?? '').localeCompare(String(a.fillDate ?? '')));
      return ok(forms.slice(0, 1));
    }),
    'form/uploadImage': signedIn(async (context) => {
      const parts = await multipartParts(context.rawBody, context.headers['content-type'] ?? '');
      const [file] = parts ? filesOf(parts, 'file') : [];
      if (!file) return refused([{ code: 'FM400', message: '檔案不完整' }]);
      return ok({ url: `/files/${freshId()}.png` });
    }),
    // A form kept on the phone is created under the same rules as one sent at once: a second
    // answer of the day is refused either way.
    'shift/toccRecord/offline': signedIn(({ body, state }, { account }) => {
      const fields = fieldsOf(body);
      const me = account.profile._id;
      if (fields.employeeId !== me) return notYours('employeeId');
      if (typeof fields.result !== 'object' || fields.result === null) return INCOMPLETE();
      if (fields.formResultId !== undefined) return changeForm(state, fields, me);
      return createOnce(state, fields, account.profile);
    }),
  },
};
