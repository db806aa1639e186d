/*
 * Pins which tabs a case shows, by title and in order, for given company rules and worker
 * profiles, and which unPlan goes on to the care plan. The rules are faked by number, so the table
 * also ties the rule numbers 1, 7 and 8 to the care plan, the service records and the fees.
 */
import { caseDetailTabs, unPlanOf } from './caseTabs';

const rules =
  (...on: number[]) =>
  (seq: number) =>
    on.includes(seq);
const titles = (tabs: { title: string }[]) => tabs.map((tab) => tab.title);

describe('the tabs of a case', () => {
  it.each([
    [
      'every rule on and the vital signs allowed',
      rules(1, 7, 8),
      { supportVitalSignsRecord: true },
      ['基本資料', '服務紀錄', '收費月結', '照顧計畫', '生理量測'],
    ],
    ['no rule and no vital signs: the basic information alone', rules(), { supportVitalSignsRecord: false }, ['基本資料']],
    ['fees without the records stand second', rules(8), { supportVitalSignsRecord: false }, ['基本資料', '收費月結']],
    ['a profile without the vital-sign flag keeps them', rules(1), {}, ['基本資料', '照顧計畫', '生理量測']],
    ['null keeps them too', rules(), { supportVitalSignsRecord: null }, ['基本資料', '生理量測']],
    ['any other false value hides them', rules(), { supportVitalSignsRecord: 0 }, ['基本資料']],
    ['no profile at all', rules(7), undefined, ['基本資料', '服務紀錄', '生理量測']],
  ])('%s', (_name, ruleOn, profile, expected) => {
    expect(titles(caseDetailTabs(ruleOn, profile))).toEqual(expected);
  });

  // toBe compares strictly: a stored 0 must come through as the number 0, while an absent or null
  // value becomes the text "0".
  it.each([
    [{}, '0'],
    [{ unPlan: null }, '0'],
    [{ unPlan: '1' }, '1'],
    [{ unPlan: 0 }, 0],
  ])('hands the care plan unPlan of %p as %p', (profile, unPlan) => expect(unPlanOf(profile)).toBe(unPlan));
});
