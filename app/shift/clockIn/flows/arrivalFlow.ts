/**
 * The arrival ("抵達"): the tests of the day, the window, the quotas, the previous shift and the
 * location permission; the worker's confirmation (a dialog, or the map page); the distance from
 * the client's home; then the punch, the forgotten leave of the day's previous shift and the QR
 * step. Each failing test shows its alert and leaves the record as it was.
 */
import { UiText } from '@/constants/UiText';
import { checkHasTOCCFormData, checkLocationPermission, getDistance } from '@/database/clockInCheck';
import { ClockInManager } from '@/manager/clockIn';
import type { ClockInFlows, PunchAction } from './flowContext';
import type { FlowKit } from './flowKit';
import { FlowTexts } from './flowTexts';

export type ArrivalFlow = Pick<ClockInFlows, 'doClockIn' | 'clockInAction'> & {
  /** True when the punch may go on at this position; shows its own alert when not. */
  checkDistance(latitude: number, longitude: number): boolean;
};

/** "錯誤" with "關閉" and "前往設定" when a punch needs location and the phone does not give it. */
export function locationRequiredAlert(kit: FlowKit, message: string): void {
  kit.ctx.alert(UiText.TITLE.error, message, [
    { text: UiText.BUTTON.close },
    { text: UiText.BUTTON.gotoSetting, onPress: () => kit.ctx.openAppSettings() },
  ]);
}

export function arrivalFlow(kit: FlowKit, checkQRcode: () => void, clockOutAction: () => PunchAction): ArrivalFlow {
  const { ctx } = kit;
  const { shift, caseData, selectedDate, previousShiftId, settings } = ctx;
  const today = () => ClockInManager.checkSameDay(shift.shiftDate, selectedDate);

  function checkDistance(latitude: number, longitude: number): boolean {
    const range = settings.rules.clockInRange;
    if (range === 0) return true;
    if (ClockInManager.checkShiftServiceItemHasNoLocationItem(shift)) return true;
    const distance = getDistance({ lat: latitude, lon: longitude }, { lat: caseData.latitude, lon: caseData.longitude });
    if (distance === null || !Number.isFinite(distance) || distance <= range) return true;
    kit.showError(FlowTexts.outOfRange(Math.round(distance - range)));
    return false;
  }

  function afterArrival() {
    void ClockInManager.forgetSign(previousShiftId, shift.shiftDate, selectedDate, caseData).then((marked) => {
      if (!marked) return checkQRcode();
      ctx.alert(UiText.TITLE.notice, FlowTexts.previousShiftForgotten, [
        { text: FlowTexts.confirm, onPress: () => kit.later(checkQRcode) },
      ]);
    });
  }

  function doClockInAction(latitude: number, longitude: number, mocked: boolean) {
    // The arrival's spinner has no time limit: the worker must not punch twice while it runs.
    ctx.setUploading(true);
    ClockInManager.clockIn(shift, shift.shiftDate, selectedDate, longitude, latitude, previousShiftId, caseData, mocked).then(
      (record) => {
        ctx.setRecord(record);
        ctx.setUploading(false);
        ctx.setRouteRecord(record);
        kit.later(afterArrival);
      },
      (failure: unknown) => {
        ctx.setUploading(false);
        kit.showAPIError(failure, true);
      },
    );
  }

  const clockInAction: PunchAction = (latitude, longitude, mocked = false) => {
    // The confirmation may come long after the button, from the map page.
    if (!today()) return kit.showError(FlowTexts.onlyToday);
    if (!checkDistance(latitude, longitude)) return;
    if (settings.supportToccForm) {
      // A notice only: the punch does not wait for it.
      void checkHasTOCCFormData(shift, kit.day).then(
        (filled) => {
          if (!filled) ctx.alert(UiText.TITLE.notice, FlowTexts.toccNotFilled, [{ text: UiText.BUTTON.close }]);
        },
        () => undefined,
      );
    }
    doClockInAction(latitude, longitude, mocked);
  };

  async function doClockIn(): Promise<void> {
    if (!today()) return kit.showError(FlowTexts.onlyToday);
    // It also refuses an arrival while the day's previous shift is still clocked in (rule 27).
    if (!ClockInManager.checkClockInTime(shift, selectedDate, previousShiftId, ctx.serviceRecordManager)) return;
    if (settings.locationRequiredForPunch && !(await checkLocationPermission())) {
      return locationRequiredAlert(kit, UiText.MESSAGE.PERMISSION.clockInLocation);
    }
    const here = kit.position();
    if (settings.rules.confirmOnMap) {
      ctx.stopPositionWatch();
      ctx.openMapPage({
        latitude: here.latitude,
        longitude: here.longitude,
        title: FlowTexts.arrivalTitle,
        isClockIn: true,
        isClockOut: false,
        caseData,
        shift,
        clockInAction,
        clockOutAction: clockOutAction(),
      });
      return;
    }
    kit.alertWithConfirm(FlowTexts.confirm, FlowTexts.confirmClockIn, () => {
      // Where the phone is when the worker confirms.
      const now = kit.position();
      clockInAction(now.latitude, now.longitude, now.mocked);
    });
  }

  return { doClockIn, clockInAction, checkDistance };
}
