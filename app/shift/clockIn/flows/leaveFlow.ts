/**
 * The leave ("離開"): the tests of the arrival, the day, the window, the distance, the
 * questionnaires and the worker's temperature, and the service time; then a service record for
 * the visit (sent automatically, entered with a memo, or confirmed by the worker) and, on the
 * custom clock-in page, a photo or a client signature; then the punch, the offline-data warning
 * after the day's last shift, and the QR step or the worker's sign-out signature.
 *
 * The position the leave was confirmed at (on the map page, or the page's own) stays with the
 * leave through the dialogs it waits for: a memo or a photo taken later must not move the punch
 * to wherever the page's stopped watch last saw the phone.
 */
import { ClockInClockOutConstants } from '@/constants/ClockInClockOutConstants';
import { ShiftConstants } from '@/constants/ShiftConstants';
import { UiText } from '@/constants/UiText';
import {
  checkAA11Warning,
  checkClockOutTimeIsAfterClockInTime,
  checkEmployeeHasTemperatureDataToday,
  checkEmployeeHasTOCCFormDataToday,
  checkHasTOCCFormData,
  checkLocationPermission,
  getEffectiveClockIn,
  type PunchTimes,
} from '@/database/clockInCheck';
import { ClockInManager, type InsufficientOrOwnExpenseWarning, type PageRecord, forServiceRecords } from '@/manager/clockIn';
import { OfflineRecordManager } from '@/manager/offline';
import { signedInWorker } from '@/store';
import { locationRequiredAlert } from './arrivalFlow';
import type { ClockInFlows, PagePosition, PunchAction } from './flowContext';
import { messageOf, type FlowKit } from './flowKit';
import { FlowTexts } from './flowTexts';

const NOTICE = 1;
const BLOCK = 2;

export type LeaveFlow = Pick<
  ClockInFlows,
  | 'doClockOut'
  | 'clockOutAction'
  | 'doInputMemo'
  | 'chooseSignatureAtLeave'
  | 'choosePhotoAtLeave'
  | 'onPhotoModalClose'
  | 'onCaseSignatureModalClose'
  | 'onOfflineWarningClose'
> & { handleClockOutFlow(): void };

const filledText = (value: unknown) => typeof value === 'string' && value !== '';

/** Neither a photo nor a client signature, on the server or waiting on the phone. */
function nothingStored(record: PageRecord): boolean {
  const fields = (record ?? {}) as {
    punchFiles?: unknown;
    offlinePhotos?: unknown;
    employeeSignPic?: unknown;
    offlineEmployeeSignPic?: unknown;
  };
  const photos = Array.isArray(fields.punchFiles) && fields.punchFiles.length > 0;
  const offlinePhotos = Array.isArray(fields.offlinePhotos) && fields.offlinePhotos.some(filledText);
  return !photos && !offlinePhotos && !filledText(fields.employeeSignPic) && !filledText(fields.offlineEmployeeSignPic);
}

const arrivedBefore = (record: PageRecord) =>
  checkClockOutTimeIsAfterClockInTime(getEffectiveClockIn(record as PunchTimes<Date | string> | null | undefined));

