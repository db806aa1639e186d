/*
 * Mounts the item picker with both lists unfolded and mocked editor actions, then checks what it
 * renders and which action a press or typed text reaches. The modal keeps no counts itself, so the
 * tests set the working lists through props and read the typed values back from the mock calls.
 * Test IDs carry the list's allowance, "1" for subsidy and "2" for own expense, which tells apart
 * the two rows that one seq can have.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { platform } from '@/platform/registry';
import type { CountMap, ServiceOptionCandidate } from '@/app/shift/editShift/editShiftTypes';
import { ServiceItemListModal, type PickerActions, type ServiceItemListModalProps } from './ServiceItemListModal';

/**
 * The code defaults to the part of the seq before its first dash: 'BA17d1-1' gives 'BA17d1', which
 * differs from 'BA17' and so stays in the own-expense list.
 */
const option = (seq: string, serviceCode = seq.split('-')[0]): ServiceOptionCandidate => ({
  seq,
  shortDesc: `${seq}說明`,
  timeRequired: 30,
  serviceCode,
});

/**
 * The given props are spread last and replace the defaults whole: passing `caseApproveItems: {}`
 * removes BA07-1 rather than merging with it.
 */
function picker(props: Partial<ServiceItemListModalProps> = {}) {
  const actions = {
    typeCount: jest.fn(),
    confirmServiceItem: jest.fn(),
    closeModal: jest.fn(),
    closeModalAndCleanData: jest.fn(),
    setShowModalSubsidyList: jest.fn(),
    setShowModalOwnExpenseList: jest.fn(),
  } satisfies PickerActions;
  render(
    <ServiceItemListModal
      showModal
      showModalSubsidyList
      showModalOwnExpenseList
      shift107Items={{}}
      caseApproveItems={{ 'BA07-1': option('BA07-1') }}
      allServiceItemOptions={[option('BA01-1'), option('BA17-1'), option('BA17d1-1')]}
      subsidyTempList={{}}
      ownExpenseTempList={{}}
      actions={actions}
      {...props}
    />,
  );
  return actions;
}

/**
 * The list's style is an array, so it is flattened before its height is read; dividing by the
 * window height gives back the share.
 */
const heightOf = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style).height / platform('window').get().height;

describe('the item picker', () => {
  it('a case without approved items offers "無照顧計畫" with nothing to type; BA17 itself is never own expense', () => {
    picker({ caseApproveItems: {} });
    expect(screen.getByText('無照顧計畫')).toBeTruthy();
    // The pattern covers any subsidy count field, so the placeholder row is shown to have no input
    // at all.
    expect(screen.queryByTestId(/^picker-count-1-/)).toBeNull();
    expect(screen.queryByTestId('picker-count-2-BA17-1')).toBeNull();
    expect(screen.getByTestId('picker-count-2-BA17d1-1')).toBeTruthy();
  });

  it.each([
    ['both unfolded', true, true, 0.3, 0.3],
    ['only the subsidy list unfolded', true, false, 0.5, undefined],
    ['only the own-expense list unfolded', false, true, undefined, 0.5],
  ])('%s: each list takes its share of the window', (_, subsidy, ownExpense, subsidyShare, ownExpenseShare) => {
    picker({ showModalSubsidyList: subsidy, showModalOwnExpenseList: ownExpense });
    // An undefined share in the table stands for a folded list, which must not be mounted.
    if (subsidyShare) expect(heightOf('picker-list-subsidy')).toBeCloseTo(subsidyShare);
    else expect(screen.queryByTestId('picker-list-subsidy')).toBeNull();
    if (ownExpenseShare) expect(heightOf('picker-list-own-expense')).toBeCloseTo(ownExpenseShare);
    else expect(screen.queryByTestId('picker-list-own-expense')).toBeNull();
  });

  it("shows the working counts, a subsidy row falling back to the seq's own-expense count; a typed count goes to the editor as its list's", () => {
    // The count sits in the own-expense list alone; the empty subsidy list makes both rows show
    // "2".
    const own: CountMap = { 'BA07-1': { ...option('BA07-1'), count: '2', allowance: '2' } };
    const actions = picker({ allServiceItemOptions: [option('BA07-1')], ownExpenseTempList: own });
    expect(screen.getByTestId('picker-count-1-BA07-1').props.value).toBe('2');
    expect(screen.getByTestId('picker-count-2-BA07-1').props.value).toBe('2');
    fireEvent.changeText(screen.getByTestId('picker-count-1-BA07-1'), '1');
    const [[typed]] = actions.typeCount.mock.calls;
    expect(typed).toMatchObject({ seq: 'BA07-1', text: '1', allowance: '1', isLength: false });
    // The picker types a count of no row.
    expect(typed.position).toBeUndefined();
  });

  it('its close icon drops the typed counts, "確定" takes them, a section button folds its list', () => {
    const actions = picker();
    fireEvent.press(screen.getByTestId('picker-close'));
    fireEvent.press(screen.getByTestId('picker-confirm'));
    fireEvent.press(screen.getByRole('button', { name: '補助項目' }));
    fireEvent.press(screen.getByRole('button', { name: '自費項目' }));
    expect(actions.closeModalAndCleanData).toHaveBeenCalledTimes(1);
    expect(actions.confirmServiceItem).toHaveBeenCalledTimes(1);
    expect(actions.setShowModalSubsidyList).toHaveBeenCalledWith(false);
    expect(actions.setShowModalOwnExpenseList).toHaveBeenCalledWith(false);
    // The modal hands `closeModal` to CommonModal alone, so none of these four presses may reach
    // it.
    expect(actions.closeModal).not.toHaveBeenCalled();
  });
});
