/**
 * Editor forms built the way a worker fills them in, through the form's own steps: pick a case,
 * set the start, type counts in the picker and confirm, type into row cards.
 */
import {
  caseListAnswered,
  confirmItemPicker,
  createEditorState,
  DATE_PICKER_ACTION,
  openDatePicker,
  openItemPicker,
  openSelector,
  pickDate,
  pickSelectorRow,
  typeCount,
  type DatePickerAction,
  type EditorInput,
  type EditorState,
} from '@/app/shift/editShift/editorState';
import type { EditorReads } from '@/app/shift/editShift/editorReads';
import type { GroupCaseRow, ServiceOptionCandidate } from '@/app/shift/editShift/editShiftTypes';
import { SELECTOR_ACTION } from '@/app/shift/editShift/selectorLists';

export const CASE_ROW: GroupCaseRow = {
  _id: 'case-1',
  name: '王秀英',
  approveItems: [{ itemId: 'item-BA01', amount: 8 }],
  serviceTimeRequired: '{}',
  isAA11aRemind: false,
  isAA11b: false,
};

export function openEditor(reads: EditorReads, input: EditorInput, now: Date): EditorState {
  return createEditorState(input, reads, now).state;
}

export function pickCase(state: EditorState, reads: EditorReads, row: GroupCaseRow = CASE_ROW): EditorState {
  const opened = openSelector(state, SELECTOR_ACTION.CASE).state;
  const listed = caseListAnswered(opened, { kind: 'cases', rows: [row] }).state;
  return pickSelectorRow(listed, row, reads);
}

export function pick(state: EditorState, action: DatePickerAction, value: Date): EditorState {
  return pickDate(openDatePicker(state, action), value).state;
}

export const startAt = (state: EditorState, value: Date) => pick(state, DATE_PICKER_ACTION.START_TIME, value);

function candidate(state: EditorState, seq: string, allowance: string): ServiceOptionCandidate {
  const found =
    allowance === '1'
      ? state.candidates.caseApproveItems[seq]
      : state.candidates.allServiceItemOptions.find((option) => option.seq === seq);
  if (!found) throw new Error(`${seq} is no candidate of allowance ${allowance}`);
  return found;
}

/** Counts typed in the picker for [seq, allowance, count] entries, then "確定". */
export function chooseItems(state: EditorState, entries: [seq: string, allowance: '1' | '2', count: string][]): EditorState {
  let next = openItemPicker(state);
  for (const [seq, allowance, text] of entries) {
    const option = candidate(next, seq, allowance);
    const step = typeCount(next, { ...option, text, allowance, isLength: false });
    if (step.alert) throw new Error(`typing ${seq} was refused: ${step.alert.message}`);
    next = step.state;
  }
  return confirmItemPicker(next);
}

/** Text typed into the count (or with `isLength` the length) field of row card `index`. */
export function typeIntoRow(state: EditorState, index: number, text: string, isLength = false): EditorState {
  const row = state.sortSelectedServiceItem[index];
  const step = typeCount(state, { ...row, text, isLength, position: index });
  if (step.alert) throw new Error(`typing into row ${index} was refused: ${step.alert.message}`);
  return step.state;
}
