/**
 * What the client is charged for a month: the server's counts and prices of the case's
 * services, with the client's share of the subsidised ones worked out here. The month is
 * this one when the tab is made, then the one the arrows choose; each needs the network,
 * and the screen waits under "稍等..." while it is asked.
 */
import { useCallback, useEffect, useState } from 'react';
import { StyleSheet, View, useWindowDimensions } from 'react-native';

import { ServiceCountRequest } from '@/api/ServiceCountRequest';
import type { DecodedCase } from '@/database/case';
import { scale } from '@/utils/device/scale';
import { handleShowLogoutAlert } from '@/utils/device/failureAlert';
import { messageOf } from '@/utils/messageOf';
import { AppText } from '@/app/ui/components/AppText';
import { BaseSpinner } from '@/app/ui/components/BaseSpinner';
import { MonthControl } from '@/app/ui/components/MonthControl';
import { useRecentMonth } from '@/app/ui/hooks/useRecentMonth';
import { CaseFeeCountList } from './CaseFeeCountList';
import { feeTable, type FeeTable } from './feeRows';

const WAITING = '稍等...';
const DATA_FAULT = '資料有誤請聯絡客服';

export interface CaseServiceRecordProps {
  /** A case may lack its ratio; the fee rows then need their own. */
  caseData: Pick<DecodedCase, '_id'> & { approvedRatio?: number | null };
}

/** The month's first day at the time of day the tab was made, as the server is asked for it. */
const askedInstant = (month: Date, madeAt: Date) =>
  new Date(month.getFullYear(), month.getMonth(), 1, madeAt.getHours(), madeAt.getMinutes(), madeAt.getSeconds(), madeAt.getMilliseconds());

export function CaseServiceRecord({ caseData }: CaseServiceRecordProps) {
  const { height } = useWindowDimensions();
  const [madeAt] = useState(() => new Date());
  const [table, setTable] = useState<FeeTable>({ rows: [], total: 0, noRatio: false });
  // The month of the tab's making is asked at once, under the overlay.
  const [loading, setLoading] = useState(true);

  const request = useCallback(
    (month: Date) => {
      new ServiceCountRequest().getServiceRecordPageCount(caseData._id, askedInstant(month, madeAt), false, true).then(
        (answer) => {
          setTable(feeTable(answer.data, caseData.approvedRatio));
          setLoading(false);
        },
        (error: unknown) => {
          handleShowLogoutAlert(messageOf(error));
          // The notice of the month before stays as it was.
          setTable((shown) => ({ rows: [], total: 0, noRatio: shown.noRatio }));
          setLoading(false);
        },
      );
    },
    [caseData._id, caseData.approvedRatio, madeAt],
  );
  const { selectedDate, changeSelectedDate } = useRecentMonth((month) => {
    setLoading(true);
    request(month);
  });
  // The month shown when the tab is made; later months come from the arrows.
  // eslint-disable-next-line react-hooks/exhaustive-deps
  useEffect(() => request(selectedDate), []);

  return (
    <View style={styles.page} testID="case-fees">
      <MonthControl selectedDate={selectedDate} onChangeSelectedDate={changeSelectedDate} />
      {table.noRatio ? (
        <View style={[styles.notice, { height: height * 0.5 }]}>
          <AppText style={[styles.noticeText, { fontSize: scale(23) }]} testID="case-fees-fault">
            {DATA_FAULT}
          </AppText>
        </View>
      ) : (
        <CaseFeeCountList dataList={table.rows} totalAllCost={table.total} />
      )}
      <BaseSpinner visible={loading} textContent={WAITING} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#fff' },
  notice: { alignItems: 'center', justifyContent: 'center' },
  noticeText: { textAlign: 'center', color: '#333' },
});
