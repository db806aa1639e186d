/*
 * Exercises the layout pass through formatSelectedServiceItem with hand-made rows, checking the
 * clock texts, the cards and the carried entries. The first suite goes through the lay helper,
 * which starts from empty entries, and compares spans as "start-end" strings. The second suite
 * feeds the result of one pass back in as the previous entries of the next, because row identities
 * and keys must survive between passes for answers to follow their rows. The pass writes onto the
 * rows it is given, so each test builds its own.
 */
import { emptyEntries, formatSelectedServiceItem, type LayoutContext, type PageItem } from './serviceItemLayout';

/**
 * With these defaults the visit starts at the planned 09:00, as no shift record supplies a
 * clock-in; a test overrides just the fields it is about.
 */
const context = (extra: Partial<LayoutContext> = {}): LayoutContext => ({
  shift: { hourStart: 9, minStart: 0 },
  selectedDate: '2026-03-10',
  shiftRecord: null,
  gap: 0,
  defaults: [],
  ...extra,
});

/** A row of `minutes` × `count`; `combining` makes it an item others may be combined with. */
function item(seq: string, minutes: number, count: number | string = 1, extra: Partial<PageItem> = {}): PageItem {
  // The code is the seq without its last two characters, so 'CA07-1' gives 'CA07'. The extras are
  // spread last and can therefore replace any field, even customTimeRequired.
  return {
    seq,
    serviceCode: seq.slice(0, -2),
    allowance: '1',
    count,
    customTimeRequired: minutes,
    serviceCombine: [],
    ...extra,
  } as PageItem;
}
/**
 * The layout asks only whether this list is non-empty; the code inside it does not affect the
 * spans.
 */
const combining = { serviceCombine: ['BA02'] };
const group = (groupId: number, extra: Partial<PageItem> = {}) => ({ isCombine: true, groupId, ...extra });

const spans = (rows: PageItem[]) => rows.map((row) => `${row.startTimeString}-${row.endTimeString}`);
/**
 * Lays the rows as a first pass: no earlier keys or answers are carried in.
 */
const lay = (rows: PageItem[], extra: Partial<LayoutContext> = {}) => formatSelectedServiceItem(rows, context(extra), emptyEntries());

