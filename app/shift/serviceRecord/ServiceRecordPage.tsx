/**
 * The service tab of a shift's clock-in page: the editor in which the worker writes the record
 * of one visit and sends it. The rows are the visit's stored record, else the shift's planned
 * items; the worker changes counts and minutes on the page's keypad, adds items, reorders
 * them, fills the progress form of C codes and the GA09 checklist and writes a memo; the
 * checks before a send run in order, then the page's own manager sends or queues the record.
 */
import { Component, createRef } from 'react';
import { InputAccessoryView, Keyboard, Platform, Pressable, StyleSheet, View } from 'react-native';

import { Ionicons } from '@/app/ui/icons';
import { BaseConstants } from '@/constants/BaseConstants';
import { ClockInClockOutConstants } from '@/constants/ClockInClockOutConstants';
import { ShiftConstants } from '@/constants/ShiftConstants';
import { UiText } from '@/constants/UiText';
import { ServiceItemDatabaseManager } from '@/database/serviceItem';
import { ServiceRecordStore } from '@/database/serviceRecord';
import { VirtualKeyboard } from '@/plugin/VirtualKeyboard';
import { platform } from '@/platform/registry';
import { appStore } from '@/store';
import { removeSpecialCharacters } from '@/utils/removeSpecialCharacters';
import { checkCServiceItemPermission, encodecServiceItemSeq, isCServiceItmes } from '@/utils/rules/serviceCodes';
import { checkShiftStatus } from '@/utils/rules/shiftStatus';
import { checkIsTrainingRequired } from '@/utils/rules/trainingCheck';
import { scale } from '@/utils/device/scale';
import { BaseSpinner } from '@/app/ui/components/BaseSpinner';
import { CommonActionSheet } from '@/app/ui/components/CommonActionSheet';
import { watchStores } from '@/app/ui/hooks';
import { ServiceRecordAddItemModal } from './addItem/ServiceRecordAddItemModal';
import type { ApprovedOptions } from './addItem/addItemRules';
import { emptyEntries, formatSelectedServiceItem, type LayoutEntries, type PageItem } from './layout/serviceItemLayout';
import { ACTION_SHEET, ServiceRecordItemList } from './list/ServiceRecordItemList';
import type { EditingData } from './list/ServiceItemCard';
import { ServiceRecordManager } from './manager/ServiceRecordManager';
import { serviceRecordTexts as T } from './manager/serviceRecordTexts';
import type { ExceedResult, RevivalEntry, RevivalField, ServiceCase, ServiceShift, ServiceShiftRecord } from './manager/serviceRecordTypes';
import { storedRecordOf } from './manager/storedRecord';
import { rowNumber } from './manager/timedRows';
import {
  aa11Notice,
  checkEditable,
  isAA03Seq,
  lackingAA11Training,
  missingProgressAnswers,
  moneyText,
  tooShortFixedTimeItems,
} from './page/pageRules';
import { AppText, AppTextInput } from '@/app/ui/components/AppText';
import { COLOURS } from './page/colours';

/** What the page publishes on the clock-in route for the header's "新增". */
export interface ServiceRecordRouteParams {
  /**
   * Called by the host to open the add-item dialog; it belongs to the mounted page and uses its
   * current rows.
   */
  openServiceModal?: () => void;
  /**
   * Follows checkEditable, so adding items stops at the same moment as sending.
   */
  enableAddButton?: boolean;
}

export interface ServiceRecordPageProps {
  flexNumber?: number;
  /**
   * Compared with SUPPORT to decide whether the memo area and the low-balance alert are shown;
   * rows carry the same kind of value in their own allowance field.
   */
  allowence: string;
  shift: ServiceShift;
  shiftRecord: ServiceShiftRecord | null | undefined;
  caseData: ServiceCase;
  selectedDate: Date | string;
  /** Days after the shift's day during which a sent record may still be changed; below 0 none. */
  editServiceRecordMemoOnClockinPage?: number;
  navigation: { setParams(params: ServiceRecordRouteParams): void };
  route: { params?: ServiceRecordRouteParams };
}

