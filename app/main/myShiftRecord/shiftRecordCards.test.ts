/*
 * Checks how a visit becomes the texts and colours of its card, and how a service record becomes
 * the entries of its dialog, without drawing a screen. The groups start from small builders,
 * `entry` for a visit and `row` for a recorded item, and override just the fields under test. Days
 * are built from local parts, and the catalogue and the day are handed in as arguments, so the
 * results depend neither on stored data nor on the date of the run.
 */
import {
  formatShiftTime,
  recordDialogEntries,
  visitCard,
  type CatalogueLookup,
  type RecordedItem,
  type VisitEntry,
} from './shiftRecordCards';

/**
 * Month 4 is May, so the instant lies on 2025-05-20. It is built from local parts and written as
 * UTC text; the card turns it back to local time, so 08:02 reads the same in whatever zone the
 * tests run.
 */
const local = (hour: number, minute: number) => new Date(2025, 4, 20, hour, minute).toISOString();

/**
 * Overrides are merged field by field over a planned visit of 08:00 to 10:00. A null or undefined
 * given explicitly replaces the default too, which is how the incomplete visits below are made.
 */
function entry(over: { shift?: Partial<VisitEntry['shift']>; shiftRecord?: Partial<VisitEntry['shiftRecord']> } = {}): VisitEntry {
  return {
    shift: { hourStart: 8, minStart: 0, hourStop: 10, minStop: 0, ...over.shift },
    shiftRecord: { _id: 'r1', shiftDate: new Date(2025, 4, 20), status: '07', ...over.shiftRecord },
    caseData: { customerId: { name: '陳阿嬤' } },
    serviceRecord: { serviceItems: [], memo: '' },
  };
}

describe('the scheduled time', () => {
  // A stop beyond 24:00 belongs to the next day and loses 24 hours and its leading zero (25:30
  // gives 1:30), while 24:00 itself stays.
  it.each([
    [[8, 5, 10, 0], '08:05 ~ 10:00'],
    [[22, 0, 25, 30], '22:00 ~ 1:30'],
    [[23, 0, 24, 0], '23:00 ~ 24:00'],
    [[9, 30, 10, 9], '09:30 ~ 10:09'],
    [[22, 0, 26, 5], '22:00 ~ 2:05'],
  ])('%j gives %s', ([hourStart, minStart, hourStop, minStop], text) => {
    expect(formatShiftTime(hourStart, minStart, hourStop, minStop)).toBe(text);
  });
});

describe('the card of a visit', () => {
  it('shows the day, client, times, lengths and state', () => {
    // One punch is online and the other offline, so both sources must be read. 08:02 to 10:01 is
    // 119 minutes, one short of the planned 120, which already brings the short-visit colour.
    const card = visitCard(entry({ shiftRecord: { clockIn: local(8, 2), offlineClockOut: local(10, 1) } }), 0);
    expect(card).toEqual({
      key: 'r1',
      day: '2025-05-20',
      clientName: '陳阿嬤',
      scheduled: '08:00 ~ 10:00',
      punched: '08:02 ~ 10:01',
      plannedLength: '2時0分',
      actualLength: '1時59分',
      actualColour: '#F08080',
      stateName: '已簽退',
      stateColour: '#5CB85C',
      serviceRecord: { serviceItems: [], memo: '' },
    });
  });

  // The punches 08:02:00 and 08:02:40 are both printed, but 40 seconds count as 0 minutes, so the
  // length stays blank just as with a missing punch.
  it.each([
    ['a planned 120 and an actual 100 minutes', local(8, 0), local(9, 40), { actualLength: '1時40分', actualColour: '#F08080' }],
    ['a planned 120 and an actual 130 minutes', local(8, 0), local(10, 10), { actualLength: '2時10分', actualColour: 'black' }],
    ['only a clock-in', local(8, 2), null, { punched: '08:02 ~ ', actualLength: '' }],
    [
      'in and out within one minute',
      local(8, 2),
      new Date(2025, 4, 20, 8, 2, 40).toISOString(),
      { punched: '08:02 ~ 08:02', actualLength: '' },
    ],
    ['no punch at all', null, null, { punched: ' ~ ', actualLength: '' }],
  ])('with %s', (_label, clockIn, clockOut, expected) => {
    // The status is "06" in every row, even with both punches or none: the state name follows the
    // status, not the punches.
    expect(visitCard(entry({ shiftRecord: { clockIn, clockOut, status: '06' } }), 0)).toMatchObject({ ...expected, stateName: '已簽到' });
  });

  it("writes a stop past midnight as the next day's hour and measures the plan across it", () => {
    expect(visitCard(entry({ shift: { hourStart: 22, minStart: 0, hourStop: 25, minStop: 30 } }), 0)).toMatchObject({
      scheduled: '22:00 ~ 1:30',
      plannedLength: '3時30分',
    });
  });

  // The midnight row guards the check for missing times: hour 0 must count as present, so testing
  // for a truthy value would lose the card.
  it.each([
    ['22:00 to 26:00', { hourStart: 22, minStart: 0, hourStop: 26, minStop: 0 }, '22:00 ~ 2:00', '4時0分'],
    ['a stop equal to its start', { hourStart: 9, minStart: 0, hourStop: 9, minStop: 0 }, '09:00 ~ 09:00', ''],
    ['a start at midnight (0 is a time)', { hourStart: 0, minStart: 0, hourStop: 0, minStop: 45 }, '00:00 ~ 00:45', '45分'],
  ])('plans %s as %s, %s long', (_label, shift, scheduled, plannedLength) => {
    expect(visitCard(entry({ shift }), 0)).toMatchObject({ scheduled, plannedLength });
  });

  it.each([
    ['no day', { shiftRecord: { shiftDate: null } }],
    ['no planned start hour', { shift: { hourStart: null } }],
    ['no planned stop minute', { shift: { minStop: undefined } }],
  ])('is left blank with %s', (_label, over) => {
    expect(visitCard(entry(over), 0)).toBeNull();
  });

  // Position 3 becomes the key "3", so that a list still has a key for the card.
  it('is keyed by its position when the record has no id, and names an unknown state "無資料"', () => {
    expect(visitCard(entry({ shiftRecord: { _id: null, status: '12' } }), 3)).toMatchObject({ key: '3', stateName: '無資料' });
  });
});

