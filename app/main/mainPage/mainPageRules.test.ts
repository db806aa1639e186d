/*
 * These tables pin down the main page's rules as plain functions, without a screen, store or
 * server. They follow a profile answer into the cached record and the shown figures, then into
 * texts and the list of names to log. The rest covers which buttons appear, in what order, and
 * when the questionnaire's badge is due. Much of the input is deliberately malformed, because the
 * functions take unknown values and must answer with a default instead of throwing.
 */
import {
  figureText,
  figuresOfAnswer,
  formatDisplayCompleteTime,
  getRowButtons,
  hasMyDataCalendar,
  needsTOCCBadge,
  profileRecordOf,
  selfRecordButtons,
  unreadableFigures,
  type RowButtonInputs,
} from './mainPageRules';

describe('"本月已執行"', () => {
  // The hours-and-minutes form drops fractions: 61.9 is cut to 61, which is 1 hour and 1 minute.
  // The decimal form divides the exact value, so 125 / 60 = 2.083 becomes 2.08. A real 0 keeps the
  // full format, while negative, missing and unreadable values share the short "0時".
  it.each([
    [125, false, '002時05分'],
    [0, false, '000時00分'],
    [6000, false, '100時00分'],
    [61.9, false, '001時01分'],
    ['125', false, '002時05分'],
    [125, true, '2.08時'],
    [0, true, '0.00時'],
    [90, true, '1.50時'],
    [-1, false, '0時'],
    [-1, true, '0時'],
    [undefined, false, '0時'],
    [null, true, '0時'],
    ['', false, '0時'],
    // A figure that is no number shows as nothing done, never "NaN時NaN分".
    ['abc', false, '0時'],
    ['abc', true, '0時'],
    [true, false, '0時'],
  ])('%j minutes in %s hours: %s', (value, inDecimalHours, text) => {
    expect(formatDisplayCompleteTime(value, inDecimalHours)).toBe(text);
  });
});

describe('the figures of a profile answer', () => {
  // One month figure is a text on purpose, to show that figures keep the type they were sent with.
  const answer = {
    homeservicer: { todayCaseCount: 3, todayCaseCompleteCount: 1, monthShiftCompleteMinutes: 125 },
    photo: 'employee/e1.png',
    monthlyExpectShiftTime: 52.5,
    monthlyShiftTime: '48',
    monthlyLeaveTime: 2,
    monthlyCancelTime: 2.5,
  };

  it('caches the home-care object with the photo, and reads the month from the answer', () => {
    // The month's figures stay out of the cached record, so a page drawn from the cache alone has
    // none of them.
    expect(profileRecordOf(answer)).toEqual({ ...answer.homeservicer, photo: 'employee/e1.png' });
    expect(figuresOfAnswer(answer)).toEqual({
      todayCaseCount: 3,
      todayCaseCompleteCount: 1,
      monthShiftCompleteMinutes: 125,
      photo: 'employee/e1.png',
      monthlyExpectShiftTime: 52.5,
      monthlyShiftTime: '48',
      monthlyLeaveTime: 2,
      monthlyCancelTime: 2.5,
    });
  });

  it('without a home-care object (a worker without the role) caches only the photo; the counts show 0', () => {
    // Takes the home-care object out and keeps the rest, the shape sent for a worker who did not
    // ask for it.
    const { homeservicer: _, ...rest } = answer;
    expect(profileRecordOf(rest)).toEqual({ photo: 'employee/e1.png' });
    const figures = figuresOfAnswer(rest);
    expect([figureText(figures.todayCaseCount), figureText(figures.todayCaseCompleteCount)]).toEqual(['0', '0']);
    expect(formatDisplayCompleteTime(figures.monthShiftCompleteMinutes, false)).toBe('0時');
    // The same figures give two results: the three home-care names are reported only when the
    // worker should have received them.
    expect(unreadableFigures(figures, false)).toEqual([]);
    expect(unreadableFigures(figures, true)).toEqual(['todayCaseCount', 'todayCaseCompleteCount', 'monthShiftCompleteMinutes']);
  });

  // Number() only decides whether a text is readable; the text itself is shown, so "48.0" keeps
  // its decimal. An empty text is refused explicitly, since Number('') would be 0.
  it.each([
    [52.5, '52.5'],
    ['48', '48'],
    ['48.0', '48.0'],
    [0, '0'],
    [undefined, '0'],
    [null, '0'],
    ['', '0'],
    ['約48', '0'],
    [{ hours: 48 }, '0'],
  ])('a figure sent as %j shows %s', (value, text) => {
    expect(figureText(value)).toBe(text);
  });

  it('names the figures that are missing or no number, for the log', () => {
    // A key set to undefined counts just like an absent one. The names come back in the fixed
    // order of the figures, not that of the answer.
    const figures = figuresOfAnswer({ ...answer, monthlyLeaveTime: undefined, monthlyCancelTime: 'n/a' });
    expect(unreadableFigures(figures, true)).toEqual(['monthlyLeaveTime', 'monthlyCancelTime']);
  });
});

