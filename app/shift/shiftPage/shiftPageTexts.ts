/** The shift tab's own screen texts. */
export const ShiftPageTexts = {
  view: '檢視',
  leave: '請假',
  emptyDay: '當天沒有排班資料',
  unSync: '同步異常',
  syncing: '下載資料中 請稍等...',
  reading: '讀取班表資料中',
  badProfile: '資料有誤請重新登入',
  offlinePhotosNote: '，且有離線照片未上傳完成，請確保網路通暢後再重試',
  offlinePhotosTitle: '尚有離線照片未上傳完成，請確保網路通暢後再重試',
  temperatureTitle: '當日體溫新增提醒',
  /** The spinner of the client's leave. */
  pleaseWait: '請稍等...',
  /** After the text of a download that failed once a deletion was done; the blank before the comma is the page's own. */
  downloadAfterDeleteFailed: ' ，請點按同步按鈕下載新資料',
  modes: [
    { caption: '月', mode: 2 },
    { caption: '週', mode: 1 },
    { caption: '日', mode: 0 },
  ],
  weekdays: ['日', '一', '二', '三', '四', '五', '六'],
  months: ['一月', '二月', '三月', '四月', '五月', '六月', '七月', '八月', '九月', '十月', '十一月', '十二月'],
  // Both formats page with the same captions.
  previous: '上一週',
  next: '下一週',
} as const;
