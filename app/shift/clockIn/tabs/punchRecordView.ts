/**
 * What the basic-info tab reads off the day's shift record. The record may be a stored row, the
 * record of a server answer (which names the out-of-sync flag `unsync`) or, on a day without a
 * record, an object holding only `status`; every reading here accepts all three.
 */
import { ShiftConstants } from '@/constants/ShiftConstants';
import { formatLocalDateTime } from '@/utils/localDate';

export type PunchRecord = Record<string, unknown> | null | undefined;

/** Missing and null are unset; 0, false and "" are values. */
const isSet = (value: unknown): boolean => value !== undefined && value !== null;

const field = (record: PunchRecord, name: string): unknown => (record ? record[name] : undefined);

export const statusOf = (record: PunchRecord): string | undefined => {
  const status = field(record, 'status');
  return isSet(status) ? String(status) : undefined;
};

export const isOutOfSync = (record: PunchRecord): boolean => field(record, 'unSync') === true || field(record, 'unsync') === true;

function timeText(value: unknown): string {
  if (!isSet(value) || value === '') return '';
  const date = new Date(value as string | number | Date);
  return Number.isNaN(date.getTime()) ? '' : formatLocalDateTime(date);
}

/** The server's time, else the one punched offline; "" when neither. */
const punchTime = (record: PunchRecord, server: string, offline: string): string =>
  timeText(field(record, server)) || timeText(field(record, offline));

export const arrivalText = (record: PunchRecord) => punchTime(record, 'clockIn', 'offlineClockIn');
export const leaveText = (record: PunchRecord) => punchTime(record, 'clockOut', 'offlineClockOut');

/** Punched offline and not yet come back from the server. */
export const isOfflineArrival = (record: PunchRecord) => !isSet(field(record, 'clockIn')) && isSet(field(record, 'offlineClockIn'));
export const isOfflineLeave = (record: PunchRecord) => !isSet(field(record, 'clockOut')) && isSet(field(record, 'offlineClockOut'));

/** The server has the arrival (an offline arrival time does not count). */
export const hasServerArrival = (record: PunchRecord) => isSet(field(record, 'clockIn')) && field(record, 'clockIn') !== '';

export interface PunchPosition {
  latitude: number;
  longitude: number;
}

/** Where a punch was made, when the record has both coordinates and neither is 0. */
export function punchPosition(record: PunchRecord, punch: 'clockIn' | 'clockOut'): PunchPosition | null {
  const latitude = field(record, `${punch}Latitude`);
  const longitude = field(record, `${punch}Longitude`);
  if (typeof latitude !== 'number' || typeof longitude !== 'number' || !latitude || !longitude) return null;
  return { latitude, longitude };
}

export type QrMarkColour = 'red' | 'green' | 'orange';

const QR = ShiftConstants.QRCODE_STATUS;

/** The QR verdict behind the arrival time; null when the company does not scan or nothing shows. */
export function qrMark(record: PunchRecord, qrRuleOn: boolean): { text: string; colour: QrMarkColour } | null {
  if (!qrRuleOn || arrivalText(record) === '') return null;
  const result = field(record, 'qrResult');
  if (!isSet(result) || result === '') return { text: '未掃', colour: 'red' };
  if (result === QR.NORMAL) return { text: '已掃', colour: 'green' };
  if (result === QR.EXPIRED) return { text: '過期', colour: 'orange' };
  if (result === QR.ERROR) return { text: '掃錯', colour: 'orange' };
  return null;
}

const DAY_MS = 24 * 60 * 60 * 1000;

/**
 * Whether the memo may still be edited: the whole days since the shift day, less one, are at
 * most the window. -1 allows the shift day only, 0 one more day, 1 two more.
 */
export function memoWindowHolds(record: PunchRecord, windowDays: number, now: Date = new Date()): boolean {
  const shiftDate = field(record, 'shiftDate');
  if (!isSet(shiftDate) || shiftDate === '') return false;
  const start = new Date(shiftDate as string | number | Date).getTime();
  if (Number.isNaN(start)) return false;
  return Math.floor((now.getTime() - start) / DAY_MS) - 1 <= windowDays;
}

const hasPicture = (stored: unknown): boolean =>
  (typeof stored === 'string' && stored !== '') ||
  (typeof stored === 'object' &&
    stored !== null &&
    typeof (stored as { fileName?: unknown }).fileName === 'string' &&
    (stored as { fileName: string }).fileName !== '');

const offlinePicture = (record: PunchRecord, name: string): boolean => {
  const value = field(record, name);
  return isSet(value) && value !== '';
};

/** The client has signed for this visit, online or offline. */
export function getCaseSignStatus(shiftRecord: PunchRecord): boolean {
  return offlinePicture(shiftRecord, 'offlineEmployeeSignPic') || hasPicture(field(shiftRecord, 'employeeSignPic'));
}

/** The worker has signed out, when the company asks for it at all. */
export function getEmployeeSignStatus(shiftRecord: PunchRecord, allowEmployeeSignOut = false): boolean {
  if (!allowEmployeeSignOut) return false;
  return offlinePicture(shiftRecord, 'offlineEmployeeSignOutPic') || hasPicture(field(shiftRecord, 'employeeSignOutPic'));
}

/** A service photo is stored for the visit, online or waiting offline. */
export function hasServicePhoto(shiftRecord: PunchRecord): boolean {
  if (field(shiftRecord, 'isOfflinePhotos') === true) return true;
  const files = field(shiftRecord, 'punchFiles');
  return Array.isArray(files) && files.some((file) => typeof file?.fileName === 'string' && file.fileName !== '');
}