interface PageState {
  /**
   * All rows in page order, group members included. The checks and the send read this list, not
   * the cards.
   */
  sortSelectedServiceItem: PageItem[];
  /**
   * The same rows as cards, where a group is one card that holds its members in combineItems.
   */
  rednerItems: PageItem[];
  /**
   * Answers of the progress form, keyed by the row's code and number together, so two rows of one
   * code keep separate answers.
   */
  recordForCServiceItems: Record<string, RevivalEntry>;
  recordForGA09: Record<string, string[]>;
  memo: string;
  /**
   * Undefined until a balance has been worked out, or when the case has no quota; the page then
   * draws a dash.
   */
  bundledRatioQuota?: number;
  showKeyboard: boolean;
  uploading: boolean;
  showServiceItemsModal: boolean;
  /**
   * Both lists are keyed by the item's seq and hold the page's own row objects, not copies.
   */
  subsidyTempList: Record<string, PageItem>;
  ownExpenseTempList: Record<string, PageItem>;
  memoFlex: number;
  editingSeq: string;
  /**
   * The row's number as rowNumber gives it, or '' when no row is being edited. The keypad and the
   * accomplishment sheet share this field.
   */
  editingIndex: number | '';
  editingData: Partial<EditingData>;
  selectedServiceItemSeq?: string;
}

const SUPPORT = ClockInClockOutConstants.SUPPORT_TYPE;
/**
 * A balance of exactly 1000 does not count as low, because the comparison is strict.
 */
const LOW_BALANCE = 1000;
const KEYPAD_MAX_LENGTH = 3;
const MEMO_MAX_LENGTH = 500;
/**
 * While the memo has the focus its area takes a larger share of the height, and a still larger one
 * when the balance line has to fit in as well.
 */
const MEMO_FLEX = { resting: 1.5, focusedWithBalance: 5, focused: 3.5 };
const LIST_FLEX = 5;
const KEYPAD_FLEX = 4.7;
/**
 * Must be the same on the memo input and on the accessory view, since iOS links the two by this
 * id.
 */
const IOS_ACCESSORY_ID = 'serviceRecordMemoDone';
/**
 * Reads the store at each call, so role and time gap are current whenever a rule asks for them.
 */
const worker = () => appStore.getState().employeeState.employeeProperty;

/** Every option of the case's approved home-care items, with the approved amount and the unit. */
function approvedOptions(caseData: ServiceCase): ApprovedOptions {
  const options: ApprovedOptions = {};
  for (const approval of caseData.approveItems ?? []) {
    // An approval whose item is not in the catalogue gives undefined here, fails the category test
    // below and is skipped.
    const item = ServiceItemDatabaseManager.getServiceItemById(approval.itemId);
    if (item?.serviceCategory !== ShiftConstants.SERVICE_CATEGORY.HC) continue;
    for (const option of item.serviceOption) {
      // Keyed by seq, so if two approvals lead to the same option the later one's amount stands.
      options[option.seq] = { ...option, serviceCode: item.serviceCode, amount: approval.amount, unit: item.unit };
    }
  }
  return options;
}

/**
 * Every change of the rows, whether from a load, the keypad, a row memo, a drag or the add-item
 * dialog, ends in layout, which recomputes times, cards and form entries and puts them in the
 * state. The manager holds the stored record and the used values; the page asks it whether a
 * record exists and hands it the state's rows to send.
 */
export class ServiceRecordPage extends Component<ServiceRecordPageProps, PageState> {
  override state: PageState = {
    sortSelectedServiceItem: [],
    rednerItems: [],
    recordForCServiceItems: {},
    recordForGA09: {},
    memo: '',
    showKeyboard: false,
    uploading: false,
    showServiceItemsModal: false,
    subsidyTempList: {},
    ownExpenseTempList: {},
    memoFlex: MEMO_FLEX.resting,
    editingSeq: '',
    editingIndex: '',
    editingData: {},
  };

  private readonly manager = new ServiceRecordManager();
  /**
   * Read once when the page is created, so the balance line cannot come or go while the page is
   * mounted.
   */
  private readonly unPlan = worker().unPlan === '1';
  private readonly serviceRecordItemMemo = worker().serviceRecordItemMemo === true;
  /**
   * Built from the case given at creation; a different caseData prop later does not rebuild it,
   * only a new mount does.
   */
  private readonly caseApproveItems = approvedOptions(this.props.caseData);
  /**
   * Null while there are no cards, because the list is drawn only when there is at least one;
   * callers therefore use optional calls.
   */
  private readonly list = createRef<ServiceRecordItemList>();
  private readonly sheet = createRef<CommonActionSheet>();
  /**
   * What the last layout pass returned, handed to the next pass so that entries carry over. It is
   * no state, as changing it alone needs no redraw.
   */
  private entries: LayoutEntries = emptyEntries();
  private mounted = false;
  /**
   * Undefined at first, which differs from both true and false, so the first update always lays
   * the rows out.
   */
  private lastEditable: boolean | undefined;
  private lastOpening = 0;
  private lastSend = 0;
  /**
   * Ids of the delayed alerts, kept so that leaving the page can cancel them.
   */
  private timers: ReturnType<typeof setTimeout>[] = [];
  private stopWatching: () => void = () => undefined;

