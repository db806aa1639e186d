/** A shift-record-shaped store file (about fifty fields, two embedded lists) and rows for it. */
import { embeddedType, objectType, prop } from '@/database/engine';

const PunchFile = embeddedType('PunchFile', {
  originalFileName: prop.text(),
  fileName: prop.text(),
  fileType: prop.text(),
  isOffline: prop.boolean().optional(),
});

const slots = () => prop.list(prop.text()).default(['', '', '', '', '']);
const text = () => prop.text().optional();
const flag = () => prop.boolean().optional();
const date = () => prop.date().optional();

export const ShiftRecord = objectType(
  'ShiftRecord',
  {
    _id: prop.text(),
    valid: prop.boolean(),
    modifyTime: prop.date(),
    companyId: prop.text(),
    employeeId: prop.text(),
    caseId: text(),
    status: text(),
    shiftServiceMinutes: prop.integer().optional(),
    assigneeId: text(),
    serviceHourProgress: text(),
    dateFromWeek: prop.integer().optional(),
    shiftId: text(),
    serviceMinutes: prop.integer().optional(),
    agent: flag(),
    delete: flag(),
    cancel: flag(),
    absence: flag(),
    rejectService: flag(),
    review: flag(),
    leave: flag(),
    leaveType: text(),
    overNDay: flag(),
    late: flag(),
    work: flag(),
    shiftDate: date(),
    clockIn: date(),
    clockInLongitude: prop.double().optional(),
    clockInLatitude: prop.double().optional(),
    clockOut: date(),
    clockOutLatitude: prop.double().optional(),
    clockOutLongitude: prop.double().optional(),
    unSync: flag(),
    qrIn: date(),
    qrResult: text(),
    qrSource: text(),
    punchFiles: prop.list(PunchFile),
    offlinePhotos: slots(),
    offlineDeletedPhotos: slots(),
    isOfflinePhotos: flag(),
    employeeSignPic: text(),
    offlineEmployeeSignPic: text(),
    employeeSignOutPic: text(),
    caseBodyMindStatus: text(),
    caseExecutionStatus: text(),
    caseExecutionStatusNoteText: text(),
    offlineEmployeeSignOutPic: text(),
    offlineCaseBodyMindStatus: text(),
    offlineCaseExecutionStatus: text(),
    offlineCaseExecutionStatusNoteText: text(),
    clockInMocked: flag(),
    clockOutMocked: flag(),
    offlineClockIn: date(),
    offlineClockOut: date(),
    offlineLeaveCertificats: slots(),
    isOfflineLeaveCertificats: flag(),
    leaveCertificateFiles: prop.list(PunchFile),
    offlineDeletedLeaveCertificateFiles: slots(),
  },
  { primaryKey: '_id', indexes: [['shiftId', 'shiftDate']] },
);

export const shiftRecordConfig = { name: 'ShiftRecord', schemaVersion: 12, schema: [ShiftRecord] };

const DAY = 24 * 60 * 60 * 1000;
const START = Date.UTC(2024, 0, 1, 16); // local midnight in Taipei

const NOTE = '服務順利完成，個案精神良好。';

/** Server-shaped rows: dates as ISO text, as a download page brings them; notes and file lists vary in length. */
export function shiftRecordRows(count: number): Record<string, unknown>[] {
  const rows: Record<string, unknown>[] = [];
  for (let i = 0; i < count; i++) {
    const day = START + (i % 90) * DAY;
    const clockIn = day + 9 * 3600000 + (i % 60) * 1000;
    rows.push({
      _id: `65f0c0de${String(i).padStart(16, '0')}`,
      valid: true,
      modifyTime: new Date(clockIn + 7200000).toISOString(),
      companyId: 'company-0001',
      employeeId: `employee-${i % 20}`,
      caseId: `case-${i % 300}`,
      status: i % 3 === 0 ? '07' : '06',
      shiftServiceMinutes: 120,
      assigneeId: `employee-${i % 20}`,
      serviceHourProgress: '1.5',
      dateFromWeek: i % 7,
      shiftId: `shift-${Math.floor(i / 90)}`,
      serviceMinutes: 110,
      agent: false,
      delete: false,
      cancel: false,
      absence: false,
      review: i % 5 === 0,
      leave: false,
      overNDay: false,
      late: i % 11 === 0,
      work: true,
      shiftDate: new Date(day).toISOString(),
      clockIn: new Date(clockIn).toISOString(),
      clockInLongitude: 121.5654 + i / 1e6,
      clockInLatitude: 25.033 + i / 1e6,
      clockOut: new Date(clockIn + 7200000).toISOString(),
      clockOutLatitude: 25.033,
      clockOutLongitude: 121.5654,
      unSync: false,
      qrResult: '3',
      qrSource: `qr-${i}`,
      punchFiles: Array.from({ length: i % 4 }, (_, n) => ({
        originalFileName: `IMG_2024${String(i).padStart(6, '0')}_${n}.jpg`,
        fileName: `${i}-${n}-5f2c9a.jpg`,
        fileType: 'image/jpeg',
        ...(n % 2 === 1 ? { isOffline: false } : {}),
      })),
      employeeSignPic: `sign-${i}.png`,
      employeeSignOutPic: `signout-${i}.png`,
      caseBodyMindStatus: '1',
      caseExecutionStatus: '2',
      caseExecutionStatusNoteText: NOTE.repeat(i % 6),
      clockInMocked: false,
      clockOutMocked: false,
      leaveCertificateFiles: i % 10 === 0 ? [{ originalFileName: 'cert.pdf', fileName: `c${i}.pdf`, fileType: 'application/pdf' }] : [],
      unknownServerField: 'dropped',
    });
  }
  return rows;
}
