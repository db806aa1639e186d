/*
 * Draws the one-choice list with rows built by the real `selectorRows`, so titles, rows, marks and
 * search are checked together and just the editor's three actions are mocked. The helper
 * `selector` opens the list for one kind of choice, and `marked` reads back which rows are
 * announced as selected. The tests cover the mark of a stored value, the two ways out of the list,
 * and when the name search appears.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { untouchedShiftInfo } from '@/app/shift/editShift/editorState';
import type { EditedShift, GroupCaseRow } from '@/app/shift/editShift/editShiftTypes';
import { SELECTOR_ACTION, selectorRows, type SelectorAction } from '@/app/shift/editShift/selectorLists';
import { EditShiftSelectorModal, type SelectorActions } from './EditShiftSelectorModal';

const CASES: GroupCaseRow[] = [
  { _id: 'c1', name: '王秀英' },
  { _id: 'c2', name: '林金水' },
];
/**
 * Info in which the worker has chosen nothing yet, so a mark in these tests has to come from the
 * stored shift.
 */
const untouched = untouchedShiftInfo();

function selector(action: SelectorAction, shift: Partial<EditedShift> | null = null, search = '', caseList = CASES) {
  const actions = {
    handleSelectorSelected: jest.fn(),
    closeSelectorModal: jest.fn(),
    changeSearchString: jest.fn(),
  } satisfies SelectorActions;
  render(
    <EditShiftSelectorModal
      showSelectorModal
      selectorAction={action}
      selectorDataList={selectorRows(action, { cServiceItemOptions: [], caseList })}
      searchString={search}
      shiftInfo={untouched}
      shift={shift as EditedShift | null}
      actions={actions}
    />,
  );
  return actions;
}

/**
 * `queryAllByRole` gives an empty list where nothing is selected, while the `getAll` form would
 * throw; the new-shift case relies on that.
 */
const marked = () => screen.queryAllByRole('button', { selected: true }).map((row) => row.props.accessibilityLabel);

describe('the selector', () => {
  // A stored false is a choice like another and must mark its row, whereas a null shift marks
  // none.
  it.each([
    ['overtime: a stored "3" marks 例假日班', SELECTOR_ACTION.SHIFT_TYPE, { overtime: '3' }, ['例假日班']],
    ['end of life: a stored false marks 無臨終服務', SELECTOR_ACTION.END_LIFE, { endLife: false }, ['無臨終服務']],
    ['weekday: the stored weekday', SELECTOR_ACTION.WEEK, { shiftWeek: '3' }, ['星期三']],
    ['a new shift marks no overtime yet', SELECTOR_ACTION.SHIFT_TYPE, null, []],
  ])('%s', (_, action, shift, shown) => {
    selector(action, shift);
    expect(marked()).toEqual(shown);
  });

  it('a tapped row goes to the editor; a tap on the title closes without a choice', () => {
    const actions = selector(SELECTOR_ACTION.END_LIFE);
    fireEvent.press(screen.getByRole('button', { name: '臨終服務' }));
    // The editor receives the entire row, including its `action`, so it can tell which kind of
    // choice was made.
    expect(actions.handleSelectorSelected).toHaveBeenCalledWith({ code: 1, name: '臨終服務', action: SELECTOR_ACTION.END_LIFE });
    fireEvent.press(screen.getByTestId('selector-title'));
    expect(actions.closeSelectorModal).toHaveBeenCalled();
  });

  // The search text is a prop and the action a mock, so typing 陳 leaves the list filtered by 林;
  // what counts is that the new text is reported.
  it('cases are searched by name: rows without the text are left out, the field stays', () => {
    const actions = selector(SELECTOR_ACTION.CASE, null, '林');
    expect(screen.queryByRole('button', { name: '王秀英' })).toBeNull();
    expect(screen.getByRole('button', { name: '林金水' })).toBeTruthy();
    fireEvent.changeText(screen.getByTestId('selector-search'), '陳');
    expect(actions.changeSearchString).toHaveBeenCalledWith('陳');
  });

  // Both conditions are tested apart: the right kind with an empty list, and filled case data with
  // another kind.
  it.each([
    ['no case listed yet', SELECTOR_ACTION.CASE, []],
    ['another kind', SELECTOR_ACTION.WEEK, CASES],
  ])('no search field for %s', (_, action, caseList) => {
    selector(action, null, '', caseList);
    expect(screen.queryByTestId('selector-search')).toBeNull();
  });
});
