import { freshId } from '@/simulator/ids';
import { ok } from '@/simulator/protocol/envelope';
import { fieldsOf, textField, type Fields } from '@/simulator/protocol/fields';
import type { EndpointArea, Handler } from '@/simulator/protocol/router';
import { notYours, signedIn, type SignedInHandler } from '@/simulator/protocol/signedIn';
import type { ShiftRow } from '@/simulator/rows';
import { taipeiDayOf } from '@/simulator/seed/calendar';
import type { Account, SimulatorState } from '@/simulator/state';
import { dayRecordOf, newDayRecord, stampedAfterEveryRecord, taipeiMidnight } from './shiftRecordRows';
import {
  SHIFT_EDIT_REFUSALS as R,
  checkEdit,
  cutSeriesBefore,
  duplicateOf,
  editStamp,
  editedFields,
  lacksShiftRight,
  missing,
  newShiftRow,
  ownValidShift,
  runsOn,
  shiftRefusal,
  taipeiDayStart,
} from './shiftEdits';
import { servableCases } from './workerScope';

const noSuchShift = () => shiftRefusal(R.noSuchShift, 'SH404');
/** A worker's leave still without a substitute: with a leave type ("04") or without ("10"). */
const LEAVE_WITHOUT_SUBSTITUTE = new Set(['04', '10']);

/** A call of shift management: only for a worker whose profile allows it. */
const managing = (handler: SignedInHandler): Handler =>
  signedIn((context, current) => lacksShiftRight(current.account) ?? handler(context, current));

/** Takes one day off a shift: its record of the day is marked deleted, which the shift-record download brings. */
function takeDayOff(state: SimulatorState, account: Account, shift: ShiftRow, day: string) {
  const record = dayRecordOf(state, shift._id, day, account) ?? newDayRecord(state, shift, day, account);
  stampedAfterEveryRecord(state, Object.assign(record, { delete: true }));
}

/**
 * A weekly update from a later day than the series' first: the days before keep the series as
 * it was, a new series carries the change from that day on. Otherwise the shift changes whole.
 */
function updateShift(state: SimulatorState, account: Account, shift: ShiftRow, fields: Fields) {
  const edited = editedFields(fields);
  if (duplicateOf(state, account, edited, [shift._id])) return shiftRefusal(R.duplicate);
  const stamp = editStamp(state);
  const from = taipeiDayStart(fields.serviceStartDate);
  if (
    shift.shiftType === '1' &&
    edited.shiftType === '1' &&
    fields.oldServiceStartDate !== undefined &&
    from &&
    cutSeriesBefore(shift, from, stamp)
  ) {
    const continued = newShiftRow(account, edited, stamp);
    state.shifts.set(continued._id, continued);
    return ok(null);
  }
  Object.assign(shift, edited, { modifyTime: stamp });
  if (edited.shiftType === '1') delete shift.shiftDate;
  return ok(null);
}

/**
 * A weekly shift is deleted from the given day on (the days before stay); a single shift is
 * deleted when it runs on the given day, and a day it no longer runs on (it was moved) only
 * loses what the day held.
 */
function deleteShift(state: SimulatorState, account: Account, shift: ShiftRow, fields: Fields) {
  const day = taipeiDayStart(fields.shiftDate);
  if (!day) return missing('shiftDate');
  const stamp = editStamp(state);
  if (shift.shiftType === '1') {
    if (!textField(fields, 'serviceStartDate')) return missing('serviceStartDate');
    if (!cutSeriesBefore(shift, day, stamp)) Object.assign(shift, { valid: false, modifyTime: stamp });
    return ok(null);
  }
  if (runsOn(shift, day)) Object.assign(shift, { valid: false, modifyTime: stamp });
  else {
    const record = dayRecordOf(state, shift._id, day, account);
    if (record) stampedAfterEveryRecord(state, Object.assign(record, { delete: true }));
  }
  return ok(null);
}

/** The one day of a weekly series that a substitute takes over, as a single shift of its own. */
function handedOverDay(series: ShiftRow, day: string, stamp: string): ShiftRow {
  return {
    ...structuredClone(series),
    _id: freshId(),
    shiftType: '2',
    shiftWeek: String(taipeiDayOf(new Date(day)).weekday),
    shiftDate: day,
    serviceStartDate: day,
    serviceEndDate: day,
    createTime: stamp,
    modifyTime: stamp,
  };
}

