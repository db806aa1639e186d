/**
 * "服務時間月結表": the worker's punched visits of one month (this one or the two before it)
 * from the phone's stores, so it works offline. The list changes only with the month: records
 * written while the page is open show after the next month change or a new opening.
 */
import { useCallback, useState } from 'react';

import { MainPageConstants } from '@/constants/MainPageConstants';
import { UiText } from '@/constants/UiText';
import { ShiftRecordDataBaseManager } from '@/database/shiftRecord';
import { platform } from '@/platform/registry';
import { useSignedInWorker } from '@/store/hooks';
import { messageOf } from '@/utils/messageOf';
import { MonthPage } from '@/app/main/MonthPage';
import { useMounted } from '@/app/ui/hooks';
import { CustomList } from './CustomList';
import { detachedVisit, visitCard, type VisitCard } from './shiftRecordCards';

const nextMonth = (month: Date) => new Date(month.getFullYear(), month.getMonth() + 1, 1);

/** The month's cards, oldest first; a visit whose day or times are incomplete gives none. */
async function monthCards(workerId: string, month: Date): Promise<VisitCard[]> {
  const entries = await ShiftRecordDataBaseManager.getShiftRecordDataByRange(workerId, month, nextMonth(month), '', true);
  return entries.flatMap((entry, position) => visitCard(detachedVisit(entry), position) ?? []);
}

export function MyShiftRecord() {
  const { workerId } = useSignedInWorker();
  const [dataList, setDataList] = useState<VisitCard[]>([]);
  const mounted = useMounted();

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
    [mounted, workerId],
  );

  return (
    <MonthPage testID="my-shift-record" load={queryData}>
      <CustomList dataList={dataList} />
    </MonthPage>
  );
}
