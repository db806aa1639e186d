/*
 * Checks the path of a questionnaire answer: stored result to form, form back to result, the rules
 * a form must pass, and the request body built from it. The sample results at the top are decoded
 * by small helpers, and most cases change one answer of a sample and look at what comes out. The
 * daily worker form and the visit form number their questions differently, so the fromShiftPage
 * flag has to fit the sample used. Each test starts with a newly installed platform and an
 * employee in the store, which the body and alert cases rely on.
 */
import { TOCCConstants } from '@/constants/TOCCConstants';
import { installNodePlatform, type NodePlatform } from '@/platform/install.node';
import { appStore, setEmployeeProperty } from '@/store';
import {
  applyVaccineOptionsFromRecord,
  assembleBody,
  checkForm,
  encodeResult,
  MESSAGE,
  transformAnswerToForm,
  type TOCCResult,
} from './TOCCAnswerCodec';
import { doseOf, newTOCCForm, SECTION, setDose, VACCINE_NO, VACCINE_YES, type TOCCForm } from './formModel';

/**
 * Kept at module level so that a test can read the alerts raised through the platform installed
 * for it.
 */
let node: NodePlatform;
beforeEach(() => {
  node = installNodePlatform();
  appStore.dispatch(setEmployeeProperty({ _id: 'E1', companyId: 'C1' }));
});

/**
 * After "有--" come five doses joined by "&", each as date:brand:refuse:memo. A dose never filled
 * in is "::false:", with empty date, brand and memo.
 */
const TWO_DOSES = '有--2022-07-01:az:false:&2022-09-01:moderna:false:&::false:&::false:&::false:';
/**
 * Under "無" a dose has just refuse:memo, so "true:過敏" is a refused first dose with its reason.
 */
const REFUSED_FIRST = '無--true:過敏&false:&false:&false:&false:';
const NO_REFUSALS = '無--false:&false:&false:&false:&false:';

/** A daily worker answer with every required question answered. */
const dailyResult = (changes: Partial<TOCCResult> = {}): TOCCResult => ({
  Q1: ['無'],
  Q11: [TWO_DOSES],
  Q2: ['無'],
  Q3: ['其他--看護'],
  Q4: ['無'],
  Q5: ['無'],
  Q6: '無',
  Q7: '無',
  Q8: '有',
  Q9: '',
  ...changes,
});

/**
 * The vaccine answer is Q8 here but Q11 in the daily result. The samples include odd but valid
 * cases: "其他--" with no text after the dashes, and two ticks under Q1.
 */
const visitResult = (changes: Partial<TOCCResult> = {}): TOCCResult => ({
  Q1: ['無', '咳嗽'],
  Q8: [REFUSED_FIRST],
  Q2: ['疫情熱點區域--台北', '其他國家--日本'],
  Q3: ['醫事機構工作者'],
  Q4: ['其他--鄰居'],
  Q5: ['其他--', '居家隔離--2022-05-02', '居家檢疫--2022-05-09', '自主健康管理'],
  Q6: '已提醒戴口罩',
  ...changes,
});

/**
 * Both helpers decode anew on each call. The changes replace whole answers, so { Q11: [] } removes
 * the vaccine answer rather than adding to it.
 */
const daily = (changes?: Partial<TOCCResult>) => transformAnswerToForm({ resultObj: dailyResult(changes), fromShiftPage: false });
const visit = (changes?: Partial<TOCCResult>) => transformAnswerToForm({ resultObj: visitResult(changes), fromShiftPage: true });
const vaccineYes = (form: TOCCForm) => form[SECTION.vaccine].options![VACCINE_YES];
const vaccineNo = (form: TOCCForm) => form[SECTION.vaccine].options![VACCINE_NO];

