/**
 * The shift editor's form and every change it takes, as pure steps: each takes the state and
 * answers the next one, with the alert to show or the day whose cases to ask for when the change
 * calls for it. Store reads come in through `EditorReads`; nothing here draws, waits or sends.
 */
import { ClockInClockOutConstants } from '@/constants/ClockInClockOutConstants';
import { ShiftConstants } from '@/constants/ShiftConstants';
import { localDayAt } from '@/utils/localDate';
import { checkAddBGSServiceItem } from '@/utils/rules/serviceFamilies';
import { checkCServiceItemPermission, isAA11ServiceItems, isCServiceItmes } from '@/utils/rules/serviceCodes';
import { candidatesForPickedCase, initialCandidates, type EditorCandidates } from './candidates';
import type { EditorReads, EditorWorker } from './editorReads';
import { EditShiftTexts } from './editShiftTexts';
import type {
  CountEntry,
  CountMap,
  EditAction,
  EditedCase,
  EditedShift,
  GroupCaseRow,
  SelectedServiceItem,
  ShiftInfo,
  StoredShiftItem,
} from './editShiftTypes';
import { BA13_SEQ, ba13aCountRefusal, copyRow, linkRow, moveRow, removeBA13aPart, unlinkRow, type EditorAlert } from './rowActions';
import { SELECTOR_ACTION, selectorRows, type SelectorAction, type SelectorRow } from './selectorLists';
import { loadShiftItems, namesOf } from './storedShift';
import { BA13A_SEQ, handleSelectedServiceItem } from './timeline';

const { SHIFTTYPE_SINGLE, SHIFT_OVERTIME_TYPE, SHIFT_ENDLIFE_TYPE } = ShiftConstants;
const { SUPPORT_TYPE } = ClockInClockOutConstants;
const { ALERT, COUNT, CASE_LIST, PICKER } = EditShiftTexts;

export const DATE_PICKER_ACTION = { SINGLE_DATE: 0, WEEK_START: 1, WEEK_END: 2, START_TIME: 3, END_TIME: 4 } as const;
export type DatePickerAction = (typeof DATE_PICKER_ACTION)[keyof typeof DATE_PICKER_ACTION];

export interface DatePickerInfo {
  date: Date;
  mode: 'date' | 'time';
  title: string;
  minimumDate?: Date;
  maximumDate?: Date;
}

/** What the page was opened with. */
export interface EditorInput {
  /** The shift to edit; none for a new one. */
  shift?: EditedShift | null;
  caseData?: EditedCase | null;
  selectedDate: Date | string;
  editAction?: EditAction;
}

export interface EditorState {
  shift: EditedShift | null;
  caseData: EditedCase | null;
  selectedDate: Date;
  editAction: EditAction;
  worker: EditorWorker;
  shiftInfo: ShiftInfo;
  /** The item rows, laid out. */
  sortSelectedServiceItem: SelectedServiceItem[];
  subsidyList: CountMap;
  ownExpenseList: CountMap;
  /** The picker's working copies while it is open. */
  subsidyTempList: CountMap;
  ownExpenseTempList: CountMap;
  shift107Items: Record<string, StoredShiftItem>;
  candidates: EditorCandidates;
  /** The rows of the last case-list answer that held cases. */
  caseList: GroupCaseRow[];
  /** A row loaded from the shift applies BA13a. */
  applyBA13a: boolean;
  /** The form holds a change: the header saves instead of deleting (never turns back). */
  hasEditData: boolean;
  isInitial: boolean;
  showModal: boolean;
  showModalSubsidyList: boolean;
  showModalOwnExpenseList: boolean;
  selector: { visible: boolean; action: SelectorAction; search: string; rows: SelectorRow[] };
  datePicker: { visible: boolean; action: DatePickerAction; info: DatePickerInfo };
  /** The spinner of a save or delete. */
  loading: boolean;
}

/** A change's result: the next state, and what the page is to do besides drawing it. */
export interface Step {
  state: EditorState;
  alert?: EditorAlert;
  /** Ask for the cases of this day. */
  askCases?: Date;
}

const notice = (message: string): EditorAlert => ({ title: ALERT.notice, message, button: ALERT.close });
const zeroSeconds = (value: Date) => {
  const copy = new Date(value);
  copy.setSeconds(0, 0);
  return copy;
};

