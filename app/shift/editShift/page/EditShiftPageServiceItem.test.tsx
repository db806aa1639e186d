/*
 * Renders one row card by itself, with a mock for each editor action, and checks both directions
 * of its contract: what the item's fields make it show, and which action a press or typing reaches
 * with which arguments. `card` draws the row and hands back the mocks; `laid` supplies the time
 * span a row needs to look placed. Since the mocks change nothing, the card is never redrawn with
 * new data, so the tests judge the calls and not a new state. Single rows come first, then
 * combined ones, whose fields and buttons differ.
 */
import { fireEvent, render, screen, within } from '@testing-library/react-native';

import { row } from '@/app/shift/editShift/testing/rows';
import type { SelectedServiceItem } from '@/app/shift/editShift/editShiftTypes';
import { EditShiftPageServiceItem, type RowCardActions } from './EditShiftPageServiceItem';

/**
 * The default index is 1, the second place, so a row has room for a neighbour on either side and
 * the shown place (2) differs from the position passed to the editor (1).
 */
function card(item: SelectedServiceItem, index = 1) {
  // `satisfies` makes the compiler demand a mock for each action of the card while keeping the
  // mock types, so the tests can still read `mock.calls`.
  const actions = {
    typeCount: jest.fn(),
    linkRow: jest.fn(),
    unlinkRow: jest.fn(),
    copyRow: jest.fn(),
    removeBA13a: jest.fn(),
    typeBA13aCount: jest.fn(),
  } satisfies RowCardActions;
  const drag = jest.fn();
  render(<EditShiftPageServiceItem item={item} index={index} isActive={false} drag={drag} actions={actions} />);
  return { actions, drag };
}

/**
 * The given fields are spread last, so a test can replace the default span: the combined row below
 * ends at 09:40 instead of 09:30.
 */
const laid = (fields: Partial<SelectedServiceItem>): Partial<SelectedServiceItem> => ({
  startTimeString: '09:00',
  endTimeString: '09:30',
  ...fields,
});
/**
 * An editable field holds its text in `value`, a read-only one in its children. `??` moves on only
 * for null or undefined, so an emptied field still reads as '' and not as its children.
 */
const valueOf = (testID: string) => {
  const field = screen.getByTestId(testID);
  return field.props.value ?? field.props.children;
};

describe('a single row', () => {
  // Numbers and typed text take different paths: 50 / 3 is 16.66…, times ten rounds to 167, shown
  // as 16.7, while the text '25' is shown untouched. The number 0 counts as no length.
  it.each([
    ['no length', '', null],
    ['a length of 0', '', 0],
    ['an emptied length', '', ''],
    ['a stored length of a fraction of a minute', '16.7', 50 / 3],
    ['a typed length', '25', '25'],
  ])('shows %s as "%s"', (_, shown, customTimeRequired) => {
    card(row('BA01-1', 2, 30, laid({ customTimeRequired })));
    expect(valueOf('row-length-1')).toBe(shown);
  });

  it("shows its place, span, kind, code and count (0 as 0); typing goes to the editor with the row's position", () => {
    const { actions } = card(row('BA02-1__10711', 0, 30, laid({ allowance: '2' })));
    expect(screen.getByText('2')).toBeTruthy();
    expect(screen.getByText('09:00 ~ 09:30')).toBeTruthy();
    expect(screen.getByText('自')).toBeTruthy();
    // The code drops the version marker.
    expect(screen.getByText('BA02-1')).toBeTruthy();
    expect(valueOf('row-count-1')).toBe('0');

    fireEvent.changeText(screen.getByTestId('row-length-1'), '45');
    fireEvent.changeText(screen.getByTestId('row-count-1'), '3');
    // Length and count share one action, so `isLength` is what tells the two calls apart. The text
    // arrives as typed, not as a number.
    expect(actions.typeCount.mock.calls.map(([typing]) => [typing.text, typing.isLength, typing.position, typing.allowance])).toEqual([
      ['45', true, 1, '2'],
      ['3', false, 1, '2'],
    ]);
  });

  // With the row at position 1, a `combineIndex` of 0 points up and 2 points down. The press
  // passes the row's own position, not that of the neighbour.
  it.each([
    ['a row above', 0, '與上方合併'],
    ['a row below', 2, '與下方合併'],
  ])('bears a link to %s when marked, which links it', (_, combineIndex, label) => {
    const { actions } = card(row('BA03-1', 1, 10, laid({ combineIcon: true, combineIndex })));
    fireEvent.press(screen.getByRole('button', { name: label }));
    expect(actions.linkRow).toHaveBeenCalledWith(1);
  });

  it.each([
    ['a BA code', 'BA07-1', true],
    ['another code', 'CA07-1', false],
  ])('%s (%s) can be copied: %s', (_, seq, copies) => {
    const { actions } = card(row(seq, 1, 30, laid({})));
    expect(screen.queryByRole('button', { name: '與上方合併' })).toBeNull();
    if (!copies) {
      // A row that can't be copied ends here, because the `getByTestId` below throws when nothing
      // is found.
      expect(screen.queryByTestId('row-copy')).toBeNull();
      return;
    }
    fireEvent.press(screen.getByTestId('row-copy'));
    expect(actions.copyRow).toHaveBeenCalledWith(1);
  });

  it('a long press starts its drag', () => {
    const { drag } = card(row('BA07-1', 1, 30, laid({})));
    fireEvent(screen.getByTestId('edit-row-1'), 'longPress');
    expect(drag).toHaveBeenCalledTimes(1);
  });
});

