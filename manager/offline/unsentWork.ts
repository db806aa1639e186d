/**
 * Whether work of the worker made on the phone has still not reached the server: punches in
 * the queue (flagged failed or not), service records, epidemic forms and own records in theirs,
 * photos, signatures and certificates still marked on the shift records. The re-download must
 * not run while any waits: it deletes the shift and service records that such work hangs on,
 * and the uploads would then drop it or send it without its day's record.
 */
import { OfflineEmployeeDataDatabaseManager } from '@/database/employeeRecord';
import { OfflineRecordDatabaseManager, offlineWritesSettled } from '@/database/offlineRecord';
import { OfflineServiceRecordDatabaseManager } from '@/database/serviceRecord';
import { ShiftRecordDataBaseManager } from '@/database/shiftRecord';
import { OfflineTOCCFormDatabaseManager } from '@/database/toccForm';

const attachmentsWaiting = [
  ShiftRecordDataBaseManager.getOfflinePhotoRecords,
  ShiftRecordDataBaseManager.getOfflineCaseSignPicRecords,
  ShiftRecordDataBaseManager.getOfflineEmployeeSignOutPicRecords,
  ShiftRecordDataBaseManager.getOfflineLeaveCertificatsRecords,
];

/** The punch and service-record queues answer for the signed-in worker, who is `employeeId` here. */
export async function hasUnsentWork(employeeId: string): Promise<boolean> {
  // Punches written just before are still on their way into the queue.
  await offlineWritesSettled();
  return (
    OfflineRecordDatabaseManager.isExistOfflineRecord() ||
    OfflineRecordDatabaseManager.isExistFailedOfflineRecord() ||
    OfflineServiceRecordDatabaseManager.isExistOfflineServiceRecord() ||
    OfflineTOCCFormDatabaseManager.getOfflineTOCCFormOfEmployee(employeeId).count() > 0 ||
    OfflineEmployeeDataDatabaseManager.getOfflineEmployeeDataOfEmployee(employeeId).count() > 0 ||
    attachmentsWaiting.some((waiting) => waiting().some((group) => group.some((row) => row.employeeId === employeeId)))
  );
}
