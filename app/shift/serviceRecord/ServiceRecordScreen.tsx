/**
 * The service-record page on the clock-in route of the shift stack, for one shift on one day
 * (route parameters `shiftId` and `shiftDate` "YYYY-MM-DD"). It reads the visit from the
 * stores: the shift, the client's case with the day's care plan and the day's punch record,
 * which it follows as it changes; its header carries the "新增" of the add-item dialog.
 *
 * It stands in for the clock-in page until that page shows this one as its service tab; like
 * the shift page before it, it downloads the worker's data once when the visit is not stored.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import type { ParamListBase } from '@react-navigation/native';
import { useCallback, useEffect, useLayoutEffect, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { BaseConstants } from '../../../constants/BaseConstants';
import { RouteConstant } from '../../../constants/RouteConstant';
import { CaseDataBaseManager } from '../../../database/case';
import { CasePlanDatabaseManager } from '../../../database/casePlan';
import { ShiftDataBaseManager } from '../../../database/shift';
import { ShiftRecordDataBaseManager, ShiftRecordStore } from '../../../database/shiftRecord';
import { SyncManager } from '../../../manager/SyncManager';
import { appStore } from '../../../store';
import { localDayAt } from '../../../utils/localDate';
import { scale } from '../../../utils/scale';
import { AppText } from '../../ui/components/AppText';
import { BaseSpinner } from '../../ui/components/BaseSpinner';
import { ServiceRecordPage, type ServiceRecordRouteParams } from './ServiceRecordPage';
import type { ServiceCase, ServiceShift, ServiceShiftRecord } from './manager/serviceRecordTypes';
import { canAddServiceItem } from './page/pageRules';

export interface ServiceRecordScreenParams extends ServiceRecordRouteParams {
  shiftId?: string;
  shiftDate?: string;
}

/** What the page publishes for the header: no part of the route's address. */
export const SERVICE_TAB_PAGE_PARAMS: readonly (keyof ServiceRecordRouteParams)[] = ['openServiceModal', 'enableAddButton'];

interface Visit {
  shift: ServiceShift;
  caseData: ServiceCase;
}

const DOWNLOADING = '下載資料中 請稍等...';
const NOT_FOUND = '班表已刪除，請同步';
const ADD = BaseConstants.TEXT.create;

const plainOf = <T,>(value: T): T => JSON.parse(JSON.stringify(value)) as T;

function loadVisit(shiftId: string, day: string): Visit | null {
  const shift = ShiftDataBaseManager.getShiftByShiftId(shiftId)?.toJSON();
  if (!shift) return null;
  const decoded = CaseDataBaseManager.getCaseByCaseId(shift.caseId);
  if (!decoded) return null;
  // The case as the clock-in page holds it: the approvals and quota of the day's care plan.
  const plan = plainOf(CasePlanDatabaseManager.getCasePlansListByDate(decoded, localDayAt(day)));
  return {
    shift: shift as ServiceShift,
    caseData: { ...decoded, approveItems: plan.approveItems ?? decoded.approveItems, bundledRatio: plan.bundledRatio ?? decoded.bundledRatio } as ServiceCase,
  };
}

function punchRecordOf(shiftId: string, day: string): ServiceShiftRecord | null {
  const record = ShiftRecordDataBaseManager.getShiftRecordByShift(shiftId, localDayAt(day));
  return record ? (record.toJSON() as ServiceShiftRecord) : null;
}

const editDays = () => {
  const days = appStore.getState().employeeState.employeeProperty.editServiceRecordMemoOnClockinPage;
  return typeof days === 'number' ? days : -1;
};

export function ServiceRecordScreen({ navigation, route }: NativeStackScreenProps<ParamListBase>) {
  const params = (route.params ?? {}) as ServiceRecordScreenParams;
  const shiftId = params.shiftId ?? '';
  const day = params.shiftDate ?? '';
  // Undefined while the worker's data is being downloaded.
  const [visit, setVisit] = useState<Visit | null | undefined>(() => loadVisit(shiftId, day) ?? (shiftId ? undefined : null));
  const [shiftRecord, setShiftRecord] = useState<ServiceShiftRecord | null>(() => punchRecordOf(shiftId, day));

  useEffect(() => {
    if (visit !== undefined) return undefined;
    let live = true;
    new SyncManager()
      .sync()
      .catch(() => undefined)
      .finally(() => {
        if (!live) return;
        setVisit(loadVisit(shiftId, day));
        setShiftRecord(punchRecordOf(shiftId, day));
      });
    return () => {
      live = false;
    };
  }, [visit, shiftId, day]);

  const refreshPunch = useCallback(() => setShiftRecord(punchRecordOf(shiftId, day)), [shiftId, day]);
  useEffect(() => {
    ShiftRecordStore.addListener('change', refreshPunch);
    return () => ShiftRecordStore.removeListener('change', refreshPunch);
  }, [refreshPunch]);

  const canAdd = visit ? canAddServiceItem(params.enableAddButton, visit.shift, day, shiftRecord) : false;
  const openDialog = params.openServiceModal;
  useLayoutEffect(() => {
    navigation.setOptions({
      title: RouteConstant.ShiftClockInTab.supportPage.title,
      headerRight: () => (
        <Pressable
          role="button"
          aria-label={ADD}
          aria-disabled={!canAdd}
          testID="header-add"
          disabled={!canAdd}
          onPress={() => openDialog?.()}
          style={[styles.add, { paddingHorizontal: scale(12) }]}
        >
          <AppText style={{ fontSize: scale(18), color: canAdd ? 'white' : '#D0D0D0', fontWeight: 'bold' }}>{ADD}</AppText>
        </Pressable>
      ),
    });
  }, [navigation, canAdd, openDialog]);

  if (visit === undefined) return <BaseSpinner visible textContent={DOWNLOADING} />;
  if (visit === null) {
    return (
      <View style={styles.empty}>
        <AppText style={{ fontSize: scale(18), color: '#555' }}>{NOT_FOUND}</AppText>
      </View>
    );
  }
  return (
    <ServiceRecordPage
      key={`${shiftId}/${day}`}
      flexNumber={1}
      allowence="1"
      shift={visit.shift}
      shiftRecord={shiftRecord}
      caseData={visit.caseData}
      selectedDate={localDayAt(day)}
      editServiceRecordMemoOnClockinPage={editDays()}
      navigation={navigation as unknown as { setParams(params: ServiceRecordRouteParams): void }}
      route={{ params }}
    />
  );
}

const styles = StyleSheet.create({
  add: { justifyContent: 'center' },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: 'white' },
});
