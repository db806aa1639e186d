/**
 * The case tab's first page: the clients the worker has served within the company's month
 * count, read from the phone's stores (so it works offline), in the order of their first shift.
 * Every change of the shift, shift-record or case store (a download, a punch, an offline
 * write) reads the list again; a press on a row opens the case.
 */
import { useCallback, useEffect, useState } from 'react';
import { FlatList, Pressable, StyleSheet, View, useWindowDimensions } from 'react-native';

import { BaseConstants } from '@/constants/BaseConstants';
import { CustomSettingConstants } from '@/constants/CustomSettingConstants';
import { RouteConstant } from '@/constants/RouteConstant';
import { CaseDataBaseManager, CaseStore, type DecodedCase } from '@/database/case';
import { ShiftStore } from '@/database/shift';
import { ShiftRecordStore } from '@/database/shiftRecord';
import { useAppSelector } from '@/store/hooks';
import { scale } from '@/utils/device/scale';
import { customSetting } from '@/utils/rules/customSetting';
import type { CaseNavigation } from '@/app/router/params';
import { AppText } from '@/app/ui/components/AppText';
import { useStoreChange } from '@/app/ui/hooks';
import { getCaseStatusName } from '@/app/shift/clockIn/caseInfo/caseDisplayHelpers';
import { caseListBand, caseListMonths } from './caseListMonths';

const TINT = BaseConstants.PAGE_TINTCOLOR.Case;
const { CASE_PAGE, HideCaseListStatus } = CustomSettingConstants.APP_CUSTOMIZE;
/**
 * Covers the first render only; FlatList adds the remaining rows afterwards.
 */
const FIRST_ROWS = 5;

export interface CaseManagementPageProps {
  navigation: CaseNavigation<'navigate'>;
}

/**
 * A case without a client still gets a row that can be pressed, only with an empty name. With the
 * status hidden, the chip is not rendered at all and the name takes its room.
 */
function CaseRow({ caseData, hideStatus, onPress }: { caseData: DecodedCase; hideStatus: boolean; onPress: () => void }) {
  return (
    <Pressable style={styles.row} onPress={onPress} role="button" testID={`case-row-${caseData._id}`}>
      <View style={styles.lead} />
      <AppText style={[styles.name, { fontSize: scale(26) }]} numberOfLines={1} testID="case-row-name">
        {caseData.customerId?.name ?? ''}
      </AppText>
      {hideStatus ? null : (
        <View style={[styles.chip, { paddingHorizontal: scale(10), paddingVertical: scale(4), marginRight: scale(12) }]}>
          <AppText style={[styles.chipText, { fontSize: scale(16) }]} testID="case-row-status">
            {getCaseStatusName(caseData.status)}
          </AppText>
        </View>
      )}
    </Pressable>
  );
}

/**
 * The list is read from two places, the effect below and the store listener, and both go through
 * queryData, whose result replaces the list as a whole. The cases are therefore never patched one
 * by one.
 */
export function CaseManagementPage({ navigation }: CaseManagementPageProps) {
  // The empty text stands in while the profile has no ID. Once one arrives, queryData is made anew
  // and the effect reads again for that worker.
  const employeeId = useAppSelector((state) => state.employeeState.employeeProperty._id ?? '');
  const { width, height } = useWindowDimensions();
  const [cases, setCases] = useState<DecodedCase[]>([]);
  // Read once, when the page is made.
  const [hideStatus] = useState(() => customSetting(CASE_PAGE, HideCaseListStatus));

  // The months are asked for at each read instead of being kept in state, so a read uses whatever
  // caseListMonths gives at that moment. An answer without a list counts as an empty one.
  const queryData = useCallback(() => {
    CaseDataBaseManager.getCaseListForNMonths(employeeId, caseListMonths().months).then(
      (list) => setCases(list ?? []),
      // A failed read leaves the list as it was.
      () => undefined,
    );
  }, [employeeId]);

  // queryData can be passed directly because it returns nothing; if it returned its promise, React
  // would take that for a cleanup function. The effect runs when the page opens and again when the
  // worker's ID changes.
  useEffect(queryData, [queryData]);
  // The two shift stores are followed as well as the cases, because the shifts decide which cases
  // are listed and in what order. The same queryData is used, so a change reads for the current
  // worker.
  useStoreChange([ShiftStore, ShiftRecordStore, CaseStore], queryData);

  // The band takes `shown` while the query takes `months`, both from caseListMonths. A pressed row
  // hands over the case as it was last read, so the detail page does not have to look it up to
  // receive it. The footer leaves a tenth of the window's height, so that the last row can be
  // scrolled clear of the bottom edge.
  return (
    <View style={styles.page} testID="case-list-page">
      <View style={[styles.band, { height: width * 0.2 }]}>
        <AppText style={[styles.bandText, { fontSize: scale(22) }]} testID="case-list-band">
          {caseListBand(caseListMonths().shown)}
        </AppText>
      </View>
      <FlatList
        data={cases}
        keyExtractor={(item) => item._id}
        initialNumToRender={FIRST_ROWS}
        renderItem={({ item }) => (
          <CaseRow
            caseData={item}
            hideStatus={hideStatus}
            onPress={() => navigation.navigate(RouteConstant.Case.Detail, { caseData: item })}
          />
        )}
        ItemSeparatorComponent={() => <View style={styles.separator} />}
        ListFooterComponent={<View style={{ height: height * 0.1 }} />}
      />
    </View>
  );
}

/**
 * `name` takes all the free width, which pushes the status chip to the right edge and makes a long
 * name give way to it.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#fff' },
  band: { backgroundColor: TINT, alignItems: 'center', justifyContent: 'center' },
  bandText: { color: 'white' },
  row: { flexDirection: 'row', alignItems: 'center', minHeight: 64, backgroundColor: '#fff' },
  lead: { width: 24 },
  name: { flex: 1, color: 'black' },
  chip: { backgroundColor: TINT, borderRadius: 14 },
  chipText: { color: 'white' },
  separator: { height: StyleSheet.hairlineWidth, backgroundColor: '#ccc' },
});
