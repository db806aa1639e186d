/**
 * The full-screen picker of the shift's service items: a foldable list of subsidy items (the
 * case's approved ones) and one of own-expense items (the catalogue), each option with a count
 * field. It only shows and reports: the editor keeps the typed counts in its working lists and
 * turns them into rows on "確定".
 */
import { KeyboardAvoidingView, Platform, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { BaseConstants } from '@/constants/BaseConstants';
import { ClockInClockOutConstants } from '@/constants/ClockInClockOutConstants';
import { UiText } from '@/constants/UiText';
import { scale } from '@/utils/device/scale';
import { stripServiceCodeSuffix } from '@/utils/rules/serviceCodes';
import type { EditShiftEditor } from '@/app/shift/editShift/EditShiftEditor';
import type { CountMap, ServiceOptionCandidate, StoredShiftItem } from '@/app/shift/editShift/editShiftTypes';
import {
  isChosenCount,
  isNoPlanRow,
  ownExpensePickerRows,
  ownExpenseRowCount,
  subsidyPickerRows,
  subsidyRowCount,
  type PickerRow,
} from '@/app/shift/editShift/pickerLists';
import { AppText, AppTextInput } from '@/app/ui/components/AppText';
import { CommonModal } from '@/app/ui/components/CommonModal';
import { CaretIcon } from '@/app/ui/components/LineIcons';
import { useWindowSize } from '@/app/ui/components/useWindowSize';
import { ChoiceStyles, choiceTextColour, ModalHeader } from './modalParts';

/**
 * Picking from the editor's type ties the modal to these callbacks alone: a test can pass plain
 * mocks, while a renamed editor method still fails to compile here.
 */
export type PickerActions = Pick<
  EditShiftEditor,
  'typeCount' | 'confirmServiceItem' | 'closeModal' | 'closeModalAndCleanData' | 'setShowModalSubsidyList' | 'setShowModalOwnExpenseList'
>;

/**
 * Everything the picker draws comes in through these props, so a typed count becomes visible when
 * the editor hands down a changed working list.
 */
export interface ServiceItemListModalProps {
  showModal: boolean;
  showModalSubsidyList: boolean;
  showModalOwnExpenseList: boolean;
  /**
   * Looked up by seq for sorting: a planned item moves to the top of the list with its allowance,
   * or of both lists when it has no allowance.
   */
  shift107Items: Readonly<Record<string, StoredShiftItem>>;
  /**
   * An empty record yields the single "無照顧計畫" row instead of an empty list.
   */
  caseApproveItems: Readonly<Record<string, ServiceOptionCandidate>>;
  allServiceItemOptions: readonly ServiceOptionCandidate[];
  /**
   * Keyed by seq; a seq without an entry shows an empty field.
   */
  subsidyTempList: CountMap;
  /**
   * Read by both lists: a subsidy row without a subsidy count of its own shows the count held
   * here.
   */
  ownExpenseTempList: CountMap;
  actions: PickerActions;
}

const TITLE = '新增服務項目';
const NO_PLAN = '無照顧計畫';
/**
 * A limit on characters, not on the value: two digits allow counts up to 99.
 */
const COUNT_MAX = 2;
/**
 * The allowance passed with a row is what tells the editor which working list a typed count
 * belongs to, since the same seq can stand in both lists.
 */
const { SUPPORT_TYPE, OWNEXPENSE_TYPE } = ClockInClockOutConstants;

/** Each list's share of the window height: more for the one list unfolded alone. */
function listHeights(subsidyOpen: boolean, ownExpenseOpen: boolean): { subsidy: number; ownExpense: number } {
  // Equal flags mean both open or both folded. In the folded case the shares go unused, because
  // Section mounts no list.
  if (subsidyOpen === ownExpenseOpen) return { subsidy: 0.3, ownExpense: 0.3 };
  // The folded list's 0.1 is likewise not drawn. In a window 800 high, one list open alone gets
  // 400, while two open lists get 240 each.
  return subsidyOpen ? { subsidy: 0.5, ownExpense: 0.1 } : { subsidy: 0.1, ownExpense: 0.5 };
}

/**
 * One option with its count field. The field is controlled: typed text goes to `typeCount` with
 * the option's details and comes back as `shown` once the editor has updated its working list. The
 * call passes `isLength: false` because the text is a count, and no position because the picker's
 * options are not yet rows of the form.
 */
function OptionRow({
  option,
  allowance,
  shown,
  actions,
}: {
  option: ServiceOptionCandidate;
  allowance: string;
  /**
   * The text as resolved by the parent, "" when neither list it looks in has an entry, so this row
   * needs no knowledge of the fallback between lists.
   */
  shown: string;
  actions: PickerActions;
}) {
  // "0" counts as chosen and "" does not, so a row keeps its highlight while a zero is typed and
  // loses it when the field is emptied.
  const chosen = isChosenCount(shown);
  const colour = choiceTextColour(chosen);
  return (
    <View style={[styles.row, chosen ? ChoiceStyles.chosen : ChoiceStyles.plain]} testID={`picker-row-${allowance}-${option.seq}`}>
      <AppText style={[styles.codeCell, { fontSize: scale(16), color: colour }]}>{stripServiceCodeSuffix(option.seq)}</AppText>
      <AppText style={[styles.nameCell, { fontSize: scale(16), color: colour }]}>{option.shortDesc}</AppText>
      <AppTextInput
        testID={`picker-count-${allowance}-${option.seq}`}
        accessibilityLabel={`${stripServiceCodeSuffix(option.seq)} 次數`}
        value={shown}
        maxLength={COUNT_MAX}
        keyboardType={Platform.OS === 'android' ? 'decimal-pad' : 'number-pad'}
        onChangeText={(text) =>
          actions.typeCount({
            seq: option.seq,
            shortDesc: option.shortDesc,
            text,
            serviceCode: option.serviceCode,
            allowance,
            timeRequired: option.timeRequired,
            isLength: false,
            trainingRequired: option.trainingRequired,
            serviceCombine: option.serviceCombine,
          })
        }
        style={[
          styles.countCell,
          { fontSize: scale(16), color: colour, borderColor: chosen ? ChoiceStyles.chosen.borderColor : '#B0B0B0' },
        ]}
      />
    </View>
  );
}

interface SectionProps {
  title: string;
  colour: string;
  /**
   * Owned by the parent; the section reports a press through `onToggle` and does not fold itself.
   */
  open: boolean;
  onToggle: () => void;
  /**
   * In layout units: the parent has already multiplied the share by the window height.
   */
  height: number;
  testID: string;
  children: React.ReactNode;
}

/**
 * A coloured title button with its list below. Folding unmounts the list, which loses its scroll
 * position but no counts, since those live in the editor. `keyboardShouldPersistTaps="handled"`
 * lets a tap on another count field reach it while the keyboard is open; with the default, that
 * first tap would merely dismiss the keyboard.
 */
function Section({ title, colour, open, onToggle, height, testID, children }: SectionProps) {
  return (
    <>
      <Pressable
        role="button"
        aria-label={title}
        aria-expanded={open}
        onPress={onToggle}
        style={[styles.section, { backgroundColor: colour }]}
      >
        <AppText style={[styles.sectionTitle, { fontSize: scale(18) }]}>{title}</AppText>
        <CaretIcon size={scale(16)} up={open} color="white" />
      </Pressable>
      {open ? (
        <ScrollView style={[styles.list, { height }]} keyboardShouldPersistTaps="handled" testID={testID}>
          {children}
        </ScrollView>
      ) : null}
    </>
  );
}

/**
 * Derives the rows of each open list from the props on every render and pairs each row with its
 * working count. The three exits differ: the header's icon calls `closeModalAndCleanData`, "確定"
 * calls `confirmServiceItem`, and CommonModal gets plain `closeModal` with closing by a background
 * press switched off. Swapping them would change what happens to counts already typed.
 */
export function ServiceItemListModal(props: ServiceItemListModalProps) {
  const { showModal, showModalSubsidyList, showModalOwnExpenseList, actions } = props;
  // This hook has to stay above the early return: React needs the same hooks in the same order on
  // each render, whether the modal is shown or not.
  const { height } = useWindowSize();
  if (!showModal) return null;
  const shares = listHeights(showModalSubsidyList, showModalOwnExpenseList);
  // A folded list skips the sorting. Its empty array cannot be mistaken for a missing care plan,
  // because that case is a row of its own from `subsidyPickerRows`.
  const subsidyRows: PickerRow[] = showModalSubsidyList ? subsidyPickerRows(props.caseApproveItems, props.shift107Items) : [];
  // The whole catalogue is filtered and sorted again on each render, including the one after every
  // typed character, so folding this list saves that work.
  const ownExpenseRows = showModalOwnExpenseList ? ownExpensePickerRows(props.allServiceItemOptions, props.shift107Items) : [];
  return (
    <CommonModal visible canBackgroundClose={false} onClose={actions.closeModal}>
      <KeyboardAvoidingView
        style={ChoiceStyles.panel}
        behavior={Platform.OS === 'ios' ? 'padding' : undefined}
        testID="service-item-picker"
      >
        <ModalHeader
          title={TITLE}
          onClose={actions.closeModalAndCleanData}
          closeTestID="picker-close"
          right={
            <Pressable
              role="button"
              aria-label={UiText.BUTTON.confirm}
              testID="picker-confirm"
              onPress={actions.confirmServiceItem}
              style={styles.confirm}
            >
              <AppText style={[styles.confirmText, { fontSize: scale(20) }]}>{UiText.BUTTON.confirm}</AppText>
            </Pressable>
          }
        />
        <View style={styles.columns}>
          <AppText style={[styles.codeCell, styles.columnTitle, { fontSize: scale(16) }]}>代碼</AppText>
          <AppText style={[styles.nameCell, styles.columnTitle, { fontSize: scale(16) }]}>服務項目</AppText>
          <AppText style={[styles.countTitle, styles.columnTitle, { fontSize: scale(16) }]}>次數</AppText>
        </View>
        <Section
          title="補助項目"
          colour={BaseConstants.PAGE_TINTCOLOR.Shift}
          open={showModalSubsidyList}
          onToggle={() => actions.setShowModalSubsidyList(!showModalSubsidyList)}
          height={shares.subsidy * height}
          testID="picker-list-subsidy"
        >
          {subsidyRows.map((row) =>
            isNoPlanRow(row) ? (
              <View key="no-plan" style={[styles.row, ChoiceStyles.plain]}>
                <AppText style={[styles.noPlan, { fontSize: scale(16) }]}>{NO_PLAN}</AppText>
              </View>
            ) : (
              <OptionRow
                key={row.seq}
                option={row}
                allowance={SUPPORT_TYPE}
                shown={subsidyRowCount(row.seq, props.subsidyTempList, props.ownExpenseTempList)}
                actions={actions}
              />
            ),
          )}
        </Section>
        <Section
          title="自費項目"
          colour={BaseConstants.PAGE_TINTCOLOR.Case}
          open={showModalOwnExpenseList}
          onToggle={() => actions.setShowModalOwnExpenseList(!showModalOwnExpenseList)}
          height={shares.ownExpense * height}
          testID="picker-list-own-expense"
        >
          {ownExpenseRows.map((row) => (
            <OptionRow
              key={row.seq}
              option={row}
              allowance={OWNEXPENSE_TYPE}
              shown={ownExpenseRowCount(row.seq, props.ownExpenseTempList)}
              actions={actions}
            />
          ))}
          <View style={styles.spacer} />
        </Section>
      </KeyboardAvoidingView>
    </CommonModal>
  );
}

/**
 * The title row and the option rows share `codeCell` and `nameCell`, and `countTitle` has the same
 * width of 56 as `countCell`; change the two widths together or the titles drift off their
 * columns. `spacer` leaves 40 free below the last own-expense row.
 */
const styles = StyleSheet.create({
  confirm: { alignSelf: 'stretch', alignItems: 'center', justifyContent: 'center' },
  confirmText: { color: 'white' },
  columns: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 12,
    paddingVertical: 8,
    borderBottomWidth: 1,
    borderColor: '#DDD',
  },
  columnTitle: { color: '#555', fontWeight: 'bold' },
  section: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 14,
    paddingVertical: 10,
    marginTop: 6,
  },
  sectionTitle: { color: 'white', fontWeight: 'bold' },
  // Each list keeps its share of the window; the room left stays below them.
  list: { flexGrow: 0, flexShrink: 0 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    marginHorizontal: 8,
    marginVertical: 4,
    paddingHorizontal: 6,
    paddingVertical: 8,
    borderRadius: 6,
    backgroundColor: 'white',
  },
  codeCell: { width: 92 },
  nameCell: { flex: 1, paddingRight: 8 },
  countTitle: { width: 56, textAlign: 'center' },
  countCell: { width: 56, borderWidth: 1, borderRadius: 4, paddingVertical: 4, textAlign: 'center' },
  noPlan: { flex: 1, textAlign: 'center', color: 'gray' },
  spacer: { height: 40 },
});
