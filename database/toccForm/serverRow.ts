import type { Input } from '@/database/engine';
import { unreadableField } from '@/database/serverRows';
import { TOCCFormSchema } from './schemas';

type ServerRow = Record<string, unknown>;

function idOf(value: unknown): string | null {
  return (value as { _id?: string } | null | undefined)?._id ?? null;
}

/**
 * The stored shape of one form result as the server sends it: the worker and the case come
 * as objects, the answers as an object kept as JSON text. Throws for a row without its
 * employee object, so that the caller skips it.
 */
export function toTOCCFormRow(sent: ServerRow): Input<typeof TOCCFormSchema> {
  const employeeId = idOf(sent.employeeId);
  if (employeeId === null) throw unreadableField(TOCCFormSchema, 'employeeId', 'form result without employee');
  return {
    _id: sent._id as string,
    code: sent.code as string,
    modifyTime: sent.modifyTime as string,
    companyId: sent.companyId as string,
    employeeId,
    caseId: 'caseId' in sent ? idOf(sent.caseId) : null,
    shiftId: 'shiftId' in sent ? (sent.shiftId as string | null) : null,
    shiftDate: 'shiftDate' in sent ? (sent.shiftDate as string | null) : null,
    result: JSON.stringify(sent.result),
    fillDate: sent.fillDate as string,
    formId: sent.formId as string,
    creator: sent.creator as string,
    valid: sent.valid as boolean,
  };
}
