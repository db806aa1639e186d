/**
 * A server shift row turned into the fields the store writes. The server sends people as
 * objects; the store keeps their ids (and the driver's and nurse's names).
 */
import { unreadableField } from '@/database/serverRows';
import { ShiftType, type ShiftInput } from './ShiftSchema';

type Row = Record<string, unknown>;

const AS_SENT = [
  '_id',
  'caseId',
  'shiftWeek',
  'hourStart',
  'hourStop',
  'minStart',
  'minStop',
  'shiftDate',
  'dateFromWeek',
  'shiftType',
  'serviceStartDate',
  'serviceEndDate',
  'allowance',
  'companyId',
  'shiftPeriod',
  'valid',
  'isPast',
  'createTime',
  'modifyTime',
  'overtime',
  'shiftReason',
  'endLife',
  'isBathCar',
  'isServiceTimeSeparate',
  'serviceTimeSeparateByUpgradeScript',
] as const;

const ITEM_AS_SENT = [
  'seq',
  'times',
  'allowance',
  'hourStart',
  'hourStop',
  'minStart',
  'minStop',
  'isNextDayStart',
  'isNextDayStop',
  'groupId',
] as const;

const asRow = (value: unknown): Row | undefined =>
  typeof value === 'object' && value !== null && !Array.isArray(value) ? (value as Row) : undefined;

const rowsOf = (value: unknown): Row[] => (value as unknown[]).map((item) => asRow(item) ?? {});

function pick(row: Row, fields: readonly string[]): Row {
  const out: Row = {};
  for (const field of fields) {
    if (row[field] !== undefined) out[field] = row[field];
  }
  return out;
}

function plannedItems(list: unknown) {
  return rowsOf(list).map((item) => ({
    ...pick(item, ITEM_AS_SENT),
    isCombine: item.isCombine === true,
    applyBA13a: item.applyBA13a === true,
  }));
}

function cItems(list: unknown) {
  return rowsOf(list).map((item) => ({
    ...pick(item, ['seq', 'times']),
    parentId: typeof item.parentId === 'string' && item.parentId !== '' ? item.parentId : '',
  }));
}

const olderItems = (list: unknown) => rowsOf(list).map((item) => pick(item, ['seq', 'times', 'allowance']));

/** Throws when the row has no employee object: such a row cannot be stored. */
export function normalizeShift(sent: Row): ShiftInput & { _id: unknown } {
  const employee = asRow(sent.employeeId);
  if (!employee) throw unreadableField(ShiftType, 'employeeId', 'shift without employeeId');
  const shift: Row = {
    ...pick(sent, AS_SENT),
    employeeId: employee._id,
    shiftMonth: sent.shiftMonth === undefined || sent.shiftMonth === null || sent.shiftMonth === '' ? '' : sent.shiftMonth,
    serviceItems107: Array.isArray(sent.serviceItems107) ? plannedItems(sent.serviceItems107) : [],
  };
  if (Array.isArray(sent.serviceItemsC)) shift.serviceItemsC = cItems(sent.serviceItemsC);
  if (Array.isArray(sent.serviceItems)) shift.serviceItems = olderItems(sent.serviceItems);
  const driver = asRow(sent.driverId);
  if (driver) {
    shift.driverId = driver._id;
    shift.driverName = asRow(driver.nameId)?.name;
  }
  const nurse = asRow(sent.nurseId);
  if (nurse) {
    shift.nurseId = nurse._id;
    shift.nurseName = asRow(nurse.nameId)?.name;
  }
  return shift as ShiftInput & { _id: unknown };
}
