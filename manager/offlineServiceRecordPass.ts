/**
 * One pass over the offline service-record queue. A record goes up only once its visit's
 * punch is on the server; one the server already has, or whose local record is gone, leaves
 * the queue. The creates finish after the pass; their count changes count in the next one.
 */
import { ServiceRecordRequest } from '../api/ServiceRecordRequest';
import type { OfflineError } from '../api/base';
import { addLocalErrorlog } from '../database/errorLog';
import { OfflineServiceRecordDatabaseManager as Queue , ServiceRecordDatabaseManager } from '../database/serviceRecord';
import { ShiftRecordDataBaseManager } from '../database/shiftRecord';
import { formatLocalDate } from '../utils/localDate';
import { isLocalOfflineData } from '../utils/offlineData';

const NO_SAME_DATA = 'uploadOfflineServiceRecord-no-same-data-error';

export function uploadServiceRecordQueue(): void {
  for (const live of Queue.getOfflineServiceRecord()) {
    const queued = live.toJSON() as Record<string, unknown> & { _id: string; shiftId: string; shiftDate: string; memo?: string | null; serviceItems?: unknown[] };
    const shiftRecord = ShiftRecordDataBaseManager.getShiftRecordByShift(queued.shiftId, queued.shiftDate);
    const records = ServiceRecordDatabaseManager.getAllServiceRecordByShiftId(queued.shiftId, queued.shiftDate);
    if (records.length > 1 && records.some((record) => record.valid && !isLocalOfflineData(record._id))) {
      Queue.deleteOfflineServiceRecord(queued._id);
      continue;
    }
    if (!records.some((record) => record.valid && record._id === queued._id)) {
      addLocalErrorlog({ action: NO_SAME_DATA, data: queued });
      Queue.deleteOfflineServiceRecord(queued._id);
      continue;
    }
    if (!shiftRecord || isLocalOfflineData(shiftRecord._id)) continue;
    new ServiceRecordRequest()
      .createRecord(queued.shiftId, formatLocalDate(new Date(queued.shiftDate)), queued.serviceItems ?? [], queued.memo ?? '')
      .then(
        () => Queue.deleteOfflineServiceRecord(queued._id),
        (error: OfflineError) => {
          if (error?.offline === false) Queue.addServiceRecordUploadCount(queued._id);
        },
      );
  }
  Queue.deleteFailedOfflineServiceRecord();
}
