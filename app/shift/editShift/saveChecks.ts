/**
 * The checks of a save, in their order: the first that fails stops the save with its alert,
 * or with one of two prompts whose confirmation lets the next save pass it. Nothing is sent
 * before every check has passed.
 */
import { checkIsTrainingRequired } from '@/utils/rules/trainingCheck';
import type { CatalogueItemView } from './editorReads';
import type { EditorState } from './editorState';
import { EditShiftTexts } from './editShiftTexts';
import type { EditorAlert } from './rowActions';
import {
  collectShiftServiceItemRows,
  daysAfterStart,
  endsTooSoon,
  holidayWithoutReason,
  shiftBody,
  shiftDayOf,
  shiftStartOf,
  type Body,
  type RowWalk,
  type SaveContext,
} from './shiftBody';

const { ALERT, SAVE } = EditShiftTexts;

/** The two prompts a worker may confirm; each stays confirmed for the life of the page. */
export interface SaveConfirmations {
  /** `userConfrimNoSendServiceItemA`: save without AA03. */
  withoutAA03: boolean;
  /** `userConfirmTrainingRequiredItems`: save items the worker lacks the training for. */
  withoutTraining: boolean;
}

export type SaveCheck =
  | { kind: 'ready'; body: Body; walk: RowWalk }
  | { kind: 'refused'; alert: EditorAlert }
  | {
      kind: 'confirm';
      /** The confirmation the prompt's second button sets before saving again. */
      confirms: keyof SaveConfirmations;
      title: string;
      message: string;
      cancel: string;
      confirm: string;
    };

/** What a save of the editor's current form is made of. */
export function saveContextOf(state: EditorState, appVer: string, now: Date): SaveContext {
  return {
    shiftInfo: state.shiftInfo,
    rows: state.sortSelectedServiceItem,
    shift: state.shift,
    caseData: state.caseData,
    selectedDate: state.selectedDate,
    editAction: state.editAction,
    employeeId: state.worker.employeeId,
    appVer,
    now,
  };
}

const refused = (message: string, title: string = ALERT.error): SaveCheck => ({
  kind: 'refused',
  alert: { title, message, button: ALERT.confirm },
});

/**
 * `createShift`'s checks 2 to 11: the row walk, then fixed lengths, a holiday's reason, the
 * end after the start (and not past the next day), the items and their counts, the case, the
 * AA03 basis and the training; with all passed, the body to send.
 */
export function checkShiftSave(
  context: SaveContext,
  confirmations: SaveConfirmations,
  getServiceItem: (seq: string) => Pick<CatalogueItemView, 'fixedTimeFlag' | 'timeRequired'> | null,
): SaveCheck {
  const { shiftInfo, caseData } = context;
  const special = shiftInfo.specialItem.code;
  const walk = collectShiftServiceItemRows(context.rows, shiftDayOf(context), special, getServiceItem);

  if (walk.fixedLengthTexts.length > 0) {
    // The platform's single default button.
    return { kind: 'refused', alert: { title: ALERT.error, message: `${walk.fixedLengthTexts.join('')}\n${SAVE.fixedLengthAfter}` } };
  }
  if (holidayWithoutReason(context)) return refused(SAVE.holiday);
  const start = shiftStartOf(context);
  if (shiftInfo.endTime && endsTooSoon(start, shiftInfo.endTime)) return refused(SAVE.endNotAfterStart);
  // The body can say "the next day" (an hour past 24) but no later day.
  if (shiftInfo.endTime && daysAfterStart(start, shiftInfo.endTime) >= 2) return refused(SAVE.endPastNextDay);
  if (walk.serviceItems.length === 0) return refused(SAVE.noItems);
  if (walk.zeroCount) return refused(SAVE.zeroCount);
  if (!caseData && !shiftInfo.caseData.id) return refused(SAVE.noCase);
  if (special && !walk.aa03Basis && !confirmations.withoutAA03) {
    return {
      kind: 'confirm',
      confirms: 'withoutAA03',
      title: ALERT.pleaseNote,
      message: SAVE.noAA03Basis,
      cancel: ALERT.cancelAA03,
      confirm: ALERT.sendWithoutAA03,
    };
  }
  const codes = confirmations.withoutTraining ? '' : checkIsTrainingRequired(context.rows);
  if (codes !== '') {
    return {
      kind: 'confirm',
      confirms: 'withoutTraining',
      title: ALERT.reminder,
      message: `${SAVE.trainingBefore}${codes}${SAVE.trainingAfter}`,
      cancel: ALERT.cancel,
      confirm: ALERT.confirmTraining,
    };
  }
  return { kind: 'ready', body: shiftBody(context, walk), walk };
}