  /**
   * The watch is set before the first load, so a record stored while that load is under way still
   * causes another one.
   */
  override componentDidMount(): void {
    this.mounted = true;
    this.stopWatching = watchStores([ServiceRecordStore], () => void this.loadData());
    void this.loadData();
    this.props.navigation.setParams({ openServiceModal: this.openServiceModal });
    this.publishAddButton();
  }

  /**
   * Lays the rows out again when the page becomes locked or unlocked or the visit's status
   * changes, since the layout takes the shift record as input. It runs after every update,
   * including those caused by layout's own setState, so the comparison below is what ends the
   * cycle.
   */
  override componentDidUpdate(previous: ServiceRecordPageProps): void {
    const editable = this.checkEditable();
    if (editable !== this.lastEditable || previous.shiftRecord?.status !== this.props.shiftRecord?.status) {
      // Set before the layout, so that the update which the layout causes finds no difference.
      this.lastEditable = editable;
      this.layout(this.state.sortSelectedServiceItem);
    }
    this.publishAddButton();
  }

  /**
   * The flag stops loads and sends still waiting for a promise from touching the state; the timers
   * are cleared so that no alert of this page opens over the next one.
   */
  override componentWillUnmount(): void {
    this.mounted = false;
    this.stopWatching();
    this.timers.forEach(clearTimeout);
  }

  /**
   * The one answer used by the send button, the memo, the list and the header's button. When the
   * host gives no number of days, 1 is used.
   */
  checkEditable = (): boolean =>
    checkEditable(this.props.shiftRecord, this.manager.existServiceRecord(), this.props.editServiceRecordMemoOnClockinPage ?? 1);

  private publishAddButton(): void {
    const enableAddButton = this.checkEditable();
    // Publishes only a changed value: setParams gives the page new route params and so another
    // update, which would publish again without end.
    if (this.props.route.params?.enableAddButton !== enableAddButton) this.props.navigation.setParams({ enableAddButton });
  }

  /**
   * By default waits the time the app allows between a modal and an alert, so the upload spinner
   * can close before the alert opens.
   */
  private later(action: () => void, ms: number = BaseConstants.ALERT_AND_MODAL_TIMEOUT): void {
    this.timers.push(setTimeout(action, ms));
  }

  /** The rows, counts, memo and balance as the store and the plan hold them now. */
  loadData = async (): Promise<void> => {
    const { caseData, allowence, shift, selectedDate } = this.props;
    // Runs at mount and after each change in the record store, so the rows on the page are
    // replaced by what the manager returns then.
    const rows = await this.manager.getPlannedServiceItemList(caseData, allowence, shift, selectedDate, true);
    if (!this.mounted) return;
    this.layout(rows);
    const stored = storedRecordOf(shift._id, shift.shiftDate ?? selectedDate);
    // Without a stored record the memo in the state is left alone, so a text not yet sent outlives
    // a reload.
    if (stored) this.setState({ memo: stored.memo ?? '' });
    // Must finish before the balance is worked out, because the used values are read from the
    // manager right after it.
    await this.manager.setServiceRecordCount(selectedDate, allowence, caseData._id);
    if (!this.mounted) return;
    // A quota of 0 is a real quota and goes on; only null and undefined leave the balance unknown.
    if (this.unPlan && caseData.bundledRatio?.quota !== undefined && caseData.bundledRatio.quota !== null) {
      // This shift's value is added back, so the visit does not lower its own balance. With a
      // quota of 5000, 1200 used and 260 of that by this shift, the balance is 5000 - 1200 + 260 =
      // 4060.
      const balance =
        Number.parseInt(String(caseData.bundledRatio.quota), 10) -
        this.manager.getCurrentUsedValue() +
        this.manager.getCurrentUsedValueForShift(true);
      if (balance < LOW_BALANCE && allowence === SUPPORT) {
        platform('alert').alert(UiText.TITLE.notice, T.lowBalance, [{ text: UiText.BUTTON.close }]);
      }
      this.setState({ bundledRatioQuota: balance });
    }
    this.list.current?.reRender();
  };

