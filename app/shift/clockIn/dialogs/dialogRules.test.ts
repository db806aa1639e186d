/*
 * Checks the rules that decide when the attachment dialogs may be changed and which buttons they
 * show. Each rule is called as a plain function with the record's facts and the current time as
 * arguments, so no dialog is drawn and no clock is faked. The tables pair inputs with one expected
 * answer, and most window cases sit on either side of a day boundary. The photo window uses days
 * of the machine's own time zone, while the signature windows use fixed UTC instants read as
 * Taipei days.
 */
import {
  caseSignButtonRow,
  caseSigningOpen,
  nextEditable,
  photoButtonRow,
  ruleNumber,
  signOutOpen,
  uploadWindowOpen,
  type PhotoFacts,
} from './dialogRules';

// Taipei days: the 10th starts at 16:00 UTC on the 9th.
const DAY_10 = '2026-03-09T16:00:00.000Z';
const at = (iso: string) => new Date(iso).getTime();

describe('the photo upload window', () => {
  // Days of the phone's own time zone, as the shift days are.
  const day = (date: number) => new Date(2026, 2, date);
  // Noon, so that whole days must be counted, not hours: the shift day began twelve hours earlier
  // and still counts as today.
  const today = new Date(2026, 2, 12, 12, 0);
  // The limit is inclusive: with 3 days on the 12th, the 9th is open and the 8th closed, while a
  // shift still to come is open. Minus one lifts the limit, but -2 does not, and a missing value
  // closes the window. Numbers in text count as numbers.
  it.each<[unknown, Date, boolean]>([
    [-1, new Date(2025, 0, 1), true],
    [0, day(12), true],
    [0, day(10), false],
    [3, day(9), true],
    [3, day(8), false],
    [3, day(20), true],
    ['2', day(10), true],
    [-2, day(10), false],
    [undefined, day(12), false],
  ])('days %p, shift day %s: %p', (days, shiftDate, open) => {
    expect(uploadWindowOpen(days, shiftDate, today)).toBe(open);
  });
});

/**
 * An ordinary visit with a clock-in and an open window. Each case overrides just the facts it is
 * about.
 */
const facts = (over: Partial<PhotoFacts> = {}): PhotoFacts => ({
  status: '06',
  outOfSync: false,
  hasClockIn: true,
  windowOpen: true,
  photosRequired: false,
  isClockOut: false,
  ...over,
});

describe('the photo slots may change', () => {
  // The second column is the answer held so far, which the rule takes as input. The clock-out and
  // refusal cases start from false to show that the slots can open again, the others from true to
  // show what closes them or leaves them open.
  it.each<[string, boolean, Partial<PhotoFacts>, boolean]>([
    ['clocked in', true, {}, true],
    ['out of sync, before reopening by the status', true, { outOfSync: true, status: '01', hasClockIn: false }, false],
    ['required photos outside the clock-out', true, { photosRequired: true, status: '01', hasClockIn: false }, false],
    ['required photos at the clock-out', false, { photosRequired: true, isClockOut: true }, true],
    ['a leave day', true, { status: '04', hasClockIn: false }, false],
    ['a closed window reopened by a refusal', false, { status: '14', windowOpen: false }, true],
  ])('%s', (_label, current, over, expected) => {
    expect(nextEditable(current, facts(over))).toBe(expected);
  });
});

describe('the photo buttons', () => {
  // The boolean is the editable answer, passed in separately from the facts. The 'clocked out'
  // case has no clock-in and still gives 'upload', so the status alone is enough there.
  it.each<[string, Partial<PhotoFacts>, boolean, string]>([
    ['window closed', { windowOpen: false }, true, 'inactive'],
    ['out of sync', { outOfSync: true }, true, 'inactive'],
    ['required at clock-out', { photosRequired: true, isClockOut: true }, true, 'clockOut'],
    ['required, not editable', { photosRequired: true }, false, 'closeOnly'],
    ['clocked out', { status: '07', hasClockIn: false }, true, 'upload'],
    ['scheduled, not arrived', { status: '01', hasClockIn: false }, true, 'inactive'],
    ['no record yet', { status: '', hasClockIn: false }, true, 'inactive'],
  ])('%s', (_label, over, editable, row) => {
    expect(photoButtonRow(facts(over), editable)).toBe(row);
  });
});

