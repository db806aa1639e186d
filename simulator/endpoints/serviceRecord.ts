/**
 * Service records sent by the app, and the counts of service codes given in a month. A visit
 * has one record: it is created once its punch is on the server and changed by updates; subsidy
 * counts beyond the client's quota are refused with "SI004" under each code.
 */
import { freshId } from '@/simulator/ids';
import { ok, refused } from '@/simulator/protocol/envelope';
import { fieldsOf, textField, type Fields } from '@/simulator/protocol/fields';
import type { EndpointArea } from '@/simulator/protocol/router';
import { notYours, signedIn } from '@/simulator/protocol/signedIn';
import type { ShiftRow } from '@/simulator/rows';
import type { Account, SimulatorState } from '@/simulator/state';
import { isAnswer, ownShift } from './shiftAccess';
import { countOf, countRows, monthOf, overQuotaCodes, recordsOf } from './serviceQuota';
import { dayRecordOf, stampedAfterEveryRecord, taipeiMidnight } from './shiftRecordRows';

type ServiceRecordRow = Record<string, unknown>;

const NOT_PUNCHED = '尚未完成打卡紀錄';
const ALREADY_RECORDED = '此班次當日已有服務紀錄，請以更新修改';
const recordRefused = (message: string) => refused([{ code: 'SR400', message }]);

/** A visit's record needs the worker's own punch of the visit on the server first. */
function punchedRecordId(state: SimulatorState, shift: ShiftRow, shiftDate: string, account: Account): string | undefined {
  const row = dayRecordOf(state, shift._id, shiftDate, account);
  return row && (row.clockIn || row.absence || row.rejectService) ? row._id : undefined;
}

const sentItems = (fields: Fields) => (Array.isArray(fields.serviceItems) ? (fields.serviceItems as Record<string, unknown>[]) : []);

/** The platform keeps counts and planned times as numbers, whether the app sent them as numbers or text. */
function storedItem(sent: Record<string, unknown>): Record<string, unknown> {
  const item = structuredClone(sent);
  item.count = countOf(sent.count);
  if (sent.times !== undefined && sent.times !== null) item.times = countOf(sent.times);
  return item;
}

function write(state: SimulatorState, row: ServiceRecordRow, fields: Fields): ServiceRecordRow {
  Object.assign(row, {
    serviceItems: sentItems(fields).map(storedItem),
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

/** The record the visit already has; a visit has one record, changed by updates. */
function recordOfVisit(state: SimulatorState, account: Account, shiftId: string, shiftDate: string) {
  return [...state.serviceRecords.values()].find(
    (row) => row.valid !== false && row.employeeId === account.profile._id && row.shiftId === shiftId && row.shiftDate === shiftDate,
  );
}

/** Refuses subsidy counts beyond the client's quota, one "SI004" entry per code. */
function overQuotaAnswer(state: SimulatorState, account: Account, caseId: string, shiftDate: string, fields: Fields, exceptId?: string) {
  const over = overQuotaCodes(state, account.profile._id, caseId, shiftDate, sentItems(fields), exceptId);
  return Object.keys(over).length > 0 ? refused(over) : undefined;
}

const monthCounts = (state: SimulatorState, account: Account, month: string, caseId?: string) =>
  countRows(
    state,
    recordsOf(state, account.profile._id, (m) => m === month, caseId),
  );

export const serviceRecordArea: EndpointArea = {
  name: 'serviceRecord',
  routes: {
    'serviceRecord/create': signedIn(({ body, state }, { account }) => {
      const fields = fieldsOf(body);
      const shift = ownShift(state, fields, account);
      if (isAnswer(shift)) return shift;
      const shiftDate = taipeiMidnight(textField(fields, 'shiftDate'));
      if (!shiftDate) return recordRefused('服務日期不明');
      const shiftRecordId = punchedRecordId(state, shift, shiftDate, account);
      if (!shiftRecordId) return recordRefused(NOT_PUNCHED);
      if (recordOfVisit(state, account, shift._id, shiftDate)) return recordRefused(ALREADY_RECORDED);
      const over = overQuotaAnswer(state, account, shift.caseId, shiftDate, fields);
      if (over) return over;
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
      const over = overQuotaAnswer(state, account, row.caseId as string, row.shiftDate as string, fields, row._id as string);
      if (over) return over;
      row.modifier = account.profile._id;
      return ok(write(state, row, fields));
    }),

    'serviceRecord/count': signedIn(({ body, state }, { account }) => {
      const fields = fieldsOf(body);
      const month = monthOf(fields.timeStamp);
      if (!month) return recordRefused('查詢月份不明');
      if (fields.type === 'e') {
        if (fields.employeeId !== account.profile._id) return notYours('employeeId');
        return ok(monthCounts(state, account, month));
      }
      return ok(monthCounts(state, account, month, textField(fields, 'caseId')));
    }),
  },
};
