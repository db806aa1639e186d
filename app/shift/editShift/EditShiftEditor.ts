/**
 * One open shift editor: it holds the form, applies the form's steps, shows their alerts, asks
 * for case lists, and saves or deletes the shift through the edit manager. The page draws
 * `getState()` (subscribing through `subscribe`) and calls the methods below; it never changes
 * the form itself.
 */
import { BaseConstants } from '@/constants/BaseConstants';
import { ShiftConstants } from '@/constants/ShiftConstants';
import type { AlertButton } from '@/platform/alert/types';
import { platform } from '@/platform/registry';
import { alertFailure, failureText } from '@/utils/device/failureAlert';
import { appVer } from '@/utils/device/appVer';
import { CaseListRequests } from './caseListRequests';
import { deleteConfirmationText } from './deleteConfirmation';
import { EditShiftManager, type ShiftEditOutcome } from './EditShiftManager';
import { storeReads, type EditorReads } from './editorReads';
import {
  caseListAnswered,
  changeShiftType,
  closeDatePicker,
  closeItemPicker,
  closeSelector,
  confirmItemPicker,
  copyRowAt,
  createEditorState,
  linkRowAt,
  moveRowTo,
  openDatePicker,
  openItemPicker,
  openSelector,
  pickDate,
  pickSelectorRow,
  removeBA13aAt,
  searchSelector,
  setLoading,
  setPickerSection,
  typeBA13aCount,
  typeCount,
  typeShiftReason,
  unlinkRowAt,
  type CountTyping,
  type DatePickerAction,
  type EditorInput,
  type EditorState,
  type Step,
} from './editorState';
import { EditShiftTexts } from './editShiftTexts';
import type { EditorAlert } from './rowActions';
import { checkShiftSave, saveContextOf, type SaveConfirmations } from './saveChecks';
import type { SelectorAction, SelectorRow } from './selectorLists';
import { planShiftDelete, planShiftSave, type ShiftEditPlan } from './shiftBody';

const { ALERT } = EditShiftTexts;
const { EDIT_SHIFT_ACTION } = ShiftConstants;

/** What the editor needs of its page. */
export interface EditorHost {
  /** The form holds a change from now on: the header's button saves. */
  setHasEditData(flag: true): void;
  /** Back to the shift page. */
  goBack(): void;
}

export interface EditorDependencies {
  reads: EditorReads;
  manager: EditShiftManager;
  caseLists: CaseListRequests;
  now: () => Date;
  appVer: () => string;
}

const defaults = (): EditorDependencies => ({
  reads: storeReads,
  manager: EditShiftManager.getInstance(),
  caseLists: new CaseListRequests(),
  now: () => new Date(),
  appVer,
});

type Listener = () => void;

export class EditShiftEditor {
  private state: EditorState;
  private readonly listeners = new Set<Listener>();
  private readonly deps: EditorDependencies;
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();
  private debounced = false;
  private closed = false;
  private readonly confirmations: SaveConfirmations = { withoutAA03: false, withoutTraining: false };

  constructor(
    input: EditorInput,
    private readonly host: EditorHost,
    dependencies: Partial<EditorDependencies> = {},
  ) {
    this.deps = { ...defaults(), ...dependencies };
    const first = createEditorState(input, this.deps.reads, this.deps.now());
    this.state = first.state;
    this.effects(first);
  }

  getState = (): EditorState => this.state;

  subscribe = (listener: Listener): (() => void) => {
    this.listeners.add(listener);
    return () => void this.listeners.delete(listener);
  };

  /** The page has gone: late answers change nothing and show nothing. */
  close(): void {
    this.closed = true;
    for (const timer of this.timers) clearTimeout(timer);
    this.timers.clear();
    this.listeners.clear();
  }

  // ---- Applying steps ----

  private set(next: EditorState): void {
    if (this.closed || next === this.state) return;
    const wasChanged = this.state.hasEditData;
    this.state = next;
    if (!wasChanged && next.hasEditData) this.host.setHasEditData(true);
    for (const listener of this.listeners) listener();
  }

  private apply(step: Step | EditorState): void {
    const full: Step = 'state' in step ? step : { state: step };
    this.set(full.state);
    this.effects(full);
  }

  private effects(step: Step): void {
    if (step.alert) this.showAlert(step.alert);
    if (step.askCases) void this.askCases(step.askCases);
  }

  private showAlert({ title, message, button }: EditorAlert): void {
    if (this.closed) return;
    platform('alert').alert(title, message, button ? [{ text: button }] : undefined);
  }

