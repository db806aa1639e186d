/** Punches made while the phone was offline, sent later as one body per shift and day. */
import { ok, refused } from '../protocol/envelope';
import { fieldsOf, textField, type Fields } from '../protocol/fields';
import type { EndpointArea } from '../protocol/router';
import { signedIn } from '../protocol/signedIn';
import type { ShiftRecordRow } from '../syncRows';
import { isAnswer, ownShift } from './shiftAccess';
import { shiftRecordOf, taipeiMidnight, touched } from './shiftRecordRows';

const PLANNED = ['hourStart', 'minStart', 'hourStop', 'minStop'] as const;

const offlineRefused = (message: string) => refused([{ code: 'PU400', message }]);

const flag = (fields: Fields, name: string) => fields[name] === true;

/** A position text as the server keeps it; "" and anything unreadable leave the record's value. */
function position(fields: Fields, name: string): number | undefined {
  const text = textField(fields, name);
  const value = text === '' ? NaN : Number(text);
  return Number.isFinite(value) ? value : undefined;
}

/** The status the day ends in after what the phone did offline. */
function statusOf(fields: Fields, row: ShiftRecordRow): string | undefined {
  if (flag(fields, 'cancel')) return '08';
  if (flag(fields, 'leave')) return textField(fields, 'leaveType') !== '' ? '04' : '10';
  if (flag(fields, 'absence')) return '09';
  if (flag(fields, 'rejectService')) return '14';
  if (flag(fields, 'forget')) return '13';
  if (row.clockOut) return '07';
  if (row.clockIn) return '06';
  return undefined;
}

function apply(row: ShiftRecordRow, fields: Fields): void {
  for (const side of ['clockIn', 'clockOut'] as const) {
    const at = textField(fields, side);
    if (at !== '' && !row[side]) row[side] = new Date(at).toISOString();
    const latitude = position(fields, `${side}Latitude`);
    const longitude = position(fields, `${side}Longitude`);
    if (latitude !== undefined && longitude !== undefined) Object.assign(row, { [`${side}Latitude`]: latitude, [`${side}Longitude`]: longitude });
    if (typeof fields[`${side}Mocked`] === 'boolean') row[`${side}Mocked`] = fields[`${side}Mocked`];
  }
  if (flag(fields, 'absence')) row.absence = true;
  if (flag(fields, 'rejectService')) row.refuseService = true;
  if (flag(fields, 'leave')) Object.assign(row, { leave: true, leaveType: textField(fields, 'leaveType'), leaveMemo: textField(fields, 'leaveMemo') });
  if (flag(fields, 'cancel')) row.customerLeave = true;
  if (textField(fields, 'qrIn') !== '' && textField(fields, 'qrSource') !== '') {
    Object.assign(row, { qrIn: textField(fields, 'qrIn'), qrSource: textField(fields, 'qrSource') });
  }
  const status = statusOf(fields, row);
  if (status) row.status = status;
}

export const offlinePunchArea: EndpointArea = {
  name: 'offlinePunch',
  routes: {
    'shift/punch/offline': signedIn(({ body, state }, { account }) => {
      const fields = fieldsOf(body);
      const shift = ownShift(state, fields, account);
      if (isAnswer(shift)) return shift;
      const shiftDate = taipeiMidnight(textField(fields, 'shiftDate'));
      if (!shiftDate) return offlineRefused('班表日期不明');
      // The planned times place the visit on the day; without them the server cannot file it.
      if (PLANNED.some((name) => !Number.isInteger(fields[name]))) return offlineRefused('班表時間不完整');
      const row = shiftRecordOf(state, shift, shiftDate, account);
      apply(row, fields);
      touched(state, row);
      state.offlinePunches.push(structuredClone(fields));
      return ok(null);
    }),
  },
};
