import type { Input } from '@/database/engine';
import { uuidv4 } from '@/platform/random/uuid';
import type { OfflineTOCCFormSchema } from './schemas';

/** What the form page hands over, as JSON text. */
interface FormBody {
  companyId?: string;
  code?: string;
  shiftId?: string | null;
  shiftDate?: string | null;
  caseId?: string | null;
  result?: unknown;
  fillDate?: string;
  fileFields?: unknown;
}

export type OfflineTOCCFormWrite = Input<typeof OfflineTOCCFormSchema> & { _id: string };

/**
 * The queue row for a form body. The worker is always the signed-in one, whatever the body
 * says. Members the body lacks are left out, so a rewrite keeps what the row already holds
 * (a deletion mark stays on a row written again without the flag).
 */
export function buildOfflineTOCCForm(
  bodyJson: string,
  id: string,
  isDelete: boolean,
  employeeId: string | undefined,
  now: Date = new Date(),
): OfflineTOCCFormWrite {
  const body = JSON.parse(bodyJson) as FormBody;
  const rest = isDelete ? JSON.stringify({ valid: false, invalidTime: now.toISOString() }) : undefined;
  return {
    _id: id || uuidv4(),
    code: body.code,
    companyId: body.companyId,
    caseId: body.caseId,
    shiftId: body.shiftId,
    shiftDate: body.shiftDate,
    fillDate: body.fillDate,
    employeeId,
    result: body.result === undefined ? undefined : JSON.stringify(body.result),
    fileFields: body.fileFields === undefined ? undefined : JSON.stringify(body.fileFields),
    modifyTime: now,
    rest,
  };
}
