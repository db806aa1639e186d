/**
 * How a punch moves the day's shift record from one state to the next, and which punches a
 * state refuses. Online punches, leaves and the offline upload all go through `move`.
 */
import type { ShiftRecordRow } from '@/simulator/syncRows';

export type PunchKind = 'arrival' | 'clockOut' | 'absence' | 'refusal' | 'forgotten' | 'workerLeave' | 'clientLeave';

/** What the record must be in for a punch: not yet punched, or arrived and not yet closed. */
type Needs = 'scheduled' | 'arrived';

export interface Position {
  latitude: number;
  longitude: number;
  mocked: boolean;
}

export interface MoveInput {
  /** The punch time (ISO text): the server's clock online, the phone's time offline. */
  at: string;
  position?: Position;
  leaveType?: string;
  leaveTypeId?: string;
  leaveMemo?: string;
}

/** A day with no punch yet: the weekly "01" or single "02" scheduling code, or none on an old row. */
const SCHEDULED_STATUSES = ['', '01', '02'];
const ARRIVED = '06';

/** Why a state refuses a punch that needs another; the arrival state's reason depends on the punch. */
const STATE_REFUSALS: Record<string, string> = {
  '07': '已完成下班打卡',
  '09': '已登記案主不在',
  '13': '已登記忘記打卡',
  '14': '已登記服務未遇',
  '03': '本班已請假',
  '04': '本班已請假',
  '08': '本班已請假',
  '10': '本班已請假',
};

const NEEDS: Record<PunchKind, Needs> = {
  arrival: 'scheduled',
  clockOut: 'arrived',
  absence: 'arrived',
  refusal: 'arrived',
  forgotten: 'arrived',
  workerLeave: 'scheduled',
  clientLeave: 'scheduled',
};

/** The state a punch leaves the day in; a worker's leave with a leave type has no substitute yet ("04"), else it awaits review ("10"). */
function targetStatus(kind: PunchKind, leaveType = ''): string {
  switch (kind) {
    case 'arrival':
      return ARRIVED;
    case 'clockOut':
      return '07';
    case 'absence':
      return '09';
    case 'refusal':
      return '14';
    case 'forgotten':
      return '13';
    case 'workerLeave':
      return leaveType === '' ? '10' : '04';
    case 'clientLeave':
      return '08';
  }
}

/** A QR code can be scanned once the worker has arrived, also after the leave. */
export const QR_STATUSES = ['06', '07'];

/** The verdict on a scanned code: the case's own id is the code posted at the client's home. */
export const qrVerdict = (row: ShiftRecordRow, qrSource: string): '3' | '1' => (qrSource === row.caseId ? '3' : '1');

const statusOf = (row: ShiftRecordRow): string => (typeof row.status === 'string' ? row.status : '');

/** The refusal text for the punch in the record's state; undefined when the state allows it. */
function punchRefusal(kind: PunchKind, status: string): string | undefined {
  const scheduled = SCHEDULED_STATUSES.includes(status);
  if (NEEDS[kind] === 'scheduled' && scheduled) return undefined;
  if (NEEDS[kind] === 'arrived' && status === ARRIVED) return undefined;
  if (scheduled) return '尚未上班打卡';
  if (status === ARRIVED) return kind === 'arrival' ? '已完成上班打卡' : '已上班打卡，無法請假';
  return STATE_REFUSALS[status] ?? '班表狀態不允許此打卡';
}

/** Whether the day already holds this punch (the offline upload sends what the server may have). */
export function alreadyDone(kind: PunchKind, row: ShiftRecordRow, leaveType = ''): boolean {
  if (kind === 'arrival') return typeof row.clockIn === 'string' && row.clockIn !== '';
  return statusOf(row) === targetStatus(kind, leaveType);
}

function placeAt(row: ShiftRecordRow, side: 'clockIn' | 'clockOut', { at, position }: MoveInput): void {
  row[side] = at;
  if (!position) return;
  Object.assign(row, {
    [`${side}Latitude`]: position.latitude,
    [`${side}Longitude`]: position.longitude,
    [`${side}Mocked`]: position.mocked,
  });
}

/** Applies the punch to the record (a draft the caller commits); the refusal text when its state refuses it. */
export function move(row: ShiftRecordRow, kind: PunchKind, input: MoveInput): string | undefined {
  const refusal = punchRefusal(kind, statusOf(row));
  if (refusal) return refusal;
  switch (kind) {
    case 'arrival':
      placeAt(row, 'clockIn', input);
      break;
    case 'clockOut':
      placeAt(row, 'clockOut', input);
      break;
    case 'absence':
      placeAt(row, 'clockOut', input);
      row.absence = true;
      break;
    case 'refusal':
      placeAt(row, 'clockOut', input);
      row.rejectService = true;
      break;
    case 'forgotten':
      // The leave was never punched: the supervisor fills it in, so the record keeps no clock-out.
      break;
    case 'workerLeave':
      Object.assign(row, {
        leave: true,
        leaveType: input.leaveType ?? '',
        leaveTypeId: input.leaveTypeId ?? '',
        leaveMemo: input.leaveMemo ?? '',
      });
      break;
    case 'clientLeave':
      Object.assign(row, { cancel: true, leaveMemo: input.leaveMemo ?? '' });
      break;
  }
  row.status = targetStatus(kind, input.leaveType);
  return undefined;
}