  /** Lays the rows out and keeps what the pass gives. */
  formatSelectedServiceItem = (rows: PageItem[]): void => {
    // Public way into layout for the add-item dialog, which hands over the complete new row list.
    this.layout(rows);
  };

  private layout(rows: PageItem[]): void {
    // Read anew at each pass, so the defaults of C codes follow the catalogue as it is now.
    const defaults = ServiceItemDatabaseManager.getCServiceItemDefault().plain();
    const result = formatSelectedServiceItem(
      rows,
      {
        shift: this.props.shift,
        selectedDate: this.props.selectedDate,
        shiftRecord: this.props.shiftRecord,
        gap: Number(worker().serviceTimeSeparateOffset ?? 0) || 0,
        defaults,
      },
      { ...this.entries, recordForCServiceItems: this.state.recordForCServiceItems, recordForGA09: this.state.recordForGA09 },
    );
    // The entries go in with the state's two form maps laid over them, because the worker's latest
    // answers are written to the state and not to this field. The result then replaces both, which
    // keeps them equal after the pass.
    this.entries = result;
    this.setState({
      sortSelectedServiceItem: result.rows,
      rednerItems: result.cards,
      recordForCServiceItems: result.recordForCServiceItems,
      recordForGA09: result.recordForGA09,
    });
  }

  // The keypad.

  setEditingItem = (seq: string, index: number, data: EditingData): void => {
    // A press on any cell while the keypad is open only closes it; a second press opens it for the
    // new cell.
    if (this.state.showKeyboard) {
      this.setState({ showKeyboard: false, editingSeq: '', editingIndex: '' });
      return;
    }
    // The memo's system keyboard and the page's keypad would otherwise share the screen.
    Keyboard.dismiss();
    this.setState({ showKeyboard: true, editingSeq: seq, editingIndex: index, editingData: data });
  };

  setDismissKeyboard = (): void => {
    // Hides the keypad but keeps the edited row's seq and number, unlike closeKeypad, which clears
    // them too.
    this.setState({ showKeyboard: false });
  };

  /**
   * Takes the whole text of the keypad after each key, not the key alone, and writes it to the row
   * being edited.
   */
  private handleServiceItemCountRecord = (text: string): void => {
    const { editingSeq, editingIndex, editingData } = this.state;
    if (editingSeq === '') return;
    // Stands before the choice between count and minutes, so a worker without a professional role
    // can change neither on a C code.
    if (isCServiceItmes(editingData.serviceCode) && !checkCServiceItemPermission(worker().role)) {
      platform('alert').alert(UiText.TITLE.notice, T.cCodeRolesOnly, [{ text: UiText.BUTTON.close }]);
      return;
    }
    // Rows of this code take no input from the keypad.
    if (isAA03Seq(editingSeq)) return;
    const rows = this.state.sortSelectedServiceItem;
    // One seq can occur in several rows and under both allowances, so all three values are needed
    // to find the row that was pressed.
    const row = rows.find(
      (candidate, index) =>
        candidate.allowance === editingData.allowance && candidate.seq === editingSeq && rowNumber(rows, index) === editingIndex,
    );
    if (!row) return;
    // Empty minutes become 0, since the times are computed from them. An empty count stays '', so
    // the cell can be blank while the worker types a new number.
    if (editingData.customTimeRequired) row.customTimeRequired = text === '' ? 0 : Number(text);
    else row.count = text;
    // The row was changed in place, so the layout pass is what brings the new value, the times and
    // the cards to the screen.
    this.layout(rows);
  };

  private closeKeypad = (): void => {
    this.setState({ showKeyboard: false, editingSeq: '', editingIndex: '' });
  };

  // The list's callbacks.

  handleInputCServiceItems = (seq: string, field: RevivalField, value: string | null, index: number): void => {
    // The answers are merged inside a state updater, so two fields answered before the next redraw
    // are both kept. A null value withdraws an answer.
    const key = encodecServiceItemSeq(seq, index);
    this.setState((state) => ({
      recordForCServiceItems: { ...state.recordForCServiceItems, [key]: { ...(state.recordForCServiceItems[key] ?? {}), [field]: value } },
    }));
  };

  setRecordForGA09 = (map: Record<string, string[]>): void => {
    // The list is redrawn in the callback, when the new map is already in the state; called
    // earlier it would still draw the old one.
    this.setState({ recordForGA09: { ...map } }, () => this.list.current?.reRender());
  };