  private later(run: () => void, ms: number): void {
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      run();
    }, ms);
    this.timers.add(timer);
  }

  /** `getCaseList`: an answer for a day the form no longer asks about is dropped. */
  private async askCases(day: Date): Promise<void> {
    const answer = await this.deps.caseLists.ask(day);
    if (answer.kind === 'stale' || this.closed) return;
    this.apply(caseListAnswered(this.state, answer));
  }

  /** `checkDebounce`: true when the press comes within 500 ms of the last one let through. */
  checkDebounce(): boolean {
    if (this.debounced) return true;
    this.debounced = true;
    this.later(() => {
      this.debounced = false;
    }, BaseConstants.DEBOUNCE_TIME);
    return false;
  }

  // ---- The form ----

  /** `handleServiceItemCountRecord`, from the picker (no position) or a row card. */
  typeCount = (typing: CountTyping): void => this.apply(typeCount(this.state, typing));

  openServiceModal = (): void => {
    if (!this.checkDebounce()) this.apply(openItemPicker(this.state));
  };

  confirmServiceItem = (): void => {
    if (!this.checkDebounce()) this.apply(confirmItemPicker(this.state));
  };

  closeModal = (): void => this.apply(closeItemPicker(this.state, false));
  closeModalAndCleanData = (): void => this.apply(closeItemPicker(this.state, true));
  setShowModalSubsidyList = (open: boolean): void => this.apply(setPickerSection(this.state, 'subsidy', open));
  setShowModalOwnExpenseList = (open: boolean): void => this.apply(setPickerSection(this.state, 'ownExpense', open));

  linkRow = (index: number): void => this.apply(linkRowAt(this.state, index));
  unlinkRow = (index: number): void => this.apply(unlinkRowAt(this.state, index));
  copyRow = (index: number): void => this.apply(copyRowAt(this.state, index));
  removeBA13a = (index: number): void => this.apply(removeBA13aAt(this.state, index, this.deps.reads));
  typeBA13aCount = (index: number, text: string): void => this.apply(typeBA13aCount(this.state, index, text));
  /** A dragged row dropped at its new place. */
  moveRow = (from: number, to: number): void => this.apply(moveRowTo(this.state, from, to));

  openSelectorModal = (action: SelectorAction): void => this.apply(openSelector(this.state, action, this.deps.now()));
  closeSelectorModal = (): void => this.apply(closeSelector(this.state));
  changeSearchString = (text: string): void => this.apply(searchSelector(this.state, text));
  handleSelectorSelected = (row: SelectorRow): void => this.apply(pickSelectorRow(this.state, row, this.deps.reads));

  openDateTimePicker = (action: DatePickerAction): void => this.apply(openDatePicker(this.state, action, this.deps.now()));
  hideDateTimePicker = (): void => this.apply(closeDatePicker(this.state));
  handleDatePicked = (value: Date): void => this.apply(pickDate(this.state, value));

  changeShiftType = (kind: '1' | '2'): void => this.apply(changeShiftType(this.state, kind));
  changeShiftReason = (text: string): void => this.apply(typeShiftReason(this.state, text));

  /** The spinner closed itself (after 5 s): the page is usable again though the request may still run. */
  spinnerClosed = (): void => this.apply(setLoading(this.state, false));

  // ---- Save and delete ----

  /** A save or delete is running; the header's button does nothing meanwhile. */
  get isEditing(): boolean {
    return this.deps.manager.isEditing;
  }

  /** The header's button: save a changed form, else ask whether to delete the shift (or only the selected day). */
  onEditShift = (): void => {
    if (this.isEditing) return;
    if (this.state.hasEditData) {
      this.createShift();
      return;
    }
    const { shift, caseData, selectedDate, editAction } = this.state;
    if (!shift) return;
    const once = editAction === EDIT_SHIFT_ACTION.EDIT_WEEK_CURRENT;
    // "確定" first, as the shift page asks the same question.
    platform('alert').alert(
      once ? ALERT.reminder : ALERT.warning,
      deleteConfirmationText(shift, caseData?.customerId?.name ?? '', selectedDate, once),
      [
        { text: ALERT.confirm, onPress: once ? this.deleteOnceShift : this.deleteShift },
        { text: ALERT.cancel, style: 'cancel' },
      ],
    );
  };

  /** A prompt of the save whose second button confirms. */
  private confirm(title: string, message: string, cancel: string, confirm: string, onConfirm: () => void): void {
    const buttons: AlertButton[] = [
      { text: cancel, style: 'cancel' },
      { text: confirm, onPress: onConfirm },
    ];
    platform('alert').alert(title, message, buttons);
  }

  /** The save: the checks in their order, then the calls of the edit. */
  createShift = (): void => {
    if (this.checkDebounce() || this.isEditing) return;
    const { deps } = this;
    const context = saveContextOf(this.state, deps.appVer(), deps.now());
    const check = checkShiftSave(context, this.confirmations, deps.reads.getServiceItem);
    if (check.kind === 'refused') {
      this.showAlert(check.alert);
      return;
    }
    if (check.kind === 'confirm') {
      this.confirm(check.title, check.message, check.cancel, check.confirm, () => {
        this.confirmations[check.confirms] = true;
        this.createShift();
      });
      return;
    }
    void this.send(planShiftSave(context, check.body));
  };

  /** Deletes the shift: a single shift, or a weekly series from the selected day on. */
  deleteShift = (): void => this.sendDelete(false);

  /** Deletes the selected day of the shift only. */
  deleteOnceShift = (): void => this.sendDelete(true);

  private sendDelete(once: boolean): void {
    if (this.checkDebounce() || this.isEditing) return;
    const { shift, selectedDate } = this.state;
    if (!shift) return;
    void this.send(planShiftDelete(shift, selectedDate, this.deps.appVer(), once));
  }

  private async send(plan: ShiftEditPlan): Promise<void> {
    this.apply(setLoading(this.state, true));
    this.ending(await this.deps.manager.run(plan));
  }

  /**
   * Success goes back to the shift page. A refusal keeps the page and its form; a failed
   * download after the change was taken goes back once its alert is pressed. A page left
   * meanwhile still hears of a failure.
   */
  private ending(outcome: ShiftEditOutcome): void {
    if (outcome.kind === 'busy') return;
    this.apply(setLoading(this.state, false));
    const goBack = () => {
      if (!this.closed) this.host.goBack();
    };
    if (outcome.kind === 'done') {
      goBack();
      return;
    }
    setTimeout(() => {
      if (outcome.kind === 'failed') alertFailure(failureText(outcome.message), { title: ALERT.error, button: ALERT.confirm });
      else platform('alert').alert(ALERT.error, outcome.message, [{ text: ALERT.confirm, onPress: goBack }]);
    }, BaseConstants.ALERT_AND_MODAL_TIMEOUT);
  }
}
