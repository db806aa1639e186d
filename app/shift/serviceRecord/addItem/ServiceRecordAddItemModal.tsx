/**
 * The dialog in which the worker adds items to the visit's record and changes their counts:
 * subsidy items (the client's approved and planned ones) and own-expense items (the whole
 * home-care catalogue). It saves nothing; at confirm the page takes the new rows.
 */
import { Component } from 'react';
import { KeyboardAvoidingView, Modal, Platform, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { Ionicons } from '@/app/ui/icons';
import { BaseConstants } from '@/constants/BaseConstants';
import { UiText } from '@/constants/UiText';
import { platform } from '@/platform/registry';
import { stripServiceCodeSuffix } from '@/utils/rules/serviceCodes';
import { scale } from '@/utils/device/scale';
import type { ServiceRecordManager } from '@/app/shift/serviceRecord/manager/ServiceRecordManager';
import type { ServiceCase, ServiceShift } from '@/app/shift/serviceRecord/manager/serviceRecordTypes';
import type { PageItem } from '@/app/shift/serviceRecord/layout/serviceItemLayout';
import {
  confirmedRows,
  editCount,
  OWN_EXPENSE,
  ownExpenseOffer,
  plannedBySeq,
  shownCount,
  sort,
  subsidyOffer,
  SUPPORT,
  type ApprovedOptions,
  type EditContext,
  type OfferedOption,
  type Selection,
} from './addItemRules';
import { AppText, AppTextInput } from '@/app/ui/components/AppText';
import { COLOURS } from '@/app/shift/serviceRecord/page/colours';

/**
 * Visibility belongs to the parent: the dialog only calls `onClose`, and it stays open until the
 * parent turns `showServiceItemsModal` false.
 */
export interface ServiceRecordAddItemModalProps {
  shift: ServiceShift;
  selectedDate: Date | string;
  caseData: ServiceCase;
  showServiceItemsModal: boolean;
  /**
   * Both lists are keyed by the item's seq. They are read only at the moment of opening, so a
   * change to them while the dialog is open does not reach the selections being edited.
   */
  subsidyTempList: Record<string, PageItem>;
  ownExpenseTempList: Record<string, PageItem>;
  caseApproveItems: ApprovedOptions;
  serviceManager: ServiceRecordManager;
  sortSelectedServiceItem: PageItem[];
  onClose: () => void;
  /**
   * Receives the complete rows at confirm, just before `onClose`; closing without confirming never
   * calls it.
   */
  formatSelectedServiceItem: (rows: PageItem[]) => void;
}

/**
 * The two selections are drafts keyed by seq, kept apart because the same seq may be offered in
 * both lists with separate counts. The two flags only fold the sections, and they survive closing
 * and reopening as long as the component stays mounted.
 */
interface ModalState {
  subsidy: Selection;
  ownExpense: Selection;
  showModalSubsidyList: boolean;
  showModalOwnExpenseList: boolean;
}

const TITLE = '新增服務項目';
/**
 * Limits characters, not value: "99" is the largest whole number that fits. The text goes to
 * `editCount` unparsed.
 */
const COUNT_MAX_LENGTH = 2;

/**
 * Copies every row as well as the map, so edits to a row's own fields do not write through to the
 * parent's rows. The copy is shallow: objects nested inside a row are still shared.
 */
const copied = (list: Record<string, PageItem>): Selection => new Map(Object.entries(list).map(([seq, row]) => [seq, { ...row }]));

/**
 * Edits run on private drafts: opening copies the parent's lists into state, each keystroke goes
 * through `editCount` and replaces the drafts, and confirm turns them into rows for the parent.
 * Closing throws the drafts away, so nothing leaves the dialog except through
 * `confirmServiceItem`.
 */
export class ServiceRecordAddItemModal extends Component<ServiceRecordAddItemModalProps, ModalState> {
  override state: ModalState = { subsidy: new Map(), ownExpense: new Map(), showModalSubsidyList: false, showModalOwnExpenseList: false };

  /**
   * Computed once per instance from the first `shift` prop. `editContext` reads the current prop
   * instead, so a different shift needs a new instance (for example through a changed `key`) to
   * keep the two in step.
   */
  private readonly shift107Items = plannedBySeq(this.props.shift);
  private readonly allServiceItemOptions: OfferedOption[] = ownExpenseOffer();
  /**
   * An instance field rather than state, because it must take effect at once, before any
   * re-render, when two taps follow each other closely.
   */
  private debounce = false;
  private debounceTimer: ReturnType<typeof setTimeout> | undefined;

  /**
   * Fills the drafts only on the change from hidden to shown. Testing the previous prop keeps the
   * `setState` below from looping and keeps later parent renders from overwriting counts being
   * typed. React does not call this for the first render, so the component has to be mounted
   * hidden and then shown.
   */
  override componentDidUpdate(previous: ServiceRecordAddItemModalProps): void {
    if (!previous.showServiceItemsModal && this.props.showServiceItemsModal) {
      this.setState({ subsidy: copied(this.props.subsidyTempList), ownExpense: copied(this.props.ownExpenseTempList) });
    }
  }

  /**
   * Clearing is harmless when no confirm has happened yet, as `clearTimeout` accepts undefined.
   */
  override componentWillUnmount(): void {
    clearTimeout(this.debounceTimer);
  }

  /**
   * Gathers what the rules need from the current props and state on each call. Missing planned
   * items or a missing stored record become empty arrays, so the rules get a list in either case.
   */
  private editContext(allowance: string): EditContext {
    return {
      allowance,
      subsidy: this.state.subsidy,
      ownExpense: this.state.ownExpense,
      planned: this.props.shift.serviceItems107 ?? [],
      stored: this.props.serviceManager.serviceRecord?.serviceItems ?? [],
      caseData: this.props.caseData,
      approved: this.props.caseApproveItems,
    };
  }

  /**
   * Runs on every change of a count box. `editCount` gets copies of both selections and reports
   * only a refusal; an accepted edit is found in the copies themselves, which then become the new
   * state.
   */
  handleServiceItemCountRecord = (seq: string, text: string, serviceCode: string, allowance: string): void => {
    const subsidy = new Map(this.state.subsidy);
    const ownExpense = new Map(this.state.ownExpense);
    // Entries are replaced, never changed in place, so a refused edit leaves the held ones as they were.
    for (const selection of [subsidy, ownExpense]) for (const [key, row] of selection) selection.set(key, { ...row });
    // The copies must come after the spread, since they override the state's own maps that
    // `editContext` put under the same names.
    const refusal = editCount({ ...this.editContext(allowance), subsidy, ownExpense }, seq, text, serviceCode);
    // Returning before `setState` drops the copies. If the box held "2" and "9" is refused, the
    // state, and so the box's `value`, is still "2".
    if (refusal) {
      platform('alert').alert(UiText.TITLE.notice, refusal.refused, [{ text: UiText.BUTTON.close }]);
      return;
    }
    this.setState({ subsidy, ownExpense });
  };

  /**
   * Hands over the rows first, then closes, then empties the drafts. The rows have to be built
   * before the drafts are emptied, because `editContext` reads them from state.
   */
  confirmServiceItem = (): void => {
    if (this.debounce) return;
    // Set before any other work, so a second tap within `DEBOUNCE_TIME` does nothing. Without it,
    // a tap while the dialog slides away could build rows from the emptied drafts and pass them on
    // over the first result.
    this.debounce = true;
    this.debounceTimer = setTimeout(() => (this.debounce = false), BaseConstants.DEBOUNCE_TIME);
    // One call covers both sections, as the context carries both selections; `SUPPORT` fills the
    // context's single allowance field.
    const rows = confirmedRows(this.props.sortSelectedServiceItem, this.editContext(SUPPORT));
    this.props.formatSelectedServiceItem(rows);
    this.props.onClose();
    this.setState({ subsidy: new Map(), ownExpense: new Map() });
  };

  /**
   * Discards the edits: the parent's lists were never touched, and the next opening copies them
   * afresh.
   */
  private close = (): void => {
    this.props.onClose();
    this.setState({ subsidy: new Map(), ownExpense: new Map() });
  };

  private renderRow(option: OfferedOption, allowance: string) {
    // A placeholder is a message in the list, so it gets no count box and cannot be selected.
    if (option.placeholder) {
      return (
        <View key="placeholder" style={styles.row}>
          <AppText style={[styles.placeholder, { fontSize: scale(16) }]}>{option.shortDesc}</AppText>
        </View>
      );
    }
    // Undefined means the item is not selected. The test is against undefined rather than
    // truthiness, so "" or "0" would still be styled as chosen.
    const count = shownCount(allowance, option.seq, this.state.subsidy, this.state.ownExpense);
    const chosen = count !== undefined;
    const colour = chosen ? COLOURS.text : COLOURS.locked;
    return (
      <View key={`${allowance}/${option.seq}`} style={[styles.row, chosen && styles.chosenRow]}>
        <AppText style={[styles.codeCell, { fontSize: scale(15), color: colour }]}>{stripServiceCodeSuffix(option.seq)}</AppText>
        <AppText style={[styles.nameCell, { fontSize: scale(15), color: colour }]}>{option.shortDesc}</AppText>
        <AppTextInput
          testID={`add-count-${allowance}-${option.seq}`}
          accessibilityLabel={`${option.seq} 次數`}
          value={count ?? ''}
          maxLength={COUNT_MAX_LENGTH}
          keyboardType={Platform.OS === 'android' ? 'decimal-pad' : 'number-pad'}
          onChangeText={(text) => this.handleServiceItemCountRecord(option.seq, text, option.serviceCode, allowance)}
          style={[styles.countCell, { fontSize: scale(16), color: colour, borderColor: chosen ? COLOURS.text : COLOURS.border }]}
        />
      </View>
    );
  }

  /**
   * A folded section renders no rows, yet its counts are kept, because they live in the
   * component's state and not in the inputs.
   */
  private renderSection(title: string, expanded: boolean, toggle: () => void, options: OfferedOption[], allowance: string, height: number) {
    return (
      <>
        <Pressable role="button" accessibilityLabel={title} onPress={toggle} style={styles.section}>
          <AppText style={[styles.sectionTitle, { fontSize: scale(17) }]}>{title}</AppText>
          <Ionicons name={expanded ? 'caret-up' : 'caret-down'} size={scale(18)} color="white" />
        </Pressable>
        {expanded ? (
          <ScrollView style={{ maxHeight: height }} keyboardShouldPersistTaps="handled" testID={`add-list-${allowance}`}>
            {options.map((option) => this.renderRow(option, allowance))}
          </ScrollView>
        ) : null}
      </>
    );
  }

  override render() {
    const { showModalSubsidyList, showModalOwnExpenseList } = this.state;
    const windowHeight = platform('window').get().height;
    // The height is a cap for each open list. With a window height of 800, one open section may
    // take 400, and two take up to 240 each, 480 together, leaving room for the header and section
    // bars.
    const listHeight = windowHeight * (showModalSubsidyList && showModalOwnExpenseList ? 0.3 : 0.5);
    // While the dialog is hidden both offers are empty arrays, which spares building and sorting
    // them on every parent render.
    const subsidy = this.props.showServiceItemsModal ? subsidyOffer(this.props.caseApproveItems, this.shift107Items) : [];
    // Sorts a fresh array, so the catalogue held in the field keeps its order even if `sort`
    // rearranges its argument.
    const ownExpense = this.props.showServiceItemsModal
      ? sort([...this.allServiceItemOptions], this.shift107Items, this.props.caseApproveItems, OWN_EXPENSE)
      : [];
    return (
      <Modal visible={this.props.showServiceItemsModal} animationType="slide" onRequestClose={this.props.onClose}>
        <SafeAreaView style={styles.root}>
          <KeyboardAvoidingView style={styles.root} behavior={Platform.OS === 'ios' ? 'padding' : undefined}>
            <View style={styles.header}>
              <Pressable role="button" accessibilityLabel="關閉" testID="add-close" onPress={this.close} style={styles.headerSide}>
                <Ionicons name="close" size={scale(28)} color={COLOURS.text} />
              </Pressable>
              <AppText style={[styles.headerTitle, { fontSize: scale(20) }]}>{TITLE}</AppText>
              <Pressable
                role="button"
                accessibilityLabel={UiText.BUTTON.confirm}
                testID="add-confirm"
                onPress={this.confirmServiceItem}
                style={styles.headerSide}
              >
                <AppText style={[styles.confirm, { fontSize: scale(18) }]}>{UiText.BUTTON.confirm}</AppText>
              </Pressable>
            </View>
            <View style={styles.columns}>
              <AppText style={[styles.codeCell, styles.columnTitle, { fontSize: scale(15) }]}>代碼</AppText>
              <AppText style={[styles.nameCell, styles.columnTitle, { fontSize: scale(15) }]}>服務項目</AppText>
              <AppText style={[styles.countTitle, styles.columnTitle, { fontSize: scale(15) }]}>次數</AppText>
            </View>
            <ScrollView keyboardShouldPersistTaps="handled">
              {this.renderSection(
                '補助項目',
                showModalSubsidyList,
                () => this.setState({ showModalSubsidyList: !showModalSubsidyList }),
                subsidy,
                SUPPORT,
                listHeight,
              )}
              {this.renderSection(
                '自費項目',
                showModalOwnExpenseList,
                () => this.setState({ showModalOwnExpenseList: !showModalOwnExpenseList }),
                ownExpense,
                OWN_EXPENSE,
                listHeight,
              )}
            </ScrollView>
          </KeyboardAvoidingView>
        </SafeAreaView>
      </Modal>
    );
  }
}

/**
 * `codeCell` and `nameCell` serve both the column titles and the rows, and `countTitle` has the
 * same width of 56 as `countCell`; change these together or the columns no longer line up. The
 * equal `headerSide` widths keep the title centred.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: 'white' },
  header: { flexDirection: 'row', alignItems: 'center', borderBottomWidth: 1, borderColor: COLOURS.border, paddingVertical: 8 },
  headerSide: { width: 64, alignItems: 'center', justifyContent: 'center' },
  headerTitle: { flex: 1, textAlign: 'center', fontWeight: 'bold', color: COLOURS.text },
  confirm: { color: COLOURS.subsidy, fontWeight: 'bold' },
  columns: { flexDirection: 'row', paddingHorizontal: 10, paddingVertical: 6, backgroundColor: COLOURS.sectionBar },
  columnTitle: { color: '#555', fontWeight: 'bold' },
  section: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    backgroundColor: COLOURS.subsidy,
    paddingHorizontal: 12,
    paddingVertical: 10,
    marginTop: 6,
  },
  sectionTitle: { color: 'white', fontWeight: 'bold' },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 10,
    paddingVertical: 6,
    borderBottomWidth: 1,
    borderColor: COLOURS.border,
  },
  chosenRow: { borderBottomWidth: 2, borderColor: COLOURS.text },
  placeholder: { flex: 1, textAlign: 'center', color: COLOURS.locked, paddingVertical: 8 },
  codeCell: { width: 90 },
  nameCell: { flex: 1, paddingRight: 8 },
  countTitle: { width: 56, textAlign: 'center' },
  countCell: { width: 56, borderWidth: 1, borderRadius: 4, paddingVertical: 4, textAlign: 'center' },
});
