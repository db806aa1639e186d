/**
 * @jest-environment ./scripts/jestTaipeiTimeComponents.environment.js
 */
import { screen, waitFor, within } from '@testing-library/react-native';

import { serviceItemId } from '@/simulator/seed/serviceItems';
import { caseId } from '@/simulator/seed/cases';
import { caseTabWorld, downloadCaseData, phoneCase, renderInApp, useLatestCarePlanRule } from '@/case/testing/caseWorld';
import { CaseServiceItemPage } from './CaseServiceItemPage';

const world = caseTabWorld();

/**
 * Reads every drawn header as its texts in order, so a section compares as [title, amount]; a
 * header with an empty amount still gives '' in second place.
 */
const sections = () =>
  screen.queryAllByTestId(/^plan-item-/).map((header) =>
    within(header)
      .queryAllByText(/.*/)
      .map((text) => String(text.props.children)),
  );
/**
 * Both plain names are anchored at each end, so the header 'BA07協助沐浴及洗頭', which contains one of
 * them, is not counted as an option. An option text outside this pattern goes unseen here.
 */
const options = () => screen.queryAllByText(/（自用）|（共用）|^協助沐浴及洗頭$|^基本身體清潔$/).map((text) => String(text.props.children));

/** The stored plan of 王秀英 approving these items instead. */
function planApproves(items: { code: string; amount: number }[]) {
  // Changes the simulator's own row in place, so it has to run before `downloadCaseData` for the
  // phone to receive it.
  const plan = [...world.sim.state.plans.values()].find((row) => row.caseId === caseId('case:1'))!;
  plan.approveItems = items.map(({ code, amount }) => ({ itemId: serviceItemId(code), amount, itemType: code.charAt(0) }));
}

describe('the care plan', () => {
  it('lists the approved home-care items with their amounts and each item’s options in order', async () => {
    await downloadCaseData();
    renderInApp(<CaseServiceItemPage caseData={phoneCase('case:1')} unPlan="0" />);
    await waitFor(() => expect(sections()).toHaveLength(2));
    expect(sections()).toEqual([
      ['BA07協助沐浴及洗頭', '8次'],
      ['BA15家務協助', '16次'],
    ]);
    expect(options()).toEqual(['協助沐浴及洗頭', '家務協助（自用）', '家務協助（共用）']);
  });

  it('takes the stored plan that covers today when the company does not use the month’s latest plan', async () => {
    planApproves([
      { code: 'BA01', amount: 4 },
      { code: 'BA20', amount: 0 },
    ]);
    await downloadCaseData();
    // The page reads its plan once, on mount, so the rule must be set before the render.
    useLatestCarePlanRule(false);
    renderInApp(<CaseServiceItemPage caseData={phoneCase('case:1')} unPlan="0" />);
    await waitFor(() => expect(sections()).toHaveLength(2));
    expect(sections()).toEqual([
      ['BA01基本身體清潔', '4次'],
      ['BA20陪伴服務', ''],
    ]);
  });

  it('draws nothing, not even a text, for a plan without home-care items', async () => {
    planApproves([]);
    await downloadCaseData();
    useLatestCarePlanRule(false);
    renderInApp(<CaseServiceItemPage caseData={phoneCase('case:1')} unPlan="0" />);
    // An empty plan changes nothing on screen that could be waited for. The fixed pause gives the
    // read time to finish; without it the check would pass merely because the list starts empty.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(screen.getByTestId('case-plan').props.children).toBeNull();
  });
});