describe("the dialog of a visit's service record", () => {
  // Category 1 is the one the dialog keeps. CA07-1 is there to be refused for its category, and
  // GA09__10711-1 has no options, so its description falls back to "".
  const catalogue: Record<string, ReturnType<CatalogueLookup>> = {
    'BA01-1': { serviceCategory: 1, serviceOption: [{ seq: 'BA01-1', shortDesc: '基本身體清潔' }] },
    'BA07-1': { serviceCategory: 1, serviceOption: [{ seq: 'BA07-1', shortDesc: '協助沐浴' }] },
    'CA07-1': { serviceCategory: 2, serviceOption: [{ seq: 'CA07-1', shortDesc: '個別化服務計畫' }] },
    'GA09__10711-1': { serviceCategory: 1, serviceOption: [] },
  };
  const lookUp: CatalogueLookup = (seq) => catalogue[seq] ?? null;
  const today = new Date(2025, 4, 20, 12, 0);
  // Without `times` the time fields are absent altogether, which makes the entry plain. The fifth
  // element puts the stop on the next day.
  const row = (seq: string, count: number, allowance: string, times?: [number, number, number, number, boolean?]): RecordedItem => ({
    seq,
    count,
    allowance,
    ...(times
      ? {
          hourStart: times[0],
          minStart: times[1],
          hourStop: times[2],
          minStop: times[3],
          isNextDayStart: false,
          isNextDayStop: times[4] ?? false,
        }
      : {}),
  });
  const entries = (serviceItems: RecordedItem[]) => recordDialogEntries({ serviceItems, memo: '' }, lookUp, today);

  it('says "無服務項目紀錄" for a visit without a record or with an empty one', () => {
    expect(recordDialogEntries(undefined, lookUp, today)).toBeNull();
    expect(entries([])).toBeNull();
  });

  it('numbers the home-care rows by their place in the record, leaving out the others', () => {
    // The first three rows drop out for their category, a seq unknown to the catalogue and a count
    // of 0, so the first entry shown has position 4. Its 50 minutes over 3 counts stay unrounded,
    // and 23:30 to 00:10 of the next day gives 40.
    const shown = entries([
      row('CA07-1', 1, '1'),
      row('XX99-1', 1, '1'),
      row('BA07-1', 0, '1'),
      row('BA01-1', 3, '1', [8, 0, 8, 50]),
      row('BA07-1', 1, '2'),
      row('GA09__10711-1', 1, '2', [23, 30, 0, 10, true]),
    ]);
    expect(shown).toEqual([
      {
        kind: 'timed',
        position: 4,
        code: 'BA01-1',
        shortDesc: '基本身體清潔',
        count: 3,
        subsidy: true,
        start: '08:00',
        stop: '08:50',
        minutesPerCount: '16.666666666666668',
      },
      { kind: 'plain', position: 5, code: 'BA07-1', shortDesc: '協助沐浴', count: 1, subsidy: false },
      {
        kind: 'timed',
        position: 6,
        code: 'GA09-1',
        shortDesc: '',
        count: 1,
        subsidy: false,
        start: '23:30',
        stop: '00:10',
        minutesPerCount: '40',
      },
    ]);
  });

  it('draws a subsidised row without times on one line, untagged, and divides a timed row’s minutes unrounded', () => {
    expect(entries([row('BA01-1', 2, '1'), row('BA07-1', 2, '1', [9, 0, 9, 45])])).toMatchObject([
      { kind: 'plain', position: 1, subsidy: true },
      { kind: 'timed', position: 2, subsidy: true, minutesPerCount: '22.5' },
    ]);
  });

  it('gives an empty list when every row is left out', () => {
    // The record has rows, so the result is an empty list and not the null that stands for
    // "無服務項目紀錄".
    expect(entries([row('CA07-1', 2, '1'), row('BA01-1', 0, '1')])).toEqual([]);
  });
});
