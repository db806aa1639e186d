/** Service records sent by the app, and the counts of service codes given in a month. */
import { freshId } from '../ids';
import { ok, refused } from '../protocol/envelope';
import { fieldsOf, textField, type Fields } from '../protocol/fields';
import type { EndpointArea } from '../protocol/router';
import { notYours, signedIn } from '../protocol/signedIn';
import type { ShiftRow } from '../rows';
import type { Account, SimulatorState } from '../state';
import { isAnswer, ownShift } from './shiftAccess';
import { findShiftRecord, stampedAfterEveryRecord, taipeiMidnight } from './shiftRecordRows';

type ServiceRecordRow = Record<string, unknown>;

const NOT_PUNCHED = '尚未完成打卡紀錄';
const recordRefused = (message: string) => refused([{ code: 'SR400', message }]);

/** A visit's record needs the visit's punch on the server first. */
function punchedRecordId(state: SimulatorState, shift: ShiftRow, shiftDate: string): string | undefined {
  const row = findShiftRecord(state, shift._id, shiftDate);
  return row && (row.clockIn || row.absence || row.refuseService) ? row._id : undefined;
}

function write(state: SimulatorState, row: ServiceRecordRow, fields: Fields): ServiceRecordRow {
  Object.assign(row, {
    serviceItems: Array.isArray(fields.serviceItems) ? structuredClone(fields.serviceItems) : [],
    memo: textField(fields, 'memo'),
    banAA: fields.banAA === true,
    refuseService: fields.refuseService === true,
    modifyTime: state.now().toISOString(),
  });
  state.serviceRecords.set(row._id as string, row);
  // The visit's shift record carries its service records, so it changes with them.
  const visit = state.shiftRecords.get(row.shiftRecordId as string);
  if (visit) stampedAfterEveryRecord(state, visit);
  return structuredClone(row);
}

/** The Taipei month ("YYYY-MM") of an instant. */
const taipeiMonth = (instant: unknown) => {
  const time = new Date(typeof instant === 'string' || typeof instant === 'number' ? instant : NaN).getTime();
  return Number.isNaN(time) ? undefined : new Date(time + 8 * 3600_000).toISOString().slice(0, 7);
};

/** One row per service code and allowance of the worker's records in the month. */
function counts(state: SimulatorState, account: Account, month: string, caseId?: string) {
  const totals = new Map<string, { serviceCode: string; allowance: string; count: number; cost: number; serviceName?: string }>();
  for (const record of state.serviceRecords.values()) {
    if (record.employeeId !== account.profile._id || record.valid === false) continue;
    if (caseId !== undefined && record.caseId !== caseId) continue;
    if (taipeiMonth(record.shiftDate) !== month) continue;
    for (const item of record.serviceItems as { seq?: string; allowance?: string; count?: number }[]) {
      const serviceCode = String(item.seq ?? '');
      const allowance = String(item.allowance ?? '');
      const catalogue = [...state.serviceItems.values()].find((entry) => entry.serviceCode === serviceCode);
      const key = `${serviceCode}/${allowance}`;
      const total = totals.get(key) ?? { serviceCode, allowance, count: 0, cost: 0, serviceName: catalogue?.serviceName };
      const count = Number(item.count ?? 0);
      total.count += count;
      total.cost += count * (catalogue?.cost ?? 0);
      totals.set(key, total);
    }
  }
  return [...totals.values()];
}

export const serviceRecordArea: EndpointArea = {
  name: 'serviceRecord',
  routes: {
    'serviceRecord/create': signedIn(({ body, state }, { account }) => {
      const fields = fieldsOf(body);
      const shift = ownShift(state, fields, account);
      if (isAnswer(shift)) return shift;
      const shiftDate = taipeiMidnight(textField(fields, 'shiftDate'));
      if (!shiftDate) return recordRefused('服務日期不明');
      const shiftRecordId = punchedRecordId(state, shift, shiftDate);
      if (!shiftRecordId) return recordRefused(NOT_PUNCHED);
      const now = state.now().toISOString();
      const row: ServiceRecordRow = {
        _id: freshId(),
        valid: true,
        companyId: account.profile.companyId,
        employeeId: account.profile._id,
        caseId: shift.caseId,
        modifier: account.profile._id,
        creator: account.profile._id,
        fillinDate: now,
        shiftRecordId,
        shiftId: shift._id,
        shiftDate,
      };
      return ok(write(state, row, fields));
    }),

    'serviceRecord/update': signedIn(({ body, state }, { account }) => {
      const fields = fieldsOf(body);
      const row = state.serviceRecords.get(textField(fields, 'serviceRecordId'));
      if (!row || row.valid === false) return recordRefused('服務紀錄找不到');
      if (row.employeeId !== account.profile._id || row.caseId !== fields.caseId) return notYours('serviceRecordId');
      row.modifier = account.profile._id;
      return ok(write(state, row, fields));
    }),

    'serviceRecord/count': signedIn(({ body, state }, { account }) => {
      const fields = fieldsOf(body);
      const month = taipeiMonth(fields.timeStamp);
      if (!month) return recordRefused('查詢月份不明');
      if (fields.type === 'e') {
        if (fields.employeeId !== account.profile._id) return notYours('employeeId');
        return ok(counts(state, account, month));
      }
      return ok(counts(state, account, month, textField(fields, 'caseId')));
    }),

    'serviceRecord/countByFeeCategory': signedIn(({ body, state }, { account }) => {
      const fields = fieldsOf(body);
      const month = taipeiMonth(fields.timeStamp);
      if (!month) return recordRefused('查詢月份不明');
      const rows = counts(state, account, month, textField(fields, 'caseId'));
      return ok(rows.map((row) => ({ ...row, ratio: row.allowance === '1' ? 1 : 0 })));
    }),
  },
};
