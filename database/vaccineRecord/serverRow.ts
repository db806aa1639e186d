import type { Input } from '@/database/engine';
import type { VaccineRecordSchema } from './schema';

type ServerRow = Record<string, unknown>;

/** The stored shape of one dose as the server sends it. */
export function toVaccineRecordRow(sent: ServerRow): Input<typeof VaccineRecordSchema> {
  return {
    _id: sent._id as string,
    modifyTime: sent.modifyTime as string,
    companyId: sent.companyId as string,
    employeeId: 'employeeId' in sent ? (sent.employeeId as string | null) : null,
    caseId: 'caseId' in sent ? (sent.caseId as string | null) : null,
    brand: (sent.brand as string | undefined) || '',
    injectionDate: sent.injectionDate as string | null | undefined,
    memo: sent.memo as string | null | undefined,
    creator: sent.creator as string,
    valid: sent.valid as boolean,
    refuse: 'refuse' in sent ? (sent.refuse as boolean) : false,
    createTime: sent.createTime as string | null | undefined,
  };
}