/** The shift editor's and the substitute flow's calls. */
export const shiftArea: EndpointArea = {
  name: 'shift',
  routes: {
    'shift/create': managing(({ body, state }, { account }) => {
      const fields = fieldsOf(body);
      if (textField(fields, 'employeeId') !== account.profile._id) return notYours('employeeId');
      // A day taken out of a series names the series; it must be the worker's own.
      if (fields.shiftId !== undefined && !ownValidShift(state, account, fields)) return notYours('shiftId');
      const refusal = checkEdit(state, account, fields);
      if (refusal) return refusal;
      const edited = editedFields(fields);
      if (duplicateOf(state, account, edited)) return shiftRefusal(R.duplicate);
      const row = newShiftRow(account, edited, editStamp(state));
      state.shifts.set(row._id, row);
      return ok({ _id: row._id });
    }),
    'shift/update': managing(({ body, state }, { account }) => {
      const fields = fieldsOf(body);
      if (fields.employeeId !== undefined && fields.employeeId !== account.profile._id) return notYours('employeeId');
      const shift = ownValidShift(state, account, fields);
      if (!shift) return noSuchShift();
      return checkEdit(state, account, fields) ?? updateShift(state, account, shift, fields);
    }),
    'shift/delete': managing(({ body, state }, { account }) => {
      const fields = fieldsOf(body);
      const shift = ownValidShift(state, account, fields);
      if (!shift) return noSuchShift();
      return deleteShift(state, account, shift, fields);
    }),
    'shift/deleteOnce': managing(({ body, state }, { account }) => {
      const fields = fieldsOf(body);
      const shift = ownValidShift(state, account, fields);
      if (!shift) return noSuchShift();
      if (textField(fields, 'action') !== '11') return missing('action');
      const day = taipeiDayStart(fields.shiftDate);
      if (!day) return missing('shiftDate');
      // A day taken off already is not on the shift any more: a second delete of it is refused.
      if (!runsOn(shift, day) || dayRecordOf(state, shift._id, day, account)?.delete === true) return shiftRefusal(R.notOnDay);
      takeDayOff(state, account, shift, day);
      return ok(null);
    }),
    'shift/assign': managing(({ body, state }, { account }) => {
      const fields = fieldsOf(body);
      const shift = ownValidShift(state, account, fields);
      if (!shift) return noSuchShift();
      const substitute = [...state.accounts.values()].find((other) => other.profile._id === textField(fields, 'employeeId'));
      if (!substitute || substitute === account || substitute.profile.companyId !== account.profile.companyId) {
        return shiftRefusal('無法指派給此人員', 'SH403');
      }
      const day = taipeiDayStart(fields.shiftDate);
      // A hand-over is of one day: a weekly series stays the worker's on its other days.
      if (shift.shiftType === '1' && !day) return missing('shiftDate');
      if (shift.shiftType === '1' && day && !runsOn(shift, day)) return shiftRefusal(R.notOnDay);
      // The day's leave now has its substitute ("03"): the worker's next record download says so.
      const leave = day ? dayRecordOf(state, shift._id, day, account) : undefined;
      if (leave && LEAVE_WITHOUT_SUBSTITUTE.has(String(leave.status)))
        stampedAfterEveryRecord(state, Object.assign(leave, { status: '03' }));
      const { _id, name } = substitute.profile;
      const holder = { employeeId: { _id, nameId: { name } } };
      const stamp = editStamp(state);
      if (shift.shiftType === '1' && day) {
        const taken = handedOverDay(shift, day, stamp);
        state.shifts.set(taken._id, { ...taken, ...holder });
      } else Object.assign(shift, holder, { modifyTime: stamp });
      return ok(null);
    }),
    'employee/getAvailableList': managing(({ body, state }, { account }) => {
      if (!ownValidShift(state, account, fieldsOf(body))) return noSuchShift();
      const others = [...state.accounts.values()].filter(
        (other) => other !== account && other.profile.companyId === account.profile.companyId,
      );
      return ok(others.map(({ profile }) => ({ _id: profile._id, name: profile.name })));
    }),
    // The cases the shift editor offers for a day: the worker's group, never another organisation's.
    'group/getCaseList': managing(({ body, state }, { account }) => {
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
