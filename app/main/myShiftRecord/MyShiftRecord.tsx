/**
 * "服務時間月結表": the worker's punched visits of one month (this one or the two before it)
 * from the phone's stores, so it works offline. The list changes only with the month: records
 * written while the page is open show after the next month change or a new opening.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { MainPageConstants } from '@/constants/MainPageConstants';
import { UiText } from '@/constants/UiText';
import { ShiftRecordDataBaseManager } from '@/database/shiftRecord';
import { platform } from '@/platform/registry';
import { useSignedInWorker } from '@/store/hooks';
import { messageOf } from '@/utils/messageOf';
import { plainOf } from '@/utils/plainOf';
import { MonthControl } from '@/app/ui/components/MonthControl';
import { useRecentMonth } from '@/app/ui/hooks/useRecentMonth';
import { CustomList } from './CustomList';
import { visitCard, type RecordedItem, type VisitCard, type VisitEntry } from './shiftRecordCards';

const nextMonth = (month: Date) => new Date(month.getFullYear(), month.getMonth() + 1, 1);

/** The month's cards, oldest first; a visit whose day or times are incomplete gives none. */
async function monthCards(workerId: string, month: Date): Promise<VisitCard[]> {
  const entries = await ShiftRecordDataBaseManager.getShiftRecordDataByRange(workerId, month, nextMonth(month), '', true);
  return entries.flatMap((entry, position) => {
    // Detached from the stores: the list shows the month as it was read.
    const visit: VisitEntry = {
      shift: plainOf(entry.shift),
      shiftRecord: plainOf(entry.shiftRecord),
      caseData: entry.caseData,
      serviceRecord: {
        serviceItems: entry.serviceRecord.serviceItems.map((row) => plainOf(row) as RecordedItem),
        memo: entry.serviceRecord.memo,
      },
    };
    return visitCard(visit, position) ?? [];
  });
}

export function MyShiftRecord() {
  const { workerId } = useSignedInWorker();
  const [dataList, setDataList] = useState<VisitCard[]>([]);
  const mounted = useRef(true);

  const queryData = useCallback(
    (month: Date) => {
      monthCards(workerId, month).then(
        (cards) => mounted.current && setDataList(cards),
        (error: unknown) =>
          setTimeout(
            () => platform('alert').alert(UiText.TITLE.error, messageOf(error), [{ text: 'OK' }]),
            MainPageConstants.ALERT.TIME_OUT,
          ),
      );
    },
    [workerId],
  );
  const { selectedDate, changeSelectedDate } = useRecentMonth(queryData);

  useEffect(() => {
    mounted.current = true;
    queryData(selectedDate);
    return () => {
      mounted.current = false;
    };
    // Once at opening; later months come from the month control.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const { height } = platform('window').get();
  return (
    <View style={styles.page} testID="my-shift-record">
      <View style={[styles.month, { height: height / 9 }]}>
        <MonthControl selectedDate={selectedDate} onChangeSelectedDate={changeSelectedDate} />
      </View>
      <CustomList dataList={dataList} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: 'white' },
  month: { justifyContent: 'center' },
});