describe('the time layout', () => {
  const example = (mainIsCombining: boolean) =>
    mainIsCombining
      ? [
          item('A-1', 30),
          item('M-1', 60, 1, { ...group(1), ...combining }),
          item('S-1', 30, 1, group(1)),
          item('T-1', 20, 1, group(1)),
          item('N-1', 10),
        ]
      : [item('A-1', 30), item('M-1', 40, 1, group(1)), item('C-1', 60, 1, { ...group(1), ...combining }), item('N-1', 10)];

  it('lays the worked example: a combining main row with two members inside its span', () => {
    // The main row's 60 minutes fix the group at 09:30-10:30. Its plain members are placed
    // backwards from 10:30: T takes 10:10-10:30, and S ends where T starts, 09:40-10:10. N follows
    // the group's end.
    const { rows, cards } = lay(example(true));
    expect(spans(rows)).toEqual(['09:00-09:30', '09:30-10:30', '09:40-10:10', '10:10-10:30', '10:30-10:40']);
    expect(cards.map((card) => [card.seq, card.sortedIndex])).toEqual([
      ['A-1', 0],
      ['M-1', 1],
      ['N-1', 4],
    ]);
    // Both indexes are positions in the laid-out rows: the main row is at 1, its members at 2 and
    // 3. Members get no card of their own, which is why N-1 keeps sortedIndex 4 above.
    expect(cards[1].combineItems?.map((member) => [member.seq, member.mainCombineIndex, member.originIndex])).toEqual([
      ['S-1', 1, 2],
      ['T-1', 1, 3],
    ]);
    expect(cards[1].originEndTimeString).toBe('10:30');
  });

  it('lays the example of a main row that is not combining, whose group ends with its combining member', () => {
    const { rows } = lay(example(false));
    // The combining member's 60 minutes set the group's end at 10:30, also for the main row. The
    // main row's own 40 minutes survive as the original end, 10:10.
    expect(spans(rows)).toEqual(['09:00-09:30', '09:30-10:30', '09:30-10:30', '10:30-10:40']);
    expect(rows[1].originEndTimeString).toBe('10:10');
  });

  it('with a gap of 5 minutes every start moves by 5 more', () => {
    // The gap separates a group from its neighbours but is never added inside it: S still ends at
    // 10:15, exactly where T starts.
    expect(spans(lay(example(true), { gap: 5 }).rows)).toEqual(['09:00-09:30', '09:35-10:35', '09:45-10:15', '10:15-10:35', '10:40-10:50']);
    // Length is minutes times count, so B takes 40 minutes. A row with count 0 has no length, yet
    // the gap before it still applies.
    expect(spans(lay([item('A-1', 30), item('B-1', 20, 2), item('C-1', 15, 0)], { gap: 5 }).rows)).toEqual([
      '09:00-09:30',
      '09:35-10:15',
      '10:20-10:20',
    ]);
  });

  // In the first case each plain member places its successor and then itself, and is placed again
  // on its own turn; b moves from 09:40-10:00 to 09:30-09:50 after a was set, so the two overlap.
  // In the second, three combining members make the group as long as the first one, 60 minutes; a
  // and b both start at 09:00, and c follows b.
  it.each([
    [
      'a combining main row with three plain members',
      [
        item('M-1', 60, 1, { ...group(2), ...combining }),
        item('a-1', 30, 1, group(2)),
        item('b-1', 20, 1, group(2)),
        item('c-1', 10, 1, group(2)),
      ],
      ['09:00-10:00', '09:10-09:40', '09:30-09:50', '09:50-10:00'],
    ],
    [
      'a plain main row with three combining members',
      [
        item('M-1', 40, 1, group(2)),
        item('a-1', 60, 1, { ...group(2), ...combining }),
        item('b-1', 30, 1, { ...group(2), ...combining }),
        item('c-1', 5, 1, { ...group(2), ...combining }),
      ],
      ['09:00-10:00', '09:00-10:00', '09:00-09:30', '09:30-09:35'],
    ],
  ])('%s', (_label, rows, expected) => {
    expect(spans(lay(rows).rows)).toEqual(expected);
  });

  it('starts from the clock-in, seconds kept for the lengths, else from the planned start; a cleared count takes no time', () => {
    // A function, so that each pass gets fresh rows and not those the earlier pass wrote to.
    const rows = () => [item('A-1', 30, ''), item('B-1', 0.5, 3)];
    expect(spans(lay(rows(), { shift: { hourStart: 14, minStart: 30 } }).rows)).toEqual(['14:30-14:30', '14:30-14:31']);
    // Built from local time parts, so the expected clock texts hold in any time zone. B lasts 1.5
    // minutes: 14:37:20 runs to 14:38:50, and the text drops the seconds.
    const clockedIn = { clockIn: new Date(2026, 2, 10, 14, 37, 20).toISOString() };
    expect(spans(lay(rows(), { shiftRecord: clockedIn }).rows)).toEqual(['14:37-14:37', '14:37-14:38']);
  });

  it("gives a row without minutes its option's minutes, or 0", () => {
    const { rows } = lay([
      item('A-1', 0, 1, { customTimeRequired: undefined, seqTimeRequired: 25 }),
      item('B-1', 0, 1, { customTimeRequired: undefined }),
    ]);
    expect(rows.map((row) => row.customTimeRequired)).toEqual([25, 0]);
  });
});

