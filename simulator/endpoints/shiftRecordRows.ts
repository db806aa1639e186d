/** The day's shift record of a shift, as the punch and service-record endpoints find or make it. */
import { freshId } from '../ids';
import type { ShiftRow } from '../rows';
import type { Account, SimulatorState } from '../state';
import type { ShiftRecordRow } from '../syncRows';

/** 00:00 Taipei of a "YYYY-MM-DD…" day, as a UTC ISO text; undefined for anything else. */
export function taipeiMidnight(day: string): string | undefined {
  const match = /^(\d{4}-\d{2}-\d{2})/.exec(day);
  if (!match) return undefined;
  const instant = new Date(`${match[1]}T00:00:00.000+08:00`);
  return Number.isNaN(instant.getTime()) ? undefined : instant.toISOString();
}

export function findShiftRecord(state: SimulatorState, shiftId: string, shiftDate: string): ShiftRecordRow | undefined {
  return [...state.shiftRecords.values()].find((row) => row.valid !== false && row.shiftId === shiftId && row.shiftDate === shiftDate);
}

/** The record of the shift on the day, made empty on its first punch. */
export function shiftRecordOf(state: SimulatorState, shift: ShiftRow, shiftDate: string, account: Account): ShiftRecordRow {
  const found = findShiftRecord(state, shift._id, shiftDate);
  if (found) return found;
  const worker = { _id: account.profile._id, nameId: { name: shift.employeeId.nameId.name } };
  const row: ShiftRecordRow = {
    _id: freshId(),
    valid: true,
    modifyTime: state.now().toISOString(),
    companyId: shift.companyId,
    caseId: shift.caseId,
    shiftId: shift._id,
    shiftDate,
    employeeId: worker,
    assigneeId: worker,
    status: '',
    clockIn: null,
    clockOut: null,
    absence: false,
    leave: false,
    punchFiles: [],
    leaveCertificateFiles: [],
    employeeSignPic: '',
    employeeSignOutPic: '',
  };
  state.shiftRecords.set(row._id, row);
  return row;
}

const idOf = (value: unknown): unknown => (typeof value === 'object' && value !== null ? (value as { _id?: unknown })._id : value);

export const isWorkersRecord = (row: ShiftRecordRow, account: Account) => idOf(row.employeeId) === account.profile._id;

/** Marks a change so the next download carries it. */
export function touched(state: SimulatorState, row: ShiftRecordRow): ShiftRecordRow {
  row.modifyTime = state.now().toISOString();
  return row;
}
