/** Texts of the leave and substitute form. */
export const LeaveTexts = {
  title: '請假',
  chooseLeaveType: '選擇假別',
  isAssigned: '是否代班',
  substitute: '代班人員',
  reason: '請假事由',
  certificates: '請假證明',
  send: '送出',
  leaveTypeTitle: '假別',
  employeeTitle: '員工',
  searchPlaceholder: '搜尋員工姓名',
  noSubstitute: '無符合員工群組，請先建立相關群組',
  waiting: '稍後...',
  assignFailed: '指派失敗',
  // The hosts' question before the form.
  confirmTitle: '確認',
  workerLeave: '居服員請假',
  wantLeave: '要請假？',
  chooseTitle: '選擇',
  chooseWhoLeaves: '選擇請假人',
  worker: '居服員',
  client: '案主',
} as const;
