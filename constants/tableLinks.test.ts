import { ApiConstants } from './ApiConstants';
import { BaseConstants } from './BaseConstants';
import { ClockInClockOutConstants } from './ClockInClockOutConstants';
import { CodePushUpdateConstants } from './CodePushUpdateConstants';
import { CustomSettingConstants, CustomizeRuleSeqByPage } from './CustomSettingConstants';
import { LoginConstants } from './LoginConstants';
import { MainPageConstants } from './MainPageConstants';
import { PasswordConstants } from './PasswordConstants';
import { ShiftConstants } from './ShiftConstants';
import { SpinnerText } from './SpinnerText';
import { TOCCConstants } from './TOCCConstants';
import { UiText } from './UiText';
import { VitalSignConstants } from './VitalSignConstants';

// Values that one table, the state store or a stored format expects to equal another's.
describe('links between tables', () => {
  it('gives the state store its defaults and page field names', () => {
    expect(SpinnerText.default).toBe('loading');
    expect(SpinnerText.timeout.autoDismissDefault).toBe(3000);
    expect(PasswordConstants.STATUS_TYPE).toEqual({ normal: 1, suggest: 2, force: 3 });
    expect(Object.keys(CustomizeRuleSeqByPage)).toEqual([
      CustomSettingConstants.APP_CUSTOMIZE.MAIN_PAGE,
      CustomSettingConstants.APP_CUSTOMIZE.SHIFT_PAGE,
      CustomSettingConstants.APP_CUSTOMIZE.CASE_PAGE,
    ]);
    expect(Object.keys(CustomizeRuleSeqByPage)).toEqual(['main_page', 'my_shift_page', 'my_case_page']);
  });

  it('uses one alert delay everywhere', () => {
    expect(UiText.TIMEOUT).toBe(500);
    expect(BaseConstants.ALERT_AND_MODAL_TIMEOUT).toBe(UiText.TIMEOUT);
    expect(MainPageConstants.ALERT.TIME_OUT).toBe(UiText.TIMEOUT);
  });

  it('repeats shared words and codes unchanged', () => {
    expect(MainPageConstants.ALERT.TITLE).toBe(UiText.TITLE.error);
    expect(MainPageConstants.ALERT.BUTTON_NAME).toBe(UiText.BUTTON.close);
    expect(CodePushUpdateConstants.WORDING.CLOSE).toBe(UiText.BUTTON.close);
    expect(MainPageConstants.DATE_DIFF).toEqual(BaseConstants.DATE_DIFF);
    expect(ShiftConstants.USER_DENY_LOCATION_PERMISSION).toBe(BaseConstants.ASYNC_STORAGE.userDenyLocationPermission);
    expect(LoginConstants.ACCOUNT_KEY).toBe(BaseConstants.ASYNC_STORAGE.account);
    expect(ShiftConstants.SHIFT_TYPE).toEqual({
      WEEK: ShiftConstants.SHIFTTYPE_WEEK,
      SINGLE: ShiftConstants.SHIFTTYPE_SINGLE,
    });
    expect(ClockInClockOutConstants.allowance).toEqual({
      support: ClockInClockOutConstants.SUPPORT_TYPE,
      ownExpense: ClockInClockOutConstants.OWNEXPENSE_TYPE,
    });
    expect(ClockInClockOutConstants.ADDRESS_MAP_OPTION[ClockInClockOutConstants.CANCEL_BTN_INDEX]).toBe(UiText.BUTTON.cancel);
    // The advertisement watermark is named by its API action.
    expect(ApiConstants.ACTION.message.advertisement).toBe(BaseConstants.ASYNC_STORAGE.advertisement);
  });

  it('checks each vital-sign entry with its measure limit, server type and texts', () => {
    const textsByType = {
      TEMPERATURE: UiText.MESSAGE.MEASURE.TEMPERATURE.error,
      HEARTBEAT: UiText.MESSAGE.MEASURE.HEARTBEAT.error,
      GLUCOSE: UiText.MESSAGE.MEASURE.GLUCOSE.error,
      WEIGHT: UiText.MESSAGE.MEASURE.WEIGHT.error,
      BREATH: UiText.MESSAGE.MEASURE.BREATH.error,
      SPO2: UiText.MESSAGE.MEASURE.SPO2.error,
    };
    const items = Object.values(VitalSignConstants.ITEM);
    for (const check of VitalSignConstants.CHECK_VALUE_LIST) {
      const item = items.find((candidate) => candidate.type === check.type);
      expect(item).toBeDefined();
      expect(item && 'oldId' in item ? item.oldId : undefined).toBe(check.vitalSignTypeID);
      expect(item?.maxValue).toBe(check.maxValue);
      expect(check.error).toEqual(textsByType[check.type]);
    }
    const glucoseNotes = VitalSignConstants.CHECK_VALUE_LIST.filter((c) => c.type === 'GLUCOSE').map((c) =>
      'measureNote' in c ? c.measureNote : undefined,
    );
    expect(glucoseNotes).toEqual([VitalSignConstants.MEASURENOTE_AC, VitalSignConstants.MEASURENOTE_PC]);
  });

  it('names, in each overview row, keys of the vital-sign table', () => {
    const keys = Object.keys(VitalSignConstants);
    const named = VitalSignConstants.ORVERVIEW_FIELDS.flatMap((row) =>
      row.hasSecondaryField ? [row.type, row.secondaryType] : [row.type],
    );
    expect(named).toHaveLength(9);
    for (const key of named) expect(keys).toContain(key);
  });

  it('starts every dose of the vaccine answer at a brand the brand map can show', () => {
    const vaccine = TOCCConstants.QUESTIONNAIRE[1];
    const yes = 'options' in vaccine ? vaccine.options.find((o) => 'vaccineYES' in o) : undefined;
    const brands = yes ? Object.entries(yes).filter(([key]) => key.startsWith('brand')) : [];
    expect(brands).toHaveLength(5);
    for (const [, brand] of brands) expect(TOCCConstants.VACCINE_TYPE_MAP).toHaveProperty(String(brand), '取消');
  });
});
