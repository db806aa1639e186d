/**
 * "服務項目細項": how many times the worker gave each service item in one month (this one or
 * the two before it), as the server counts them. It needs the network and keeps nothing.
 */
import { useCallback, useState } from 'react';

import { ServiceCountRequest, type ServiceCountRow } from '@/api/ServiceCountRequest';
import { useSignedInWorker } from '@/store/hooks';
import { handleShowLogoutAlert } from '@/utils/device/failureAlert';
import { messageOf } from '@/utils/messageOf';
import { BaseSpinner } from '@/app/ui/components/BaseSpinner';
import { MonthPage } from '@/app/main/MonthPage';
import { useMounted } from '@/app/ui/hooks';
import { CustomServiceCountList } from './CustomServiceCountList';
import { monthTimeStamp, sortedByCode } from './serviceCountRows';

export function MyServiceRecord() {
  const { workerId } = useSignedInWorker();
  // Every month is asked at the time of day the page was built.
  const [builtAt] = useState(() => new Date());
  const [dataList, setDataList] = useState<ServiceCountRow[]>([]);
  const [loading, setLoading] = useState(false);
  const mounted = useMounted();

  const queryData = useCallback(
    (month: Date) => {
      setLoading(true);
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
    [builtAt, mounted, workerId],
  );

  return (
    <MonthPage testID="my-service-record" load={queryData}>
      <CustomServiceCountList dataList={dataList} />
      <BaseSpinner visible={loading} textContent="稍等..." />
    </MonthPage>
  );
}
