import { freshId } from '@/simulator/ids';
import { ok, refused } from '@/simulator/protocol/envelope';
import { fieldsOf, textField, type Fields } from '@/simulator/protocol/fields';
import type { EndpointArea } from '@/simulator/protocol/router';
import { notYours, signedIn } from '@/simulator/protocol/signedIn';
import type { ShiftRow } from '@/simulator/rows';
import type { Account, SimulatorState } from '@/simulator/state';
import { runsOn } from './shiftDays';
import { dayRecordOf, newDayRecord, stampedAfterEveryRecord, taipeiMidnight } from './shiftRecordRows';
import { servableCases } from './workerScope';

const missing = (field: string) => refused([{ code: 'SH400', message: `缺少${field}` }]);
const noSuchShift = () => refused([{ code: 'SH404', message: '查無此班表' }]);

const numberField = (fields: Fields, name: string): number => (typeof fields[name] === 'number' ? (fields[name] as number) : 0);
const listField = <T>(fields: Fields, name: string): T[] => (Array.isArray(fields[name]) ? (fields[name] as T[]) : []);

/**
 * An edit is stamped after every row the worker may already have downloaded, so the next
 * download from the watermark brings it even while the simulator's clock stands still.
 */
function editStamp(state: SimulatorState): string {
  const latest = Math.max(0, ...[...state.shifts.values()].map((shift) => Date.parse(shift.modifyTime)));
  return new Date(Math.max(state.now().getTime(), latest + 1)).toISOString();
}

function ownShift(state: SimulatorState, account: Account, fields: Fields): ShiftRow | undefined {
  const shift = state.shifts.get(textField(fields, 'shiftId'));
  return shift?.employeeId._id === account.profile._id ? shift : undefined;
}

/** The shift fields the editor sends, with what a new row needs besides. */
function editedFields(fields: Fields) {
  return {
    caseId: textField(fields, 'caseId'),
    hourStart: numberField(fields, 'hourStart'),
    hourStop: numberField(fields, 'hourStop'),
    minStart: numberField(fields, 'minStart'),
    minStop: numberField(fields, 'minStop'),
    overtime: textField(fields, 'overtime'),
    shiftReason: textField(fields, 'shiftReason'),
    endLife: fields.endLife === true,
    shiftType: textField(fields, 'shiftType') === '1' ? ('1' as const) : ('2' as const),
    shiftWeek: textField(fields, 'shiftWeek'),
    shiftPeriod: textField(fields, 'shiftPeriod') || '01',
    serviceStartDate: textField(fields, 'serviceStartDate'),
    serviceEndDate: textField(fields, 'serviceEndDate'),
    ...(textField(fields, 'shiftDate') ? { shiftDate: textField(fields, 'shiftDate') } : {}),
    serviceItems: listField<ShiftRow['serviceItems'][number]>(fields, 'serviceItems'),
    serviceItemsC: listField<ShiftRow['serviceItemsC'][number]>(fields, 'serviceItemsC'),
  };
}

const isWhole = (value: unknown, from: number, to: number): value is number =>
  typeof value === 'number' && Number.isInteger(value) && value >= from && value <= to;
const isInstant = (value: unknown) => typeof value === 'string' && !Number.isNaN(Date.parse(value));

/** The times of the visit: a start hour of the day, a stop up to 47 (past midnight), the stop after the start. */
function timesProblem(fields: Fields) {
  const { hourStart, minStart, hourStop, minStop } = fields;
  if (!isWhole(hourStart, 0, 23) || !isWhole(hourStop, 0, 47) || !isWhole(minStart, 0, 59) || !isWhole(minStop, 0, 59)) {
    return refused([{ code: 'SH400', message: '班表時間不完整' }]);
  }
  if (hourStop * 60 + minStop <= hourStart * 60 + minStart) return refused([{ code: 'SH400', message: '結束時間需晚於開始時間' }]);
  return undefined;
}

/** The whole body is checked before anything is stored: the case, the kind, the days and the times. */
function checkEdit(state: SimulatorState, account: Account, fields: Fields) {
  const caseId = textField(fields, 'caseId');
  if (!state.cases.has(caseId)) return refused([{ code: 'SH404', message: '查無此個案' }]);
  if (!servableCases(state, account).some((row) => row._id === caseId)) return refused([{ code: 'SH403', message: '無法為此個案排班' }]);
  const shiftType = textField(fields, 'shiftType');
  if (shiftType !== '1' && shiftType !== '2') return missing('shiftType');
  if (shiftType === '2' && !isInstant(fields.shiftDate)) return missing('shiftDate');
  if (shiftType === '1') {
    if (!/^[0-6]$/.test(textField(fields, 'shiftWeek'))) return missing('shiftWeek');
    if (!isInstant(fields.serviceStartDate)) return missing('serviceStartDate');
    const end = fields.serviceEndDate;
    if (end !== undefined && end !== '' && (!isInstant(end) || Date.parse(end as string) < Date.parse(fields.serviceStartDate as string))) {
      return refused([{ code: 'SH400', message: '服務期間不正確' }]);
    }
  }
  return timesProblem(fields);
}