describe('the buttons', () => {
  const noop = () => undefined;
  // Starts with all buttons shown and one badge set. Overrides replace whole top-level entries, so
  // a test that passes shows or badges must give all of their fields.
  const inputs = (over: Partial<RowButtonInputs>): RowButtonInputs => ({
    showMonthSummary: true,
    showServiceDetail: true,
    showMyData: true,
    shows: { showSelfEvaluation: true, showSelfFootprint: true, showSelfTOCCForm: true },
    badges: { vitalSign: false, footprint: true, tocc: false },
    open: { monthSummary: noop, serviceDetail: noop, myData: noop, selfEvaluation: noop, footprint: noop, tocc: noop },
    ...over,
  });
  const names = (over: Partial<RowButtonInputs>) => getRowButtons(inputs(over)).map((button) => button.name);

  it('come in their order, each only when shown, the badge on its own record', () => {
    expect(names({})).toEqual(['打卡記錄', '服務次數', '我的專區', '體溫紀錄', '下班足跡', 'TOCC紀錄']);
    // Only the footprint's flag is set in the defaults, so a badge wired to the wrong button would
    // show up here.
    expect(
      getRowButtons(inputs({}))
        .filter((button) => button.hasBadge)
        .map((button) => button.name),
    ).toEqual(['下班足跡']);
    // No company rules for the main page: neither monthly record.
    expect(names({ showMonthSummary: false, showServiceDetail: false, showMyData: false })).toEqual(['體溫紀錄', '下班足跡', 'TOCC紀錄']);
  });

  // The temperature button needs two flags with opposite defaults: the general switch counts as on
  // when absent, the worker's own as off. Expected values may name only some fields, because they
  // are compared with toMatchObject.
  it.each([
    ['no flags', {}, { showSelfEvaluation: false, showSelfFootprint: true, showSelfTOCCForm: false }],
    [
      'the own temperature without the vital-sign switch',
      { supportEmployeeVitalSignsRecord: true },
      { showSelfEvaluation: true, showSelfFootprint: true, showSelfTOCCForm: false },
    ],
    ['vital signs off', { supportVitalSignsRecord: false, supportEmployeeVitalSignsRecord: true }, { showSelfEvaluation: false }],
    ['vital signs on, own temperature absent', { supportVitalSignsRecord: true }, { showSelfEvaluation: false }],
    [
      'footprint off, questionnaire on',
      { supportFootprintRecord: false, supportToccForm: true },
      { showSelfFootprint: false, showSelfTOCCForm: true },
    ],
    ['null flags count as absent', { supportFootprintRecord: null, supportVitalSignsRecord: null }, { showSelfFootprint: true }],
  ])('own records with %s', (_label, property, expected) => {
    expect(selfRecordButtons(property)).toMatchObject(expected);
  });

  // The feature must be in a list and switched on; a bare text with the right name is no list and
  // gives false.
  it.each([
    [[{ feature: 'myDataCalendar', enable: true }], true],
    [[{ feature: 'myDataCalendar', enable: false }], false],
    [[{ feature: 'other', enable: true }], false],
    [undefined, false],
    ['myDataCalendar', false],
  ])('"我的專區" for the features %j: %s', (featureSetting, shown) => {
    expect(hasMyDataCalendar(featureSetting)).toBe(shown);
  });
});

describe("the questionnaire's badge", () => {
  // Builds today's shifts from their states alone, the one field the badge rule reads.
  const day = (...states: string[]) => states.map((mShiftStatus) => ({ mShiftStatus }));

  // A form already filled in settles it whatever the shifts are. Otherwise one shift outside the
  // leave states is enough: "03" with "06" gives the badge, "03", "04" and "08" together do not.
  it.each([
    ["today's form is there", true, day('01'), false],
    ['no shift today', false, [], false],
    ['only leaves today', false, day('03', '04', '08'), false],
    ['a shift beside a leave', false, day('03', '06'), true],
    ['a scheduled shift', false, day('02'), true],
  ])('%s: %s', (_label, formFound, todayShifts, badge) => {
    expect(needsTOCCBadge(formFound, todayShifts)).toBe(badge);
  });
});
