/**
 * The cases of the worker's group for a day, as the editor asks for them. Answers come in any
 * order: only the answer to the latest question counts, so a slow answer for a day the form no
 * longer shows cannot replace the list of the day it shows now.
 */
import { ShiftRequest } from '@/api/ShiftRequest';
import { messageOf } from '@/api/base';
import { failureText } from '@/utils/device/failureAlert';
import { formatLocalDate } from '@/utils/localDate';
import type { GroupCaseRow } from './editShiftTypes';

export type CaseListAnswer =
  | { kind: 'cases'; rows: GroupCaseRow[] }
  /** The server answered with no case: the worker belongs to no group. */
  | { kind: 'none' }
  | { kind: 'failed'; message: string }
  /** A later question was asked meanwhile; this answer is dropped. */
  | { kind: 'stale' };

const isCaseRow = (row: unknown): row is GroupCaseRow =>
  typeof row === 'object' && row !== null && typeof (row as GroupCaseRow)._id === 'string';

export class CaseListRequests {
  private asked = 0;

  constructor(private readonly request: Pick<ShiftRequest, 'getCaseList'> = new ShiftRequest()) {}

  /** Asks for the cases of the local day of `day`. */
  async ask(day: Date): Promise<CaseListAnswer> {
    const question = ++this.asked;
    let answer: CaseListAnswer;
    try {
      const reply = await this.request.getCaseList({ shiftDate: formatLocalDate(day) });
      const rows = Array.isArray(reply.data) ? reply.data.filter(isCaseRow) : [];
      answer = rows.length > 0 ? { kind: 'cases', rows } : { kind: 'none' };
    } catch (error) {
      // The worker reads a lost network in her own words.
      answer = { kind: 'failed', message: failureText(messageOf(error)) };
    }
    return question === this.asked ? answer : { kind: 'stale' };
  }
}
