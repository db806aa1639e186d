/** The month's fee table: per service code the count, the client's price of one and of all, and the total. */
import type { ReactNode } from 'react';
import { FlatList, StyleSheet, View, useWindowDimensions } from 'react-native';

import { scale } from '@/utils/device/scale';
import { stripServiceCodeSuffix } from '@/utils/rules/serviceCodes';
import { AppText } from '@/app/ui/components/AppText';
import { moneyText, type FeeRow } from './feeRows';

const RED = '#D9534F';
/**
 * Matched by position with COLUMNS; the first heading is blank because the tag column has no name.
 */
const HEADINGS = ['', '服務項目', '次數', '單價', '小計'] as const;
const EMPTY = '當月無資料';
const TOTAL = '總計';

/** The columns' shares of the row: the tag, the code, the count, the unit price, the subtotal. */
const COLUMNS = [0.6, 2, 1, 1.3, 1.5] as const;

/**
 * Lays out one line of the table. The headings, the fee rows and the total all go through it, so
 * the same flex shares keep their columns aligned. A text cell gets the common text style first
 * and then `style`, which overrides it; anything else, such as the tag or null, is placed as it
 * is, and its cell still takes up the column's share.
 */
function Cells({ cells, style }: { cells: readonly ReactNode[]; style?: object }) {
  return (
    <View style={styles.row}>
      {cells.map((cell, column) => (
        <View key={column} style={[styles.cell, { flex: COLUMNS[column] }]}>
          {typeof cell === 'string' ? <AppText style={[styles.text, { fontSize: scale(17) }, style]}>{cell}</AppText> : cell}
        </View>
      ))}
    </View>
  );
}

/**
 * The total is taken from the caller and not added up from the rows here, so both must come from
 * the same fee table.
 */
export function CaseFeeCountList({ dataList, totalAllCost }: { dataList: readonly FeeRow[]; totalAllCost: number }) {
  // This hook has to stay above the early return: the list can go from empty to filled between
  // renders, and React needs the same hooks in the same order each time.
  const { height } = useWindowDimensions();
  if (dataList.length === 0) {
    return (
      <View style={[styles.empty, { height: height * 0.5 }]} testID="case-fees-empty">
        <AppText style={[styles.bold, { fontSize: scale(30) }]}>{EMPTY}</AppText>
      </View>
    );
  }
  // The position is part of the key because nothing here merges rows, so a code could occur twice
  // with the same allowance. The footer passes three blank cells first, which puts the label under
  // the unit prices and the sum under the subtotals.
  return (
    <FlatList
      testID="case-fees-table"
      data={dataList}
      keyExtractor={(row, position) => `${row.code}/${String(row.allowance)}/${position}`}
      ListHeaderComponent={<Cells cells={HEADINGS} style={styles.bold} />}
      ItemSeparatorComponent={() => <View style={styles.separator} />}
      renderItem={({ item }) => (
        <View testID={`case-fee-${item.code}-${String(item.allowance)}`}>
          <Cells
            cells={[
              item.allowance === '1' ? null : (
                <View style={[styles.tag, { paddingHorizontal: scale(5) }]}>
                  <AppText style={[styles.tagText, { fontSize: scale(14) }]}>自</AppText>
                </View>
              ),
              stripServiceCodeSuffix(item.code),
              String(item.count),
              moneyText(item.singleCost),
              moneyText(item.totalCost),
            ]}
          />
        </View>
      )}
      ListFooterComponent={
        <View style={styles.totalRow} testID="case-fees-total">
          <Cells cells={['', '', '', TOTAL, moneyText(totalAllCost)]} style={styles.red} />
        </View>
      }
    />
  );
}

/**
 * `bold` and `red` carry their own colour because they are applied after `text` and have to
 * replace its grey.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 10, paddingHorizontal: 8 },
  cell: { alignItems: 'flex-start', justifyContent: 'center' },
  text: { color: '#333' },
  bold: { fontWeight: 'bold', color: '#000' },
  red: { color: RED, fontWeight: 'bold' },
  separator: { height: StyleSheet.hairlineWidth, backgroundColor: '#ccc' },
  totalRow: { borderTopWidth: 2, borderTopColor: RED },
  tag: { backgroundColor: RED, borderRadius: 3, paddingVertical: 1 },
  tagText: { color: 'white', fontWeight: 'bold' },
  empty: { alignItems: 'center', justifyContent: 'center' },
});
