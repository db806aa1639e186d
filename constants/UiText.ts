import { deepFrozen } from './readOnly';

/** Alert titles, alert messages, button captions, one label and the standard alert delay. */
export const UiText = deepFrozen({
  /** Alert titles. */
  TITLE: {
    success: '成功',
    error: '錯誤',
    warning: '提醒',
    notice: '注意',
    /** Offer to switch to another saved account after logout. */
    switchUser: '切換使用者',
    fail: '失敗',
    PASSWORD: {
      enterPassword: '請輸入密碼',
      enterOldPassword: '請輸入舊密碼',
      enterNewPassword: '請輸入新密碼',
      wrongFormat: '格式錯誤',
      success: '新密碼設定成功! 請重新登入',
    },
  },
  /** Alert messages. */
  MESSAGE: {
    /** A code follows directly. */
    errorCode: '錯誤代碼: ',
    CLOCK_IN_PAGE: {
      forgetSign: '你忘記離開，請聯絡督導補登',
      leave: '案主請假',
      absence: '案主不在',
      caseRefuse: '服務未遇(新制)',
    },
    notSupportLeave: '請直接聯絡督導進行請假',
    cannotOpenMyDataCalendar: '無法開啟我的專區, 請洽督導或客服人員',
    /** Vital-sign entry; the `value` texts of the measures follow no one pattern. */
    MEASURE: {
      success: '新增成功',
      input: '請輸入量測數值',
      inputAll: '請輸入所有量測數值',
      inputTypeError: '量測數值格式有誤',
      TEMPERATURE: {
        error: {
          default: '請輸入正確體溫量測數值',
          value: '請輸入正確體溫量測數值',
          format: '體溫量測數值格式有誤',
        },
      },
      HEARTBEAT: {
        error: {
          default: '請輸入正確心跳量測數值',
          value: '心跳量測數值格式有誤',
          format: '請輸入正確心跳量測數值',
        },
      },
      BLOOD_PRESSURE: {
        error: {
          value: '請輸入正確血壓量測數值',
        },
      },
      GLUCOSE: {
        error: {
          default: '請輸入正確血糖量測數值',
          value: '血糖量測數值格式有誤',
          format: '請輸入正確血糖量測數值',
        },
      },
      WEIGHT: {
        error: {
          default: '請輸入正確體重量測數值',
          value: '體重量測數值格式有誤',
          format: '請輸入正確體重量測數值',
        },
      },
      BREATH: {
        error: {
          default: '請輸入正確呼吸量測數值',
          value: '呼吸量測數值格式有誤',
          format: '請輸入正確呼吸量測數值',
        },
      },
      SPO2: {
        error: {
          default: '請輸入正確血氧量測數值',
          value: '血氧量測數值格式有誤',
          format: '請輸入正確血氧量測數值',
        },
      },
    },
    SIGNATURE: {
      success: '上傳簽名完成',
    },
    PERMISSION: {
      notOpenCamera: '無法開啟相機',
      openCameraSetting: '按下"確定"前往系統設定以開啟相機權限',
      openMediaLibrarySetting: '按下"確定"前往系統設定以開啟相簿權限',
      notOpenNotification: '請開啟提醒權限，以便收到上/下班提醒通知',
      clockInLocation: '需要開啟定位功能才可以進行上班打卡',
      clockOutLocation: '需要開啟定位功能才可以進行下班打卡',
      notOpenBluetooth: '請開啟藍牙權限，以便使用藍牙匯入功能',
      notOpenCallPhone: '請開啟撥打電話權限，以便使用撥打電話功能',
    },
    PASSWORD: {
      noPassword: '密碼不得為空',
      noOldPassword: '舊密碼不得為空',
      noNewPassword: '新密碼不得為空',
      oldPasswordLength: '密碼長度限制為 6~64 字元',
      newPasswordLength: '密碼長度限制為 8~64 字元',
      newPassword: '密碼長度限制為 8~64 字元, 且至少需 1 大寫英文 1 小寫英文 1 數字',
      confirmPasswordError: '密碼確認不符',
      noVerifyCode: '驗證碼不得為空',
      /** Password state 3. */
      changeRequire: '您的密碼已超過三個月未變更, 請更新您的密碼',
      /** Password state 2. */
      changeSuggest: '您的密碼已超過三個月未變更, 建議您更新密碼',
      firstTimeLogin: '首次登入, 請更新您的密碼',
    },
    PHONE: {
      noPhoneNumber: '沒有可撥打的電話號碼',
      wrongFormat: '電話號碼格式不正確',
      /** The number follows directly. */
      manualDial: '無法撥打電話，請手動撥打：',
    },
  },
  /** Button captions. */
  BUTTON: {
    confirm: '確定',
    close: '關閉',
    cancel: '取消',
    switch: '切換',
    logout: '直接登出',
    gotoSetting: '前往設定',
    changePassword: '變更密碼',
    extendPassword: '延用舊密碼',
  },
  HIT: {
    /** Label of the clock-in page's memo field. */
    note: '備註',
  },
  /**
   * ms between closing a spinner, dialog or page and the alert that follows; the state store
   * waits twice this before showing the auto-dismiss spinner after the blocking one.
   */
  TIMEOUT: 500,
} as const);
