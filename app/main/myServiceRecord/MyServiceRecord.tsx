/**
 * "服務項目細項": how many times the worker gave each service item in one month (this one or
 * the two before it), as the server counts them. It needs the network and keeps nothing.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { ServiceCountRequest, type ServiceCountRow } from '@/api/ServiceCountRequest';
import { platform } from '@/platform/registry';
import { useSignedInWorker } from '@/store/hooks';
import { handleShowLogoutAlert } from '@/utils/device/failureAlert';
import { messageOf } from '@/utils/messageOf';
import { BaseSpinner } from '@/app/ui/components/BaseSpinner';
import { MonthControl } from '@/app/ui/components/MonthControl';
import { useRecentMonth } from '@/app/ui/hooks/useRecentMonth';
import { CustomServiceCountList } from './CustomServiceCountList';
import { monthTimeStamp, sortedByCode } from './serviceCountRows';

export function MyServiceRecord() {
  const { workerId } = useSignedInWorker();
  // Every month is asked at the time of day the page was built.
  const [builtAt] = useState(() => new Date());
  const [dataList, setDataList] = useState<ServiceCountRow[]>([]);
  // The opening's query runs under the spinner from the first drawing.
  const [loading, setLoading] = useState(true);
  const mounted = useRef(true);

  const fetchMonth = useCallback(
    (month: Date) => {
      new ServiceCountRequest().getServiceCount(workerId, monthTimeStamp(month, builtAt)).then(
        (answer) => {
          if (!mounted.current) return;
          const rows = Array.isArray(answer.data) ? answer.data : [];
          setDataList(sortedByCode(rows));
          setLoading(false);
        },
        (error: unknown) => {
          if (!mounted.current) return;
          // The rows shown before stay, under the month now chosen.
          setLoading(false);
          handleShowLogoutAlert(messageOf(error));
        },
      );
    },
    [builtAt, workerId],
  );
  const queryData = useCallback(
    (month: Date) => {
      setLoading(true);
      fetchMonth(month);
    },
    [fetchMonth],
  );
  const { selectedDate, changeSelectedDate } = useRecentMonth(queryData);

  useEffect(() => {
    mounted.current = true;
    fetchMonth(selectedDate);
    return () => {
      mounted.current = false;
    };
    // Once at opening; later months come from the month control.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const { height } = platform('window').get();
  return (
    <View style={styles.page} testID="my-service-record">
      <View style={[styles.month, { height: height / 9 }]}>
        <MonthControl selectedDate={selectedDate} onChangeSelectedDate={changeSelectedDate} />
      </View>
      <CustomServiceCountList dataList={dataList} />
      <BaseSpinner visible={loading} textContent="稍等..." />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: 'white' },
  month: { justifyContent: 'center' },
});
