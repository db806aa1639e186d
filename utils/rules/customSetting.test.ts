import { appStore, setCasePageCustomizeSetting, setMainPageCustomizeSetting, setShiftPageCustomizeSetting } from '@/store';
import { customSetting, customSettingValue } from './customSetting';

beforeAll(() => {
  appStore.dispatch(setMainPageCustomizeSetting([]));
  appStore.dispatch(
    setShiftPageCustomizeSetting([
      { seq: 5, enable: true, value: 15 },
      { seq: '10', enable: true, value: 200 },
      { seq: 10, enable: false, value: '300' },
      { seq: 14, enable: true, value: '' },
      { seq: 19, enable: true, value: 0 },
      { seq: 25, enable: true },
      { seq: 26, enable: true, value: 10 },
      { seq: 26, enable: false, value: 99 },
    ]),
  );
  appStore.dispatch(setCasePageCustomizeSetting([{ seq: 5, enable: false, value: 3 }]));
});

describe('customSetting and customSettingValue', () => {
  it.each<[string, string, number, boolean, number | string | false]>([
    // why, page, seq, switch, value
    ['an enabled rule with a number', 'my_shift_page', 5, true, 15],
    ['the same seq on another page answers for that page', 'my_case_page', 5, false, 3],
    ['a text seq does not answer a number; a disabled rule keeps its text value', 'my_shift_page', 10, false, '300'],
    ['an empty text value', 'my_shift_page', 14, true, 0],
    ['a zero value', 'my_shift_page', 19, true, 0],
    ['a missing value', 'my_shift_page', 25, true, 0],
    ['two rules with one seq: the first answers', 'my_shift_page', 26, true, 10],
    ['a seq no rule has', 'my_shift_page', 13, false, false],
    ['a page with an empty list', 'main_page', 1, false, false],
    ['an unknown page', 'other_page', 5, false, false],
  ])('%s', (_, page, seq, enabled, value) => {
    expect(customSetting(page, seq)).toBe(enabled);
    expect(customSettingValue(page, seq)).toBe(value);
  });

  it('reads the store at each call', () => {
    expect(customSetting('main_page', 1)).toBe(false);
    appStore.dispatch(setMainPageCustomizeSetting([{ seq: 1, enable: true, value: 0 }]));
    expect(customSetting('main_page', 1)).toBe(true);
    appStore.dispatch(setMainPageCustomizeSetting([]));
  });
});