describe('the entries of C-code answers and GA09 ticks', () => {
  const defaults = [{ seq: 'CA07-1', revivalGoal: '預設目標', revivalTarget: '案主' }];

  it('keys rows by number, AA03 first being 0; fills only what an entry lacks, from the row, then the defaults', () => {
    const rows = [item('AA03-1', 30), item('CA07-1', 30, 1, { revivalGoal: '存的目標' }), item('GA09-1', 30, 1, { codeGOption: ['沐浴'] })];
    // The typed goal must win over the goal stored on the row; only the target is missing, and the
    // row has none, so it comes from the defaults.
    const typed = { ...emptyEntries(), recordForCServiceItems: { 'CA07-1---1': { revivalContent: '打的內容', revivalGoal: '打的目標' } } };
    const { recordForCServiceItems, recordForGA09 } = formatSelectedServiceItem(rows, context({ defaults }), typed);
    expect(recordForCServiceItems['CA07-1---1']).toEqual({ revivalContent: '打的內容', revivalGoal: '打的目標', revivalTarget: '案主' });
    expect(recordForGA09).toEqual({ 'GA09-1---2': ['沐浴'] });
    // Every row gets an entry, not just C codes. CA07 comes first because its key already existed
    // before the pass added the others.
    expect(Object.keys(recordForCServiceItems)).toEqual(['CA07-1---1', 'AA03-1---0', 'GA09-1---2']);
  });

  it('a withdrawn accomplishment stays withdrawn at the next pass, stored answer or not', () => {
    const rows = [item('CA07-1', 30, 1, { revivalAccomplish: '3' })];
    const first = formatSelectedServiceItem(rows, context(), emptyEntries());
    expect(first.recordForCServiceItems['CA07-1---1'].revivalAccomplish).toBe('3');
    // Null marks a withdrawn choice, whereas undefined means unanswered. The row still holds '3',
    // so treating null as unanswered would bring the old answer back.
    first.recordForCServiceItems['CA07-1---1'].revivalAccomplish = null;
    const second = formatSelectedServiceItem(first.rows, context(), first);
    expect(second.recordForCServiceItems['CA07-1---1'].revivalAccomplish).toBeNull();
  });

  it('ticks made on a row stay at the next pass', () => {
    const rows = [item('GA09-1', 30, 1, { codeGOption: ['沐浴'] })];
    const first = formatSelectedServiceItem(rows, context(), emptyEntries());
    // The pass copied codeGOption into the entry, so this push leaves the row's stored ticks
    // alone; the next pass must prefer the entry.
    first.recordForGA09['GA09-1---1'].push('服藥');
    const second = formatSelectedServiceItem(first.rows, context(), first);
    expect(second.recordForGA09['GA09-1---1']).toEqual(['沐浴', '服藥']);
  });

  it("a drag moves a row's answers and ticks to its new number", () => {
    const rows = [item('BA01-1', 30), item('CA07-1', 30), item('GA09-1', 30)];
    const first = formatSelectedServiceItem(rows, context({ defaults }), emptyEntries());
    first.recordForCServiceItems['CA07-1---2'].revivalSummary = '摘要';
    first.recordForGA09['GA09-1---3'] = ['翻身'];
    // The same row objects are reused, which keeps their rowId; without it the pass could not look
    // up their previous keys.
    const dragged = [first.rows[2], first.rows[1], first.rows[0]];
    const second = formatSelectedServiceItem(dragged, context({ defaults }), first);
    expect(second.recordForCServiceItems['CA07-1---2'].revivalSummary).toBe('摘要');
    expect(second.recordForGA09['GA09-1---1']).toEqual(['翻身']);
    // The old key belongs to no row now, so it is removed; otherwise a GA09 row landing on number
    // 3 later would inherit these ticks.
    expect(second.recordForGA09['GA09-1---3']).toBeUndefined();

    // Taking the first row out moves the C answers to number 1.
    const third = formatSelectedServiceItem([second.rows[1], second.rows[2]], context({ defaults }), second);
    expect(third.recordForCServiceItems['CA07-1---1']).toMatchObject({ revivalSummary: '摘要', revivalGoal: '預設目標' });
  });
});