  handleEditItemMemo = (item: PageItem, text: string, seq: string): void => {
    if (isAA03Seq(seq)) return;
    const rows = this.state.sortSelectedServiceItem;
    // Found by rowId, which still points to the right row after others were moved, where a
    // position would not.
    const row = rows.find((candidate) => candidate.rowId === item.rowId);
    if (!row) return;
    row.memo = text;
    this.layout(rows);
  };

  handleDraggableEnd = (cards: PageItem[]): void => {
    // Unfolds the cards into rows again: cards A, G with members m1 and m2, and B give A, G, m1,
    // m2, B. A dragged group thus takes its members along, and the layout computes the times in
    // the new order.
    this.layout(cards.flatMap((card) => [card, ...(card.combineItems ?? [])]));
  };

  setCollapseItemsTemp = (done: () => void): void => {
    // The empty update changes nothing but forces a redraw, and done runs after it.
    this.setState({}, done);
  };

  showActionSheetForCServiceItem = (seq: string, index: number): void => {
    // The row is noted before the sheet opens, because the sheet reports only the position that
    // was pressed.
    this.setState({ selectedServiceItemSeq: seq, editingIndex: index }, () => this.sheet.current?.onActionSheetShow());
  };

  /**
   * Turns the pressed position into the stored value. With six options, position 2 gives 6 - 1 - 2
   * = 3 and is stored as "3", position 0 gives "5", and the last position, 5, stores null.
   */
  private chooseAccomplishment = (position: number): void => {
    const { selectedServiceItemSeq, editingIndex } = this.state;
    if (selectedServiceItemSeq === undefined || editingIndex === '') return;
    // The sheet lists the labels from "5." down to "1.", then "取消".
    const value = position < ACTION_SHEET.length - 1 ? String(ACTION_SHEET.length - 1 - position) : null;
    // While the list is drawn the answer goes through its own handler of the same name; otherwise
    // the page stores it directly.
    if (this.list.current) this.list.current.handleInputCServiceItems(selectedServiceItemSeq, 'revivalAccomplish', value, editingIndex);
    else this.handleInputCServiceItems(selectedServiceItemSeq, 'revivalAccomplish', value, editingIndex);
    // The number is shared with the keypad, so it is cleared once the answer is stored.
    this.setState({ editingIndex: '' });
  };

  // The add-item dialog.

  openServiceModal = (): void => {
    const now = Date.now();
    // Two quick presses on the header would otherwise open the dialog twice; the first press
    // passes because lastOpening starts at 0.
    if (now - this.lastOpening < BaseConstants.DEBOUNCE_TIME) return;
    this.lastOpening = now;
    const planned = this.props.shift.serviceItems107 ?? [];
    const stored = this.manager.serviceRecord?.serviceItems ?? [];
    // Tells rows that the plan or the stored record contains from rows added on the page; both seq
    // and allowance must match.
    const kept = (row: PageItem) => [...planned, ...stored].some((other) => other.seq === row.seq && other.allowance === row.allowance);
    const subsidyTempList: Record<string, PageItem> = {};
    const ownExpenseTempList: Record<string, PageItem> = {};
    for (const row of this.state.sortSelectedServiceItem) {
      // A planned or stored row left blank goes into the dialog as 0, so it still counts as a row.
      // A blank row added on the page stays blank.
      if (row.count === '' && kept(row)) row.count = 0;
      if (row.allowance === SUPPORT) subsidyTempList[row.seq] = row;
      else ownExpenseTempList[row.seq] = row;
    }
    this.setState({ subsidyTempList, ownExpenseTempList, showServiceItemsModal: true });
  };

  // The send.

  private alertWithConfirm(title: string, message: string, onConfirm: () => void): void {
    platform('alert').alert(title, message, [
      { text: UiText.BUTTON.cancel, style: 'cancel' },
      { text: UiText.BUTTON.confirm, onPress: onConfirm },
    ]);
  }

  private pressSend = (): void => {
    const now = Date.now();
    // Swallows a double tap, which would start the checks, and perhaps the send, a second time.
    if (now - this.lastSend < BaseConstants.DEBOUNCE_TIME) return;
    this.lastSend = now;
    this.checkBeforeSendRecord(false);
  };

