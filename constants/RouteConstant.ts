import { deepFrozen } from './readOnly';

/** Header titles, route names of every stack, and the tabs of the clock-in page. */
export const RouteConstant = deepFrozen({
  /** Header titles. */
  PageName: {
    Main: '主頁',
    Shift: '我的班表',
    Case: '個案列表',
    Announcenment: '公告',
    ForgetPassword: '忘記密碼',
    VitalSignAddValue: '新增紀錄',
    SelfEvaluation: '體溫紀錄',
    Footprint: '下班足跡紀錄',
    MyTOCCRecord: 'TOCC評估表',
    MyShiftRecord: '服務時間月結表',
    MyServiceRecord: '服務項目細項',
    QRCode: '請掃描二維條碼',
    ChangePassword: '修改密碼',
  },
  Login: {
    Main: 'login_main',
    ForgetPassword: 'login_ForgetPassword',
    ForgetPasswordTwo: 'login_ForgetPasswordTwo',
  },
  Main: {
    Main: 'main_main',
    Evaluation: 'main_evaluation',
    Footprint: 'main_footprint',
    MyServiceRecord: 'main_myServiceRecord',
    MyShiftRecord: 'main_myShiftRecord',
    MyTOCCRecord: 'main_myTOCCRecord',
  },
  Shift: {
    Main: 'shift_main',
    ClockIn: 'shift_clockin',
    QRCode: 'shift_qrcode',
    ConfirmMap: 'shift_map',
    VitalSignOverview: 'shift_vitalSign_overview',
    VitalSignAddValue: 'shift_vitalSign_add_value',
    EditShift: 'shift_edit',
  },
  Case: {
    Main: 'case_main',
    Detail: 'case_detail',
    VitalSignOverview: 'case_vitalSign_overview',
    VitalSignAddValue: 'case_vitalSign_add_value',
  },
  Message: {
    Main: 'message_main',
    Detail: 'message_detail',
    PDFViewer: 'message_PDFViewer',
  },
  SideMenu: {
    Main: 'sideMenu_main',
    ChangePassword: 'sideMenu_changePassword',
  },
  /** The bottom tabs, in the order they are shown. */
  Tab: {
    Main: 'Tab_Main',
    Shift: 'Tab_Shift',
    Case: 'Tab_Case',
    Message: 'Tab_Message',
  },
  /** Tabs of the clock-in page. */
  ShiftClockInTab: {
    baseInfoPage: { key: 'baseInfoPage', title: '基本資料', index: 0 },
    supportPage: { key: 'supportPage', title: '服務', index: 1 },
    TOCCFormPage: { key: 'TOCCFormPage', title: 'TOCC表', index: 2 },
    vitalSignOverviewPage: { key: 'vitalSignOverviewPage', title: '生理量測', index: 3 },
  },
} as const);
