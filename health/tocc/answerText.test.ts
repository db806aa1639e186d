/*
 * Checks that text cleaned by answerFreeText cannot shift the fields of an encoded answer. Single
 * strings are cleaned first; then a filled form goes through encodeResult and back through
 * transformAnswerToForm.
 */
import { answerFreeText } from './answerText';
import { encodeResult, transformAnswerToForm } from './TOCCAnswerCodec';
import { newTOCCForm, SECTION, setDose, VACCINE_YES } from './formModel';

describe('free texts inside separated answers', () => {
  it.each([
    ['看護', '看護'],
    ['a--b', 'a-b'],
    ['a---', 'a-'],
    ['10:30 & 11:00', '1030  1100'],
    ['台北：信義區', '台北：信義區'],
  ])('"%s" is kept as "%s"', (typed, kept) => {
    expect(answerFreeText(typed)).toBe(kept);
  });

  it('keeps every field of an answer in place whatever the worker typed', () => {
    const form = newTOCCForm(false);
    const other = form[SECTION.occupation].options![6];
    other.isChecked = true;
    other.otherString = answerFreeText('其他--看護: 日&夜');
    const yes = form[SECTION.vaccine].options![VACCINE_YES];
    yes.isChecked = true;
    // Uncleaned, the ":" would give dose 1 five fields, so its memo would be dropped on reading;
    // the "&" would push dose 2 out of place, and the "--" would cut off everything after it.
    setDose(yes, 1, { date: '2022-07-01', brand: 'az', memo: answerFreeText('左臂:發燒&頭痛--') });
    setDose(yes, 2, { date: '2022-09-01', brand: 'bnt' });

    const back = transformAnswerToForm({ resultObj: encodeResult(form), fromShiftPage: false });
    expect(back[SECTION.occupation].options![6].otherString).toBe('其他-看護 日夜');
    expect(back[SECTION.vaccine].options![VACCINE_YES]).toMatchObject({ memo1: '左臂發燒頭痛-', date2: '2022-09-01', brand2: 'bnt' });
  });
});
