/*
 * Draws the rows it is given as a scrolling list, or the empty-month notice when there are none.
 * It keeps no state and does not sort: the lines stand in the order of the array, which
 * MyServiceRecord has already put in code order. The helpers of serviceCountRows decide for each
 * row whether it is tagged and what its code column reads.
 */
import { FlatList, StyleSheet, View } from 'react-native';

import { platform } from '@/platform/registry';
import { scale } from '@/utils/device/scale';
import { AppText } from '@/app/ui/components/AppText';
import { EmptyMonth } from '@/app/ui/components/EmptyMonth';
import type { ServiceCountRow } from '@/api/ServiceCountRequest';
import { countCodeText, isOwnExpenseRow } from './serviceCountRows';

/** The month's counts, one line per code and allowance: the own-expense tag, the code, the name and the count. */
export function CustomServiceCountList({ dataList }: { dataList: readonly ServiceCountRow[] }) {
  const { width, height } = platform('window').get();
  // The page starts with an empty array, so the notice also stands here while the first answer is
  // awaited.
  if (dataList.length === 0) return <EmptyMonth />;
  const text = { fontSize: scale(20) };
  // The key joins code and allowance because one code can come twice, as subsidy and as own
  // expense; the code alone would give two rows the same key. The tag column keeps its width
  // without a tag, so the codes stay aligned.
  return (
    <FlatList
      style={{ width: width * 0.9, alignSelf: 'center' }}
      data={dataList}
      keyExtractor={(row) => `${row.serviceCode}${row.allowance}`}
      initialNumToRender={5}
      ItemSeparatorComponent={() => <View style={styles.rule} />}
      ListFooterComponent={<View style={{ height: height * 0.15 }} />}
      renderItem={({ item }) => (
        <View style={styles.row} testID={`count-row-${item.serviceCode}-${item.allowance}`}>
          <View style={[styles.tagColumn, { width: scale(34) }]}>
            {isOwnExpenseRow(item) ? (
              <View style={styles.tag}>
                <AppText style={[styles.tagText, { fontSize: scale(16) }]}>自</AppText>
              </View>
            ) : null}
          </View>
          <AppText style={[styles.code, text, { width: scale(90) }]}>{countCodeText(item.serviceCode)}</AppText>
          <AppText style={[styles.name, text]}>{item.serviceName ?? ''}</AppText>
          <AppText style={[styles.count, text]}>{`${item.count}次`}</AppText>
        </View>
      )}
    />
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'baseline', paddingVertical: 12 },
  rule: { height: StyleSheet.hairlineWidth, backgroundColor: '#ccc' },
  tagColumn: { alignItems: 'flex-start' },
  tag: { backgroundColor: '#E53935', borderRadius: 4, paddingHorizontal: 6, paddingVertical: 1 },
  tagText: { color: 'white', fontWeight: 'bold' },
  code: { color: '#222' },
  name: { color: '#222', flex: 1 },
  count: { color: '#222', textAlign: 'right', marginLeft: 8 },
});
