/**
 * What a host of the leave form does with its result: the worker's leave (online, or queued
 * offline with its certificates), then, when a substitute was chosen, the hand-over of the
 * shift and the downloads that bring it to the phone.
 */
import { ShiftRecordRequest } from '@/api/ShiftRecordRequest';
import { ShiftRequest } from '@/api/ShiftRequest';
import { ClockInManager, type PunchedRecord, type ServiceRecordShift } from '@/manager/clockIn';
import { messageOf, type ApiResponse } from '@/api/base';
import { requestFailureText } from '@/utils/device/failureAlert';

/** What the form hands its host: the reason, the substitute's id ("" for none), the type's code, the certificate slots and the company type's id. */
export interface LeaveFormResult {
  leaveMemo: string;
  substituteId: string;
  leaveTypeCode: string;
  certificates: string[];
  leaveTypeId?: string;
}

export type LeaveRoadOutcome =
  /** The leave itself failed; nothing was assigned. */
  | { kind: 'leaveFailed'; message: string }
  /** The leave is done; `assignment` says how the hand-over went, when one was asked. */
  | { kind: 'done'; record: PunchedRecord; assignment: 'none' | 'assigned' }
  /** The server refused the hand-over; `message` is its text. */
  | { kind: 'done'; record: PunchedRecord; assignment: 'refused'; message: string }
  | { kind: 'done'; record: PunchedRecord; assignment: 'failed'; message: string };

/** The server's text of a refused hand-over: its first error's message. */
function refusalText(answer: ApiResponse): string {
  const { errors } = answer as { errors?: unknown };
  return requestFailureText(Array.isArray(errors) ? errors[0] : errors);
}

export async function leaveAndAssign(shift: ServiceRecordShift, selectedDay: Date, result: LeaveFormResult): Promise<LeaveRoadOutcome> {
  let record: PunchedRecord;
  try {
    record = await ClockInManager.employeeTakeLeave(
      shift._id,
      (shift.shiftDate as Date | string | null | undefined) ?? null,
      selectedDay,
      shift,
      { _id: shift.caseId ?? null },
      result.leaveMemo,
      result.leaveTypeCode,
      result.certificates,
      result.leaveTypeId,
    );
  } catch (error) {
    return { kind: 'leaveFailed', message: messageOf(error) };
  }
  if (!result.substituteId) return { kind: 'done', record, assignment: 'none' };
  try {
    const answer = await new ShiftRequest().shiftAssign({ employeeId: result.substituteId, shiftDate: selectedDay, shiftId: shift._id });
    if (!answer.success) return { kind: 'done', record, assignment: 'refused', message: refusalText(answer) };
    await Promise.all([new ShiftRequest().sync(), new ShiftRecordRequest().sync()]);
  } catch (error) {
    return { kind: 'done', record, assignment: 'failed', message: messageOf(error) };
  }
  return { kind: 'done', record, assignment: 'assigned' };
}
