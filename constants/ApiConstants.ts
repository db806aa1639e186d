import { deepFrozen } from './readOnly';

/**
 * Category and action names of the platform server's paths: prefix + "/" + category + "/" +
 * action. An action holding "/" simply adds path segments.
 */
export const ApiConstants = deepFrozen({
  CATEGORY: {
    account: 'account',
    employee: 'employee',
    sync: 'sync',
    shift: 'shift',
    form: 'form',
    vitalSignsRecord: 'vitalSignsRecord',
    employeeRecord: 'employeeRecord',
    advertisement: 'advertisement',
    message: 'message',
    serviceRecord: 'serviceRecord',
    /** No path uses it as a category. */
    serviceItem: 'serviceItem',
    company: 'company',
    group: 'group',
    /** No path uses it as a category. */
    shiftRecord: 'shiftRecord',
    statCodeG: 'statCodeG',
    serverSide: 'serverSide',
    openApi: 'openApi',
  },
  ACTION: {
    base: {
      create: 'create',
      delete: 'delete',
      update: 'update',
      upload: 'upload',
    },
    serverSide: {
      hcApp: 'hcApp',
    },
    account: {
      checkToken: 'checkToken',
      declinePasswordUpdate: 'declinePasswordUpdate',
    },
    login: {
      login: 'login',
      changePassword: 'changePassword',
      forgotPassword: 'forgotPassword',
    },
    employee: {
      profile: 'profile',
      agreedPrivacyPolicyHistory: 'agreedPrivacyPolicyHistory',
      getAvailableList: 'getAvailableList',
    },
    sync: {
      case: 'case',
      plan: 'plan',
      vaccineRecord: 'vaccineRecord',
      formToccRecord: 'formToccRecord',
      vitalSignsRecord: 'vitalSignsRecord',
      employeeRecord: 'employeeRecord',
      serviceItem: 'serviceItem',
      shift: 'shift',
      shiftRecord: 'shiftRecord',
      statCodeG: 'statCodeG',
    },
    group: {
      getCaseList: 'getCaseList',
    },
    /** Category "shift": punches, leaves, QR and attachments. */
    clockIn: {
      punch: 'punch',
      /** The worker's leave. */
      rest: 'rest',
      /** The client's leave. */
      break: 'break',
      qrCode: 'punch/qrcode',
      uploadFile: 'uploadFile',
      updatePunchFile: 'updatePunchFileByOneStep',
      updateCaseSign: 'updatePunchEmployeeSign',
      updatePunchEmployeeSignOut: 'updatePunchEmployeeSignOut',
      updateLeaveCertificate: 'updateLeaveCertificateByOneStep',
    },
    form: {
      /** A result without an id yet. */
      create: 'createResult',
      update: 'updateResult',
      delete: 'deleteResult',
      uploadImage: 'uploadImage',
      queryLatest: 'getLastestFormResult',
    },
    message: {
      sync: 'messageRecordSyncByMessageType',
      read: 'setMessageRead',
      /** iOS. */
      uploadAdDeviceToken: 'setApnToken',
      /** Android. */
      uploadAdDeviceTokenFcm: 'setGcmToken',
      /** iOS. */
      deleteDeviceToken: 'deleteApnToken',
      /** Android. */
      deleteDeviceTokenFcm: 'deleteGcmToken',
      /** Also the kind of the advertisement watermark. */
      advertisement: 'advertisement',
      /** Category "advertisement": exposure and click records. */
      create: 'record/create',
    },
    shift: {
      punchOffline: 'punch/offline',
      toccOffline: 'toccRecord/offline',
      deleteOnce: 'deleteOnce',
      assign: 'assign',
    },
    serviceRecord: {
      count: 'count',
      countByFeeCategory: 'countByFeeCategory',
    },
    company: {
      profile: 'profile',
      leaveType: 'leaveSetting/list',
    },
    statCodeG: {
      stat: 'stat',
    },
    openApi: {
      getVeriInfoForApp: 'getVeriInfoForApp',
    },
  },
} as const);
