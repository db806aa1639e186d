import { BaseHttpRequest } from './base';
import { MainRequest } from './MainRequest';
import { anyFailureFails, uploadEach, type OfflineUploadResult } from './offline/uploadResult';

/** A queued own record as the uploader reads it (a plain copy of an `OfflineEmployeeData` row). */
export interface OfflineEmployeeDataRow {
  _id: string;
  employeeId?: string | null;
  date?: string | null;
  type?: string | null;
  value?: number | null;
  footprint?: string | null;
  isDelete?: boolean | null;
}

const TEMPERATURE = '3';

/** The call and body of a row; a non-deletion is always a create without the row's id. */
function sending(row: OfflineEmployeeDataRow): (request: MainRequest) => Promise<void> {
  const body: Record<string, unknown> = { employeeId: row.employeeId, date: row.date };
  const temperature = row.type === TEMPERATURE;
  if (row.isDelete) {
    body._id = row._id;
    const text = JSON.stringify(body);
    return (request) => (temperature ? request.deleteEmployeeVitalSignData(text) : request.deleteEmployeeFootprintData(text));
  }
  if (temperature) {
    Object.assign(body, { value: row.value, type: Number(TEMPERATURE) });
    const text = JSON.stringify(body);
    return (request) => request.createEmployeeVitalSignData(text);
  }
  Object.assign(body, { content: row.footprint == null ? null : JSON.parse(row.footprint), type: 'footprint', isOffline: true });
  const text = JSON.stringify(body);
  return (request) => request.createEmployeeFootPrintData(text);
}

/** Posts each queued own record through its own `MainRequest`. */
export class OfflineEmployeeDataRequest extends BaseHttpRequest {
  /** Never rejects because of a row: a row that cannot be built or sent fails. */
  uploadOfflineRecord(rows: readonly OfflineEmployeeDataRow[]): Promise<OfflineUploadResult> {
    return uploadEach(
      rows,
      (row) => row._id,
      (row) => anyFailureFails(Promise.resolve().then(() => sending(row)(new MainRequest()))),
    );
  }
}