export function leaveFlow(
  kit: FlowKit,
  {
    checkDistance,
    checkQRcode,
    clockInAction,
  }: { checkDistance: (latitude: number, longitude: number) => boolean; checkQRcode: () => void; clockInAction: () => PunchAction },
): LeaveFlow {
  const { ctx } = kit;
  const { shift, caseData, selectedDate, settings, serviceRecordManager } = ctx;
  const { rules } = settings;
  const warn: InsufficientOrOwnExpenseWarning = (atOpening, next, forShift) =>
    ctx.showInsufficientOrOwnExpenseWarning(atOpening, next, forShift);
  /** Where the leave in progress was confirmed; null before the first "離開". */
  let leavingAt: PagePosition | null = null;
  const leavePosition = () => leavingAt ?? kit.position();

  const today = () => ClockInManager.checkSameDay(shift.shiftDate, selectedDate, shift.hourStop);
  const arrivalFirst = () => {
    if (arrivedBefore(ctx.getRecord())) return true;
    kit.showError(ClockInClockOutConstants.ERROR.clockOut);
    return false;
  };

  function handleClockOutFlow() {
    kit.later(() => {
      if (rules.qrCodePunch && ctx.getRecord()?.qrResult !== ShiftConstants.QRCODE_STATUS.NORMAL) checkQRcode();
      else if (settings.allowEmployeeSignOut) ctx.showDialog('signOutSignature', true);
    });
  }

  function clockout(at: PagePosition) {
    if (!arrivalFirst()) return;
    if (!ctx.isUploading()) kit.startSpinner();
    ClockInManager.clockoutAction(
      shift,
      shift.shiftDate,
      selectedDate,
      at.longitude,
      at.latitude,
      caseData,
      ctx.getRecord(),
      at.mocked,
    ).then(
      (record) => {
        // Punches still on the phone (not those given up after too many refusals), at the day's last visit.
        const warningDue = ctx.lastOfTheDay && OfflineRecordManager.getInstance().isExistValidOfflineRecord();
        ctx.setRecord(record);
        ctx.setUploading(false);
        ctx.showDialog('offlineWarning', warningDue);
        if (!warningDue) handleClockOutFlow();
      },
      (failure: unknown) => {
        ctx.setUploading(false);
        kit.showAPIError(failure, true);
      },
    );
  }

  function autoSendServiceRecordWhenNoRecord(at: PagePosition) {
    warn(false, () => {
      kit.startSpinner();
      ClockInManager.sendServiceRecordWhenNoRecord(
        caseData,
        shift,
        shift.shiftDate,
        selectedDate,
        serviceRecordManager,
        ctx.getRecord(),
      ).then(
        () => clockout(at),
        (failure: unknown) => {
          // The quota is used up and the company does not turn it into own expense: the
          // service-record rules have said so, and the worker stays clocked in.
          if (messageOf(failure) === ShiftConstants.SERVICERECORD_SI004_ERROR) kit.later(() => ctx.setUploading(false));
          else clockout(at);
        },
      );
    });
  }

  function clockoutFlow(at: PagePosition) {
    if (settings.customClockInPage && settings.uploadPhotoWhenClockOut && nothingStored(ctx.getRecord())) {
      ctx.showDialog('leaveChooser', true);
    } else if (settings.customClockInPage) {
      autoSendServiceRecordWhenNoRecord(at);
    } else if (rules.autoSendServiceRecordWhenClockOut) {
      ctx.showDialog('memo', true);
    } else if (ClockInManager.checkServiceRecord(shift, shift.shiftDate, selectedDate)) {
      clockout(at);
    } else {
      ctx.alert(FlowTexts.warningTitle, FlowTexts.recordNotSent, [
        { text: FlowTexts.goOn, onPress: () => autoSendServiceRecordWhenNoRecord(at) },
        { text: FlowTexts.quit },
      ]);
    }
  }

  /** The notice lines of the forms not filled in; null when one of them blocks the leave (its alert shown). */
  async function formNotices(): Promise<string | null> {
    const block = (message: string) => {
      ctx.alert(UiText.TITLE.notice, message, [{ text: UiText.BUTTON.close }]);
      return null;
    };
    const tests: { need: number; on: boolean; filled: () => Promise<boolean>; notice: string; blocked: string }[] = [
      {
        need: Number(settings.needShiftToccWhenClockOut),
        on: settings.supportToccForm,
        filled: () => checkHasTOCCFormData(shift, kit.day),
        notice: FlowTexts.caseToccNotice,
        blocked: FlowTexts.caseToccBlock,
      },
    ];
    if (ctx.lastOfTheDay) {
      tests.push(
        {
          need: Number(settings.needEmployeeToccWhenClockOutLastShift),
          on: settings.supportToccForm,
          filled: () => checkEmployeeHasTOCCFormDataToday(selectedDate),
          notice: FlowTexts.ownToccNotice,
          blocked: FlowTexts.ownToccBlock,
        },
        {
          need: Number(settings.needEmployeeTemperatureWhenClockOutLastShift),
          on: settings.supportEmployeeVitalSignsRecord,
          filled: checkEmployeeHasTemperatureDataToday,
          notice: FlowTexts.ownTemperatureNotice,
          blocked: FlowTexts.ownTemperatureBlock,
        },
      );
    }
    let notices = '';
    for (const test of tests) {
      if (!test.on || (test.need !== NOTICE && test.need !== BLOCK)) continue;
      if (await test.filled()) continue;
      if (test.need === BLOCK) return block(test.blocked);
      notices += test.notice;
    }
    return notices;
  }

  const clockOutAction: PunchAction = (latitude, longitude, mocked = false) => {
    const at: PagePosition = { latitude, longitude, mocked };
    leavingAt = at;
    void (async () => {
      if (!arrivalFirst()) return;
      if (!checkDistance(latitude, longitude)) return;
      if (!ClockInManager.checkClockOutTime(shift, selectedDate)) return;
      if (!today()) return kit.showError(FlowTexts.onlyToday);
      const notices = await formNotices();
      if (notices === null) return;
      const shortfall = ClockInManager.ckeckClockOutServiceTime(shift, shift.shiftDate, selectedDate, ctx.getRecord());
      if (notices !== '') {
        kit.alertWithConfirm(UiText.TITLE.warning, FlowTexts.leaveAnyway(notices), () => clockoutFlow(at));
      } else if (!shortfall.isInsufficent) {
        clockoutFlow(at);
      } else if (signedInWorker().profile.fixedTimeNotEnoughRemind) {
        ctx.alert(UiText.TITLE.error, FlowTexts.shortfallBlock(shortfall.insufficentMinutes));
      } else {
        kit.alertWithConfirm(FlowTexts.warningTitle, FlowTexts.shortfallAsk(shortfall.insufficentMinutes), () => clockoutFlow(at));
      }
    })();
  };

  async function doClockOut(): Promise<void> {
    if (!arrivalFirst()) return;
    if (!today()) return kit.showError(FlowTexts.onlyToday);
    if (!ClockInManager.checkClockOutTime(shift, selectedDate)) return;
    if (settings.locationRequiredForPunch && !(await checkLocationPermission())) {
      return locationRequiredAlert(kit, UiText.MESSAGE.PERMISSION.clockOutLocation);
    }
    if (settings.uploadPhotoWhenClockOut) ctx.setClockOut(true);
    const here = kit.position();
    if (rules.confirmOnMap) {
      ctx.stopPositionWatch();
      ctx.openMapPage({
        latitude: here.latitude,
        longitude: here.longitude,
        title: FlowTexts.leaveTitle,
        isClockIn: false,
        isClockOut: true,
        caseData,
        shift,
        clockInAction: clockInAction(),
        clockOutAction,
      });
      return;
    }
    clockOutAction(here.latitude, here.longitude, here.mocked);
  }

  /** The memo of a record already sent: the custom page's memo button, shown after its leave. */
  function memoOnly(memo: string) {
    serviceRecordManager.addMemoAfterCreateServiceRecord(shift, kit.day, caseData._id, memo, forServiceRecords(ctx.getRecord())).then(
      () => {
        ctx.showDialog('memo', false);
        kit.later(() => ctx.setUploading(false));
      },
      (failure: unknown) => {
        ctx.showDialog('memo', false);
        kit.later(() => {
          ctx.setUploading(false);
          kit.showAPIError(failure);
        });
      },
    );
  }

  /** The leave with an automatic record carrying the memo (rule 2); no offline-data warning and no QR step. */
  function leaveWithMemo(memo: string) {
    const go = () => {
      ctx.showDialog('memo', false);
      warn(false, () => {
        const at = leavePosition();
        ClockInManager.sendServiceRecordWhenClockOut(
          shift,
          shift.shiftDate,
          selectedDate,
          caseData,
          memo,
          serviceRecordManager,
          ctx.getRecord(),
        )
          .then(() =>
            ClockInManager.clockoutAction(
              shift,
              shift.shiftDate,
              selectedDate,
              at.longitude,
              at.latitude,
              caseData,
              ctx.getRecord(),
              at.mocked,
            ),
          )
          .then(
            (record) =>
              kit.later(() => {
                ctx.setRecord(record);
                ctx.setUploading(false);
                if (settings.allowEmployeeSignOut) kit.later(() => ctx.showDialog('signOutSignature', true), kit.timings.signOutAfterMemo);
              }),
            (failure: unknown) => {
              ctx.setUploading(false);
              kit.showAPIError(failure);
            },
          );
      });
    };
    const training = checkAA11Warning(caseData, serviceRecordManager.serviceOptions);
    // "取消" leaves the memo dialog open; the spinner goes at its time limit.
    if (training) kit.alertWithConfirm(FlowTexts.warningTitle, FlowTexts.trainingRequired(training), go);
    else go();
  }

  function doInputMemo(memo: string) {
    if (!rules.autoSendServiceRecordWhenClockOut) return;
    kit.startSpinner();
    // The custom page's leave never waits for this dialog; it opens only to edit the memo of a
    // visit already left, so it never punches a second leave.
    if (settings.customClockInPage) memoOnly(memo);
    else leaveWithMemo(memo);
  }

  /** A photo or a signature the leave waited for is in: the custom page's leave goes on by itself. */
  function afterAttachment(dialog: 'photo' | 'caseSignature') {
    ctx.showDialog(dialog, false);
    ctx.showDialog('leaveChooser', false);
    if (!settings.uploadPhotoWhenClockOut || !ctx.isClockOut()) return;
    ctx.setClockOut(false);
    if (settings.customClockInPage) clockoutFlow(leavePosition());
  }

  return {
    doClockOut,
    clockOutAction,
    doInputMemo,
    chooseSignatureAtLeave() {
      ctx.showDialog('leaveChooser', false);
      kit.later(() => ctx.showDialog('caseSignature', true));
    },
    choosePhotoAtLeave() {
      ctx.showDialog('leaveChooser', false);
      kit.later(() => ctx.showDialog('photo', true));
    },
    onPhotoModalClose: () => afterAttachment('photo'),
    onCaseSignatureModalClose: () => afterAttachment('caseSignature'),
    onOfflineWarningClose() {
      ctx.showDialog('offlineWarning', false);
      handleClockOutFlow();
    },
    handleClockOutFlow,
  };
}
