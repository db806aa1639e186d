/** Punches, the QR scan and leaves: each changes the day's shift record and answers with it. */
import type { IncomingHttpHeaders } from 'node:http';

import { ok, refused, type Answer } from '../protocol/envelope';
import { fieldsOf, textField } from '../protocol/fields';
import type { EndpointArea } from '../protocol/router';
import { signedIn } from '../protocol/signedIn';
import type { ShiftRecordRow } from '../syncRows';
import { isAnswer, ownShift } from './shiftAccess';
import { shiftRecordOf, taipeiMidnight, touched } from './shiftRecordRows';

const header = (headers: IncomingHttpHeaders, name: string) => {
  const value = headers[name];
  return Array.isArray(value) ? value[0] : value;
};

/** The position headers of a punch, written on the record only when sent. */
function punchPosition(headers: IncomingHttpHeaders) {
  const latitude = header(headers, 'x-location-latitude');
  const longitude = header(headers, 'x-location-longitude');
  if (latitude === undefined || longitude === undefined) return undefined;
  return { latitude: Number(latitude), longitude: Number(longitude), mocked: header(headers, 'x-location-mocked') === 'true' };
}

const punchRefused = (message: string) => refused([{ code: 'PU400', message }]);

/** Applies one punch code to the record; a refusal text when the punch does not fit its state. */
function applyPunch(row: ShiftRecordRow, action: string, at: string, headers: IncomingHttpHeaders): string | undefined {
  const position = punchPosition(headers);
  switch (action) {
    case '01':
      if (row.clockIn) return '已完成上班打卡';
      row.clockIn = at;
      if (position) Object.assign(row, { clockInLatitude: position.latitude, clockInLongitude: position.longitude, clockInMocked: position.mocked });
      break;
    case '02':
      if (!row.clockIn) return '尚未上班打卡';
      row.clockOut = at;
      if (position) Object.assign(row, { clockOutLatitude: position.latitude, clockOutLongitude: position.longitude, clockOutMocked: position.mocked });
      break;
    case '03':
      row.absence = true;
      break;
    case '04':
      if (!row.clockIn) return '尚未上班打卡';
      row.clockOut = at;
      break;
    case '25':
      row.refuseService = true;
      break;
    default:
      return '打卡動作不明';
  }
  row.status = action;
  return undefined;
}

const answerWith = (row: ShiftRecordRow, shiftId: string): Answer => ok({ record: structuredClone(row), _id: shiftId });

export const punchArea: EndpointArea = {
  name: 'punch',
  routes: {
    'shift/punch': signedIn(({ body, headers, state }, { account }) => {
      const fields = fieldsOf(body);
      const shift = ownShift(state, fields, account);
      if (isAnswer(shift)) return shift;
      const action = textField(fields, 'action');
      if (header(headers, 'x-app-punch-action') !== action) return punchRefused('打卡動作不符');
      const shiftDate = taipeiMidnight(textField(fields, 'shiftDate'));
      if (!shiftDate) return punchRefused('班表日期不明');
      const row = shiftRecordOf(state, shift, shiftDate, account);
      const refusal = applyPunch(row, action, state.now().toISOString(), headers);
      if (refusal) return punchRefused(refusal);
      return answerWith(touched(state, row), shift._id);
    }),

    // The verdict: the case's own id is the code posted at the client's home.
    'shift/punch/qrcode': signedIn(({ body, state }, { account }) => {
      const fields = fieldsOf(body);
      const shift = ownShift(state, fields, account);
      if (isAnswer(shift)) return shift;
      const shiftDate = taipeiMidnight(textField(fields, 'shiftDate'));
      if (!shiftDate) return punchRefused('班表日期不明');
      const qrSource = textField(fields, 'qrSource');
      const qrResult = qrSource === shift.caseId ? '3' : '1';
      const row = shiftRecordOf(state, shift, shiftDate, account);
      Object.assign(row, { qrSource, qrIn: textField(fields, 'qrIn'), qrResult });
      touched(state, row);
      return ok({ qrResult });
    }),

    'shift/rest': signedIn(({ body, state }, { account }) => {
      const fields = fieldsOf(body);
      const shift = ownShift(state, fields, account);
      if (isAnswer(shift)) return shift;
      const shiftDate = taipeiMidnight(textField(fields, 'shiftDate'));
      if (!shiftDate || textField(fields, 'action') !== '11') return punchRefused('請假內容不完整');
      const row = shiftRecordOf(state, shift, shiftDate, account);
      Object.assign(row, {
        leave: true,
        status: '11',
        leaveMemo: textField(fields, 'leaveMemo'),
        leaveType: textField(fields, 'leaveType'),
        leaveTypeId: textField(fields, 'leaveTypeId'),
      });
      return answerWith(touched(state, row), shift._id);
    }),

    'shift/break': signedIn(({ body, state }, { account }) => {
      const fields = fieldsOf(body);
      const shift = ownShift(state, fields, account);
      if (isAnswer(shift)) return shift;
      const shiftDate = taipeiMidnight(textField(fields, 'shiftDate'));
      if (!shiftDate || textField(fields, 'action') !== '11') return punchRefused('請假內容不完整');
      const row = shiftRecordOf(state, shift, shiftDate, account);
      Object.assign(row, { leave: true, status: '11', customerLeave: true, leaveMemo: textField(fields, 'leaveMemo') });
      return answerWith(touched(state, row), shift._id);
    }),
  },
};