/** The form's values for a new shift. */
function newShiftInfo(now: Date): ShiftInfo {
  const today = localDayAt(now);
  const start = zeroSeconds(now);
  return {
    shiftDate: today,
    serviceStartDate: today,
    serviceEndDate: new Date(now.getFullYear() + 1, now.getMonth(), now.getDate(), 23, 59, 59, 999),
    shiftWeek: String(now.getDay()),
    shiftType: SHIFTTYPE_SINGLE,
    startTime: start,
    endTime: start,
    overtime: SHIFT_OVERTIME_TYPE.NORMAL.code,
    shiftReason: '',
    endLife: SHIFT_ENDLIFE_TYPE.NOENDLIFE.code,
    specialItem: { code: null, value: null },
    caseData: { id: null, name: null },
  };
}

/** An edited shift's untouched form: every field takes the shift's own value. */
export const untouchedShiftInfo = (): ShiftInfo => ({
  shiftDate: null,
  serviceStartDate: null,
  serviceEndDate: null,
  shiftWeek: null,
  shiftType: null,
  startTime: null,
  endTime: null,
  overtime: null,
  shiftReason: null,
  endLife: null,
  specialItem: { code: null, value: null },
  caseData: { id: null, name: null },
});

/** `formatSelectedServiceItem`: lays the rows out and takes the new end into the form. */
function withRows(state: EditorState, rows: readonly SelectedServiceItem[]): EditorState {
  const laid = handleSelectedServiceItem(rows, state.shiftInfo, state.shift, state.selectedDate, { gap: state.worker.gap });
  return { ...state, sortSelectedServiceItem: laid.sortSelectedServiceItem, shiftInfo: laid.shiftInfo };
}

const changed = (state: EditorState): EditorState => (state.hasEditData ? state : { ...state, hasEditData: true });

/**
 * The state when the page opens (`initial`): an edited shift's form stays untouched and its
 * stored rows are loaded and laid out; a new shift's form gets today's values and asks for the
 * cases of the selected day. The candidate lists are built in both cases.
 */
export function createEditorState(input: EditorInput, reads: EditorReads, now: Date = new Date()): Step {
  const shift = input.shift ?? null;
  const caseData = input.caseData ?? null;
  const selectedDate = new Date(input.selectedDate);
  const base: EditorState = {
    shift,
    caseData,
    selectedDate,
    editAction: input.editAction ?? '',
    worker: reads.worker(),
    shiftInfo: shift ? untouchedShiftInfo() : newShiftInfo(now),
    sortSelectedServiceItem: [],
    subsidyList: {},
    ownExpenseList: {},
    subsidyTempList: {},
    ownExpenseTempList: {},
    shift107Items: {},
    candidates: initialCandidates(caseData, selectedDate, reads),
    caseList: [],
    applyBA13a: false,
    // A new shift starts as a change: its header saves.
    hasEditData: !shift,
    isInitial: true,
    showModal: false,
    showModalSubsidyList: false,
    showModalOwnExpenseList: false,
    selector: { visible: false, action: SELECTOR_ACTION.SHIFT_TYPE, search: '', rows: [] },
    datePicker: {
      visible: false,
      action: DATE_PICKER_ACTION.SINGLE_DATE,
      info: { date: now, mode: 'date', title: PICKER.default, minimumDate: now, maximumDate: now },
    },
    loading: false,
  };
  if (!shift) return { state: base, askCases: selectedDate };
  const loaded = loadShiftItems(shift, selectedDate, reads);
  const state = withRows(
    {
      ...base,
      subsidyList: loaded.subsidyList,
      ownExpenseList: loaded.ownExpenseList,
      shift107Items: loaded.shift107Items,
      applyBA13a: loaded.applyBA13a,
    },
    loaded.rows,
  );
  return { state };
}

// ---- Counts typed in the picker or in a row card ----

/** A count or length typed: the option's fields, the text and where it was typed. */
export interface CountTyping {
  seq: string;
  shortDesc: string;
  text: string;
  serviceCode: string;
  allowance: string;
  timeRequired: number;
  /** The text is a length of one time (row cards only), not a count. */
  isLength: boolean;
  trainingRequired?: boolean;
  /** The row's position for a row card; none for the picker. */
  position?: number;
  serviceCombine?: readonly string[] | null;
}

