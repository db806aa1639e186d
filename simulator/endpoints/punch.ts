/** Punches, the QR scan and leaves: each moves the worker's shift record of the day and answers with it. */
import type { IncomingHttpHeaders } from 'node:http';

import { ok, type Answer } from '@/simulator/protocol/envelope';
import { fieldsOf, textField, type Fields } from '@/simulator/protocol/fields';
import type { EndpointArea, EndpointContext } from '@/simulator/protocol/router';
import { signedIn } from '@/simulator/protocol/signedIn';
import type { ShiftRecordRow } from '@/simulator/syncRows';
import { changeDay, punchRefused, type DayChange } from './dayChange';
import { move, QR_STATUSES, qrVerdict, type PunchKind, type Position } from './punchStates';
import { isAnswer, ownShift } from './shiftAccess';
import { taipeiMidnight } from './shiftRecordRows';

/** The punch actions the app sends as `action` and "x-app-punch-action". */
const PUNCH_ACTIONS: Record<string, PunchKind> = {
  '01': 'arrival',
  '02': 'clockOut',
  '03': 'absence',
  '04': 'forgotten',
  '25': 'refusal',
};
const LEAVE_ACTION = '11';

/**
 * Node may give a header as a list of values; the first one counts.
 */
const header = (headers: IncomingHttpHeaders, name: string) => {
  const value = headers[name];
  return Array.isArray(value) ? value[0] : value;
};

const POSITION_HEADERS = ['x-location-latitude', 'x-location-longitude', 'x-location-mocked'] as const;

/** The position headers of a punch, written on the record only when both coordinates read as numbers. */
function punchPosition(headers: IncomingHttpHeaders): Position | undefined {
  const latitude = Number(header(headers, 'x-location-latitude') ?? NaN);
  const longitude = Number(header(headers, 'x-location-longitude') ?? NaN);
  // One unreadable coordinate drops the whole position, the mocked mark included, but the punch
  // itself still goes on.
  if (!Number.isFinite(latitude) || !Number.isFinite(longitude)) return undefined;
  return { latitude, longitude, mocked: header(headers, 'x-location-mocked') === 'true' };
}

/**
 * `_id` is the shift's id, not the record's. The row is cloned so that later changes to the stored
 * record can't reach an answer already built.
 */
const answerWith =
  (shiftId: string) =>
  (row: ShiftRecordRow): Answer =>
    ok({ record: structuredClone(row), _id: shiftId });

/**
 * What each endpoint adds to the shared frame: the receipt that identifies the request, the change
 * to the draft and the answer built from the resulting row.
 */
type DayCall = Omit<DayChange, 'state' | 'account' | 'shift' | 'day'>;

/** The shared frame of the day's calls: the worker's own shift and a readable day before anything else. */
function dayCall(build: (fields: Fields, context: EndpointContext) => DayCall | Answer) {
  return signedIn((context, { account }) => {
    const fields = fieldsOf(context.body);
    const shift = ownShift(context.state, fields, account);
    if (isAnswer(shift)) return shift;
    const day = taipeiMidnight(textField(fields, 'shiftDate'));
    if (!day) return punchRefused('班表日期不明');
    const call = build(fields, context);
    // `build` may refuse the body by returning a finished answer, told apart by its `envelope`;
    // nothing has been changed at that point.
    if ('envelope' in call) return call;
    return changeDay({ state: context.state, account, shift, day, ...call });
  });
}

export const punchArea: EndpointArea = {
  name: 'punch',
  routes: {
    'shift/punch': dayCall((fields, { headers, state }) => {
      const action = textField(fields, 'action');
      // A missing header reads as undefined and so counts as a mismatch.
      if (header(headers, 'x-app-punch-action') !== action) return punchRefused('打卡動作不符');
      const kind = PUNCH_ACTIONS[action];
      if (!kind) return punchRefused('打卡動作不明');
      const position = punchPosition(headers);
      // The raw header texts, with null for an absent one, belong to the receipt. The same action
      // sent from latitude 26 after 25 is therefore a different request, even though the body is
      // equal.
      const sentPosition = Object.fromEntries(POSITION_HEADERS.map((name) => [name, header(headers, name) ?? null]));
      return {
        receipt: { action: `punch ${action}`, request: { fields, sentPosition } },
        // The punch time is the server's, read when the change runs, so a repeat that skips the
        // change keeps the first time. A returned text is a refusal; undefined accepts.
        change: (draft) => move(draft, kind, { at: state.now().toISOString(), position }),
        answer: answerWith(textField(fields, 'shiftId')),
      };
    }),

    'shift/punch/qrcode': dayCall((fields) => {
      const qrSource = textField(fields, 'qrSource');
      const qrIn = textField(fields, 'qrIn');
      // Turns an offset such as +0800 into +08:00, the form standard date parsing expects. This is
      // for the check alone: the record keeps `qrIn` as sent.
      if (qrSource === '' || Number.isNaN(new Date(qrIn.replace(/([+-]\d{2})(\d{2})$/, '$1:$2')).getTime())) {
        return punchRefused('掃描內容不完整');
      }
      return {
        receipt: { action: 'qrcode', request: fields },
        change: (draft) => {
          // Checked inside the change because it depends on the state of the day's record, which
          // is known only there.
          if (!QR_STATUSES.includes(String(draft.status))) return '請先執行打卡上班';
          // The verdict is worked out before the new scan is written to the draft, and the status
          // stays as it was.
          Object.assign(draft, { qrSource, qrIn, qrResult: qrVerdict(draft, qrSource) });
          return undefined;
        },
        // Read from the stored row, so a repeated scan gets the same verdict without working it
        // out again.
        answer: (row) => ok({ qrResult: row.qrResult }),
      };
    }),

    'shift/rest': dayCall((fields, { state }) => {
      if (textField(fields, 'action') !== LEAVE_ACTION) return punchRefused('請假內容不完整');
      const input = {
        at: state.now().toISOString(),
        leaveMemo: textField(fields, 'leaveMemo'),
        leaveType: textField(fields, 'leaveType'),
        leaveTypeId: textField(fields, 'leaveTypeId'),
      };
      return {
        receipt: { action: 'rest', request: fields },
        change: (draft) => move(draft, 'workerLeave', input),
        answer: answerWith(textField(fields, 'shiftId')),
      };
    }),

    'shift/break': dayCall((fields, { state }) => {
      if (textField(fields, 'action') !== LEAVE_ACTION) return punchRefused('請假內容不完整');
      // Unlike the worker's leave, the client's carries a memo but no leave type.
      const input = { at: state.now().toISOString(), leaveMemo: textField(fields, 'leaveMemo') };
      return {
        receipt: { action: 'break', request: fields },
        change: (draft) => move(draft, 'clientLeave', input),
        answer: answerWith(textField(fields, 'shiftId')),
      };
    }),
  },
};
