/*
 * Checks the editor's row layout by feeding it small hand-built rows and comparing the clock
 * texts, dates and link marks that come back. Most cases go through one helper that fixes the day
 * and defaults to an 08:00 start with no gap, so a case states only what it varies, and short
 * formatters reduce the laid rows to comparable strings. A last table covers turning stored codes
 * into display text, which does not touch the layout.
 */
import { replaceCodeToValue, CODE_KIND } from './codeText';
import type { SelectedServiceItem } from './editShiftTypes';
import { row } from './testing/rows';
import { handleSelectedServiceItem } from './timeline';

/**
 * Months count from 0, so this is 2 May. The dates are built in local time, matching the local
 * hours and minutes the layout writes into its rows.
 */
const DAY = new Date(2025, 4, 2);
const at = (hours: number, minutes = 0, day = 2) => new Date(2025, 4, day, hours, minutes);

/**
 * The stored shift is passed as null, so the start has to come from the form; the case that falls
 * back to the stored start calls the layout directly.
 */
function layout(rows: SelectedServiceItem[], { start = at(8), gap = 0, endTime = null as Date | null } = {}) {
  return handleSelectedServiceItem(rows, { startTime: start, endTime }, null, DAY, { gap });
}

/**
 * A missing item gives undefined instead of throwing, so a partner that was not laid out shows up
 * as a failed comparison.
 */
const span = (laid: SelectedServiceItem | undefined) => laid && `${laid.startTimeString} ~ ${laid.endTimeString}`;
const spans = (rows: SelectedServiceItem[]) => rows.map(span);

describe('laying the rows out back to back', () => {
  it('leaves an empty list empty and the shift end as it was', () => {
    const end = at(10);
    const { sortSelectedServiceItem, shiftInfo } = layout([], { endTime: end });
    expect(sortSelectedServiceItem).toEqual([]);
    // Identity is compared, not just equal time: the end is assigned only while laying out the
    // last row, so with no rows the copied form still holds the very same Date.
    expect(shiftInfo.endTime).toBe(end);
  });

  it.each([
    ['one row of 30 minutes twice from 08:00', [row('BA01-1', 2, 30)], 0, ['08:00 ~ 09:00'], at(9)],
    [
      'a second row of 45 minutes after a 10-minute gap',
      [row('BA01-1', 2, 30), row('BA07-1', 1, 45)],
      10,
      ['08:00 ~ 09:00', '09:10 ~ 09:55'],
      at(9, 55),
    ],
    [
      'typed texts by their decimal value, a fraction as it is',
      [row('BA01-1', '3', '12.5'), row('BA07-1', 1, 10)],
      0,
      ['08:00 ~ 08:37', '08:37 ~ 08:47'],
      new Date(2025, 4, 2, 8, 47, 30),
    ],
    [
      'a row with an emptied count, then one a gap later',
      [row('BA01-1', '', 30), row('BA07-1', 1, 20)],
      5,
      ['08:00 ~ 08:00', '08:05 ~ 08:25'],
      at(8, 25),
    ],
    ['a row with an emptied length', [row('BA01-1', 2, ''), row('BA07-1', 1, 20)], 0, ['08:00 ~ 08:00', '08:00 ~ 08:20'], at(8, 20)],
    ['a count that reads as no number', [row('BA01-1', 'x', 30)], 0, ['08:00 ~ 08:00'], at(8)],
  ])('%s', (_case, rows, gap, expected, end) => {
    // In the typed-text case 3 times 12.5 is 37.5 minutes, so the first row ends at 08:37:30. The
    // clock text drops the seconds but the next row starts from the exact instant, which is why
    // the shift ends at 08:47:30 and not 08:47.
    const { sortSelectedServiceItem, shiftInfo } = layout(rows, { gap });
    expect(spans(sortSelectedServiceItem)).toEqual(expected);
    expect(sortSelectedServiceItem.map((laid) => laid.index)).toEqual(rows.map((_row, i) => i));
    expect(shiftInfo.endTime).toEqual(end);
  });

  it('runs past midnight into the next day: clock texts and hours wrap, the dates keep the day', () => {
    const [late] = layout([row('BA01-1', 1, 60)], { start: at(23, 30) }).sortSelectedServiceItem;
    expect(late).toMatchObject({ startTimeString: '23:30', endTimeString: '00:30', hourStart: 23, hourStop: 0, minStop: 30 });
    // The hour fields alone cannot tell this end from 00:30 on the starting day; only the date
    // fields carry the change to 3 May.
    expect(late.serviceEndDate).toEqual(at(0, 30, 3));
  });

  it('starts from the selected day at the stored shift start when the form has no start', () => {
    const laid = handleSelectedServiceItem(
      [row('BA01-1', 1, 30)],
      { startTime: null, endTime: null },
      { hourStart: 14, minStart: 15 },
      DAY,
      {
        gap: 0,
      },
    );
    expect(span(laid.sortSelectedServiceItem[0])).toBe('14:15 ~ 14:45');
    expect(laid.shiftInfo.endTime).toEqual(at(14, 45));
  });

  it('takes the first "BA13a-1" row out; the next row follows the one before it', () => {
    const laid = layout([row('BA01-1', 1, 30), row('BA13a-1', 1, 30), row('BA07-1', 1, 30), row('BA13a-1', 1, 30)]).sortSelectedServiceItem;
    expect(laid.map((r) => r.seq)).toEqual(['BA01-1', 'BA07-1', 'BA13a-1']);
    // Only the first match is removed, so the second "BA13a-1" row stays and is laid out as an
    // ordinary row. The slice leaves its span out of the comparison.
    expect(spans(laid).slice(0, 2)).toEqual(['08:00 ~ 08:30', '08:30 ~ 09:00']);
  });

  it('fills a missing length from the standard one and keeps it; changes nothing it was given', () => {
    // The explicit undefined overrides the helper's length, so the standard 30 minutes is used: 2
    // times 30 ends at 09:00. An emptied text would not be filled in, because only null and
    // undefined are replaced. The old mark must be cleared too, since a leftover one would stop a
    // row below from setting its own.
    const given = [{ ...row('BA01-1', 2, 30), customTimeRequired: undefined, combineIcon: true, combineIndex: 4 }];
    const [laid] = layout(given).sortSelectedServiceItem;
    expect(laid).toMatchObject({ customTimeRequired: 30, combineIcon: false, combineIndex: -1, endTimeString: '09:00' });
    expect(given[0]).toMatchObject({ customTimeRequired: undefined, combineIcon: true });
    expect(given[0].startTime).toBeUndefined();
  });

  it('gives a BA13a row its end as the shown end and its part the same span', () => {
    const part = row('BA13a-1', 1, 30);
    const [laid] = layout([row('BA13-1', 2, 30, { applyBA13a: true, combineItem: part })]).sortSelectedServiceItem;
    expect(laid.originEndTimeString).toBe('09:00');
    // The part is 30 minutes long by itself, yet it takes the row's whole 60 minutes; its own
    // length is not used here.
    expect(span(laid.combineItem)).toBe('08:00 ~ 09:00');
    expect(part.startTime).toBeUndefined();
  });
});

