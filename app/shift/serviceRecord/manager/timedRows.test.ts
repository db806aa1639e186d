/*
 * Checks how the page's rows become the rows sent for a record, and how an over-quota answer
 * changes rows already sent. In the first group, page rows come from `row`, are wrapped by `input`
 * and go through `buildTimedRows`; its last case hands plain rows to `completeRows` instead. The
 * second group passes `parseSI004Error` a failure whose message is JSON text, together with the
 * sent rows. Dates are built in local time, so the expected hours hold in whatever time zone the
 * tests run.
 */
import { parseSI004Error } from './overQuotaAnswer';
import type { ServiceItems } from './serviceRecordTypes';
import { buildTimedRows, completeRows, type SendRow, type TimedRowsInput } from './timedRows';

const DAY = new Date(2026, 2, 10);
const at = (hour: number, minute: number, day = 10) => new Date(2026, 2, day, hour, minute);

/** A page row laid out from `start`, `minutes` per count. */
function row(seq: string, count: number | string, start: Date, minutes: number, extra: Partial<SendRow> = {}): SendRow {
  // `times` 0 counts as not given, so `buildTimedRows` looks for a planned row at the same index.
  // A cleared count ('') lays out an empty span, and `extra` comes last so a case can override the
  // computed end.
  return {
    seq,
    allowance: '1',
    count,
    times: 0,
    startDate: start,
    endDate: new Date(start.getTime() + Number(count || 0) * minutes * 60_000),
    customTimeRequired: minutes,
    ...extra,
  };
}

/**
 * With no planned rows by default, `times` comes out as 0 unless a case supplies a shift.
 */
const input = (rows: SendRow[], extra: Partial<TimedRowsInput> = {}): TimedRowsInput => ({
  shift: { _id: 'shift', serviceItems107: [] },
  day: DAY,
  exceedItemsObj: {},
  rows,
  revivalFlag: true,
  revivalByKey: {},
  gOptionsByKey: {},
  ...extra,
});

const times = (sent: ServiceItems) => [sent.hourStart, sent.minStart, sent.hourStop, sent.minStop, sent.isNextDayStart, sent.isNextDayStop];