/** The training a case asks for that the worker lacks, by name; "" when none. */
function lackingTraining(state: EditorState): string {
  const { isAA11aRemind, isAA11b } = state.shiftInfo.caseData;
  const lacksA = isAA11aRemind === true && state.worker.withAA11a === false;
  const lacksB = isAA11b === true && state.worker.withAA11b === false;
  if (lacksA && lacksB) return COUNT.both;
  if (lacksA) return COUNT.disability;
  return lacksB ? COUNT.dementia : '';
}

/** The refusal of a typed count: C codes without the role, mixed B, G and S codes, a missing training. */
function countRefusal(state: EditorState, typing: CountTyping): EditorAlert | undefined {
  if (isCServiceItmes(typing.serviceCode) && !checkCServiceItemPermission(state.worker.roles)) return notice(COUNT.cCodeRoles);
  if (!checkAddBGSServiceItem(typing.serviceCode, { ...state.subsidyTempList, ...state.ownExpenseTempList })) {
    return notice(COUNT.mixedFamilies);
  }
  if (isAA11ServiceItems(typing.serviceCode)) {
    const lacking = lackingTraining(state);
    if (lacking) return notice(`${COUNT.trainingBefore}${lacking}${COUNT.trainingAfter}`);
  }
  return undefined;
}

const listKey = (allowance: string) => (allowance === SUPPORT_TYPE ? 'subsidyList' : 'ownExpenseList');
const tempKey = (allowance: string) => (allowance === SUPPORT_TYPE ? 'subsidyTempList' : 'ownExpenseTempList');

function entryFields(typing: CountTyping): Omit<CountEntry, 'count'> {
  return {
    shortDesc: typing.shortDesc,
    seq: typing.seq,
    allowance: typing.allowance,
    serviceCode: typing.serviceCode,
    timeRequired: typing.timeRequired,
    trainingRequired: typing.trainingRequired,
    serviceCombine: typing.serviceCombine,
  };
}

/** The row card's row at the typed position, when it is the typed option. */
function typedRowIndex(state: EditorState, typing: CountTyping): number {
  const row = typing.position === undefined ? undefined : state.sortSelectedServiceItem[typing.position];
  return row && row.seq === typing.seq && row.allowance === typing.allowance ? (typing.position as number) : -1;
}

/** A count or length typed in a row card: the count entry and the row take it, and the rows are laid out again. */
function typedInRow(state: EditorState, typing: CountTyping): EditorState {
  const field = typing.isLength ? 'customTimeRequired' : 'count';
  const key = listKey(typing.allowance);
  const list = { ...state[key] };
  const existing = list[typing.seq];
  const rows = [...state.sortSelectedServiceItem];
  const at = typedRowIndex(state, typing);
  if (typing.text === '') {
    if (existing) list[typing.seq] = { ...existing, [field]: '' };
  } else {
    // A length typed for a row without a count entry: the entry takes the row's count.
    list[typing.seq] = { ...(existing ?? { count: rows[at]?.count ?? '' }), ...entryFields(typing), [field]: typing.text };
  }
  if (at >= 0) rows[at] = { ...rows[at], [field]: typing.text };
  return withRows({ ...state, [key]: list }, rows);
}

/** A count typed in the picker: taken into the working counts when above 0, dropped when emptied. */
function typedInPicker(state: EditorState, typing: CountTyping): EditorState {
  const key = tempKey(typing.allowance);
  const list = { ...state[key] };
  if (typing.text === '') {
    delete list[typing.seq];
    return { ...state, [key]: list };
  }
  if (!(Number(typing.text) > 0)) return state;
  list[typing.seq] = { ...list[typing.seq], ...entryFields(typing), count: typing.text };
  return { ...state, [key]: list };
}

/** `handleServiceItemCountRecord`. */
export function typeCount(state: EditorState, typing: CountTyping): Step {
  const refusal = countRefusal(state, typing);
  if (refusal) return { state, alert: refusal };
  const marked = changed(state);
  return { state: typing.position === undefined ? typedInPicker(marked, typing) : typedInRow(marked, typing) };
}

// ---- The item picker ----

