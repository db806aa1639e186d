/**
 * The problem report: the worker's note with a text dump of every local store, the error log
 * and the notification settings, zipped and posted to the platform server. The error-log rows
 * that went into the report are deleted once it has been received; rows written while it was
 * on its way stay for the next one.
 */
import { messageOf } from '@/api/base';
import { saveProblemReport } from '@/api/problemReport/saveProblemReport';
import type { ProblemReportDumps } from '@/api/problemReport/problemReportArchive';
import { UploadFileRequest } from '@/api/UploadFileRequest';
import { CaseDataBaseManager } from '@/database/case';
import { CasePlanDatabaseManager } from '@/database/casePlan';
import { EmployeeDataRecordDBManager, OfflineEmployeeDataDatabaseManager } from '@/database/employeeRecord';
import { deleteErrorLogRows, dumpErrorLogData } from '@/database/errorLog';
import { StorageKeys, writeText } from '@/database/keys';
import { MessageDatabaseManager } from '@/database/message';
import { OfflineRecordDatabaseManager } from '@/database/offlineRecord';
import { OfflineServiceRecordDatabaseManager, ServiceRecordDatabaseManager } from '@/database/serviceRecord';
import { ServiceItemDatabaseManager } from '@/database/serviceItem';
import { ShiftDataBaseManager } from '@/database/shift';
import { ShiftRecordDataBaseManager } from '@/database/shiftRecord';
import { OfflineTOCCFormDatabaseManager, TOCCFormRecordDBManager } from '@/database/toccForm';
import { dumpNotificationSettings } from '@/notification';
import { formatLocalDateTime } from '@/utils/localDate';

/** Where a report stopped: its files or archive could not be made, or the server did not take it. */
export type ProblemReportFailure = { stage: 'build'; error: unknown } | { stage: 'upload'; message: string };

/** Each written file adds this share, up to the archive's share once all are written. */
const FILE_SHARE = 0.05;
const FILE_COUNT = 17;
const ARCHIVE_BUILT = 0.8;

const twoDecimals = (value: number) => Math.round(value * 100) / 100;

/** The progress shown after `ready` of the report's files are written. */
function progressOfFiles(ready: number): number {
  return ready < FILE_COUNT ? twoDecimals(ready * FILE_SHARE) : ARCHIVE_BUILT;
}

/** The progress shown while the archive goes up: from the archive's share towards, never at, the end. */
function progressOfUpload(share: number): number {
  return Math.min(0.99, twoDecimals(ARCHIVE_BUILT + (1 - ARCHIVE_BUILT) * Math.max(0, Math.min(1, share))));
}

/** The dumps of the report; the error log's also tells which rows it held. */
function reportDumps(sentErrorLogIds: string[]): ProblemReportDumps {
  return {
    'shift.txt': ShiftDataBaseManager.dumpShiftData,
    'shiftRecord.txt': ShiftRecordDataBaseManager.dumpShiftRecordData,
    'CaseData.txt': CaseDataBaseManager.dumpCaseData,
    'ServiceRecord.txt': ServiceRecordDatabaseManager.dumpServiceRecordData,
    'CasePlan.txt': CasePlanDatabaseManager.dumpCasePlanData,
    'ServiceItemData.txt': ServiceItemDatabaseManager.dumpServiceItemData,
    'MessageData.txt': MessageDatabaseManager.dumpMessageData,
    'OfflineRecord.txt': OfflineRecordDatabaseManager.dumpOfflineRecord,
    'OfflineServiceRecord.txt': OfflineServiceRecordDatabaseManager.dumpOfflineServiceRecord,
    'TOCCFormRecord.txt': TOCCFormRecordDBManager.dumpTOCCFormData,
    'OfflineTOCCForm.txt': OfflineTOCCFormDatabaseManager.dumpOfflineTOCCForm,
    'EmployeeFootprint.txt': EmployeeDataRecordDBManager.dumpEmployeeFootprint,
    'EmployeeVitalSign.txt': EmployeeDataRecordDBManager.dumpEmployeeVitalSign,
    'OfflineEmployeeData.txt': OfflineEmployeeDataDatabaseManager.dumpOfflineEmployeeData,
    'ErrorLog.txt': async () => {
      const text = await dumpErrorLogData();
      for (const row of JSON.parse(text) as { _id?: unknown }[]) if (typeof row._id === 'string') sentErrorLogIds.push(row._id);
      return text;
    },
    'NotificationSettings.txt': dumpNotificationSettings,
  };
}

export class ProblemReportManager {
  /**
   * Builds and sends one report, telling `onProgress` each value of the progress bar (0 to 1,
   * two decimals). Resolves once the server has it, "UPLOAD_DATE" is written and the sent
   * error-log rows are deleted; rejects with a `ProblemReportFailure`, leaving both as they were.
   */
  static async send(memo: string, onProgress: (progress: number) => void = () => undefined): Promise<void> {
    const sentErrorLogIds: string[] = [];
    let archive: string;
    try {
      archive = await saveProblemReport(memo, reportDumps(sentErrorLogIds), (ready) => onProgress(progressOfFiles(ready)));
    } catch (error) {
      throw { stage: 'build', error } satisfies ProblemReportFailure;
    }
    onProgress(ARCHIVE_BUILT);
    try {
      await new UploadFileRequest().uploadExportdata(archive, (share) => onProgress(progressOfUpload(share)));
    } catch (error) {
      throw { stage: 'upload', message: messageOf(error) } satisfies ProblemReportFailure;
    }
    onProgress(1);
    await writeText(StorageKeys.UPLOAD_DATE, formatLocalDateTime(new Date())).catch(() => undefined);
    deleteErrorLogRows(sentErrorLogIds);
  }
}
