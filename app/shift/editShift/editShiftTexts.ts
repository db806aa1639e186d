/** The shift editor's texts: page titles, alerts, prompts and picker titles. */
export const EditShiftTexts = Object.freeze({
  TITLE: {
    create: '新增排班',
    editWeek: '編輯週期排班',
    editWeekCurrent: '編輯本次排班',
    editSingle: '編輯單次排班',
    edit: '編輯排班',
  },
  ALERT: {
    notice: '注意',
    hint: '提示',
    error: '錯誤',
    warning: '警告',
    reminder: '提醒',
    pleaseNote: '請注意!!',
    confirm: '確定',
    close: '關閉',
    cancel: '取消',
    /** The AA03 prompt's cancel button carries a trailing blank. */
    cancelAA03: '取消 ',
    sendWithoutAA03: '確定送出',
    confirmTraining: '確認',
  },
  COUNT: {
    cCodeRoles: '僅護理師、物理治療師、職能治療師、營養師可服務C碼項目',
    mixedFamilies: 'B碼、G碼、S碼服務項目不能同時排進同一個排班',
    /** The lacking training's name and then `trainingAfter` follow. */
    trainingBefore: '服務案主BA01, BA02, BA04, BA05, BA07, BA13, BA18, BA20, BA23, BA24, BB01-BB14, BC01-BC14, GA09，服務人員需通過',
    trainingAfter: '專業訓練',
    disability: '身心障礙',
    dementia: '失智症',
    both: '身心障礙和失智症',
  },
  ROW: {
    /** After the partner's service code. */
    tooShortToLink: '時長不足，無法合併',
    /** After the combined row's service code: it holds three items already. */
    alreadyThree: '已合併三項服務，無法再合併',
    ba13aCountTitle: 'BA13a只能一至三次',
  },
  CASE_LIST: {
    notInGroup: '此功能需要加入群組名單，您尚未加入，請聯絡督導協助您！',
  },
  SAVE: {
    /** After the seq; the minutes and `fixedLengthMinutes` follow. */
    fixedLength: ' 單次時長需至少',
    fixedLengthMinutes: '分鐘',
    fixedLengthAfter: '如有排班問題請聯絡督導確認',
    holiday: '根據勞動部規範, [例假日]除非有重大之天災、事變或突發事件，絕對禁止勞工出勤。若仍需排班，請填寫排班原因',
    endNotAfterStart: '當日服務結束時間不得等於當日服務開始時間',
    /** An end on the second day after the start or later cannot be stored as an hour of the next day. */
    endPastNextDay: '排班結束時間不得晚於隔日，請調整服務項目或開始時間',
    noItems: '請選擇本次排班的新支付服務項目',
    zeroCount: '請選擇本次排班的新支付服務項目填入非0次數',
    noCase: '請選擇本次排班的服務個案',
    noAA03Basis:
      '您所選取的服務項目不符合AA03支付規定，若按下[確定送出]將無顯示AA03，建議調整排班項目。\n\n備註：依據給付基準規定含有服務項目:BA01~BA05、BA07、BA12~BA15、BA17d1、BA17d2、BA17e、BA23才可加計AA03。',
    trainingBefore: '居服員未具備執行',
    trainingAfter: '服務資格，無法申請補助，請確認是否排班！',
  },
  REQUEST: {
    /** A server text holding this is shown as `cCodeRolesRewritten`. */
    cCodeRefused: '此服務人員無法服務C碼',
    cCodeRolesRewritten: 'C碼服務項目要有護理師, 物理治療師, 職能治療師, 營養師等身份才能排班',
    syncHint: '，請點按同步按鈕下載新資料',
  },
  DELETE: {
    before: '確定要刪除[',
    /** Between the bracket and the client's name. */
    middle: '] ',
    after: ' 個案的排班',
    range: ' ~ ',
  },
  PICKER: {
    singleDate: '請選擇日期',
    weekStart: '請選擇起始日期',
    weekEnd: '請選擇結束日期',
    startTime: '請選擇起始時間',
    endTime: '請選擇結束時間',
    default: '請選擇時間',
  },
  SPINNER: '稍等...',
});