/** `openServiceModal`: the working counts start as copies of the chosen ones. */
export function openItemPicker(state: EditorState): EditorState {
  return { ...state, showModal: true, subsidyTempList: { ...state.subsidyList }, ownExpenseTempList: { ...state.ownExpenseList } };
}

/** Hides the picker; `clean` (its close icon) also empties the working counts. */
export function closeItemPicker(state: EditorState, clean: boolean): EditorState {
  return clean ? { ...state, showModal: false, subsidyTempList: {}, ownExpenseTempList: {} } : { ...state, showModal: false };
}

export function setPickerSection(state: EditorState, section: 'subsidy' | 'ownExpense', open: boolean): EditorState {
  return section === 'subsidy' ? { ...state, showModalSubsidyList: open } : { ...state, showModalOwnExpenseList: open };
}

/**
 * `confirmServiceItem`: rows of options no longer chosen go, newly chosen options are added at
 * the end (subsidy first, each in the order typed), rows that stay keep their place, lengths and
 * partners; the working counts become the chosen ones. The first "BA13a-1" row goes too: a
 * BA13a part is chosen only inside its BA13 row.
 */
export function confirmItemPicker(state: EditorState): EditorState {
  const chosen = [...Object.values(state.subsidyTempList), ...Object.values(state.ownExpenseTempList)].filter(
    (entry) => entry.count !== '',
  );
  const same = (a: { seq: string; allowance: string }, b: { seq: string; allowance: string }) =>
    a.seq === b.seq && a.allowance === b.allowance;
  const rows: SelectedServiceItem[] = state.sortSelectedServiceItem.filter((row) => chosen.some((entry) => same(entry, row)));
  // An item held inside a combined row is in the list already: adding it again would plan it twice.
  const listed = rows.flatMap((row) => [row, row.combineItem, row.combineItem2].filter((held): held is SelectedServiceItem => !!held));
  for (const entry of chosen) {
    if (!listed.some((row) => same(row, entry))) rows.push({ ...entry });
  }
  const ba13a = rows.findIndex((row) => row.seq === BA13A_SEQ);
  if (ba13a >= 0) rows.splice(ba13a, 1);
  return withRows(
    {
      ...state,
      subsidyList: state.subsidyTempList,
      ownExpenseList: state.ownExpenseTempList,
      subsidyTempList: {},
      ownExpenseTempList: {},
      showModal: false,
    },
    rows,
  );
}

// ---- Row cards ----

export function linkRowAt(state: EditorState, index: number): Step {
  const change = linkRow(state.sortSelectedServiceItem, index);
  if ('refusal' in change) return { state, alert: change.refusal };
  return { state: changed(withRows(state, change.rows)) };
}

export const unlinkRowAt = (state: EditorState, index: number): EditorState =>
  changed(withRows(state, unlinkRow(state.sortSelectedServiceItem, index)));
export const copyRowAt = (state: EditorState, index: number): EditorState =>
  changed(withRows(state, copyRow(state.sortSelectedServiceItem, index)));

/**
 * Takes the BA13a part off a row. The row's count entry follows it to the seq "BA13-1", so the
 * next "確定" of the item picker still finds the row chosen instead of dropping it; where a
 * "BA13-1" entry is there already it stays, and the old seq's entry goes all the same, or the
 * picker would bring the row back under its old seq.
 */
export function removeBA13aAt(state: EditorState, index: number, reads: Pick<EditorReads, 'getServiceItem'>): EditorState {
  const row = state.sortSelectedServiceItem[index];
  if (!row) return state;
  const key = listKey(row.allowance);
  const list = { ...state[key] };
  const entry = list[row.seq];
  if (entry && row.seq !== BA13_SEQ) {
    delete list[row.seq];
    list[BA13_SEQ] ??= { ...entry, seq: BA13_SEQ };
  }
  const rows = removeBA13aPart(state.sortSelectedServiceItem, index);
  // A stored "BA13(BA13a)-1" is no seq of the catalogue: the plain row takes the names of "BA13-1",
  // or it would be sent without its service code.
  const item = reads.getServiceItem(BA13_SEQ);
  if (item) {
    const { serviceCode, shortDesc, timeRequired, serviceCombine } = namesOf(item, BA13_SEQ);
    rows[index] = { ...rows[index], serviceCode, shortDesc, timeRequired, serviceCombine };
  }
  return changed(withRows({ ...state, applyBA13a: false, [key]: list }, rows));
}

