/**
 * @jest-environment ./scripts/jestTaipeiTimeComponents.environment.js
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { CaseDataBaseManager, CaseStore } from '@/database/case';
import { ShiftRecordStore } from '@/database/shiftRecord';
import { caseId } from '@/simulator/seed/cases';
import { watchStores } from '@/app/ui/hooks';
import { caseTabWorld, downloadCaseData, renderInApp, useCaseRules } from '@/case/testing/caseWorld';
import { CaseManagementPage } from './CaseManagementPage';

const world = caseTabWorld();

/**
 * Renders the page with a navigation that only records its calls, and returns it together with
 * what the render gives, such as unmount.
 */
function openList() {
  const navigation = { navigate: jest.fn() };
  const shown = renderInApp(<CaseManagementPage navigation={navigation} />);
  return { navigation, ...shown };
}

/**
 * Finds only rows that are rendered. The four cases expected here fit within the five rows the
 * page draws at first, so none is missed.
 */
const names = () => screen.queryAllByTestId('case-row-name').map((name) => name.props.children as string);

describe('the case list', () => {
  it('lists the cases served in the last three months by default, in the order of their first shift, with their state', async () => {
    await downloadCaseData();
    openList();
    expect(screen.getByTestId('case-list-band').props.children).toBe('(3 個月內服務過之個案)');
    await waitFor(() => expect(names()).toEqual(['王秀英', '李文雄', '陳秀蘭', '林金水']));
    const states = screen.getAllByTestId('case-row-status').map((chip) => String(chip.props.children));
    expect(states).toEqual(Array(4).fill('服務中'));
  });

  it('reaches back as many months as the company sets, and hides the states when it asks', async () => {
    // 陳秀蘭's visits of February are gone: only January's are left, beyond one month back from 10 March.
    for (const [id, record] of world.sim.state.shiftRecords) {
      // Midnight of 1 February in Taipei is 16:00 UTC on 31 January, so this drops the case's
      // records from February on. ISO texts of one format compare in order of time.
      if (record.caseId === caseId('case:3') && String(record.shiftDate) >= '2026-01-31T16:00:00.000Z')
        world.sim.state.shiftRecords.delete(id);
    }
    // The download has to follow the deletion, so that the phone gets the shortened records. The
    // rules must be set before the page is rendered, since it reads the hidden-status rule only
    // once.
    await downloadCaseData();
    useCaseRules({ ShowCaseWithinNMonths: [false, '1'], HideCaseListStatus: [true] });
    openList();
    expect(screen.getByTestId('case-list-band').props.children).toBe('(1 個月內服務過之個案)');
    await waitFor(() => expect(names()).toEqual(['王秀英', '李文雄', '林金水']));
    expect(screen.queryAllByTestId('case-row-status')).toHaveLength(0);
  });

  it('follows the downloads while it is shown', async () => {
    openList();
    // Gives the first read time to finish with an empty result, so the names that appear after the
    // download can only come from a store change.
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
    expect(names()).toEqual([]);
    await act(downloadCaseData);
    await waitFor(() => expect(names()).toHaveLength(4));
  });

  it('opens the case of a pressed row', async () => {
    await downloadCaseData();
    const { navigation } = openList();
    await waitFor(() => expect(names()).toHaveLength(4));
    fireEvent.press(screen.getByTestId(`case-row-${caseId('case:2')}`));
    expect(navigation.navigate).toHaveBeenCalledWith('case_detail', { caseData: expect.objectContaining({ _id: caseId('case:2') }) });
    // The whole case travels with the navigation, the client's name included, not just its ID.
    expect(navigation.navigate.mock.calls[0][1].caseData.customerId.name).toBe('李文雄');
  });

  it('stops following the stores when it closes, and leaves the other pages’ listeners', async () => {
    await downloadCaseData();
    const reads = jest.spyOn(CaseDataBaseManager, 'getCaseListForNMonths');
    const heard: string[] = [];
    // A second listener on two of the stores the page follows. It must still hear the download
    // after the page has closed, which shows that the page removes only its own.
    const stop = watchStores([CaseStore, ShiftRecordStore], () => heard.push('another page'));
    const { unmount } = openList();
    await waitFor(() => expect(names()).toHaveLength(4));
    await act(downloadCaseData);
    const whileShown = reads.mock.calls.length;
    // One read comes from the page opening, so more than one shows that the download caused
    // further reads.
    expect(whileShown).toBeGreaterThan(1);
    unmount();
    // Emptied after the unmount, so that whatever is heard next belongs to the last download.
    heard.length = 0;
    await downloadCaseData();
    expect(heard.length).toBeGreaterThan(0);
    expect(reads.mock.calls.length).toBe(whileShown);
    stop();
    // Puts the real method back, so that the spy does not carry over to another test.
    reads.mockRestore();
  });
});