  /**
   * First link of the chain: progress form, AA11 training, quota, required training, fixed times,
   * send. Each step starts the next one itself, directly or from the button of its alert, so a new
   * check has to call the step after it.
   */
  checkBeforeSendRecord = (skipProgressForm: boolean): void => {
    const rows = this.state.sortSelectedServiceItem;
    if (!skipProgressForm) {
      const missing = missingProgressAnswers(rows, this.state.recordForCServiceItems);
      if (missing) {
        // Skipping calls this method again with true, which passes over this one check. The
        // confirm button has no handler and leaves the worker on the page to fill in the form.
        platform('alert').alert(UiText.TITLE.notice, `${missing}${T.progressMissing}`, [
          { text: T.skip, onPress: () => this.checkBeforeSendRecord(true) },
          { text: UiText.BUTTON.confirm },
        ]);
        return;
      }
    }
    const training = lackingAA11Training(rows, this.props.caseData);
    if (training) {
      this.alertWithConfirm(UiText.TITLE.notice, aa11Notice(training), () => void this.checkQuota());
      return;
    }
    void this.checkQuota();
  };

  private async checkQuota(): Promise<void> {
    let result: ExceedResult | '';
    try {
      // When this check fails with an error the chain goes on with an empty map, meaning that no
      // item is over its approved amount.
      result = await this.manager.checkNewServiceItemWithTime(this.props.caseData, this.state.sortSelectedServiceItem, this.unPlan);
    } catch {
      this.checkTraining({});
      return;
    }
    // Covers both the empty string and a result without a text to show; neither gives the worker
    // anything to confirm.
    if (!result || !result.exceedItems) {
      this.checkTraining({});
      return;
    }
    const { exceedItemsObj } = result;
    // The amounts over the approval travel on through the remaining checks to the manager, which
    // gets them with the record.
    this.alertWithConfirm(UiText.TITLE.notice, result.exceedItems, () => this.checkTraining(exceedItemsObj));
  }

  private checkTraining(exceed: Record<string, number>): void {
    // The codes depend on the items over the approval too, which is why this step comes after the
    // quota check.
    const codes = checkIsTrainingRequired(this.state.sortSelectedServiceItem, exceed);
    if (!codes) {
      this.checkFixedTimes(exceed);
      return;
    }
    platform('alert').alert(UiText.TITLE.warning, `${T.trainingPrefix}${codes}${T.trainingSuffix}`, [
      { text: UiText.BUTTON.cancel, style: 'cancel' },
      { text: T.acknowledge, onPress: () => this.checkFixedTimes(exceed) },
    ]);
  }

  /**
   * The last check, and the only one the worker cannot pass by a button: the times have to be
   * changed first.
   */
  private checkFixedTimes(exceed: Record<string, number>): void {
    const tooShort = tooShortFixedTimeItems(this.state.sortSelectedServiceItem);
    if (tooShort) {
      platform('alert').alert(UiText.TITLE.error, `${tooShort}\n${T.fixedTimeContact}`);
      return;
    }
    void this.send(exceed);
  }

  /**
   * Reads memo, rows and form answers from the state when the chain ends, not when the button was
   * pressed. The spinner covers the page until the manager has finished or failed.
   */
  private async send(exceed: Record<string, number>): Promise<void> {
    const { shift, caseData, shiftRecord, selectedDate } = this.props;
    this.setState({ uploading: true });
    try {
      await this.manager.newSendServiceRecordWithTime(
        shift,
        caseData,
        shiftRecord,
        selectedDate,
        this.state.memo,
        exceed,
        this.state.sortSelectedServiceItem,
        true,
        this.state.recordForCServiceItems,
        this.state.recordForGA09,
      );
      // The worker may have left during the upload; the record is then already handled and only
      // the display is skipped.
      if (!this.mounted) return;
      this.setState({ uploading: false });
      // The spinner is hidden first and the alert follows after the delay, so the two do not
      // overlap.
      this.later(() => platform('alert').alert(T.doneTitle, T.sent, [{ text: UiText.BUTTON.close }]));
    } catch (failure) {
      if (!this.mounted) return;
      this.setState({ uploading: false });
      // This error ends the send without an alert from the page; the spinner is already gone.
      if (failure instanceof Error && failure.message === ShiftConstants.SERVICERECORD_SI004_ERROR) return;
      // Accepts whatever was thrown: an Error or an object with a message gives that message, a
      // string stands for itself, and anything else is turned into text, so null reads "null".
      const message =
        failure instanceof Error
          ? failure.message
          : typeof failure === 'string'
            ? failure
            : String((failure as { message?: unknown })?.message ?? failure);
      this.later(() => platform('alert').alert(UiText.TITLE.error, message, [{ text: UiText.BUTTON.close }]));
    }
  }

