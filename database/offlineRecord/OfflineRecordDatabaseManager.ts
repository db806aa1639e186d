/**
 * The offline punch queue: one row per worker, shift and day holding what was done there
 * while offline, until the server accepts it.
 */
import { addUploadCount, deleteFailedOfflineRecord, deleteOfflineRecord, markFailedOfflineRecord, resetFailedFlag } from './bookkeeping';
import { dumpOfflineRecord } from './dump';
import {
  getFailedOfflineRecord,
  getOfflineRecord,
  isExistFailedOfflineRecord,
  isExistFailedOfflineRecordByShift,
  isExistOfflineRecord,
  isExistValidOfflineRecord,
} from './queries';
import {
  insertOfflineClockIn,
  insertOfflineClockOut,
  insertOfflineServiceRecord,
  offlineAbsence,
  offlineCancel,
  offlineForget,
  offlineLeave,
  offlineQRCode,
  offlineRefuse,
} from './writers';

export const OfflineRecordDatabaseManager = {
  insertOfflineClockIn,
  insertOfflineClockOut,
  insertOfflineServiceRecord,
  offlineAbsence,
  offlineRefuse,
  offlineForget,
  offlineLeave,
  offlineCancel,
  offlineQRCode,
  getOfflineRecord,
  isExistOfflineRecord,
  isExistValidOfflineRecord,
  isExistFailedOfflineRecord,
  getFailedOfflineRecord,
  isExistFailedOfflineRecordByShift,
  addUploadCount,
  markFailedOfflineRecord,
  deleteFailedOfflineRecord,
  resetFailedFlag,
  deleteOfflineRecord,
  dumpOfflineRecord,
};