describe('the client signature window', () => {
  const clockedOut = { status: '07', outOfSync: false, hasClockIn: true };
  // The number is added to the shift day: two days after the 10th keeps signing open through the
  // 12th. Taipei is eight hours ahead of UTC, so 15:59 UTC is 23:59 there and 16:00 UTC is already
  // the next day.
  it.each<[string, typeof clockedOut, boolean, number, string, boolean]>([
    ['clocked in needs no rule', { ...clockedOut, status: '06' }, false, 0, '2026-04-01T00:00:00.000Z', true],
    ['clocked out without rule 30', clockedOut, false, 5, '2026-03-10T05:00:00.000Z', false],
    ['rule 30, the shift day', clockedOut, true, 0, '2026-03-10T15:59:00.000Z', true],
    ['rule 30, rule 32 missing: the next day is closed', clockedOut, true, 0, '2026-03-11T16:00:00.000Z', false],
    ['rule 30, two days: the end of the 12th', clockedOut, true, 2, '2026-03-12T15:59:00.000Z', true],
    ['rule 30, two days: the 13th', clockedOut, true, 2, '2026-03-12T16:00:00.000Z', false],
    ['rule 30 but never clocked in', { ...clockedOut, hasClockIn: false }, true, 2, '2026-03-10T05:00:00.000Z', false],
  ])('%s', (_label, record, rule30, days, now, open) => {
    expect(caseSigningOpen(record, DAY_10, at(now), rule30, days)).toBe(open);
  });

  // The three booleans after the record are photos required, at clock-out, and signing open. The
  // 'closeOnly' case has signing open, so the photo requirement decides before the signing window
  // does.
  it.each<[string, Parameters<typeof caseSignButtonRow>, string]>([
    ['out of sync', [{ status: '06', outOfSync: true, hasClockIn: true }, false, false, true], 'inactive'],
    ['no record', [{ status: '', outOfSync: false, hasClockIn: false }, false, false, true], 'inactive'],
    ['photos required, not at clock-out', [{ status: '07', outOfSync: false, hasClockIn: true }, true, false, true], 'closeOnly'],
    ['photos required at clock-out', [{ status: '06', outOfSync: false, hasClockIn: true }, true, true, true], 'clockOut'],
    ['signing closed', [{ status: '07', outOfSync: false, hasClockIn: true }, false, false, false], 'inactive'],
    ['open', [{ status: '07', outOfSync: false, hasClockIn: true }, false, false, true], 'normal'],
  ])('buttons: %s', (_label, args, row) => {
    expect(caseSignButtonRow(...args)).toBe(row);
  });
});

describe('the sign-out window', () => {
  const clockedOut = { status: '07', outOfSync: false, hasClockIn: true };
  // Here the shift day itself is counted, unlike in the client signature window: three days from
  // the 10th end with the 12th, where that window needs two. Zero therefore closes even the shift
  // day for a clocked-out visit, while a refused one stays open weeks later.
  it.each<[string, typeof clockedOut, number, string, boolean]>([
    ['one day (no rule): until the shift day ends', clockedOut, 1, '2026-03-10T15:59:00.000Z', true],
    ['one day: not the day after', clockedOut, 1, '2026-03-10T16:00:00.000Z', false],
    ['three days: until the end of the 12th', clockedOut, 3, '2026-03-12T15:59:00.000Z', true],
    ['an empty rule value: a clocked-out visit is closed', clockedOut, 0, '2026-03-10T05:00:00.000Z', false],
    [
      'an empty rule value: a refused visit is open',
      { ...clockedOut, status: '14', hasClockIn: false },
      0,
      '2026-05-10T05:00:00.000Z',
      true,
    ],
    ['no record', { ...clockedOut, status: '' }, 3, '2026-03-10T05:00:00.000Z', false],
  ])('%s', (_label, record, days, now, open) => {
    expect(signOutOpen(record, DAY_10, at(now), days)).toBe(open);
  });

  // Only false means that the rule is missing and takes the fallback. A stored 0 stays 0 although
  // the fallback is 1, and text that is no number counts as 0, not as the fallback.
  it.each<[number | string | false, number, number]>([
    [false, 1, 1],
    [0, 1, 0],
    ['3', 1, 3],
    [2, 0, 2],
    ['x', 1, 0],
  ])('a rule value %p (missing: %p) counts as %p', (value, missing, expected) => {
    expect(ruleNumber(value, missing)).toBe(expected);
  });
});
