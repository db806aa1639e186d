/** The punch manager's own texts, as the worker reads them. */
export const PunchTexts = Object.freeze({
  onlyToday: '僅限當日班',
  quotaTitle: '無法進行打卡',
  quotaAdvice: '\n請聯絡督導調整排班',
  quotaButton: '確認',
  previousShiftOpen: '上一個班未打離開下班卡，無法打上班卡',
  // Takes the rule's value as text, since arrivalRefusal hands over shownMinutes and not the
  // number it reckons with.
  arrivalBefore: (minutes: string) => `打卡抵達限制需於排班時間前 ${minutes} 分鐘內方可進行`,
  arrivalAround: (minutes: string) => `打卡抵達限制需於排班時間前後 ${minutes} 分鐘內方可進行`,
  // With 10, leaving passes until just before 11 minutes after the stop.
  departureWithin: (minutes: number) => `打卡離開限制需於排班時間後 ${minutes} 分鐘內方可進行`,
  departureAfter: '打卡離開限制需於排班時間後方可進行',
  departureAround: (minutes: number) => `打卡離開限制需於排班時間前後 ${minutes} 分鐘內方可進行`,
} as const);