  // Drawing.

  private renderBalance() {
    // The cost is worked out from the rows on the page at each redraw, so it follows the counts as
    // they are typed. It stays 0 while the shift status does not pass the check.
    const cost = checkShiftStatus(this.props.shiftRecord)
      ? this.manager.getTotalItemCost(this.props.caseData, this.state.sortSelectedServiceItem)
      : 0;
    return (
      <View style={styles.balance}>
        <AppText style={[styles.balanceText, { fontSize: scale(15) }]}>
          {`當前餘額 ${this.state.bundledRatioQuota === undefined ? '－' : moneyText(this.state.bundledRatioQuota)}`}
        </AppText>
        <AppText style={[styles.balanceText, { fontSize: scale(15) }]} testID="visit-cost">{`本次使用 ${moneyText(cost)}`}</AppText>
      </View>
    );
  }

  /**
   * The jump-to-end arrow appears from three cards on. The memo is cleaned at each change, so the
   * state never holds the characters that removeSpecialCharacters takes out; a locked page still
   * shows the text, only in gray.
   */
  private renderMemoArea() {
    const editable = this.checkEditable();
    return (
      <View style={{ flex: this.state.memoFlex }}>
        {this.state.rednerItems.length >= 3 ? (
          <Pressable
            role="button"
            accessibilityLabel="捲到最後"
            onPress={() => this.list.current?.onScrollListGoToEnd()}
            style={styles.toEnd}
          >
            <Ionicons name="arrow-down-circle" size={scale(30)} color={COLOURS.subsidy} />
          </Pressable>
        ) : null}
        {this.unPlan ? this.renderBalance() : null}
        <AppTextInput
          testID="record-memo"
          multiline
          placeholder="備註"
          placeholderTextColor={COLOURS.locked}
          maxLength={MEMO_MAX_LENGTH}
          editable={editable}
          value={this.state.memo}
          onChangeText={(text) => this.setState({ memo: removeSpecialCharacters(text) })}
          onFocus={() => this.setState({ memoFlex: this.unPlan ? MEMO_FLEX.focusedWithBalance : MEMO_FLEX.focused })}
          onBlur={() => this.setState({ memoFlex: MEMO_FLEX.resting })}
          inputAccessoryViewID={Platform.OS === 'ios' ? IOS_ACCESSORY_ID : undefined}
          style={[styles.memo, { fontSize: scale(16), color: editable ? COLOURS.text : COLOURS.locked }]}
        />
      </View>
    );
  }

  private renderSendButton() {
    const editable = this.checkEditable();
    const resend = editable && this.manager.existServiceRecord();
    // A locked page shows the plain send label in gray even if a record exists; the resend label
    // needs both an existing record and an open page.
    const [label, colour] = !editable ? ['送出', COLOURS.disabled] : resend ? ['重送', COLOURS.resend] : ['送出', COLOURS.subsidy];
    return (
      <View style={[styles.sendArea, { flex: this.props.allowence === SUPPORT ? 1 : 0.77 }]}>
        <Pressable
          role="button"
          accessibilityLabel={label}
          testID="record-send"
          disabled={!editable}
          onPress={this.pressSend}
          style={[styles.sendButton, { backgroundColor: colour }]}
        >
          <AppText style={[styles.sendText, { fontSize: scale(20) }]}>{label}</AppText>
        </Pressable>
      </View>
    );
  }

