/**
 * The shift editor's one-choice list (overtime type, weekday, end-of-life service, the
 * professional item declared with AA03, the case): the editor's rows, its current choice
 * marked, cases filtered by a typed name. A tapped row goes back to the editor, which stores
 * it and closes the list; a tap beside the rows closes it without a choice.
 */
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { scale } from '@/utils/device/scale';
import type { EditShiftEditor } from '@/app/shift/editShift/EditShiftEditor';
import type { EditedShift, ShiftInfo } from '@/app/shift/editShift/editShiftTypes';
import {
  isCurrentChoice,
  matchesSearch,
  SELECTOR_ACTION,
  SELECTOR_TITLES,
  selectorRowKey,
  type SelectorAction,
  type SelectorRow,
} from '@/app/shift/editShift/selectorLists';
import { AppText, AppTextInput } from '@/app/ui/components/AppText';
import { CommonModal } from '@/app/ui/components/CommonModal';
import { PLACEHOLDER_COLOUR } from '@/app/ui/components/SharedStyles';
import { useWindowSize } from '@/app/ui/components/useWindowSize';
import { ChoiceStyles, choiceTextColour, ModalHeader } from './modalParts';

/**
 * The close and search actions are handed on as bare functions, not called on `actions`, so in the
 * editor they must work without their `this`.
 */
export type SelectorActions = Pick<EditShiftEditor, 'handleSelectorSelected' | 'closeSelectorModal' | 'changeSearchString'>;

export interface EditShiftSelectorModalProps {
  showSelectorModal: boolean;
  selectorAction: SelectorAction;
  /**
   * The unfiltered rows of the current kind. The list narrows them by the search text while
   * drawing and leaves this array as it is.
   */
  selectorDataList: readonly SelectorRow[];
  searchString: string;
  shiftInfo: ShiftInfo;
  /**
   * Null for a new shift. It is passed with `shiftInfo` to decide which row is marked, so both
   * have to be current for the mark to be right.
   */
  shift: EditedShift | null;
  actions: SelectorActions;
}

const SEARCH_PLACEHOLDER = '搜尋個案姓名';

export function EditShiftSelectorModal({
  showSelectorModal,
  selectorAction,
  selectorDataList,
  searchString,
  shiftInfo,
  shift,
  actions,
}: EditShiftSelectorModalProps) {
  // The hook stands before the early return because React needs the same hooks in the same order
  // at each drawing, whether the list is shown or not.
  const { width } = useWindowSize();
  if (!showSelectorModal) return null;
  // Judged on the full list, not the filtered one: a name that matches no case empties the rows
  // but leaves the field, so the worker can correct the text. With no cases at all there is
  // nothing to search.
  const searchable = selectorAction === SELECTOR_ACTION.CASE && selectorDataList.length > 0;
  // `visible` is fixed because a hidden list has already returned null above. The modal and its
  // header share one close action, so either way out leaves the choice as it was. The rows'
  // `keyboardShouldPersistTaps` lets a first tap choose a case while the search keyboard is still
  // open.
  return (
    <CommonModal visible onClose={actions.closeSelectorModal}>
      <View style={ChoiceStyles.panel} testID="editor-selector">
        <ModalHeader
          title={SELECTOR_TITLES[selectorAction]}
          onClose={actions.closeSelectorModal}
          closeTestID="selector-close"
          titleTestID="selector-title"
        />
        {searchable ? (
          <AppTextInput
            testID="selector-search"
            accessibilityLabel={SEARCH_PLACEHOLDER}
            placeholder={SEARCH_PLACEHOLDER}
            placeholderTextColor={PLACEHOLDER_COLOUR}
            value={searchString}
            onChangeText={actions.changeSearchString}
            style={[styles.search, { width: 0.9 * width, fontSize: scale(18) }]}
          />
        ) : null}
        <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={styles.list}>
          {selectorDataList
            .filter((row) => matchesSearch(row, searchString))
            .map((row) => {
              // Worked out anew at each drawing, then used for the look and for `aria-selected`
              // alike, so the visible mark and the announced one can't differ. The row's key also
              // serves as its test ID and has to be unique within one list.
              const chosen = isCurrentChoice(selectorAction, row, shiftInfo, shift);
              return (
                <Pressable
                  key={selectorRowKey(row)}
                  role="button"
                  aria-label={String(row.name)}
                  aria-selected={chosen}
                  testID={`selector-row-${selectorRowKey(row)}`}
                  onPress={() => actions.handleSelectorSelected(row)}
                  style={[styles.row, { width: 0.9 * width }, chosen ? ChoiceStyles.chosen : ChoiceStyles.plain]}
                >
                  <AppText style={[styles.rowText, { fontSize: scale(20), color: choiceTextColour(chosen) }]}>{String(row.name)}</AppText>
                </Pressable>
              );
            })}
          <View style={styles.spacer} />
        </ScrollView>
      </View>
    </CommonModal>
  );
}

/**
 * `row` brings a white ground that the chosen or plain style, coming later in the array, may
 * override. `spacer` adds 40 of free room after the last row, so it can be scrolled clear of the
 * bottom edge.
 */
const styles = StyleSheet.create({
  search: {
    alignSelf: 'center',
    marginTop: 10,
    paddingHorizontal: 10,
    paddingVertical: 8,
    borderWidth: 1,
    borderColor: '#B0B0B0',
    borderRadius: 6,
    color: 'black',
  },
  list: { alignItems: 'center', paddingTop: 6 },
  row: { marginVertical: 5, paddingVertical: 14, borderRadius: 8, alignItems: 'center', backgroundColor: 'white' },
  rowText: { textAlign: 'center' },
  spacer: { height: 40 },
});
