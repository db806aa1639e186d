/**
 * The punch state of every shift occurrence: the merge of server rows, the queries, the
 * offline punches and attachments written on the phone, the re-download's deletion and the dump.
 */
import {
  clearOfflineLeaveCertificats,
  saveOfflineCaseSignPic,
  saveOfflineLeaveCertificatsRecords,
  saveOfflinePhoto,
  saveShiftRecordAfterUploadOfflinePhoto,
  updateOfflineEmployeeSignOutPic,
  updateShiftRecordAfterUploadOfflineCaseSignPic,
  updateShiftRecordAfterUploadOfflineEmployeeSignOutPic,
} from './attachments';
import {
  getOfflineCaseSignPicRecords,
  getOfflineEmployeeSignOutPicRecords,
  getOfflineLeaveCertificatsRecords,
  getOfflinePhotoRecords,
} from './attachmentFinders';
import { deleteShiftRecord, dumpShiftRecordData } from './maintenance';
import { saveOfflineShiftRecord } from './offlineShiftRecord';
import { parseAndSave } from './parseAndSave';
import { getShiftRecordByShift, getShiftRecordForCaseIdByRange } from './queries';
import { getShiftRecordDataByRange } from '@/database/views/shiftRecordRange';
import { storeSources } from '@/database/views/storeSources';

type Day = Date | string | number;

export const ShiftRecordDataBaseManager = {
  parseAndSave,
  getShiftRecordByShift,
  getShiftRecordDataByRange: (employeeId: string, from: Day, to: Day, caseId?: string, punchedOnly?: boolean) =>
    getShiftRecordDataByRange(storeSources, employeeId, from, to, caseId, punchedOnly),
  getShiftRecordForCaseIdByRange,
  deleteShiftRecord,
  dumpShiftRecordData,
  saveOfflineShiftRecord,
  saveOfflinePhoto,
  saveOfflineCaseSignPic,
  updateOfflineEmployeeSignOutPic,
  saveOfflineLeaveCertificatsRecords,
  getOfflinePhotoRecords,
  getOfflineCaseSignPicRecords,
  getOfflineEmployeeSignOutPicRecords,
  getOfflineLeaveCertificatsRecords,
  saveShiftRecordAfterUploadOfflinePhoto,
  updateShiftRecordAfterUploadOfflineCaseSignPic,
  updateShiftRecordAfterUploadOfflineEmployeeSignOutPic,
  clearOfflineLeaveCertificats,
};
