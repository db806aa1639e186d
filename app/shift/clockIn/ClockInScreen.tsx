/**
 * The clock-in route of the shift stack. The shift list opens it with the visit itself (the
 * shift, the day's record, the case with the day's care plan, the day); a page opened by its
 * address (/shift_clockin?shiftId=…&shiftDate=YYYY-MM-DD) reads the same from the stores,
 * downloading the worker's data once when the visit is not stored yet.
 */
import { useEffect, useLayoutEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { ShiftConstants } from '@/constants/ShiftConstants';
import { CaseDataBaseManager, type DecodedCase } from '@/database/case';
import { CasePlanDatabaseManager } from '@/database/casePlan';
import { ShiftDataBaseManager } from '@/database/shift';
import { ShiftRecordDataBaseManager } from '@/database/shiftRecord';
import { CheckIsExistOfflineData } from '@/manager/offline';
import type { PageRecord, ServiceRecordShift } from '@/manager/clockIn';
import { SyncManager } from '@/manager/sync';
import { appStore, setIsExistOfflineData } from '@/store';
import { formatLocalDate, localDayAt } from '@/utils/localDate';
import { plainOf } from '@/utils/plainOf';
import { scale } from '@/utils/device/scale';
import type { RouteConstant } from '@/constants/RouteConstant';
import type { ShiftScreenProps } from '@/app/router/params';
import { AppText } from '@/app/ui/components/AppText';
import { BaseSpinner } from '@/app/ui/components/BaseSpinner';
import { ClockInPage, type ClockInRouteParams } from './ClockInPage';
import { readClockInSettings } from './flows/clockInSettings';
import { createClockInFlows } from './flows';
import { ClockInHeaderRight } from './header/ClockInHeaderRight';
import { openQRCodeScan } from './qr/qrResult';

export interface ClockInScreenParams extends ClockInRouteParams {
  shift?: ServiceRecordShift;
  case?: DecodedCase;
  selectedDate?: Date | string;
  previousShiftId?: string;
  lastOfTheDay?: boolean;
  supportEmployeeManagerShift?: boolean;
  /** The address form: the shift's id and the day "YYYY-MM-DD". */
  shiftId?: string;
  shiftDate?: string;
}

/** What the page and its tabs publish for the header, and the visit objects: no part of the address. */
export const CLOCK_IN_PAGE_PARAMS: readonly (keyof ClockInScreenParams)[] = [
  'shift',
  'case',
  'shiftRecord',
  'selectedDate',
  'pageIndex',
  'uploadQRCode',
  'hasAnswer',
  'openTOCCFormModal',
  'openServiceModal',
  'enableAddButton',
  'previousShiftId',
  'lastOfTheDay',
  'supportEmployeeManagerShift',
];

interface Visit {
  shift: ServiceRecordShift;
  caseData: DecodedCase;
  shiftRecord: PageRecord;
  selectedDate: Date;
}

const DOWNLOADING = '下載資料中 請稍等...';
const NOT_FOUND = '班表已刪除，請同步';
const CASE_SUFFIX = '案件';

/** A day without a record: scheduled today or later, not served on a past day. */
function placeholderRecord(shift: ServiceRecordShift, day: Date): PageRecord {
  const S = ShiftConstants.SHIFT_STATUS;
  if (formatLocalDate(day) < formatLocalDate(new Date())) return { status: S.NoShift } as PageRecord;
  return { status: shift.shiftDate ? S.SingleScheduling : S.WeeklyScheduling } as PageRecord;
}

function visitFromStores(shiftId: string, dayText: string): Visit | null {
  const stored = ShiftDataBaseManager.getShiftByShiftId(shiftId);
  if (!stored) return null;
  const shift = plainOf(stored) as ServiceRecordShift;
  const decoded = CaseDataBaseManager.getCaseByCaseId(shift.caseId);
  if (!decoded) return null;
  const day = localDayAt(dayText);
  // The case as the shift list hands it over: the approvals, quota and memo of the day's care plan.
  const plan = plainOf(CasePlanDatabaseManager.getCasePlansListByDate(decoded, day)) as unknown as Partial<DecodedCase> | null;
  const caseData = {
    ...decoded,
    approveItems: plan?.approveItems ?? decoded.approveItems,
    bundledRatio: plan?.bundledRatio ?? decoded.bundledRatio,
    planMemo: plan?.planMemo ?? decoded.planMemo,
  } as DecodedCase;
  const record = ShiftRecordDataBaseManager.getShiftRecordByShift(shiftId, day);
  return { shift, caseData, shiftRecord: record ? (plainOf(record) as PageRecord) : placeholderRecord(shift, day), selectedDate: day };
}

function visitFromParams(params: ClockInScreenParams): Visit | null {
  if (!params.shift || !params.case) return null;
  return {
    shift: params.shift,
    caseData: params.case,
    shiftRecord: params.shiftRecord ?? ({} as PageRecord),
    selectedDate: localDayAt(params.selectedDate ?? new Date()),
  };
}

export function ClockInScreen({ navigation, route }: ShiftScreenProps<typeof RouteConstant.Shift.ClockIn>) {
  // A page opened by its address without a query has none.
  const params: ClockInScreenParams = route.params ?? {};
  const shiftId = params.shift?._id ?? params.shiftId ?? '';
  const dayText = params.selectedDate ? formatLocalDate(localDayAt(params.selectedDate)) : (params.shiftDate ?? '');
  // Undefined while the worker's data is being downloaded.
  const [visit, setVisit] = useState<Visit | null | undefined>(
    () => visitFromParams(params) ?? visitFromStores(shiftId, dayText) ?? (shiftId ? undefined : null),
  );
  const [supportToccForm] = useState(() => readClockInSettings(appStore.getState().employeeState.employeeProperty).supportToccForm);

  useEffect(() => {
    if (visit !== undefined) return undefined;
    let live = true;
    new SyncManager()
      .sync()
      .catch(() => undefined)
      .finally(() => {
        if (live) setVisit(visitFromStores(shiftId, dayText));
      });
    return () => {
      live = false;
    };
  }, [visit, shiftId, dayText]);

  // However the worker leaves (header, system back, browser back), the shift page's sync mark follows what still waits.
  useEffect(() => () => void appStore.dispatch(setIsExistOfflineData(CheckIsExistOfflineData())), []);

  // The address names the visit, so a reload opens the same page.
  useEffect(() => {
    if (visit && (params.shiftId !== shiftId || params.shiftDate !== dayText)) navigation.setParams({ shiftId, shiftDate: dayText });
  }, [visit, navigation, params.shiftId, params.shiftDate, shiftId, dayText]);

  const headerParams: ClockInRouteParams = { ...params, shiftRecord: params.shiftRecord ?? visit?.shiftRecord };
  const name = visit?.caseData.customerId?.name ?? '';
  useLayoutEffect(() => {
    navigation.setOptions({
      title: `${name}${CASE_SUFFIX}`,
      headerRight: () =>
        visit ? (
          <ClockInHeaderRight
            params={headerParams}
            shift={visit.shift}
            selectedDate={visit.selectedDate}
            supportToccForm={supportToccForm}
            onOpenQRCode={(upload) => openQRCodeScan(navigation, upload)}
          />
        ) : null,
    });
    // The header follows what the page publishes in the route's parameters.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [navigation, route.params, visit, name, supportToccForm]);

  if (visit === undefined) return <BaseSpinner visible textContent={DOWNLOADING} />;
  if (visit === null) {
    return (
      <View style={styles.empty}>
        <AppText style={{ fontSize: scale(18), color: '#555' }}>{NOT_FOUND}</AppText>
      </View>
    );
  }
  return (
    <ClockInPage
      key={`${shiftId}/${dayText}`}
      shift={visit.shift}
      shiftRecord={visit.shiftRecord}
      caseData={visit.caseData}
      selectedDate={visit.selectedDate}
      previousShiftId={params.previousShiftId ?? ''}
      lastOfTheDay={params.lastOfTheDay ?? false}
      supportEmployeeManagerShift={
        params.supportEmployeeManagerShift ?? appStore.getState().employeeState.employeeProperty.supportEmployeeManagerShift ?? false
      }
      navigation={navigation}
      createFlows={createClockInFlows}
      routeParams={params}
    />
  );
}

const styles = StyleSheet.create({
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: 'white' },
});