/** A drop of a dragged row: laid out in the new order; a drag alone is no change of the form. */
export const moveRowTo = (state: EditorState, from: number, to: number): EditorState =>
  withRows(state, moveRow(state.sortSelectedServiceItem, from, to));

/** The count typed on a BA13a row: 1 to 3 (or an emptied field) goes on as a typed count. */
export function typeBA13aCount(state: EditorState, index: number, text: string): Step {
  const row = state.sortSelectedServiceItem[index];
  if (!row) return { state };
  const refusal = ba13aCountRefusal(text);
  if (refusal) return { state, alert: refusal };
  return typeCount(state, {
    seq: row.seq,
    shortDesc: row.shortDesc,
    text,
    serviceCode: row.serviceCode,
    allowance: row.allowance,
    timeRequired: row.timeRequired,
    isLength: false,
    trainingRequired: row.trainingRequired,
    position: index,
    serviceCombine: row.serviceCombine,
  });
}

// ---- Selectors ----

/** The day whose cases the form asks for: a single shift's day, a weekly series' first day, else now. */
function formCaseDay(state: EditorState, now: Date): Date {
  const { shiftType, shiftDate, serviceStartDate } = state.shiftInfo;
  const day = (shiftType ?? SHIFTTYPE_SINGLE) === SHIFTTYPE_SINGLE ? shiftDate : serviceStartDate;
  return day ?? now;
}

/** `openSelectorModal`: the kind's rows, an empty search; the case kind asks for cases while it has none. */
export function openSelector(state: EditorState, action: SelectorAction, now: Date = new Date()): Step {
  const rows = selectorRows(action, { cServiceItemOptions: state.candidates.cServiceItemOptions, caseList: state.caseList });
  const next = { ...state, selector: { visible: true, action, search: '', rows } };
  return action === SELECTOR_ACTION.CASE && state.caseList.length === 0
    ? { state: next, askCases: formCaseDay(state, now) }
    : { state: next };
}

export const closeSelector = (state: EditorState): EditorState => ({ ...state, selector: { ...state.selector, visible: false } });
export const searchSelector = (state: EditorState, search: string): EditorState => ({ ...state, selector: { ...state.selector, search } });

/** A case picked: another case brings its own candidates and empties the chosen items. */
function pickCase(state: EditorState, row: GroupCaseRow, reads: EditorReads): EditorState {
  const caseData = { id: row._id, name: row.name, isAA11aRemind: row.isAA11aRemind, isAA11b: row.isAA11b };
  const sameCase = row._id === state.shiftInfo.caseData.id;
  const next: EditorState = sameCase
    ? state
    : { ...state, candidates: candidatesForPickedCase(row, reads), sortSelectedServiceItem: [], subsidyList: {}, ownExpenseList: {} };
  return { ...next, shiftInfo: { ...next.shiftInfo, caseData } };
}

/** `handleSelectorSelected`: stores the choice of the open kind, closes the selector and marks the change. */
export function pickSelectorRow(state: EditorState, row: SelectorRow, reads: EditorReads): EditorState {
  const { action } = state.selector;
  const { code } = row as { code?: number | string };
  let next: EditorState;
  if (action === SELECTOR_ACTION.CASE) next = pickCase(state, row as GroupCaseRow, reads);
  else {
    const info = { ...state.shiftInfo };
    if (action === SELECTOR_ACTION.SHIFT_TYPE) info.overtime = Number(code);
    else if (action === SELECTOR_ACTION.WEEK) info.shiftWeek = String(code);
    else if (action === SELECTOR_ACTION.END_LIFE) info.endLife = Number(code);
    else info.specialItem = { value: String(row.name), code: String(code) };
    next = { ...state, shiftInfo: info };
  }
  return changed(closeSelector(next));
}

/**
 * A case-list answer: one with cases becomes the list (and the open case selector's rows);
 * none, or a failure, keeps the list and is told for a new shift only.
 */
