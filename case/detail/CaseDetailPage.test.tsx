/**
 * @jest-environment ./scripts/jestTaipeiTimeComponents.environment.js
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { State } from 'react-native-gesture-handler';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';

import { recordedCalls } from '@/api/testing/simulatorWorld';
import { appStore, setEmployeeProperty } from '@/store';
import { caseTabWorld, downloadCaseData, phoneCase, renderInApp, useCaseRules } from '@/case/testing/caseWorld';
import { CaseDetailPage, type CaseDetailPageProps } from './CaseDetailPage';

/**
 * feeCalls counts in the whole record of this world's simulator, so the exact counts of 0 and 1
 * below hold only while no earlier fee request stands in it.
 */
const world = caseTabWorld();

beforeEach(downloadCaseData);

/**
 * The page reads the rules and the worker's profile once, in its first render, so a test that
 * changes either must do so before calling this. The returned navigation holds the mocks, for
 * checking where the page went.
 */
function openCase(key = 'case:1') {
  const navigation = { navigate: jest.fn(), addListener: jest.fn(() => () => undefined) };
  renderInApp(
    <CaseDetailPage
      navigation={navigation as unknown as CaseDetailPageProps['navigation']}
      route={{ params: { caseData: phoneCase(key) } }}
    />,
  );
  return navigation;
}

const titles = () => screen.queryAllByRole('tab').map((tab) => tab.props.testID as string);
/**
 * A list rather than a single id, so comparing it with one entry also proves that no second tab is
 * marked selected.
 */
const selected = () => screen.queryAllByRole('tab', { selected: true }).map((tab) => tab.props.testID as string);
const feeCalls = () => recordedCalls(world.sim, 'serviceRecord/countByFeeCategory').length;
/**
 * Replaces one flag and spreads the rest of the profile, which the page also hands to its tabs.
 */
const withoutVitalSigns = () =>
  appStore.dispatch(setEmployeeProperty({ ...appStore.getState().employeeState.employeeProperty, supportVitalSignsRecord: false }));

describe('the tabs of a case', () => {
  it.each([
    [
      'the demo organisation shows all five',
      () => undefined,
      ['basicInfoPage', 'caseShiftRecordPage', 'caseMonthlyFeeSubsidyPage', 'caseServiceItemPage', 'vitalSignPage'],
    ],
    [
      'fees without records stand second',
      () => {
        useCaseRules({ ServiceRecordDetail: [true] });
        withoutVitalSigns();
      },
      ['basicInfoPage', 'caseMonthlyFeeSubsidyPage'],
    ],
    [
      'no rule and no vital signs leave the basic information',
      () => {
        // Both are needed to get down to one tab: the empty rules take away records, fees and care
        // plan, while vital signs hang on the profile.
        useCaseRules({});
        withoutVitalSigns();
      },
      ['basicInfoPage'],
    ],
  ])('%s', (_name, arrange, keys) => {
    arrange();
    openCase();
    expect(titles()).toEqual(keys.map((key) => `case-tab-${key}`));
  });

  it('opens on the basic information of the case alone, without a visit', () => {
    openCase();
    expect(selected()).toEqual(['case-tab-basicInfoPage']);
    expect(screen.getByTestId('basic-info-row-姓名')).toBeTruthy();
    expect(screen.getByText('王秀英 (女)')).toBeTruthy();
    // The page passes an empty shift and no service options, so neither the route nor a service
    // item may appear.
    expect(screen.queryByTestId('basic-info-route')).toBeNull();
    expect(screen.queryByTestId('basic-info-item-1')).toBeNull();
  });

  it('asks for the fees only once their tab is shown, and keeps each tab as it was while the worker looks at others', async () => {
    openCase();
    // Gives a request sent too early the time to be recorded; read straight after rendering, a
    // count of 0 would prove little.
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
    expect(feeCalls()).toBe(0);
    fireEvent.press(screen.getByTestId('case-tab-caseMonthlyFeeSubsidyPage'));
    await waitFor(() => expect(feeCalls()).toBe(1));
    fireEvent.press(screen.getByTestId('case-tab-caseShiftRecordPage'));
    await act(() => new Promise((resolve) => setTimeout(resolve, 600)));
    // The fees tab, already visited, stays mounted with a month control of its own, but under
    // display none. The query passes over hidden elements, so this presses the records' control.
    fireEvent.press(screen.getByTestId('month-control-previous'));
    fireEvent.press(screen.getByTestId('case-tab-caseMonthlyFeeSubsidyPage'));
    fireEvent.press(screen.getByTestId('case-tab-caseShiftRecordPage'));
    // Hidden elements are included here to read both months at once; sorting makes the order of
    // the tabs irrelevant. A tab made anew would have lost its month.
    const headings = screen
      .getAllByTestId('month-control-heading', { includeHiddenElements: true })
      .map((heading) => heading.props.children);
    // The records' month moved, the fees' did not; neither tab was made again.
    expect(headings.sort()).toEqual(['2026-02', '2026-03']);
    expect(feeCalls()).toBe(1);
  });

  it('changes tab when the content is swiped, and not past either end', () => {
    openCase();
    const swipe = (translationX: number) =>
      act(() =>
        fireGestureHandler(getByGestureTestId('case-detail-swipe'), [
          { state: State.BEGAN, translationX: 0 },
          { state: State.ACTIVE, translationX: translationX / 2 },
          { state: State.END, translationX },
        ]),
      );
    // From index 0 a drag of 100 to the right asks for index -1, which the page refuses, keeping
    // its state.
    swipe(100);
    expect(selected()).toEqual(['case-tab-basicInfoPage']);
    swipe(-100);
    expect(selected()).toEqual(['case-tab-caseShiftRecordPage']);
    // A drag of 30 stays below the page's swipe distance of 60, so index 1 remains.
    swipe(-30);
    expect(selected()).toEqual(['case-tab-caseShiftRecordPage']);
    swipe(100);
    expect(selected()).toEqual(['case-tab-basicInfoPage']);
  });

  it('opens a vital-sign item’s history in the case tab’s own route', async () => {
    const navigation = openCase();
    fireEvent.press(screen.getByTestId('case-tab-vitalSignPage'));
    await waitFor(() => expect(screen.getByTestId('vital-sign-grid')).toBeTruthy());
    fireEvent.press(screen.getByTestId('grid-label-1'));
    expect(navigation.navigate).toHaveBeenCalledWith('case_vitalSign_overview', {
      index: 1,
      customerId: phoneCase('case:1').customerId._id,
    });
  });

  it('shows nothing for a page opened by its address, without a case', () => {
    const navigation = { navigate: jest.fn(), addListener: jest.fn(() => () => undefined) };
    renderInApp(<CaseDetailPage navigation={navigation as unknown as CaseDetailPageProps['navigation']} route={{}} />);
    // Without a case the page returns its bare outer view, with neither tab bar nor content.
    expect(screen.getByTestId('case-detail-page').props.children).toBeUndefined();
  });
});
