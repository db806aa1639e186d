/**
 * Merges server shift-record rows. When the server's row of an occurrence first arrives, it
 * takes over the offline work that the phone keeps on the rows of the same worker, shift and
 * day, and the rows made on the phone for it become invalid. A row that cannot be stored (not
 * an object, refused by the schema) is skipped and logged with its id and field, and takes
 * nothing over; the others are stored.
 */
import { DBSchemaNameConstants } from '@/constants/DBSchemaNameConstants';
import { messageOf } from '@/utils/messageOf';
import { isLocalOfflineData } from '@/utils/rules/offlineData';
import { fitDeclaredTypes, UpdateMode } from '@/database/engine';
import { isServerRow, notARow, skipRow, writeServerPage } from '@/database/serverRows';
import { normaliseServerRow, type ServerShiftRecordRow } from './serverRow';
import { type PlainShiftRecord, type ShiftRecordInput, ShiftRecordType } from './ShiftRecordSchema';
import { ShiftRecordStore, shiftRecords } from './ShiftRecordStore';

/** Offline work that passes from the phone's rows to the server's. The removed-certificate list stays behind. */
const CARRIED_FIELDS = [
  'offlineEmployeeSignPic',
  'offlineEmployeeSignOutPic',
  'offlineCaseBodyMindStatus',
  'offlineCaseExecutionStatus',
  'offlineCaseExecutionStatusNoteText',
  'offlinePhotos',
  'offlineDeletedPhotos',
  'isOfflinePhotos',
  'isOfflineLeaveCertificats',
  'offlineLeaveCertificats',
  'offlineClockIn',
  'offlineClockOut',
] as const;

type Writable = Record<string, unknown>;

/** Rows of the same occurrence, valid or not, in store order. */
function sameOccurrence(record: ShiftRecordInput) {
  const { employeeId, shiftId, shiftDate } = record;
  if (employeeId === undefined || shiftId == null || shiftDate == null) return [];
  return shiftRecords().where({ employeeId, shiftId, shiftDate }).toArray();
}

/** Lends the occurrence's offline work to a new server row; the last matching row wins, absent values included. */
function takeOverOfflineWork(record: Writable, matches: ReturnType<typeof sameOccurrence>, setAside: PlainShiftRecord[]) {
  for (const match of matches) {
    for (const field of CARRIED_FIELDS) {
      const value = match[field];
      record[field] = Array.isArray(value) ? [...value] : (value ?? null);
    }
    if (isLocalOfflineData(match._id)) setAside.push({ ...match.toJSON(), valid: false });
  }
}

const ACTION = `${DBSchemaNameConstants.ShiftRecord}-parseAndSave`;

/** Stores one server row; returns the phone-made rows it took over, to be set aside once all rows are in. */
function storeRow(row: unknown, nothingToTakeOver: boolean): PlainShiftRecord[] {
  if (!isServerRow(row)) throw notARow(ShiftRecordType);
  const record = normaliseServerRow(fitDeclaredTypes(ShiftRecordType, row));
  const setAside: PlainShiftRecord[] = [];
  if (!nothingToTakeOver && (record._id == null || !ShiftRecordStore.objectForPrimaryKey(ShiftRecordType, record._id))) {
    takeOverOfflineWork(record as Writable, sameOccurrence(record), setAside);
  }
  ShiftRecordStore.create(ShiftRecordType, record, UpdateMode.Modified);
  return setAside;
}

/**
 * Resolves with "" once stored, or with the message of a write that failed as a whole. A
 * download's rows that cannot be stored are skipped; `refusedFails` (a punch answer, whose one
 * record must land) makes such a row fail the write instead, storing nothing.
 */
export async function parseAndSave(rows: readonly ServerShiftRecordRow[] | readonly unknown[], refusedFails = false): Promise<string> {
  try {
    writeServerPage(ShiftRecordStore, ACTION, rows, () => {
      const setAside: PlainShiftRecord[] = [];
      // Into an empty file (a first sync, a re-download) no row has offline work to hand over.
      const nothingToTakeOver = ShiftRecordStore.objects(ShiftRecordType).count() === 0;
      for (const row of rows) {
        try {
          setAside.push(...storeRow(row, nothingToTakeOver));
        } catch (error) {
          skipRow(`${ACTION}-create`, row, error);
          if (refusedFails) throw error;
        }
      }
      // The phone-made rows stay in the file, invalid, until the worker's rows are deleted.
      for (const copy of setAside) ShiftRecordStore.create(ShiftRecordType, copy, UpdateMode.Modified);
    });
    return '';
  } catch (error) {
    return messageOf(error);
  }
}
