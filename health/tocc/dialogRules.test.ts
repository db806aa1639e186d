/*
 * Checks how taps, dose edits and vaccine records change the questionnaire form, and which doses
 * end up locked. Forms are built by tapping from a fresh one, since each change returns a new form
 * that the next step must take. The form positions and option indexes used here are those of the
 * questionnaire tables.
 */
import { changeDose, RESET_DOSE, toggleOption, vaccineLocks, withVaccineRecords } from './dialogRules';
import { doseOf, newTOCCForm, SECTION, VACCINE_NO, VACCINE_YES, type TOCCForm } from './formModel';

const checked = (form: TOCCForm, position: number) => form[position].options!.map((option) => option.isChecked);
/**
 * Each pair is a section position and an option index, applied in order to the form the previous
 * tap returned.
 */
const tap = (form: TOCCForm, taps: [number, number][], fromShiftPage = false) =>
  taps.reduce((current, [position, index]) => toggleOption(current, position, index, fromShiftPage), form);

describe('a tap on an option', () => {
  it.each([
    [
      '"無" and "咳嗽" together under the symptoms',
      SECTION.symptom,
      [
        [0, 0],
        [0, 2],
      ],
      [true, false, true, false, false, false, false, false, false, false, false],
    ],
    [
      '"無" then "有" of the vaccine',
      SECTION.vaccine,
      [
        [1, 0],
        [1, 1],
      ],
      [false, true],
    ],
    [
      '"有" then "無" of the vaccine',
      SECTION.vaccine,
      [
        [1, 1],
        [1, 0],
      ],
      [true, false],
    ],
    [
      'travel to both places, then "無"',
      SECTION.travel,
      [
        [2, 1],
        [2, 2],
        [2, 0],
      ],
      [true, false, false],
    ],
    [
      '"無" then a hot spot',
      SECTION.travel,
      [
        [2, 0],
        [2, 1],
      ],
      [false, true, false],
    ],
    [
      'any occupations at once',
      SECTION.occupation,
      [
        [3, 0],
        [3, 6],
      ],
      [true, false, false, false, false, false, true],
    ],
    [
      'a chosen option tapped again',
      SECTION.contact,
      [
        [4, 5],
        [4, 5],
      ],
      [false, false, false, false, false, false],
    ],
    [
      'the two answers of a yes-or-no question',
      7,
      [
        [7, 0],
        [7, 1],
      ],
      [false, true],
    ],
  ] as [string, number, [number, number][], boolean[]][])('%s', (_name, position, taps, expected) => {
    expect(checked(tap(newTOCCForm(false), taps), position)).toEqual(expected);
  });

  it('leaves the form it was given as it was', () => {
    const form = newTOCCForm(true);
    // The returned form is dropped on purpose: the check below reads the original, which stays
    // unticked because toggleOption works on a copy.
    tap(form, [[0, 0]], true);
    expect(checked(form, 0).some(Boolean)).toBe(false);
  });
});

describe('doses and their locks', () => {
  const records = [
    { injectionDate: '2021-06-01', brand: 'az', memo: '' },
    { injectionDate: '2021-08-15', brand: 'moderna', memo: '第二劑' },
  ];

  it('holds the records on a new answer whatever was chosen, and locks their doses and the choice', () => {
    // Dose 3 is written under "有" while "無" is the ticked option; changeDose leaves the ticks
    // alone.
    const chosen = changeDose(tap(newTOCCForm(false), [[1, 0]]), VACCINE_YES, 3, { date: '2022-01-01', brand: 'bnt' });
    // Neither record is a refusal, so the records switch the choice to "有". Two records overwrite
    // doses 1 and 2 only, and dose 3 keeps "bnt".
    const shown = withVaccineRecords(chosen, records);
    expect(checked(shown, SECTION.vaccine)).toEqual([false, true]);
    const yes = shown[SECTION.vaccine].options![VACCINE_YES];
    expect([doseOf(yes, 1).brand, doseOf(yes, 2).memo, doseOf(yes, 3).brand]).toEqual(['az', '第二劑', 'bnt']);
    // For a new answer the locks follow the record count alone, so the filled dose 3 stays open.
    // The choice locks because dose 1 or 2 is locked.
    const locks = vaccineLocks(shown, true, records.length);
    expect([...locks.doses]).toEqual([1, 2]);
    expect(locks.choice).toBe(true);
  });

  it('locks the doses of an existing answer that have a day and a brand', () => {
    let form = tap(newTOCCForm(false), [[1, 1]]);
    form = changeDose(form, VACCINE_YES, 1, { date: '2021-06-01', brand: 'az' });
    // A day without a brand does not count as given, so dose 3 stays unlocked.
    form = changeDose(form, VACCINE_YES, 3, { date: '2021-12-01' });
    expect([...vaccineLocks(form, false, 0).doses]).toEqual([1]);
    // Tapping "無" clears "有", and an existing answer locks doses only while "有" is ticked, even
    // though dose 1 still holds its day and brand.
    expect(vaccineLocks(tap(form, [[1, 0]]), false, 0)).toEqual({ doses: new Set(), choice: false });
    // Seven records still lock five doses, as the form has no more.
    expect(vaccineLocks(newTOCCForm(false), true, 7).doses.size).toBe(5);
  });

  it('resets a dose to the table', () => {
    const form = changeDose(newTOCCForm(false), VACCINE_YES, 2, { date: '2021-06-01', brand: 'az', refuse: true, memo: 'x' });
    // RESET_DOSE names all four fields; setDose skips missing ones, so a partial reset would leave
    // old values behind.
    expect(doseOf(changeDose(form, VACCINE_YES, 2, RESET_DOSE).at(SECTION.vaccine)!.options![VACCINE_YES], 2)).toEqual(RESET_DOSE);
    expect(doseOf(form[SECTION.vaccine].options![VACCINE_NO], 2).refuse).toBe(false);
  });
});
