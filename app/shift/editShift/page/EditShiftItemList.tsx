/**
 * The shift editor's item list: its heading with the "+" that opens the item picker, and the
 * rows as cards that a long press lets the worker drag into another order.
 */
import { FontAwesome5 } from '@/app/ui/icons';
import { Platform, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { BaseConstants } from '@/constants/BaseConstants';
import { scale } from '@/utils/device/scale';
import type { EditShiftEditor } from '@/app/shift/editShift/EditShiftEditor';
import type { SelectedServiceItem } from '@/app/shift/editShift/editShiftTypes';
import { AppText } from '@/app/ui/components/AppText';
import { DraggableList } from '@/app/ui/components/DraggableList';
import { useWindowSize } from '@/app/ui/components/useWindowSize';
import { EditShiftPageServiceItem, type RowCardActions } from './EditShiftPageServiceItem';

/**
 * Joins what the cards call with the two calls of the list itself: opening the picker and moving a
 * row.
 */
export type ItemListActions = RowCardActions & Pick<EditShiftEditor, 'openServiceModal' | 'moveRow'>;

export interface EditShiftItemListProps {
  /**
   * Read-only here: a drag does not reorder this array but reports to moveRow, and the new order
   * comes back as new rows.
   */
  rows: readonly SelectedServiceItem[];
  actions: ItemListActions;
  /** A row is being dragged: the page holds its scrolling meanwhile. */
  onDragActive: (active: boolean) => void;
}

/**
 * Used for the heading and again for the empty space under the last row, so the two stay equally
 * high.
 */
const headerShare = () => (Platform.OS === 'ios' ? 0.065 : 0.075);
/**
 * The same item can stand in the list twice, even with the same allowance, so the index is needed
 * to keep the keys apart, as in 'BA07-1/1/0' and 'BA07-1/1/1'. It also means that a row's key
 * changes with its position.
 */
const rowKey = (row: SelectedServiceItem, index: number) => `${row.seq}/${row.allowance}/${index}`;

/**
 * The list owns no order and no drag state: DraggableList hands drag and cancelDrag to the card,
 * which decides when to start, and reports the finished move and the active state to the callbacks
 * given here.
 */
export function EditShiftItemList({ rows, actions, onDragActive }: EditShiftItemListProps) {
  const { width, height } = useWindowSize();
  // The content is fixed to the window width inside the horizontal scroll view, as its children
  // would otherwise shrink to their own width. With "handled", a press on a button works at once
  // while the keyboard is open.
  return (
    <ScrollView horizontal keyboardShouldPersistTaps="handled" contentContainerStyle={{ minWidth: width }}>
      <View style={{ width }}>
        <View style={[styles.heading, { height: headerShare() * height, width: 0.9 * width }]}>
          <AppText style={[styles.headingText, { fontSize: scale(20) }]}>服務項目</AppText>
          <Pressable
            role="button"
            aria-label="新增服務項目"
            testID="editor-add-items"
            onPress={() => actions.openServiceModal()}
            style={[styles.add, { width: scale(38), height: scale(38), borderRadius: scale(19) }]}
          >
            <FontAwesome5 name="plus" size={scale(18)} color="white" />
          </Pressable>
        </View>
        <DraggableList
          testID="editor-rows"
          data={rows}
          keyOf={rowKey}
          onDragEnd={actions.moveRow}
          onDragActive={onDragActive}
          renderItem={({ item, index, drag, cancelDrag, isActive }) => (
            <EditShiftPageServiceItem item={item} index={index} isActive={isActive} drag={drag} cancelDrag={cancelDrag} actions={actions} />
          )}
        />
        <View style={{ height: headerShare() * height }} />
      </View>
    </ScrollView>
  );
}

/**
 * Only the fixed looks are here; the sizes of the heading and the round button follow the window
 * and the scale and are set inline.
 */
const styles = StyleSheet.create({
  heading: {
    alignSelf: 'center',
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    borderBottomWidth: 2,
    borderColor: BaseConstants.PAGE_TINTCOLOR.Shift,
    marginTop: 8,
  },
  headingText: { color: '#333', fontWeight: 'bold' },
  add: { alignItems: 'center', justifyContent: 'center', backgroundColor: BaseConstants.PAGE_TINTCOLOR.Shift },
});
