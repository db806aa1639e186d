import type { Input } from '@/database/engine';
import { uuidv4 } from '@/platform/random/uuid';
import type { OfflineEmployeeDataSchema } from './schemas';

interface EntryBody {
  type?: number | string | null;
  date?: string | null;
  value?: number | string | null;
  content?: unknown;
}

export type OfflineEmployeeDataWrite = Input<typeof OfflineEmployeeDataSchema> & { _id: string };

/**
 * The queue row for an entry body of the signed-in worker: a new entry, or with `isDelete`
 * the deletion of the downloaded row whose id is given. A value of 0, "" or none stores no
 * value; the text "0" stores 0.
 */
export function buildOfflineEmployeeData(
  bodyJson: string,
  id: string | null | undefined,
  isDelete: boolean,
  employeeId: string | undefined,
  now: Date = new Date(),
): OfflineEmployeeDataWrite {
  const body = JSON.parse(bodyJson) as EntryBody;
  return {
    _id: id || uuidv4(),
    modifyTime: now,
    employeeId: employeeId ?? null,
    date: body.date ?? null,
    type: body.type === undefined || body.type === null ? null : String(body.type),
    value: body.value ? Number(body.value) : null,
    footprint: body.content === undefined || body.content === null ? null : JSON.stringify(body.content),
    isDelete: Boolean(isDelete),
  };
}
