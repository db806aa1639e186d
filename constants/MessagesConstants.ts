import { deepFrozen } from './readOnly';

/** Message types, advertisement record kinds, notification texts and limits. */
export const MessagesConstants = deepFrozen({
  /** "1" and "2" are announcements, "5" and "14" messages. */
  MESSAGE_TYPE: {
    Announce_System: '1',
    Announce_Employee: '2',
    Message_Employee: '5',
    Message_TakeLeave: '14',
  },
  MESSAGE_TYPE_NAME: {
    Announce_System: '系統公告',
    Announce_Employee: '員工公告',
    Message_Employee: '員工訊息',
  },
  /** Kind of the record sent when an advertisement is shown. */
  ADVERTISEMENT_EXPOSURE: '01',
  /** Kind of the record sent when an advertisement is pressed. */
  ADVERTISEMENT_CLICK: '02',
  ADVERTISEMENT_TEXT: {
    signIn: '註冊立即抽獎',
  },
  /** Local notifications and shift reminders. */
  NOTIFICATION_SETTING: {
    /** `BODY` titles a local notice for a push without a body of its own. */
    DEFAULT_NOTIFICATION: {
      TITLE: '您有一則新訊息',
      BODY: '您有一則新訊息',
    },
    /** A reminder's body is MESSAGE, "，", the lead minutes and AFTER_MESSAGE. */
    CLOCKIN_NOTIFICATION: {
      TITLE: '沐衡居服員',
      ON_WORK: {
        BODY: '上班通知',
        MESSAGE: '上班提醒',
        AFTER_MESSAGE: '分鐘後上班',
      },
      OFFWORK: {
        BODY: '下班通知',
        MESSAGE: '下班通知',
        AFTER_MESSAGE: '分鐘後下班',
      },
    },
    /** Kind of notice for a push received in the foreground. */
    NOTICE_FOREGROUND_TYPE: '1',
    /** Kind of notice for a push received in the background. */
    NOTICE_BACKGROUND_TYPE: '2',
    FOREGROUND_PRESS_ACTION_ID: 'foreground-notiffee',
    BACKGROUND_PRESS_ACTION_ID: 'background-notiffee',
    /** Component a background notice opens. */
    OPEN_PAGE: 'message-main-page',
    LAUNCH_ICON: 'nalvo_ic_launcher',
    /** Reminder sound (on iOS the file of that name with ".wav"). */
    BELL: 'bell',
    DEFAULT_CHANNEL: 'Miscellaneous',
    /** Channel of the reminders. */
    ALERT_CHANNEL_ID: 'NALVO_ALERT_CHANNEL',
    /** Most reminders scheduled at once. */
    MAX_NOTIFICATIONS: 45,
    /** Days ahead for which reminders are scheduled. */
    MAX_NOTIFICATIONS_DAYS: 7,
  },
} as const);
