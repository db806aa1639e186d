/**
 * The `ShiftRecord` file: one row per worker, shift and day with the punch state as the server
 * last sent it or as the phone wrote it offline.
 */
import { embeddedType, objectType, prop, type Input, type Live, type Plain } from '@/database/engine';

export const SHIFT_RECORD_SCHEMA_VERSION = 12;

const FIVE_EMPTY_SLOTS = ['', '', '', '', ''];

export const PunchFileType = embeddedType('PunchFile', {
  originalFileName: prop.text(),
  fileName: prop.text(),
  fileType: prop.text(),
  isOffline: prop.boolean().optional(),
});

export const ShiftRecordType = objectType(
  'ShiftRecord',
  {
    _id: prop.text(),
    valid: prop.boolean(),
    modifyTime: prop.date(),
    companyId: prop.text(),
    employeeId: prop.text(),
    caseId: prop.text().optional(),
    status: prop.text().optional(),
    shiftServiceMinutes: prop.integer().optional(),
    assigneeId: prop.text().optional(),
    serviceHourProgress: prop.text().optional(),
    dateFromWeek: prop.integer().optional(),
    shiftId: prop.text().optional(),
    serviceMinutes: prop.integer().optional(),
    agent: prop.boolean().optional(),
    delete: prop.boolean().optional(),
    cancel: prop.boolean().optional(),
    absence: prop.boolean().optional(),
    rejectService: prop.boolean().optional(),
    review: prop.boolean().optional(),
    leave: prop.boolean().optional(),
    leaveType: prop.text().optional(),
    overNDay: prop.boolean().optional(),
    late: prop.boolean().optional(),
    work: prop.boolean().optional(),
    shiftDate: prop.date().optional(),
    clockIn: prop.date().optional(),
    clockInLongitude: prop.double().optional(),
    clockInLatitude: prop.double().optional(),
    clockOut: prop.date().optional(),
    clockOutLatitude: prop.double().optional(),
    clockOutLongitude: prop.double().optional(),
    unSync: prop.boolean().optional(),
    qrIn: prop.date().optional(),
    qrResult: prop.text().optional(),
    qrSource: prop.text().optional(),
    punchFiles: prop.list(PunchFileType),
    offlinePhotos: prop.list(prop.text()).default(FIVE_EMPTY_SLOTS),
    offlineDeletedPhotos: prop.list(prop.text()).default(FIVE_EMPTY_SLOTS),
    isOfflinePhotos: prop.boolean().optional(),
    employeeSignPic: prop.text().optional(),
    offlineEmployeeSignPic: prop.text().optional(),
    employeeSignOutPic: prop.text().optional(),
    caseBodyMindStatus: prop.text().optional(),
    caseExecutionStatus: prop.text().optional(),
    caseExecutionStatusNoteText: prop.text().optional(),
    offlineEmployeeSignOutPic: prop.text().optional(),
    offlineCaseBodyMindStatus: prop.text().optional(),
    offlineCaseExecutionStatus: prop.text().optional(),
    offlineCaseExecutionStatusNoteText: prop.text().optional(),
    clockInMocked: prop.boolean().optional(),
    clockOutMocked: prop.boolean().optional(),
    offlineClockIn: prop.date().optional(),
    offlineClockOut: prop.date().optional(),
    offlineLeaveCertificats: prop.list(prop.text()).default(FIVE_EMPTY_SLOTS),
    isOfflineLeaveCertificats: prop.boolean().optional(),
    leaveCertificateFiles: prop.list(PunchFileType),
    offlineDeletedLeaveCertificateFiles: prop.list(prop.text()).default(FIVE_EMPTY_SLOTS),
  },
  {
    primaryKey: '_id',
    // One occurrence (shift and day, then the worker), a worker's days for the lists, and the
    // few valid rows with attachments waiting for upload, which the offline-data checks look
    // for often and which would otherwise cost a pass over the whole file.
    indexes: [
      ['shiftId', 'shiftDate'],
      ['employeeId', 'shiftDate'],
      ['valid', 'isOfflinePhotos'],
      ['valid', 'offlineEmployeeSignPic'],
      ['valid', 'offlineEmployeeSignOutPic'],
      ['valid', 'isOfflineLeaveCertificats'],
    ],
  },
);

export type ShiftRecordDef = typeof ShiftRecordType;
/** A stored row as handed out: its fields follow later writes. */
export type ShiftRecord = Live<ShiftRecordDef>;
/** A detached copy: dates as ISO 8601 texts. */
export type PlainShiftRecord = Plain<ShiftRecordDef>;
/** What a write accepts: any subset of the fields; `null` clears an optional one. */
export type ShiftRecordInput = Input<ShiftRecordDef>;
export type PunchFile = Plain<typeof PunchFileType>;