/** The shift editor's and the substitute flow's calls. */
export const shiftArea: EndpointArea = {
  name: 'shift',
  routes: {
    'shift/create': signedIn(({ body, state }, { account }) => {
      const fields = fieldsOf(body);
      const { _id, name, companyId } = account.profile;
      if (textField(fields, 'employeeId') !== _id) return notYours('employeeId');
      const refusal = checkEdit(state, account, fields);
      if (refusal) return refusal;
      const stamp = editStamp(state);
      const row: ShiftRow = {
        _id: freshId(),
        employeeId: { _id, nameId: { name } },
        ...editedFields(fields),
        shiftMonth: '',
        allowance: '1',
        companyId,
        valid: true,
        isPast: false,
        createTime: stamp,
        modifyTime: stamp,
        serviceItems107: [],
        isBathCar: false,
        isServiceTimeSeparate: false,
      };
      state.shifts.set(row._id, row);
      return ok({ _id: row._id });
    }),
    'shift/update': signedIn(({ body, state }, { account }) => {
      const fields = fieldsOf(body);
      const shift = ownShift(state, account, fields);
      if (!shift) return noSuchShift();
      const refusal = checkEdit(state, account, fields);
      if (refusal) return refusal;
      Object.assign(shift, editedFields(fields), { modifyTime: editStamp(state) });
      return ok(null);
    }),
    'shift/delete': signedIn(({ body, state }, { account }) => {
      const fields = fieldsOf(body);
      const shift = ownShift(state, account, fields);
      if (!shift) return noSuchShift();
      if (textField(fields, 'shiftType') === '1' && !textField(fields, 'serviceStartDate')) return missing('serviceStartDate');
      Object.assign(shift, { valid: false, modifyTime: editStamp(state) });
      return ok(null);
    }),
    'shift/deleteOnce': signedIn(({ body, state }, { account }) => {
      const fields = fieldsOf(body);
      const shift = ownShift(state, account, fields);
      if (!shift) return noSuchShift();
      if (textField(fields, 'action') !== '11') return missing('action');
      const day = taipeiMidnight(textField(fields, 'shiftDate'));
      if (!day) return missing('shiftDate');
      if (!runsOn(shift, day)) return refused([{ code: 'SH400', message: '班表當日無排班' }]);
      // The day is taken off the schedule on its record, which the shift-record download brings.
      const record = dayRecordOf(state, shift._id, day, account) ?? newDayRecord(state, shift, day, account);
      stampedAfterEveryRecord(state, Object.assign(record, { delete: true }));
      return ok(null);
    }),
    'shift/assign': signedIn(({ body, state }, { account }) => {
      const fields = fieldsOf(body);
      const shift = ownShift(state, account, fields);
      if (!shift) return noSuchShift();
      const substitute = [...state.accounts.values()].find((other) => other.profile._id === textField(fields, 'employeeId'));
      if (!substitute || substitute === account || substitute.profile.companyId !== account.profile.companyId) {
        return refused([{ code: 'SH403', message: '無法指派給此人員' }]);
      }
      const { _id, name } = substitute.profile;
      Object.assign(shift, { employeeId: { _id, nameId: { name } }, modifyTime: editStamp(state) });
      return ok(null);
    }),
    'employee/getAvailableList': signedIn(({ body, state }, { account }) => {
      if (!ownShift(state, account, fieldsOf(body))) return noSuchShift();
      const others = [...state.accounts.values()].filter(
        (other) => other !== account && other.profile.companyId === account.profile.companyId,
      );
      return ok(others.map(({ profile }) => ({ _id: profile._id, name: profile.name })));
    }),
    // The cases the shift editor offers for a day: the worker's group, never another organisation's.
    'group/getCaseList': signedIn(({ body, state }, { account }) => {
      if (!taipeiMidnight(textField(fieldsOf(body), 'shiftDate'))) return missing('shiftDate');
      return ok(
        servableCases(state, account).map((row) => ({
          _id: row._id,
          name: row.customerId.name,
          approveItems: structuredClone(row.approveItems),
          serviceTimeRequired: JSON.stringify(row.serviceTimeRequired),
          isAA11aRemind: row.isAA11aRemind,
          isAA11b: row.isAA11b,
        })),
      );
    }),
  },
};