describe('answers travel unchanged through the form', () => {
  it.each([
    ['the daily worker form', false, dailyResult()],
    ['the visit form', true, visitResult()],
    ['a daily form with "無" vaccine and no refusals', false, dailyResult({ Q11: [NO_REFUSALS], Q6: '有', Q9: '備註文字' })],
  ])('%s decodes and encodes to the same result', (_name, fromShiftPage, result) => {
    // toEqual compares by value and ignores key order; the order is checked with the request
    // bodies further down.
    expect(encodeResult(transformAnswerToForm({ resultObj: result, fromShiftPage }))).toEqual(result);
  });

  it('reads the doses, free texts and days of the answer texts', () => {
    const form = daily();
    expect(doseOf(vaccineYes(form), 1)).toEqual({ date: '2022-07-01', brand: 'az', refuse: false, memo: '' });
    expect(doseOf(vaccineYes(form), 2)).toEqual({ date: '2022-09-01', brand: 'moderna', refuse: false, memo: '' });
    // An empty brand in the answer is "cancel" in the form, and the round trip above shows it
    // written back as empty.
    expect(doseOf(vaccineYes(form), 3)).toEqual({ date: '', brand: 'cancel', refuse: false, memo: '' });
    expect(vaccineNo(form).isChecked).toBe(false);
    expect(form[SECTION.occupation].options![6]).toMatchObject({ isChecked: true, otherString: '看護' });

    const other = visit();
    expect(vaccineNo(other).isChecked).toBe(true);
    expect(doseOf(vaccineNo(other), 1)).toMatchObject({ refuse: true, memo: '過敏' });
    // An option without a text field has otherString undefined, not "". That difference decides
    // whether an input is drawn for it.
    expect(other[SECTION.travel].options!.map((o) => [o.isChecked, o.otherString])).toEqual([
      [false, undefined],
      [true, '台北'],
      [true, '日本'],
    ]);
    expect(other[SECTION.gathering].options![5]).toMatchObject({ isChecked: true, date: '2022-05-02' });
    // Position 6 is the memo in the visit form, but a question with options in the daily one.
    expect(other[6].memoString).toBe('已提醒戴口罩');
  });

  it.each([
    ['the visit table', TOCCConstants.QUESTIONNAIRE, 'Q6', 6],
    ['the daily table', TOCCConstants.QUESTIONNAIRE_FOR_EMPLOYEE, 'Q9', 9],
  ])(
    'encodes the memo of a form copied straight from %s, and of one whose memo section lacks its options',
    (_name, table, key, position) => {
      // The copy goes through JSON so that writing the memo can't touch the shared table. A null
      // survives this trip, which the next check depends on.
      const copied = JSON.parse(JSON.stringify(table)) as TOCCForm;
      expect(copied[position].options).toBeNull();
      copied[position].memoString = '已提醒戴口罩';
      expect(encodeResult(copied)[key]).toBe('已提醒戴口罩');

      // Here the options key is absent instead of null. Both shapes have to count as a memo
      // section, or the text would be lost on encoding.
      const { options: _dropped, ...withoutOptions } = copied[position];
      const older = copied.map((section, index) => (index === position ? (withoutOptions as TOCCForm[number]) : section));
      expect(encodeResult(older)[key]).toBe('已提醒戴口罩');
    },
  );

  // The tables are shared constants, so ticks written into them by one decode would turn up in
  // later forms.
  it('keeps sections closed unless every one is to open, and leaves the tables untouched', () => {
    expect(daily().every((section) => !section.isCollapsed)).toBe(true);
    const opened = transformAnswerToForm({ resultObj: dailyResult(), expandAll: true, fromShiftPage: false });
    expect(opened.every((section) => section.isCollapsed)).toBe(true);
    expect(TOCCConstants.QUESTIONNAIRE_FOR_EMPLOYEE[0].options[0].isChecked).toBe(false);
  });
});

