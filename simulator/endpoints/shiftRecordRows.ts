/** The day's shift record of a shift, as the punch and service-record endpoints find or make it. */
import { freshId } from '@/simulator/ids';
import type { ShiftRow } from '@/simulator/rows';
import type { Account, SimulatorState } from '@/simulator/state';
import type { ShiftRecordRow } from '@/simulator/syncRows';

/** 00:00 Taipei of a "YYYY-MM-DD…" day, as a UTC ISO text; undefined for anything else. */
export function taipeiMidnight(day: string): string | undefined {
  const match = /^(\d{4}-\d{2}-\d{2})/.exec(day);
  if (!match) return undefined;
  const instant = new Date(`${match[1]}T00:00:00.000+08:00`);
  if (Number.isNaN(instant.getTime())) return undefined;
  // A day that does not exist ("02-30") would otherwise roll over into the next month.
  return new Date(instant.getTime() + 8 * 3600_000).toISOString().startsWith(match[1]) ? instant.toISOString() : undefined;
}

/** The worker's valid record of the shift on the day; another worker's record of it is theirs. */
export function dayRecordOf(state: SimulatorState, shiftId: string, shiftDate: string, account: Account): ShiftRecordRow | undefined {
  return [...state.shiftRecords.values()].find(
    (row) => row.valid !== false && row.shiftId === shiftId && row.shiftDate === shiftDate && isWorkersRecord(row, account),
  );
}

/** A record for the day's first punch, not yet stored: it starts in the shift's scheduling state. */
export function newDayRecord(state: SimulatorState, shift: ShiftRow, shiftDate: string, account: Account): ShiftRecordRow {
  return scheduledDayRecord(shift, shiftDate, account.profile._id, freshId(), state.now().toISOString());
}

/** A shift's record of a day before any punch, as the platform makes it for the worker. */
export function scheduledDayRecord(shift: ShiftRow, shiftDate: string, workerId: string, id: string, modifyTime: string): ShiftRecordRow {
  const worker = { _id: workerId, nameId: { name: shift.employeeId.nameId.name } };
  return {
    _id: id,
    valid: true,
    modifyTime,
    companyId: shift.companyId,
    caseId: shift.caseId,
    shiftId: shift._id,
    shiftDate,
    employeeId: worker,
    assigneeId: worker,
    status: shift.shiftType === '1' ? '01' : '02',
    clockIn: null,
    clockOut: null,
    absence: false,
    cancel: false,
    leave: false,
    punchFiles: [],
    leaveCertificateFiles: [],
    employeeSignPic: '',
    employeeSignOutPic: '',
  };
}

const idOf = (value: unknown): unknown => (typeof value === 'object' && value !== null ? (value as { _id?: unknown })._id : value);

export const isWorkersRecord = (row: ShiftRecordRow, account: Account) => idOf(row.employeeId) === account.profile._id;

/**
 * A change stamped after every record the worker may already have downloaded, so the next
 * download from the watermark brings it even while the simulator's clock stands still.
 */
export function stampedAfterEveryRecord(state: SimulatorState, row: ShiftRecordRow): ShiftRecordRow {
  const latest = Math.max(0, ...[...state.shiftRecords.values()].map((record) => Date.parse(record.modifyTime)).filter(Number.isFinite));
  row.modifyTime = new Date(Math.max(state.now().getTime(), latest + 1)).toISOString();
  state.shiftRecords.set(row._id, row);
  return row;
}

/** Marks a change so the next download carries it. */
function touched(state: SimulatorState, row: ShiftRecordRow): ShiftRecordRow {
  row.modifyTime = state.now().toISOString();
  return row;
}

/** Stores a changed copy of a record (or a new one) in place of the old, stamped now. */
export function committed(state: SimulatorState, row: ShiftRecordRow): ShiftRecordRow {
  state.shiftRecords.set(row._id, touched(state, row));
  return row;
}
