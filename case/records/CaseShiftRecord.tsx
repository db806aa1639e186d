/**
 * The case's visits month by month, from the phone's stores (so it works offline): this
 * month when the tab is made, then the month the arrows choose (this month and the two
 * before). It follows no store change: a visit written meanwhile shows at the next move, and
 * the month shown is a copy, which stays whole while the stores change under it.
 */
import { useCallback, useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { UiText } from '@/constants/UiText';
import type { DecodedCase } from '@/database/case';
import { ShiftRecordDataBaseManager } from '@/database/shiftRecord';
import { useAppSelector } from '@/store/hooks';
import { alertLater } from '@/utils/device/alertLater';
import { messageOf } from '@/utils/messageOf';
import { MonthControl } from '@/app/ui/components/MonthControl';
import { useRecentMonth } from '@/app/ui/hooks/useRecentMonth';
import { detachedVisit } from '@/app/main/myShiftRecord/shiftRecordCards';
import { ServiceRecordList, type VisitEntry } from './ServiceRecordList';

export interface CaseShiftRecordProps {
  caseData: Pick<DecodedCase, '_id'>;
}

const nextMonth = (month: Date) => new Date(month.getFullYear(), month.getMonth() + 1, 1);

export function CaseShiftRecord({ caseData }: CaseShiftRecordProps) {
  const employeeId = useAppSelector((state) => state.employeeState.employeeProperty._id ?? '');
  const [dataList, setDataList] = useState<VisitEntry[]>([]);

  const queryData = useCallback(
    (month: Date) => {
      // Scheduled visits nobody punched yet are listed too.
      ShiftRecordDataBaseManager.getShiftRecordDataByRange(employeeId, month, nextMonth(month), caseData._id, false).then(
        (entries) => setDataList(entries.map((entry) => detachedVisit(entry))),
        (error: unknown) => alertLater(UiText.TITLE.error, messageOf(error), [{ text: UiText.BUTTON.confirm }]),
      );
    },
    [employeeId, caseData._id],
  );
  const { selectedDate, changeSelectedDate } = useRecentMonth(queryData);
  // The month shown when the tab is made; later months come from the arrows.
  // eslint-disable-next-line react-hooks/exhaustive-deps
  useEffect(() => queryData(selectedDate), []);

  return (
    <View style={styles.page} testID="case-shift-record">
      <MonthControl selectedDate={selectedDate} onChangeSelectedDate={changeSelectedDate} />
      <ServiceRecordList dataList={dataList} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#fff' },
});