describe('older and odd answers', () => {
  // In the short pieces the missing refuse and memo become false and "", and the brand "none"
  // becomes "cancel". In the long answer the sixth piece, dated "f", must not disturb the first
  // five; dates such as "a" show that decoding keeps the text as it is.
  it.each([
    [
      'two-field pieces of date and brand',
      '有--2021-06-01:bnt&2021-08-01:none',
      [
        { date: '2021-06-01', brand: 'bnt', refuse: false, memo: '' },
        { date: '2021-08-01', brand: 'cancel', refuse: false, memo: '' },
      ],
    ],
    [
      'more than five pieces',
      '有--a:az:false:m1&b:az:false:&c:az:false:&d:az:false:&e:az:true:m5&f:az:false:',
      [
        { date: 'a', brand: 'az', refuse: false, memo: 'm1' },
        { date: 'b', brand: 'az', refuse: false, memo: '' },
        { date: 'c', brand: 'az', refuse: false, memo: '' },
        { date: 'd', brand: 'az', refuse: false, memo: '' },
        { date: 'e', brand: 'az', refuse: true, memo: 'm5' },
      ],
    ],
  ])('%s', (_name, answer, doses) => {
    const form = daily({ Q11: [answer] });
    // The cast only satisfies the dose number type; the real values run from 1 up to the number of
    // listed doses.
    doses.forEach((dose, index) => expect(doseOf(vaccineYes(form), (index + 1) as 1)).toEqual(dose));
  });

  it('reads the two old region names as hot spots with both names as text', () => {
    const form = visit({ Q2: ['有', '雙北地區', '桃竹苗地區'] });
    // Each name is followed by a space, including the last, so the expected text ends in one.
    expect(form[SECTION.travel].options![1]).toMatchObject({ isChecked: true, otherString: '雙北地區 桃竹苗地區 ' });
    expect(form[SECTION.travel].options![0].isChecked).toBe(false);
  });

  // Q3 arrives as a bare string and still ticks its option, while the number under Q6 is passed
  // over. A null result gives the same form as a new, blank one.
  it('passes over answers that fit no option, missing keys and answers of other shapes', () => {
    const form = transformAnswerToForm({ resultObj: { Q1: ['不存在'], Q3: '醫事機構工作者', Q6: 7 }, fromShiftPage: false });
    expect(form[SECTION.symptom].options!.some((o) => o.isChecked)).toBe(false);
    expect(form[SECTION.occupation].options![1].isChecked).toBe(true);
    expect(form[6].options!.some((o) => o.isChecked)).toBe(false);
    expect(vaccineYes(form).isChecked || vaccineNo(form).isChecked).toBe(false);
    expect(transformAnswerToForm({ resultObj: null, fromShiftPage: true })).toEqual(newTOCCForm(true));
  });
});

describe('checking a form before it is sent', () => {
  // Starts from "有" with no dose text, so the yes answer is ticked and its doses are blank. Each
  // listed change is then set on doses 1, 2, 3 and so on; {} leaves its dose blank and only keeps
  // the place.
  const withYes = (doses: Parameters<typeof setDose>[2][], useLatest = false) => {
    const form = daily({ Q11: ['有'] });
    doses.forEach((dose, index) => setDose(vaccineYes(form), (index + 1) as 1, dose));
    return checkForm(form, false, useLatest);
  };
  const full = { date: '2022-07-01', brand: 'az' };

  // The third column is the takeover flag, which lets dose 1 stay empty. A blank dose followed by
  // a complete one breaks the order, but a refused dose fills the gap. With dose 2 empty and dose
  // 3 half filled, the message is the one for dose 3, so half-filled doses are told before the
  // order.
  it.each([
    ['dose 1 complete, the rest open', [full], false, null],
    ['dose 1 with only a brand', [{ brand: 'az' }], false, MESSAGE.firstDose],
    ['dose 1 with only a date', [{ date: '2022-07-01' }], false, MESSAGE.firstDose],
    ['dose 1 empty and dose 2 complete after a takeover', [{}, full], true, null],
    ['dose 1 empty after a takeover, nothing else', [], true, null],
    ['dose 2 empty and dose 3 complete', [full, {}, full], false, MESSAGE.doseOrder],
    ['dose 2 refused and dose 3 complete', [full, { refuse: true }, full], false, null],
    ['dose 3 with a date and no brand, dose 2 empty', [full, {}, { date: '2022-09-01' }], false, MESSAGE.laterDose[3]],
    ['dose 5 with a brand and no date', [full, full, full, full, { brand: 'bnt' }], false, MESSAGE.laterDose[5]],
  ])('%s', (_name, doses, useLatest, message) => {
    expect(withYes(doses, useLatest)).toBe(message);
  });

  // The forms are given as functions so that decoding runs inside the test, after beforeEach, and
  // not while the table is being built.
  it.each([
    ['a daily form without Q7', () => daily({ Q7: '' }), false],
    ['a daily form without a vaccine answer', () => daily({ Q11: [] }), false],
    ['a visit form without Q5', () => visit({ Q5: [] }), true],
  ])('%s is unanswered', (_name, form, fromShiftPage) => {
    expect(checkForm(form(), fromShiftPage, false)).toBe(MESSAGE.unanswered);
  });

  // The memo is optional, and the check doesn't compare ticks within a question with each other.
  it('accepts a visit form with an empty memo and "無" with "咳嗽" under Q1', () => {
    expect(checkForm(visit({ Q6: '' }), true, false)).toBeNull();
  });

  // The form breaks two rules at once: "有" without a first dose, and no Q7. Only the dose message
  // may appear, and the null body tells the caller that there is nothing to send.
  it('tells the dose rule before the unanswered questions, in one alert, and sends nothing', () => {
    const form = daily({ Q11: ['有'], Q7: '' });
    expect(assembleBody({ formData: form, fromShiftPage: false, selectedDate: new Date(2026, 2, 10), useLastestData: false })).toBeNull();
    expect(node.alert.openDialogs().map((d) => [d.title, d.message])).toEqual([['錯誤', MESSAGE.firstDose]]);
  });
});

