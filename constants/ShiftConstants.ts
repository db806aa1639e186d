import { BaseConstants } from './BaseConstants';
import { deepFrozen } from './readOnly';

/**
 * Shift states, shift kinds, leave types, QR results, photo slot states, reminder key names
 * and photo texts. Shift states are texts: "06" is not 6.
 */
export const ShiftConstants = deepFrozen({
  SERVICE_CATEGORY: {
    /** Home care in the service-item catalogue. */
    HC: 1,
  },
  /** State of a shift on a day. */
  SHIFT_STATUS: {
    WeeklyScheduling: '01',
    SingleScheduling: '02',
    /** The worker's leave, with a substitute. */
    TakeLeave: '03',
    /** The worker's leave, without a substitute. */
    NoAgent: '04',
    /** The worker did not come. */
    NoShift: '05',
    ClockIn: '06',
    ClockOut: '07',
    CustomerLeave: '08',
    /** The client was not met. */
    CustomerAbsence: '09',
    /** The worker's leave awaits approval. */
    InReview: '10',
    /** Single shift without an assigned worker. */
    NoAssign: '11',
    ShiftIsNotExist: '12',
    /** The worker forgot to clock out. */
    ForgetSign: '13',
    /** Visit refused by the client (newer rule). */
    Refuse: '14',
    OverTime: '100',
    NotEnoughTime: '101',
    NotEnoughScheduleTime: '102',
  },
  /** Kind of day of a shift, chosen in the shift editor. */
  SHIFT_OVERTIME_TYPE: {
    NORMAL: { code: 1, name: '正常班' },
    HOLIDAY: { code: 3, name: '例假日班' },
    RESTDAY: { code: 4, name: '休息日班' },
    NATIONALHOLIDAY: { code: 5, name: '國定假日班' },
  },
  /** End-of-life service flag of a shift. */
  SHIFT_ENDLIFE_TYPE: {
    NOENDLIFE: { code: 0, name: '無臨終服務' },
    HASENDLIFE: { code: 1, name: '臨終服務' },
  },
  /** What the shift list asks of the shift editor. */
  EDIT_SHIFT_ACTION: {
    EDIT_SINGLE: 1,
    /** The whole weekly shift. */
    EDIT_WEEK: 2,
    /** Only this day's occurrence of a weekly shift. */
    EDIT_WEEK_CURRENT: 3,
    DELETE_SINGLE: 4,
    DELETE_WEEK: 5,
    DELETE_WEEK_CURRENT: 6,
  },
  SHIFT_TYPE: {
    WEEK: '1',
    SINGLE: '2',
  },
  /** The `shiftType` of a `Shift`. */
  SHIFTTYPE_WEEK: '1',
  SHIFTTYPE_SINGLE: '2',
  /**
   * The worker's built-in leave types, offered when the company sends none (PERSONAL
   * first); a worker leave sent without a type goes as "20".
   */
  LEAVE_TYPE: {
    ANNUAL: { name: '特休', code: '10' },
    PERSONAL: { name: '事假', code: '20' },
    SICK: { name: '病假', code: '30' },
    PHYSIOLOGY: { name: '生理假', code: '33' },
    MARITAL: { name: '婚假', code: '40' },
    FUNERAL: { name: '喪假', code: '50' },
    STATUTORY: { name: '公假', code: '60' },
    INJURY: { name: '工傷假', code: '63' },
    MATERNITY: { name: '產假', code: '70' },
    PRENATAL: { name: '產檢假', code: '73' },
    PATERNITY: { name: '陪產(檢)假', code: '76' },
    FAMILY: { name: '家庭照顧假', code: '80' },
    EPIDEMIC: { name: '防疫照顧假', code: '81' },
    TYPHOON: { name: '災防假', code: '82' },
    EPIDEMIC_ISOLATION: { name: '防疫隔離假', code: '83' },
    EPIDEMIC_PERSONAL: { name: '防疫事假', code: '84' },
    VACCINE: { name: '疫苗接種假', code: '85' },
    WORSHIP: { name: '歲時祭儀', code: '86' },
    JOB: { name: '謀職假', code: '87' },
    OTHERS: { name: '其他', code: '90' },
  },
  /** Explanations shown under a chosen leave type whose code matches. */
  LEAVE_TYPE_DESC: {
    FUNERAL_FIRST_DEGREE: { code: '51', desc: '父母、養父母、繼父母、配偶' },
    FUNERAL_SECOND_DEGREE: { code: '52', desc: '祖父母、子女、配偶之父母、配偶之養父母或繼父母' },
    FUNERAL_THIRD_DEGREE: { code: '53', desc: '曾祖父母、兄弟姊妹、配偶之祖父母' },
    MATERNITY: { code: '70', desc: '勞工分娩前後，如於產前4週請產假亦屬適當。' },
    MISCARRIAGE: { code: '71', desc: '妊娠三個月以上流產' },
    MISCARRIAGE_72: { code: '72', desc: '妊娠二個月以上未滿三個月流產' },
    MISCARRIAGE_74: { code: '74', desc: '妊娠未滿二個月流產' },
  },
  /** Key-value keys of the reminder settings: "true"/"false" switches and lead minutes. */
  EMPLOYEE_OPEN_RINGTONE: 'EMPLOYEE_OPEN_RINGTONE',
  EMPLOYEE_OPEN_CLOCKIN_RINGTONE: 'EMPLOYEE_OPEN_CLOCKIN_RINGTONE',
  EMPLOYEE_DIFF_START_TIME: 'EMPLOYEE_DIFF_START_TIME',
  EMPLOYEE_DIFF_END_TIME: 'EMPLOYEE_DIFF_END_TIME',
  /** Result of the QR scan at the client's home. */
  QRCODE_STATUS: {
    /** Wrong code. */
    ERROR: '1',
    EXPIRED: '2',
    NORMAL: '3',
  },
  /** The same key-value key as in the base table. */
  USER_DENY_LOCATION_PERMISSION: BaseConstants.ASYNC_STORAGE.userDenyLocationPermission,
  /** State of one slot of the photo and leave-certificate dialogs. */
  PHOTO_STATUS: {
    NONE: '',
    /** Saved on the phone, not yet uploaded. */
    OFFLINE: 'offline',
    /** Picked in the open dialog, not yet saved. */
    STATE: 'state',
    /** A file the server holds. */
    RECORD: 'record',
    /** Removed by the worker. */
    DELETED: 'deleted',
  },
  PHOTO_UPLOADED_MESSAGE: '你已完成上傳',
  PHOTO_UPLOADING_MESSAGE: '上傳高解析度照片或數量較多時需處理時間，請耐心等待',
  PHOTO_NO_IMAGES: '你尚未拍攝照片',
  PHOTO_SELECT_IMAGES: '請選擇上傳檔案',
  PHOTO_UPLOAD_SUCCESE: '更新上傳檔案成功',
  PHOTO_UPLOAD_LEAVE_SUCCESE: '更新請假證明檔案成功',
  /** The reminder lead time accepts 0 to 60 minutes. */
  SETTING_DIFFTIME_MESSAGE: '輸入時間請勿超過60或小於0',
  /** The server's error code for a service record over the client's quota. */
  SERVICERECORD_SI004_ERROR: 'SI004',
  /** Client's state, chosen in the worker's sign-out signature dialog. */
  CASE_BODY_MIND_STATUS: {
    stable: { value: '1', label: '穩定' },
    bad: { value: '2', label: '不佳' },
  },
  CASE_EXECUTION_STATUS: {
    complyContract: { value: '1', label: '符合合約內容' },
    /** Shown with a free-text field. */
    note: { value: '2', label: '特殊註記', isShowTextFiled: true },
  },
} as const);
