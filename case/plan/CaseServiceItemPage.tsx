/**
 * The care plan that applies to the case today: each approved home-care item with its
 * approved amount and, under it, the item's options. Read once from the phone's stores when
 * the tab is made (so it works offline); a plan that cannot be read leaves the page empty.
 */
import { useEffect, useState } from 'react';
import { SectionList, StyleSheet, View } from 'react-native';

import { CasePlanDatabaseManager } from '@/database/casePlan';
import type { DecodedCase } from '@/database/case';
import { scale } from '@/utils/device/scale';
import { AppText } from '@/app/ui/components/AppText';
import { setDataSource, type PlanSection } from './planSections';

export interface CaseServiceItemPageProps {
  caseData: Pick<DecodedCase, '_id' | 'approveItems' | 'bundledRatio' | 'planMemo' | 'planStartDate'>;
  /** Handed on to the store, which does not use it. */
  unPlan: unknown;
}

function renderSectionHeader({ section }: { section: PlanSection }) {
  return (
    <View style={[styles.header, { paddingVertical: scale(10), paddingHorizontal: scale(12) }]} testID={`plan-item-${section.key}`}>
      <AppText style={[styles.title, { fontSize: scale(22) }]}>{section.title}</AppText>
      <AppText style={[styles.amount, { fontSize: scale(18) }]}>{section.amount}</AppText>
    </View>
  );
}

export function CaseServiceItemPage({ caseData, unPlan }: CaseServiceItemPageProps) {
  const [dataList, setDataList] = useState<PlanSection[]>([]);
  useEffect(() => {
    let current = true;
    CasePlanDatabaseManager.getCasePlan(caseData, new Date(), unPlan).then(
      (items) => current && setDataList(setDataSource(items)),
      // The page stays empty: nothing to show of a plan that cannot be read.
      () => undefined,
    );
    return () => {
      current = false;
    };
    // Loaded once, for the day the tab is made.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  return (
    <View style={styles.page} testID="case-plan">
      {dataList.length > 0 ? (
        <SectionList
          sections={dataList}
          keyExtractor={(row) => row.key}
          stickySectionHeadersEnabled={false}
          renderSectionHeader={renderSectionHeader}
          renderItem={({ item }) => (
            <View style={[styles.row, { paddingVertical: scale(8), paddingHorizontal: scale(12) }]}>
              <View style={[styles.marker, { width: scale(14), height: scale(14), borderRadius: scale(7), marginRight: scale(10) }]} />
              <AppText style={[styles.option, { fontSize: scale(23) }]}>{item.text}</AppText>
            </View>
          )}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#fff' },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: '#EEF5FE',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#ccc',
  },
  title: { width: '75%', color: '#000', fontWeight: 'bold' },
  amount: { width: '25%', textAlign: 'right', color: '#333' },
  row: { flexDirection: 'row', alignItems: 'center' },
  marker: { borderWidth: 1, borderColor: '#bbb' },
  option: { flex: 1, color: '#333' },
});