describe('a combined row', () => {
  // The partner's seq keeps its version marker and its kind is set here, so the test can prove
  // that the partner shows its own values and not those of the row above it.
  const partner = row('BA03-1__10711', 2, 10, {
    allowance: '2',
    shortDesc: '測量生命徵象',
    startTimeString: '09:10',
    endTimeString: '09:30',
    isCombine: true,
  });

  // The row ends at 09:30 by `originEndTimeString` but at 09:40 by `endTimeString`; the first must
  // be shown. `combineIcon` is set on purpose, to prove that a combined row bears no link even
  // when marked.
  it('shows its first item read-only with the partners below, each with its own kind and seq; unlink splits it', () => {
    const { actions } = card(
      row(
        'BA20-1',
        1,
        30,
        laid({ isCombine: true, originEndTimeString: '09:30', endTimeString: '09:40', combineItem: partner, combineIcon: true }),
      ),
    );
    expect(screen.getByText('09:00 ~ 09:30')).toBeTruthy();
    // Read-only: no field to type into, and no link or copy.
    expect(screen.getByTestId('row-length-1').props.value).toBeUndefined();
    expect(screen.getByTestId('row-count-1').props.value).toBeUndefined();
    expect(screen.queryByTestId('row-link')).toBeNull();
    expect(screen.queryByTestId('row-copy')).toBeNull();
    // `within` limits the search to the partner's card, so a match elsewhere in the row can't
    // satisfy these checks.
    const shown = within(screen.getByTestId('row-partner-BA03-1__10711'));
    expect(shown.getByText('09:10 ~ 09:30')).toBeTruthy();
    expect(shown.getByText('自')).toBeTruthy();
    expect(shown.getByText('BA03-1__10711')).toBeTruthy();

    fireEvent.press(screen.getByTestId('row-unlink'));
    expect(actions.unlinkRow).toHaveBeenCalledWith(1);
  });

  it('a BA13a row reads "BA13(BA13a)-1"; its count is typed as a BA13a count and "打疫苗" takes the part off', () => {
    const part = row('BA13a-1', 1, 30, { startTimeString: '09:00', endTimeString: '09:30', isCombine: true });
    const { actions } = card(
      row('BA13-1', 1, 30, laid({ applyBA13a: true, isCombine: true, originEndTimeString: '09:30', combineItem: part })),
    );
    expect(screen.getByText('BA13(BA13a)-1')).toBeTruthy();
    fireEvent.changeText(screen.getByTestId('row-count-1'), '2');
    expect(actions.typeBA13aCount).toHaveBeenCalledWith(1, '2');
    // The BA13a count must not also reach the ordinary count action, or one keystroke would be
    // handled twice.
    expect(actions.typeCount).not.toHaveBeenCalled();
    fireEvent.press(screen.getByRole('button', { name: '打疫苗' }));
    expect(actions.removeBA13a).toHaveBeenCalledWith(1);
    expect(screen.queryByTestId('row-unlink')).toBeNull();
  });
});