describe('the rows of a send', () => {
  it('a confirmed excess splits the subsidy row: the own-expense part follows it, times 0', () => {
    // Three counts of 20 minutes with one in excess keep two: 9:00 plus 40 minutes ends the
    // subsidy part at 9:40, where the own-expense part starts.
    const [subsidy, own] = buildTimedRows(input([row('BA01-1', 3, at(9, 0), 20)], { exceedItemsObj: { 'BA01-1': 1 } }));
    expect(subsidy).toMatchObject({ seq: 'BA01-1', allowance: '1', count: 2, codeGOption: [] });
    expect(times(subsidy)).toEqual([9, 0, 9, 40, false, false]);
    expect(own).toMatchObject({ seq: 'BA01-1', allowance: '2', count: 1, times: 0 });
    // The own-expense part gets `codeGOption` only when ticks exist, while the subsidy part has at
    // least an empty list.
    expect(own.codeGOption).toBeUndefined();
    expect(times(own)).toEqual([9, 40, 10, 0, false, false]);
  });

  it('an excess of a seq on several rows comes off the last rows; a row it does not reach is sent whole', () => {
    const rows = [row('BA01-1', 2, at(9, 0), 20), row('BA01-1', 2, at(10, 0), 20)];
    // The excess is spent from the last index backwards: the 10:00 row gives up 1 of its 2 counts,
    // which leaves 0 for the 9:00 row.
    const sent = buildTimedRows(input(rows, { exceedItemsObj: { 'BA01-1': 1 } }));
    expect(sent.map((item) => [item.allowance, item.count, ...times(item).slice(0, 4)])).toEqual([
      ['1', 2, 9, 0, 9, 40],
      ['1', 1, 10, 0, 10, 20],
      ['2', 1, 10, 20, 10, 40],
    ]);
  });

  it('a split across midnight flags only the stop that falls on the next day', () => {
    const [subsidy, own] = buildTimedRows(input([row('BA01-1', 2, at(23, 30), 20)], { exceedItemsObj: { 'BA01-1': 1 } }));
    expect(times(subsidy)).toEqual([23, 30, 23, 50, false, false]);
    expect(times(own)).toEqual([23, 50, 0, 10, false, true]);
  });

  it('takes progress texts and GA09 ticks by row number (AA03 first is number 0), and planned times by position', () => {
    const rows = [row('AA03-1', 1, at(9, 0), 30), row('CA07-1', 1, at(9, 30), 30), row('GA09-1', 2, at(10, 0), 30)];
    // With AA03 first, a row's number equals its index, so CA07 reads key 1 and the entry under
    // key 2 must not be picked up. The page rows carry `times` 0, so 1 and 4 come from the planned
    // rows at the same index with equal seq and allowance; GA09 has none there and stays 0.
    const sent = buildTimedRows(
      input(rows, {
        shift: {
          _id: 'shift',
          serviceItems107: [
            { seq: 'AA03-1', times: 1, allowance: '1' },
            { seq: 'CA07-1', times: 4, allowance: '1' },
          ],
        },
        revivalByKey: { 'CA07-1---1': { revivalGoal: '站立', revivalAccomplish: '3' }, 'CA07-1---2': { revivalGoal: '錯' } },
        gOptionsByKey: { 'GA09-1---2': ['沐浴', '其他服務--散步'] },
        exceedItemsObj: { 'GA09-1': 2 },
      }),
    );
    // An excess equal to the whole count still leaves a subsidy row, with count 0, ahead of the
    // own-expense row.
    expect(sent.map((item) => [item.seq, item.allowance, item.count, item.times])).toEqual([
      ['AA03-1', '1', 1, 1],
      ['CA07-1', '1', 1, 4],
      ['GA09-1', '1', 0, 0],
      ['GA09-1', '2', 2, 0],
    ]);
    expect(sent[1]).toMatchObject({ revivalGoal: '站立', revivalAccomplish: '3' });
    // The subsidy part keeps no ticks once it has no count; the own-expense part carries them.
    expect(sent[2].codeGOption).toEqual([]);
    expect(sent[3].codeGOption).toEqual(['沐浴', '其他服務--散步']);
  });

  it('leaves out a row whose count was cleared, and stops a combined main row at its own end', () => {
    // `originEndDate` wins over `endDate`, so the row stops at 9:30 although its laid-out end is
    // 10:00.
    const main = row('BA01-1', 1, at(9, 0), 30, {
      isCombine: true,
      groupId: 2,
      originEndDate: at(9, 30),
      endDate: at(10, 0),
      memo: '先洗',
    });
    const sent = buildTimedRows(input([main, row('BA02-1', '', at(9, 30), 30)]));
    expect(sent).toHaveLength(1);
    expect(sent[0]).toMatchObject({ isCombine: true, groupId: 2, applyBA13a: null, memo: '先洗', hourStop: 9, minStop: 30 });
  });

  it('keeps the stored rows the page does not send, and sends unsent planned items with count 0', () => {
    const sent: ServiceItems[] = [{ seq: 'BA01-1', count: 1, allowance: '1' }];
    const own: ServiceItems[] = [{ seq: 'BA02-1', count: 1, allowance: '2' }];
    const stored = {
      serviceItems: [
        { seq: 'BA01-1', count: 2, allowance: '1' },
        { seq: 'BA07-1', count: 1, allowance: '1', codeGOption: [], memo: '' },
      ],
    };
    const plannedRows = {
      _id: 's',
      serviceItems107: [
        { seq: 'BA07-1', times: 1, allowance: '1' },
        { seq: 'BA20-1', times: 2, allowance: '1' },
      ],
    };
    // Rows match on seq and allowance together. The stored BA01-1 gives way to the sent one, and
    // the stored BA07-1 is added before the planned items are looked at, so the planned BA07-1 is
    // not added a second time.
    expect(completeRows(sent, own, stored as never, plannedRows)).toEqual([
      sent[0],
      own[0],
      stored.serviceItems[1],
      { seq: 'BA20-1', times: 2, allowance: '1', count: 0 },
    ]);
  });
});

describe("the platform's over-quota answer", () => {
  const answer = (errors: unknown) => ({ message: JSON.stringify({ success: false, data: null, errors }) });
  const sent: ServiceItems[] = [
    {
      seq: 'BA01__10711-1',
      count: 2,
      allowance: '1',
      hourStart: 23,
      minStart: 30,
      hourStop: 0,
      minStop: 30,
      isNextDayStart: false,
      isNextDayStop: true,
    },
    { seq: 'BA01__10711-1', count: 1, allowance: '2' },
    { seq: 'BA02-1', count: 1, allowance: '1' },
  ];

  it('moves every subsidy count of a named code to own expense, found at any depth', () => {
    // Both counts move although 5 used against 4 is an excess of only 1. The subsidy row stays
    // with count 0 and its stop pulled back to its start, 23:30, which also clears the next-day
    // flag; the new own-expense row takes over the full span, ahead of the own-expense row already
    // there.
    const parsed = parseSI004Error(answer({ detail: { BA01__10711: { code: 'SI004', message: '使用 5 次 ( 4 次 )' } } }), sent);
    expect(parsed).toEqual({
      overCountItemString: 'BA01-1:2次\n',
      itemBody: [
        { ...sent[0], count: 0, hourStop: 23, minStop: 30, isNextDayStop: false },
        { ...sent[0], allowance: '2' },
        sent[1],
        sent[2],
      ],
    });
  });

  it.each([
    ['no SI004 entry', answer([{ code: 'SR400', message: '尚未完成打卡紀錄' }])],
    ['a message that is no JSON', { message: '額度不足' }],
    ['a finding without the limit', answer({ BA01: { code: 'SI004', message: '使用 5 次' } })],
    ['no message at all', {}],
  ])('%s is not an over-quota answer', (_label, failure) => {
    // Unusable input must give false and not throw, even when the failure has no message.
    expect(parseSI004Error(failure, sent)).toBe(false);
  });
});