describe('combined rows', () => {
  it('a first item naming its partner: the row lasts as long as the first item, the partner ends with it', () => {
    const partner = row('BA20-1', 1, 30, { serviceCombine: [] });
    const rows = [row('BA01-1', 2, 30, { isCombine: true, serviceCombine: ['BA20'], combineItem: partner }), row('BA07-1', 1, 10)];
    const [combined, next] = layout(rows, { gap: 5 }).sortSelectedServiceItem;
    expect(span(combined)).toBe('08:00 ~ 09:00');
    expect(combined.originEndTimeString).toBe('09:00');
    // An empty partner list places the partner by counting back from the row end: 09:00 less 30
    // minutes is 08:30.
    expect(span(combined.combineItem)).toBe('08:30 ~ 09:00');
    expect(span(next)).toBe('09:05 ~ 09:15');
  });

  it('a partner naming the first item: the row lasts as long as the partner, the first item shows its own span', () => {
    const partner = row('BA20-1', 1, 60, { serviceCombine: ['BA01'] });
    const third = row('BA23-1', 1, 15);
    const [combined] = layout([
      row('BA01-1', 1, 20, { isCombine: true, serviceCombine: [], combineItem: partner, combineItem2: third }),
    ]).sortSelectedServiceItem;
    // The partner lists a code, so its 60 minutes set the row end. The first item lists none, so
    // its own 20 minutes survive only in the origin fields, as 08:20. The third item counts back
    // 15 minutes from 09:00.
    expect(span(combined)).toBe('08:00 ~ 09:00');
    expect(combined).toMatchObject({ originEndTimeString: '08:20', originHourStop: 8, originMinStop: 20 });
    expect(span(combined.combineItem)).toBe('08:00 ~ 09:00');
    expect(span(combined.combineItem2)).toBe('08:45 ~ 09:00');
  });

  it('a partner whose list is missing runs from the row start; the row ends with its first item', () => {
    const partner = row('BA20-1', 1, 10, { serviceCombine: undefined });
    const [combined] = layout([
      row('BA01-1', 1, 40, { isCombine: true, serviceCombine: ['BA20'], combineItem: partner }),
    ]).sortSelectedServiceItem;
    expect(span(combined)).toBe('08:00 ~ 08:40');
    // A missing list is not treated like an empty one: only a real empty array makes the partner
    // count back from the end, which would have given 08:30 here.
    expect(span(combined.combineItem)).toBe('08:00 ~ 08:40');
  });
});