describe('the request bodies', () => {
  // Months count from 0, so this is 10 March 2026 at local midnight. Its ISO text depends on the
  // time zone, which is why the expected values call toISOString on the same date.
  const day = new Date(2026, 2, 10);

  it('names the worker, the form and the day of a daily answer', () => {
    const body = assembleBody({ formData: daily(), fromShiftPage: false, selectedDate: day, useLastestData: false });
    // Compares the exact string, so the order of the keys counts too. E1 and C1 come from the
    // employee put in the store by beforeEach.
    expect(body).toBe(
      JSON.stringify({
        companyId: 'C1',
        employeeId: 'E1',
        code: TOCCConstants.FORM_ID_FOR_EMPLOYEE,
        result: dailyResult(),
        fillDate: day.toISOString(),
      }),
    );
  });

  it('names the case, the shift and the day of a visit answer', () => {
    const body = assembleBody({
      shift: { _id: 'S1', caseId: 'K1' },
      formData: visit(),
      fromShiftPage: true,
      selectedDate: day,
      useLastestData: false,
    });
    // Entries are compared as a list, which also fixes the key order. A visit body has the case
    // and shift ids and no employeeId, and its shiftDate and fillDate are both the selected day.
    expect(Object.entries(JSON.parse(body!) as object)).toEqual([
      ['companyId', 'C1'],
      ['caseId', 'K1'],
      ['shiftId', 'S1'],
      ['shiftDate', day.toISOString()],
      ['code', TOCCConstants.FORM_ID_FOR_SHIFT],
      ['result', visitResult()],
      ['fillDate', day.toISOString()],
    ]);
  });
});

describe('filling the vaccine question from dose records', () => {
  const filled = (records: Parameters<typeof applyVaccineOptionsFromRecord>[1]) => {
    const form = newTOCCForm(false);
    const section = applyVaccineOptionsFromRecord(form[SECTION.vaccine], records);
    // toBe checks that the returned section has the very same options array as the form. The
    // helper then encodes the form, not the returned section, so doses written to a copy would be
    // missing from the answer.
    expect(section.options).toBe(form[SECTION.vaccine].options);
    return encodeResult(form).Q11;
  };

  // Refusals alone give "無", but one real dose makes the answer "有", with the refusal kept in its
  // own place as "::true:". A Date and a text give the same day: new Date(2022, 6, 1) is written
  // 2022-07-01. Of six records, the one for 2022-06-01 is left out, since the answer holds five
  // doses.
  it.each([
    [
      'one dose',
      [{ injectionDate: '2022-07-01', brand: 'az', memo: '左臂' }],
      ['有--2022-07-01:az:false:左臂&::false:&::false:&::false:&::false:'],
    ],
    ['one refusal', [{ refuse: true, memo: '過敏' }], ['無--true:&false:&false:&false:&false:']],
    [
      'two refusals',
      [
        { refuse: true, memo: 'a' },
        { refuse: true, memo: 'b' },
      ],
      ['無--true:a&true:b&false:&false:&false:'],
    ],
    [
      'a dose and a refusal',
      [
        { injectionDate: new Date(2022, 6, 1), brand: 'bnt' },
        { refuse: true, brand: '' },
      ],
      ['有--2022-07-01:bnt:false:&::true:&::false:&::false:&::false:'],
    ],
    [
      'six doses, none refused',
      Array.from({ length: 6 }, (_, n) => ({ injectionDate: `2022-0${n + 1}-01`, brand: 'moderna' })),
      [
        '有--2022-01-01:moderna:false:&2022-02-01:moderna:false:&2022-03-01:moderna:false:&2022-04-01:moderna:false:&2022-05-01:moderna:false:',
      ],
    ],
  ])('%s', (_name, records, answer) => {
    expect(filled(records)).toEqual(answer);
  });
});