  /**
   * The keypad takes the place of the memo and the send button, so nothing can be sent while a
   * cell is being edited. Its key joins seq, row number and the minutes flag: another cell mounts
   * a new keypad, which starts from that cell's value. The sheet gets the labels reversed, and
   * chooseAccomplishment counts on that order.
   */
  override render() {
    const { showKeyboard, rednerItems } = this.state;
    return (
      <View style={[styles.root, { flex: this.props.flexNumber ?? 1 }]} testID="service-record-page">
        {rednerItems.length > 0 ? (
          <View style={{ flex: LIST_FLEX }}>
            <ServiceRecordItemList
              ref={this.list}
              rednerItems={rednerItems}
              editable={this.checkEditable()}
              checkEditable={this.checkEditable}
              showKeyboard={showKeyboard}
              shiftRecord={this.props.shiftRecord}
              editingSeq={this.state.editingSeq}
              editingIndex={this.state.editingIndex}
              editingData={this.state.editingData}
              serviceManager={this.manager}
              recordForCServiceItems={this.state.recordForCServiceItems}
              recordForGA09={this.state.recordForGA09}
              isNurse
              serviceRecordItemMemo={this.serviceRecordItemMemo}
              setEditingItem={this.setEditingItem}
              editCServiceItems={this.setEditingItem}
              setDismissKeyboard={this.setDismissKeyboard}
              showActionSheetForCServiceItem={this.showActionSheetForCServiceItem}
              handleInputCServiceItems={this.handleInputCServiceItems}
              setRecordForGA09={this.setRecordForGA09}
              handleEditItemMemo={this.handleEditItemMemo}
              handleDraggableEnd={this.handleDraggableEnd}
              setCollapseItemsTemp={this.setCollapseItemsTemp}
            />
          </View>
        ) : (
          <View style={{ flex: LIST_FLEX }} />
        )}
        {showKeyboard ? (
          <View style={{ flex: KEYPAD_FLEX }}>
            <VirtualKeyboard
              key={`${this.state.editingSeq}/${this.state.editingIndex}/${String(this.state.editingData.customTimeRequired)}`}
              pressMode="string"
              currentText={this.state.editingData.value ?? ''}
              maxLength={KEYPAD_MAX_LENGTH}
              color={COLOURS.text}
              onPress={this.handleServiceItemCountRecord}
              onDone={this.closeKeypad}
            />
          </View>
        ) : (
          <>
            {this.props.allowence === SUPPORT ? this.renderMemoArea() : null}
            {this.renderSendButton()}
          </>
        )}
        <ServiceRecordAddItemModal
          shift={this.props.shift}
          selectedDate={this.props.selectedDate}
          caseData={this.props.caseData}
          showServiceItemsModal={this.state.showServiceItemsModal}
          subsidyTempList={this.state.subsidyTempList}
          ownExpenseTempList={this.state.ownExpenseTempList}
          caseApproveItems={this.caseApproveItems}
          serviceManager={this.manager}
          sortSelectedServiceItem={this.state.sortSelectedServiceItem}
          onClose={() => this.setState({ showServiceItemsModal: false })}
          formatSelectedServiceItem={this.formatSelectedServiceItem}
        />
        <CommonActionSheet ref={this.sheet} options={[...ACTION_SHEET].reverse()} onActionSheetItemPress={this.chooseAccomplishment} />
        <BaseSpinner visible={this.state.uploading} textContent={T.uploading} />
        {Platform.OS === 'ios' ? (
          <InputAccessoryView nativeID={IOS_ACCESSORY_ID}>
            <View style={styles.accessory}>
              <Pressable role="button" accessibilityLabel="完成" onPress={() => Keyboard.dismiss()}>
                <AppText style={[styles.accessoryText, { fontSize: scale(17) }]}>完成</AppText>
              </Pressable>
            </View>
          </InputAccessoryView>
        ) : null}
      </View>
    );
  }
}

/**
 * The send button fills its flexible area only up to 56 points, so it stays a button on tall
 * screens. On Android a multiline input centres its text unless textAlignVertical sets it to the
 * top.
 */
const styles = StyleSheet.create({
  root: { backgroundColor: '#F7F7F7' },
  balance: { flexDirection: 'row', justifyContent: 'space-between', paddingHorizontal: 12, paddingVertical: 4 },
  balanceText: { color: COLOURS.text, fontWeight: 'bold' },
  toEnd: { alignSelf: 'flex-end', marginRight: 12, marginTop: -4 },
  memo: {
    flex: 1,
    marginHorizontal: 10,
    marginVertical: 4,
    borderWidth: 1,
    borderColor: COLOURS.border,
    borderRadius: 6,
    backgroundColor: 'white',
    padding: 8,
    textAlignVertical: 'top',
  },
  sendArea: { justifyContent: 'center', paddingHorizontal: 10, paddingVertical: 4 },
  sendButton: { flex: 1, borderRadius: 8, alignItems: 'center', justifyContent: 'center', maxHeight: 56 },
  sendText: { color: 'white', fontWeight: 'bold' },
  accessory: { alignItems: 'flex-end', backgroundColor: '#F0F0F0', padding: 8 },
  accessoryText: { color: COLOURS.subsidy, fontWeight: 'bold' },
});