describe('link marks', () => {
  // Each row becomes the index of the neighbour that marked it, or "-" when unmarked, so a
  // leftover index without an icon cannot pass for a mark.
  const marks = (rows: SelectedServiceItem[]) =>
    layout(rows).sortSelectedServiceItem.map((laid) => (laid.combineIcon ? laid.combineIndex : '-'));

  it.each<[string, SelectedServiceItem[], (number | '-')[]]>([
    [
      'a row listed by the row below points down to it',
      [row('BA20-1', 1, 30), row('BA01-1', 1, 30, { serviceCombine: ['BA20'] })],
      [1, '-'],
    ],
    ['a row listed by the row above points up to it', [row('BA01-1', 1, 30, { serviceCombine: ['BA20'] }), row('BA20-1', 1, 30)], ['-', 0]],
    [
      'listed from both sides, the mark points to the row above',
      [row('BA01-1', 1, 30, { serviceCombine: ['BA20'] }), row('BA20-1', 1, 30), row('BA07-1', 1, 30, { serviceCombine: ['BA20'] })],
      ['-', 0, '-'],
    ],
    [
      'a row above with the listing row’s own code is never marked',
      [row('BA01-1', 1, 30), row('BA01-1', 1, 30, { serviceCombine: ['BA01'] })],
      ['-', '-'],
    ],
    [
      'rows further away are not marked',
      [row('BA20-1', 1, 30), row('BA07-1', 1, 30), row('BA01-1', 1, 30, { serviceCombine: ['BA20'] })],
      ['-', '-', '-'],
    ],
    ['a BA13a row lists nothing', [row('BA13-1', 1, 30, { applyBA13a: true, serviceCombine: ['BA20'] }), row('BA20-1', 1, 30)], ['-', '-']],
    ['a row whose list is missing marks nothing', [row('BA20-1', 1, 30), row('BA01-1', 1, 30, { serviceCombine: null })], ['-', '-']],
  ])('%s', (_case, rows, expected) => {
    // In the case listed from both sides, row 0 marks row 1 first; row 2 then finds the mark
    // already set and leaves it, so the result is 0 and not 2.
    expect(marks(rows)).toEqual(expected);
  });

  it("a combined row marks by its partner's list, and not below when its last item already has the code", () => {
    // The holder's own list is empty, so any mark it sets comes from the partner's list.
    const holding = (partnerCode: string) =>
      row('BA01-1', 1, 30, { isCombine: true, combineItem: row(`${partnerCode}-1`, 1, 30, { serviceCombine: ['BA23', 'BA20'] }) });
    expect(marks([holding('BA07'), row('BA23-1', 1, 30)])).toEqual(['-', 0]);
    // The partner inside already has code BA23, so the BA23 row below gets no mark. That check
    // applies only downwards; marking the row above does not look at the items inside.
    expect(marks([holding('BA23'), row('BA23-1', 1, 30)])).toEqual(['-', '-']);
    expect(marks([row('BA20-1', 1, 30), holding('BA07')])).toEqual([1, '-']);
  });
});

describe('code to text', () => {
  it.each<[number, unknown, string]>([
    [CODE_KIND.END_LIFE, false, '無臨終服務'],
    [CODE_KIND.END_LIFE, true, '臨終服務'],
    [CODE_KIND.END_LIFE, '1', '臨終服務'],
    [CODE_KIND.OVERTIME, '3', '例假日班'],
    [CODE_KIND.OVERTIME, 5, '國定假日班'],
    [CODE_KIND.OVERTIME, '03', '例假日班'],
    [CODE_KIND.OVERTIME, 2, ''],
    [CODE_KIND.OVERTIME, null, ''],
    [CODE_KIND.WEEK, '3', '星期三'],
    [CODE_KIND.WEEK, 0, '星期日'],
    [CODE_KIND.WEEK, 7, ''],
    [CODE_KIND.WEEK, 'x', ''],
  ])('kind %s of %p is "%s"', (kind, value, text) => {
    // The table types the kind as a plain number, so the cast narrows it to the kinds the function
    // accepts.
    expect(replaceCodeToValue(kind as 0 | 1 | 2, value)).toBe(text);
  });
});