export function caseListAnswered(
  state: EditorState,
  answer: { kind: 'cases'; rows: GroupCaseRow[] } | { kind: 'none' } | { kind: 'failed'; message: string },
): Step {
  if (answer.kind === 'cases') {
    const selectorShowsCases = state.selector.visible && state.selector.action === SELECTOR_ACTION.CASE;
    return {
      state: { ...state, caseList: answer.rows, selector: selectorShowsCases ? { ...state.selector, rows: answer.rows } : state.selector },
    };
  }
  if (state.shift) return { state };
  if (answer.kind === 'none') return { state, alert: { title: ALERT.hint, message: CASE_LIST.notInGroup, button: ALERT.confirm } };
  return { state, alert: { title: ALERT.error, message: answer.message, button: ALERT.confirm } };
}

// ---- Dates, kind and reason ----

const at = (day: Date | string, hours: number | undefined, minutes: number | undefined) => localDayAt(day, hours ?? 0, minutes ?? 0);
const orDate = (value: Date | string | null | undefined, fallback: Date) => (value ? new Date(value) : fallback);

/** `openDateTimePicker`: where the picker starts, its kind, title and limits. */
export function openDatePicker(state: EditorState, action: DatePickerAction, now: Date = new Date()): EditorState {
  const { shiftInfo, shift, selectedDate } = state;
  const info: DatePickerInfo = (() => {
    switch (action) {
      case DATE_PICKER_ACTION.SINGLE_DATE:
        return { date: shiftInfo.shiftDate ?? selectedDate ?? now, mode: 'date', title: PICKER.singleDate, minimumDate: now };
      case DATE_PICKER_ACTION.WEEK_START:
        return { date: shiftInfo.serviceStartDate ?? orDate(shift?.serviceStartDate, now), mode: 'date', title: PICKER.weekStart };
      case DATE_PICKER_ACTION.WEEK_END:
        return { date: shiftInfo.serviceEndDate ?? orDate(shift?.serviceEndDate, now), mode: 'date', title: PICKER.weekEnd };
      case DATE_PICKER_ACTION.START_TIME:
        return { date: shiftInfo.startTime ?? at(selectedDate, shift?.hourStart, shift?.minStart), mode: 'time', title: PICKER.startTime };
      default:
        return { date: shiftInfo.endTime ?? at(selectedDate, shift?.hourStop, shift?.minStop), mode: 'time', title: PICKER.endTime };
    }
  })();
  return { ...state, datePicker: { visible: true, action, info } };
}

export const closeDatePicker = (state: EditorState): EditorState => ({ ...state, datePicker: { ...state.datePicker, visible: false } });

/**
 * `handleDatePicked`: a single shift's day also becomes its start (the time of day the picker
 * returns with it) and the rows follow; a start time moves the rows; a single day or a series'
 * first day asks for that day's cases.
 */
export function pickDate(state: EditorState, value: Date): Step {
  const info = { ...state.shiftInfo };
  let askCases: Date | undefined;
  let relayout = false;
  switch (state.datePicker.action) {
    case DATE_PICKER_ACTION.SINGLE_DATE:
      info.shiftDate = value;
      info.startTime = zeroSeconds(value);
      askCases = value;
      relayout = true;
      break;
    case DATE_PICKER_ACTION.WEEK_START:
      info.serviceStartDate = value;
      askCases = value;
      break;
    case DATE_PICKER_ACTION.WEEK_END:
      info.serviceEndDate = value;
      break;
    case DATE_PICKER_ACTION.START_TIME:
      info.startTime = zeroSeconds(value);
      relayout = true;
      break;
    default:
      info.endTime = zeroSeconds(value);
  }
  const stored = { ...state, shiftInfo: info };
  const next = closeDatePicker(changed(relayout ? withRows(stored, stored.sortSelectedServiceItem) : stored));
  return askCases ? { state: next, askCases } : { state: next };
}

/** `changeShiftType`: a new shift switches between single ("2") and weekly ("1"). */
export function changeShiftType(
  state: EditorState,
  kind: typeof ShiftConstants.SHIFTTYPE_SINGLE | typeof ShiftConstants.SHIFTTYPE_WEEK,
): EditorState {
  return changed({ ...state, shiftInfo: { ...state.shiftInfo, shiftType: kind } });
}

export function typeShiftReason(state: EditorState, text: string): EditorState {
  return changed({ ...state, shiftInfo: { ...state.shiftInfo, shiftReason: text } });
}

export const setLoading = (state: EditorState, loading: boolean): EditorState =>
  state.loading === loading ? state : { ...state, loading };
