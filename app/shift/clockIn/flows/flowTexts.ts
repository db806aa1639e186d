/** The clock-in page's own texts for its punch flows, as the worker reads them. */
export const FlowTexts = Object.freeze({
  confirm: '確認',
  onlyToday: '僅限當日班',
  clockInFirst: '請先執行打卡上班',
  confirmClockIn: '要上班嗎',
  // The number goes into the text as given, with no rounding here.
  outOfRange: (metres: number) => `超出 ${metres} 公尺,\n請在案主家中進行打卡`,
  toccNotFilled: '您尚未填寫TOCC評估表\n建議前往填寫',
  previousShiftForgotten: '上一個班忘記簽退，請聯絡督導補登。',
  arrivalTitle: '抵達',
  leaveTitle: '離開',
  know: '知道',

  caseToccNotice: '個案的TOCC尚未填寫\n',
  caseToccBlock: '個案的TOCC尚未填寫，故無法下班。',
  ownToccNotice: '您今日的TOCC尚未填寫\n',
  ownToccBlock: '您今日的TOCC尚未填寫，故無法下班。',
  ownTemperatureNotice: '您今日的體溫尚未填寫\n',
  ownTemperatureBlock: '您今日的體溫尚未填寫，故無法下班。',
  // `notices` is the joined notice texts above, which each end in their own line break, so the
  // last one leaves a blank line before the question.
  leaveAnyway: (notices: string) => `\n${notices}\n確定仍要下班嗎？`,
  warningTitle: '警告',
  // Shown with no button that goes on; 75 minutes worked of 90 planned gives 15.
  shortfallBlock: (minutes: number) => `[服務時數不足${minutes}分鐘]\n請完成服務時數，才能按[離開]下班`,
  shortfallAsk: (minutes: number) => `[服務時數不足${minutes}分鐘]\n請完成服務時數，再按[離開]下班\n如要繼續請按確定`,
  recordNotSent: '服務次數，尚未送出？',
  goOn: '繼續',
  quit: '退出',
  // `training` is what `checkAA11Warning` returned; when that is empty the question is skipped.
  trainingRequired: (training: string) =>
    `服務案主BA01, BA02, BA04, BA05, BA07, BA13, BA18, BA20, BA23, BA24, BB01-BB14, BC01-BC14, GA09，服務人員需通過${training}專業訓練`,

  assignFailed: '指派失敗',
  rescanQr: '補刷二維條碼?',
} as const);
