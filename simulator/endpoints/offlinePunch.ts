/**
 * Punches made while the phone was offline, sent later as one body per shift and day. The body
 * holds everything the phone did that day, so parts the server already has (an arrival whose
 * answer was lost, a repeat of the whole body) are taken as done; the rest moves the record as
 * the online punches would, and a body that does not fit its shift changes nothing.
 */
import { ok } from '@/simulator/protocol/envelope';
import { fieldsOf, textField, type Fields } from '@/simulator/protocol/fields';
import type { EndpointArea } from '@/simulator/protocol/router';
import { signedIn } from '@/simulator/protocol/signedIn';
import type { ShiftRow } from '@/simulator/rows';
import type { SimulatorState } from '@/simulator/state';
import type { ShiftRecordRow } from '@/simulator/syncRows';
import { changeDay, punchRefused } from './dayChange';
import { alreadyDone, move, QR_STATUSES, qrVerdict, type MoveInput, type Position, type PunchKind } from './punchStates';
import { isAnswer, ownShift } from './shiftAccess';
import { DAY_MS } from './shiftDays';
import { taipeiMidnight } from './shiftRecordRows';

const PLANNED = ['hourStart', 'minStart', 'hourStop', 'minStop'] as const;
/** A visit may run past midnight (stop hours up to 47), so its punches may fall on the next day. */
const PUNCH_SPAN_MS = 2 * DAY_MS;
/** The bodies kept for tests, newest last; older ones are dropped so a long run stays small. */
const KEPT_BODIES = 200;

const flag = (fields: Fields, name: string) => fields[name] === true;

/** A position text as the server keeps it; "" and anything unreadable leave the record's value. */
function position(fields: Fields, side: 'clockIn' | 'clockOut'): Position | undefined {
  const read = (name: string) => {
    const text = textField(fields, name);
    return text === '' ? NaN : Number(text);
  };
  const latitude = read(`${side}Latitude`);
  const longitude = read(`${side}Longitude`);
  if (!Number.isFinite(latitude) || !Number.isFinite(longitude)) return undefined;
  return { latitude, longitude, mocked: fields[`${side}Mocked`] === true };
}

/** Why the body does not fit its shift and day: the case, the planned times or the punch times. */
function misfit(fields: Fields, shift: ShiftRow, day: string): string | undefined {
  if (textField(fields, 'caseId') !== shift.caseId) return '個案與班表不符';
  // The planned times place the visit on the day; without them the server cannot file it.
  if (PLANNED.some((name) => !Number.isInteger(fields[name]))) return '班表時間不完整';
  if (PLANNED.some((name) => fields[name] !== shift[name])) return '班表時間與排班不符';
  const times: number[] = [];
  for (const side of ['clockIn', 'clockOut'] as const) {
    const text = textField(fields, side);
    if (text === '') continue;
    const time = new Date(text).getTime();
    if (Number.isNaN(time)) return '打卡時間不明';
    const start = new Date(day).getTime();
    if (time < start || time >= start + PUNCH_SPAN_MS) return '打卡時間不在班表日期內';
    times.push(time);
  }
  if (times.length === 2 && times[1] < times[0]) return '離開時間早於抵達時間';
  return undefined;
}

interface Step {
  kind: PunchKind;
  input: MoveInput;
}

/** The day's punches the body stands for, in the order they happened. */
function stepsOf(fields: Fields): Step[] | string {
  const leaveType = textField(fields, 'leaveType');
  const leaveMemo = textField(fields, 'leaveMemo');
  const clockIn = textField(fields, 'clockIn');
  const clockOut = textField(fields, 'clockOut');
  const at = (text: string) => new Date(text).toISOString();
  const steps: Step[] = [];
  if (clockIn !== '') steps.push({ kind: 'arrival', input: { at: at(clockIn), position: position(fields, 'clockIn') } });
  const closing: PunchKind | undefined = flag(fields, 'absence')
    ? 'absence'
    : flag(fields, 'rejectService')
      ? 'refusal'
      : flag(fields, 'forget')
        ? 'forgotten'
        : clockOut !== ''
          ? 'clockOut'
          : undefined;
  if (closing && closing !== 'forgotten' && clockOut === '') return '打卡時間不完整';
  if (closing) steps.push({ kind: closing, input: { at: clockOut === '' ? '' : at(clockOut), position: position(fields, 'clockOut') } });
  if (flag(fields, 'leave')) steps.push({ kind: 'workerLeave', input: { at: '', leaveType, leaveMemo } });
  if (flag(fields, 'cancel')) steps.push({ kind: 'clientLeave', input: { at: '', leaveMemo } });
  return steps;
}

/** Applies the steps the day does not hold yet; the first refusal stops them all. */
function applySteps(draft: ShiftRecordRow, steps: Step[], fields: Fields): string | undefined {
  for (const { kind, input } of steps) {
    if (alreadyDone(kind, draft, input.leaveType)) continue;
    const refusal = move(draft, kind, input);
    if (refusal) return refusal;
  }
  const qrIn = textField(fields, 'qrIn');
  const qrSource = textField(fields, 'qrSource');
  if (qrIn === '' || qrSource === '') return undefined;
  if (!QR_STATUSES.includes(String(draft.status))) return '請先執行打卡上班';
  Object.assign(draft, { qrIn, qrSource, qrResult: qrVerdict(draft, qrSource) });
  return undefined;
}

function keep(state: SimulatorState, fields: Fields): void {
  state.offlinePunches.push(structuredClone(fields));
  if (state.offlinePunches.length > KEPT_BODIES) state.offlinePunches.splice(0, state.offlinePunches.length - KEPT_BODIES);
}

export const offlinePunchArea: EndpointArea = {
  name: 'offlinePunch',
  routes: {
    'shift/punch/offline': signedIn(({ body, state }, { account }) => {
      const fields = fieldsOf(body);
      const shift = ownShift(state, fields, account);
      if (isAnswer(shift)) return shift;
      const day = taipeiMidnight(textField(fields, 'shiftDate'));
      if (!day) return punchRefused('班表日期不明');
      const problem = misfit(fields, shift, day);
      if (problem) return punchRefused(problem);
      const steps = stepsOf(fields);
      if (typeof steps === 'string') return punchRefused(steps);
      // Nothing the phone did changes the day (a queued service record alone): taken, nothing stored.
      if (steps.length === 0 && (textField(fields, 'qrIn') === '' || textField(fields, 'qrSource') === '')) {
        keep(state, fields);
        return ok(null);
      }
      return changeDay({
        state,
        account,
        shift,
        day,
        change: (draft) => applySteps(draft, steps, fields),
        answer: () => {
          keep(state, fields);
          return ok(null);
        },
      });
    }),
  },
};
