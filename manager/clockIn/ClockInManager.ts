/**
 * Every punch of a visit, and the tests the clock-in page runs before one. Each punch is tried
 * online first and goes to the offline punch queue when the network is off or the server
 * cannot be reached, so the worker can always finish the visit; a punch is never reported done
 * unless the server took it or the queue and the local record hold it. The shift reminders are
 * rebuilt after each punch that changes a visit's state.
 *
 * The service-record manager of the clock-in page comes in as an argument and is reached only
 * through `ServiceRecordServices`. Longitude comes before latitude throughout.
 */
import {
  clockIn,
  clockoutAction,
  forgetSign,
  sendServiceRecordWhenClockOut,
  sendServiceRecordWhenForgetSign,
  sendServiceRecordWhenNoRecord,
} from './arrivalAndLeave';
import { absence, refuse } from './absenceAndRefusal';
import { customerTakeLeave, employeeTakeLeave, uploadQRCode } from './leavesAndQr';
import {
  checkClockInTime,
  checkClockOutTime,
  checkServiceRecord,
  checkShiftServiceItemHasNoLocationItem,
  forgetSignWarning,
} from './punchChecks';
import { checkSameDay } from './punchDay';
import { ckeckClockOutServiceTime } from './serviceTime';
import { clearAndSetAllShiftNotification, removeShiftAllNotification } from '@/manager/reminders';

export type { InsufficientOrOwnExpenseWarning } from './absenceAndRefusal';
export type { DayValue } from './punchDay';
export type { PageRecord, PunchedRecord } from './punchTypes';
type Params<F extends (...args: never[]) => unknown> = Parameters<F>;

export class ClockInManager {
  private constructor() {}

  /** Whether the punch's day is today; with a stop hour from 24 to 47 (the leave after midnight), any day. */
  static checkSameDay(...args: Params<typeof checkSameDay>) {
    return checkSameDay(...args);
  }

  /** (shift, date, previousShiftId, serviceRecordManager): false after its own alert. */
  static checkClockInTime(...args: Params<typeof checkClockInTime>) {
    return checkClockInTime(...args);
  }

  /**
   * (shift, shiftDate, date, longitude, latitude, previousShiftId, caseData, mocked). Rejects
   * with an `Error` "僅限當日班" for another day, else with a message text.
   */
  static clockIn(...args: ClockInArgs) {
    const [shift, shiftDate, date, longitude, latitude, , caseData, mocked] = args;
    return clockIn(shift, shiftDate, date, longitude, latitude, caseData, mocked);
  }

  /** (previousShiftId, shiftDate, date, caseData): true when the previous shift's leave was marked forgotten. */
  static forgetSign(...args: Params<typeof forgetSign>) {
    return forgetSign(...args);
  }

  /** (shift, date): the shift's record of the day has the forgotten-leave status. */
  static forgetSignWarning(...args: Params<typeof forgetSignWarning>) {
    return forgetSignWarning(...args);
  }

  /** (shift, shiftDate, date, caseData, memo, serviceRecordManager, shiftRecord). */
  static sendServiceRecordWhenForgetSign(...args: Params<typeof sendServiceRecordWhenForgetSign>) {
    return sendServiceRecordWhenForgetSign(...args);
  }

  /** (shift, date): false after its own alert. */
  static checkClockOutTime(...args: Params<typeof checkClockOutTime>) {
    return checkClockOutTime(...args);
  }

  /** (shift, shiftDate, date, shiftRecord): the minutes of service still missing. */
  static ckeckClockOutServiceTime(...args: Params<typeof ckeckClockOutServiceTime>) {
    return ckeckClockOutServiceTime(...args);
  }

  /** (shift, shiftDate, date): a service record of the visit exists. */
  static checkServiceRecord(...args: Params<typeof checkServiceRecord>) {
    return checkServiceRecord(...args);
  }

  /** (shift, shiftDate, date, caseData, memo, serviceRecordManager, shiftRecord): always resolves. */
  static sendServiceRecordWhenClockOut(...args: Params<typeof sendServiceRecordWhenClockOut>) {
    return sendServiceRecordWhenClockOut(...args);
  }

  /** (caseData, shift, shiftDate, date, serviceRecordManager, shiftRecord): rejects with the manager's failure. */
  static sendServiceRecordWhenNoRecord(...args: Params<typeof sendServiceRecordWhenNoRecord>) {
    return sendServiceRecordWhenNoRecord(...args);
  }

  /** (shift, shiftDate, date, longitude, latitude, caseData, shiftRecord, mocked). */
  static clockoutAction(...args: Params<typeof clockoutAction>) {
    return clockoutAction(...args);
  }

  /** (shift): the shift plans items that are not given at the home (BA13, BA14, BA16). */
  static checkShiftServiceItemHasNoLocationItem(...args: Params<typeof checkShiftServiceItemHasNoLocationItem>) {
    return checkShiftServiceItemHasNoLocationItem(...args);
  }

  /**
   * (shiftId, shiftDate, date, longitude, latitude, caseData, shift, serviceRecordManager,
   * shiftRecord, showInsufficientOrOwnExpenseWarning, memo, mocked).
   */
  static absence(...args: Params<typeof absence>) {
    return absence(...args);
  }

  /** (shiftId, shiftDate, date, longitude, latitude, caseData, shift, serviceRecordManager, shiftRecord, memo, mocked). */
  static refuse(...args: Params<typeof refuse>) {
    return refuse(...args);
  }

  /** (shiftId, shiftDate, date, shift, caseData, leaveMemo, leaveType, offlineLeaveCertificats, leaveTypeId). */
  static employeeTakeLeave(...args: Params<typeof employeeTakeLeave>) {
    return employeeTakeLeave(...args);
  }

  /** (shiftId, shiftDate, date, shift, caseData, leaveMemo). */
  static customerTakeLeave(...args: Params<typeof customerTakeLeave>) {
    return customerTakeLeave(...args);
  }

  /** (shift, date, qrSource, shiftRecord, caseData). */
  static uploadQRCode(...args: Params<typeof uploadQRCode>) {
    return uploadQRCode(...args);
  }

  /** Cancels every reminder and schedules the new set; started without waiting, never rejects. */
  static clearAndSetAllShiftNotification() {
    return clearAndSetAllShiftNotification();
  }

  /** Without a shift and a day, cancels every reminder; with both, that shift's reminders of that day. */
  static removeShiftAllNotification(...args: Params<typeof removeShiftAllNotification>) {
    return removeShiftAllNotification(...args);
  }
}

type ArrivalArgs = Params<typeof clockIn>;

/** The page also hands in the previous shift's id, which the arrival itself does not use. */
type ClockInArgs = [
  shift: ArrivalArgs[0],
  shiftDate: ArrivalArgs[1],
  date: ArrivalArgs[2],
  longitude: ArrivalArgs[3],
  latitude: ArrivalArgs[4],
  previousShiftId: string,
  caseData: ArrivalArgs[5],
  mocked?: ArrivalArgs[6],
];
