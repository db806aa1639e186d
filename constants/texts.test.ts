import { CaseConstants } from './CaseConstants';
import { ClockInClockOutConstants } from './ClockInClockOutConstants';
import { MessagesConstants } from './MessagesConstants';
import { ShiftConstants } from './ShiftConstants';
import { SyncConstants } from './SyncConstants';
import { TOCCConstants } from './TOCCConstants';
import { UiText } from './UiText';
import { VitalSignConstants } from './VitalSignConstants';

// Texts that are easy to "tidy" by mistake: full-width against ASCII punctuation and digits,
// blanks, line breaks, invisible characters and odd spellings that other code compares.
describe('texts shown or compared exactly', () => {
  const symptom = TOCCConstants.QUESTIONNAIRE[0];
  const overview = VitalSignConstants.ORVERVIEW_FIELDS;

  it.each([
    ['network failure compared against', SyncConstants.ERROR_NET_REQUEST_FAILD, 'Network request failed'],
    ['session expired, full-width comma', SyncConstants.SESSION_EXPIRED, '登入時間過久\uFF0C請重新登入'],
    [
      'maintenance notice, three lines',
      SyncConstants.ERROR_HTTP_502,
      '\u3010例行維護通知\u3011\n每日 07:00-07:10\u300120:30-20:40\u300123:00-23:10\n請於維護前後登入 APP\uFF0C以避免影響使用',
    ],
    ['misspelt error kind', SyncConstants.ERROR_JSON_TYPE, 'reponseJsonError'],
    ['e-learning credential user', SyncConstants.KEYCHAIN_SKOLVY_USER, 'KEYCHAIN_NALVO_KEYCHAIN_SKOLVY_USERUSER'],
    ['error code, ASCII colon and blank', UiText.MESSAGE.errorCode, '錯誤代碼: '],
    ['manual dial, full-width colon', UiText.MESSAGE.PHONE.manualDial, '無法撥打電話\uFF0C請手動撥打\uFF1A'],
    ['camera setting, straight quotes', UiText.MESSAGE.PERMISSION.openCameraSetting, '按下"確定"前往系統設定以開啟相機權限'],
    ['password set, ASCII "!" and blank', UiText.TITLE.PASSWORD.success, '新密碼設定成功! 請重新登入'],
    ['old password length, ASCII digits', UiText.MESSAGE.PASSWORD.oldPasswordLength, '密碼長度限制為 6~64 字元'],
    [
      'new password rule, ASCII comma',
      UiText.MESSAGE.PASSWORD.newPassword,
      '密碼長度限制為 8~64 字元, 且至少需 1 大寫英文 1 小寫英文 1 數字',
    ],
    ['notification permission, slash', UiText.MESSAGE.PERMISSION.notOpenNotification, '請開啟提醒權限\uFF0C以便收到上/下班提醒通知'],
    ['heartbeat value text', UiText.MESSAGE.MEASURE.HEARTBEAT.error.value, '心跳量測數值格式有誤'],
    ['temperature value text', UiText.MESSAGE.MEASURE.TEMPERATURE.error.value, '請輸入正確體溫量測數值'],
    ['lead-time limit, ASCII digits', ShiftConstants.SETTING_DIFFTIME_MESSAGE, '輸入時間請勿超過60或小於0'],
    ['maternity note', ShiftConstants.LEAVE_TYPE_DESC.MATERNITY.desc, '勞工分娩前後\uFF0C如於產前4週請產假亦屬適當\u3002'],
    ['paternity leave, ASCII brackets', ShiftConstants.LEAVE_TYPE.PATERNITY.name, '陪產(檢)假'],
    ['A-case type, full-width A', CaseConstants.CASE_TYPE_NAME.AMANAGE, '\uFF21個管個案'],
    [
      'reablement result 4, trailing zero-width space',
      CaseConstants.CASE_REVIVAL_ACCOMPLISH.FOURTH.label,
      '4.滿服務組數但未滿服務組數已結案\uFF0C且已達復能目標達復能目標\u200B',
    ],
    ['glucose first label, four blanks', 'firstLabel' in overview[3] ? overview[3].firstLabel : '', '餐前    '],
    ['glucose second label, four blanks', 'secondaryLabel' in overview[3] ? overview[3].secondaryLabel : '', '餐後    '],
    ['fever option, line break', 'options' in symptom ? symptom.options[1].option : '', '最近14日突然有發燒(>= 38度C)\n(必須符合)'],
    [
      'animal contact, full-width colon',
      'options' in TOCCConstants.QUESTIONNAIRE[4] ? TOCCConstants.QUESTIONNAIRE[4].options[3].option : '',
      '畜類接觸\uFF1A如豬\u3001狗\u3001貓等',
    ],
    ['route app choice, blank', ClockInClockOutConstants.ADDRESS_MAP_OPTION[0], 'Apple 地圖'],
    ['iOS Google Maps link', ClockInClockOutConstants.IOS_MAP_APP_PREFIX.GOOGLE_MAP, 'comgooglemaps://?saddr=Current+Location&daddr'],
    ['reminder title', MessagesConstants.NOTIFICATION_SETTING.CLOCKIN_NOTIFICATION.TITLE, '沐衡居服員'],
    ['vaccine brand with blank', TOCCConstants.VACCINE_TYPE_MAP.moderna_lp, '莫德納 LP8.1'],
  ])('%s', (_what, actual, expected) => {
    expect(actual).toBe(expected);
  });
});

describe('questionnaires', () => {
  const answerIndexes = (form: readonly { answerIndex: string }[]) => form.map((s) => s.answerIndex);

  it('puts the vaccine question second, under the index each form sends', () => {
    expect(answerIndexes(TOCCConstants.QUESTIONNAIRE)).toEqual(['Q1', 'Q8', 'Q2', 'Q3', 'Q4', 'Q5', 'Q6']);
    expect(answerIndexes(TOCCConstants.QUESTIONNAIRE_FOR_EMPLOYEE)).toEqual(['Q1', 'Q11', 'Q2', 'Q3', 'Q4', 'Q5', 'Q6', 'Q7', 'Q8', 'Q9']);
    expect(TOCCConstants.QUESTIONNAIRE[1].title).toBe(TOCCConstants.QUESTIONNAIRE_FOR_EMPLOYEE[1].title);
  });

  it('starts every section expanded and unanswered, the memo with an empty text', () => {
    for (const form of [TOCCConstants.QUESTIONNAIRE, TOCCConstants.QUESTIONNAIRE_FOR_EMPLOYEE]) {
      const memo = form[form.length - 1];
      expect(memo).toEqual({ answerIndex: memo.answerIndex, title: '備註', options: null, memoString: '', isCollapsed: false });
      for (const section of form.slice(0, -1)) {
        expect(section.isCollapsed).toBe(false);
        const options = section.options ?? [];
        expect(options.length).toBeGreaterThan(1);
        for (const option of options) expect(option.isChecked).toBe(false);
      }
    }
  });

  it('cannot be filled in place; a deep copy can', () => {
    const template = TOCCConstants.QUESTIONNAIRE;
    try {
      (template[0] as { isCollapsed: boolean }).isCollapsed = true;
    } catch {
      // strict-mode code gets a TypeError
    }
    expect(template[0].isCollapsed).toBe(false);

    const copy = JSON.parse(JSON.stringify(template)) as { options?: { isChecked: boolean }[] }[];
    copy[0].options![0].isChecked = true;
    expect(copy[0].options![0].isChecked).toBe(true);
    expect('options' in template[0] && template[0].options[0].isChecked).toBe(false);
  });
});
