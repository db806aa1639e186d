/**
 * @jest-environment ./scripts/jestTaipeiTimeComponents.environment.js
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';

import { recordedCalls } from '@/api/testing/simulatorWorld';
import { BaseConstants } from '@/constants/BaseConstants';
import { caseId } from '@/simulator/seed/cases';
import { eventBus } from '@/utils/eventBus';
import { caseTabWorld, downloadCaseData, phoneCase } from '@/case/testing/caseWorld';
import { CaseFeeCountList } from './CaseFeeCountList';
import { CaseServiceRecord } from './CaseServiceRecord';

const world = caseTabWorld();

beforeEach(downloadCaseData);

const heading = () => screen.getByTestId('month-control-heading').props.children as string;
/**
 * Reduces each open alert to its title, message, button texts and cancelable flag, so that one
 * toEqual checks the whole alert and also that no second one is open.
 */
const dialogs = () =>
  world.node.alert
    .openDialogs()
    .map(({ title, message, buttons, options }) => [title, message, buttons.map((b) => b.text), options.cancelable]);
/**
 * Lets real time pass inside act, so that state updates made by timers or answers in the meantime
 * are applied before the test goes on.
 */
const wait = (ms: number) => act(() => new Promise((resolve) => setTimeout(resolve, ms)));
/**
 * Reads a row's texts from left to right. A subsidised row gives four, since its tag cell is
 * empty; an own-expense row gives five, starting with "自". The allowance is part of the row's test
 * ID, so an own-expense row is found only when "2" is passed.
 */
const feeRow = (code: string, allowance = '1') => {
  const row = within(screen.getByTestId(`case-fee-${code}-${allowance}`));
  return row.queryAllByText(/.*/).map((text) => String(text.props.children));
};
/**
 * The pattern asks for at least one character, which drops the three blank cells of the total line
 * and leaves the label and the sum.
 */
const total = () =>
  within(screen.getByTestId('case-fees-total'))
    .queryAllByText(/.+/)
    .map((text) => String(text.props.children));

/**
 * Opens the tab on the current month, March, and steps back once. The pause is 50 ms longer than
 * DEBOUNCE_TIME, so the press comes after that interval has run out. The spinner is expected
 * straight after the press because the screen turns it on before it sends the request.
 */
async function showFebruary(caseKey = 'case:1') {
  render(<CaseServiceRecord caseData={phoneCase(caseKey)} />);
  await waitFor(() => expect(screen.queryByTestId('base-spinner')).toBeNull());
  await wait(BaseConstants.DEBOUNCE_TIME + 50);
  fireEvent.press(screen.getByTestId('month-control-previous'));
  expect(screen.getByTestId('base-spinner')).toBeTruthy();
  await waitFor(() => expect(screen.queryByTestId('base-spinner')).toBeNull());
  expect(heading()).toBe('2026-02');
}

describe("a case's monthly fees", () => {
  it('asks for this month under "稍等..." as the tab opens, and says when it has nothing', async () => {
    render(<CaseServiceRecord caseData={phoneCase('case:1')} />);
    expect(screen.getByText('稍等...')).toBeTruthy();
    await waitFor(() => expect(screen.queryByTestId('base-spinner')).toBeNull());
    expect(screen.getByTestId('case-fees-empty')).toBeTruthy();
    expect(screen.getByText('當月無資料')).toBeTruthy();
    expect(screen.queryByTestId('case-fees-total')).toBeNull();
    // The first day of the month at the time of day the tab was made (NOW is 10:30 in Taipei).
    expect(recordedCalls(world.sim, 'serviceRecord/countByFeeCategory').map((call) => call.body)).toEqual([
      { timeStamp: '2026-03-01T02:30:00.000Z', caseId: caseId('case:1'), showDetail: false },
    ]);
  });

  it('shows what the client pays per code for last month, at the client’s share, and the total', async () => {
    await showFebruary();
    // 王秀英 pays 16 %: BA07 floor(325 × 0.16) = 52, BA15-1 floor(195 × 0.16) = 31, shared-use BA15-2 its fixed 112,
    // and the errands she paid for herself at their full price.
    expect(feeRow('BA07')).toEqual(['BA07', '8', '52', '416']);
    expect(feeRow('BA15-1')).toEqual(['BA15-1', '8', '31', '248']);
    expect(feeRow('BA15-2')).toEqual(['BA15-2', '8', '112', '896']);
    expect(feeRow('BA16-1', '2')).toEqual(['自', 'BA16-1', '2', '130', '260']);
    // 416 + 248 + 896 + 260 = 1,820: the total is the sum of the subtotals, each of them a unit
    // price times its count.
    expect(total()).toEqual(['總計', '1,820']);
    expect(
      recordedCalls(world.sim, 'serviceRecord/countByFeeCategory').map((call) => (call.body as { timeStamp: string }).timeStamp),
    ).toEqual(['2026-03-01T02:30:00.000Z', '2026-02-01T02:30:00.000Z']);
  });

  it('replaces the table with "資料有誤請聯絡客服" when a subsidised row has no ratio', async () => {
    // The ratio is removed on both sides, from the simulated server's case and from the case
    // handed to the component, because feeTable raises the fault only when neither the row nor the
    // case has one.
    delete (world.sim.state.cases.get(caseId('case:1')) as { approvedRatio?: number }).approvedRatio;
    const { approvedRatio: _, ...withoutRatio } = phoneCase('case:1');
    render(<CaseServiceRecord caseData={withoutRatio} />);
    await waitFor(() => expect(screen.queryByTestId('base-spinner')).toBeNull());
    await wait(BaseConstants.DEBOUNCE_TIME + 50);
    fireEvent.press(screen.getByTestId('month-control-previous'));
    // The month the tab opens on has no rows and so raises no fault; it takes February's
    // subsidised rows to bring up the notice.
    await waitFor(() => expect(screen.getByTestId('case-fees-fault')).toBeTruthy());
    expect(screen.getByText('資料有誤請聯絡客服')).toBeTruthy();
    expect(screen.queryByTestId('case-fees-table')).toBeNull();
  });

  it.each([
    ['without network', { kind: 'drop' } as const, '請檢查網路狀態'],
    ['refused by the server', { kind: 'refuse', message: '查詢月份不明' } as const, '查詢月份不明'],
  ])('empties the table %s and says why after 500 ms, with "關閉" only', async (_name, failure, message) => {
    // February is loaded first so that there are rows to lose: an empty table after the failure
    // then proves that the old rows were cleared. The failure is armed only afterwards, so it hits
    // the request for the next month.
    await showFebruary();
    world.sim.control.failNext(failure, { path: 'serviceRecord/countByFeeCategory' });
    await wait(BaseConstants.DEBOUNCE_TIME + 50);
    fireEvent.press(screen.getByTestId('month-control-next'));
    await waitFor(() => expect(screen.queryByTestId('base-spinner')).toBeNull());
    expect(screen.getByTestId('case-fees-empty')).toBeTruthy();
    // No alert is open yet when the spinner goes; this pins the delay, and the next line waits for
    // the alert to appear.
    expect(dialogs()).toEqual([]);
    await waitFor(() => expect(dialogs()).toEqual([['錯誤', message, ['關閉'], false]]));
  });

  it('signs the worker out from the alert of an expired session', async () => {
    const loggedOut = jest.fn();
    eventBus.on(BaseConstants.EVENT.logout, loggedOut);
    // The sessions expire before the render, so the tab's very first request is the one that
    // fails.
    world.sim.control.expireSessions();
    render(<CaseServiceRecord caseData={phoneCase('case:1')} />);
    await waitFor(() => expect(dialogs()).toEqual([['錯誤', '登入時間過久，請重新登入', ['關閉'], false]]));
    const [alert] = world.node.alert.openDialogs();
    act(() => world.node.alert.press(alert.id, '關閉'));
    expect(loggedOut).toHaveBeenCalledTimes(1);
    // The event bus is shared by the tests of this module, so the listener is taken off again.
    eventBus.off(BaseConstants.EVENT.logout, loggedOut);
  });
});

describe('the fee table', () => {
  // Renders the table alone with finished rows. 1000 / 3 goes in unrounded and is written as
  // 333.3, and the suffix of CD02__10711 disappears from the text but stays in the test ID.
  it('writes the worked figures: a tag only on own-expense rows, money to one decimal in thousands', () => {
    render(
      <CaseFeeCountList
        dataList={[
          { code: 'BA01', count: 4, singleCost: 41, totalCost: 164, allowance: '1' },
          { code: 'BA15-2', count: 4, singleCost: 112, totalCost: 448, allowance: '1' },
          { code: 'CD02__10711', count: 3, singleCost: 1000 / 3, totalCost: 1000, allowance: '2' },
        ]}
        totalAllCost={1612}
      />,
    );
    expect(feeRow('BA01')).toEqual(['BA01', '4', '41', '164']);
    expect(feeRow('BA15-2')).toEqual(['BA15-2', '4', '112', '448']);
    expect(feeRow('CD02__10711', '2')).toEqual(['自', 'CD02', '3', '333.3', '1,000']);
    expect(total()).toEqual(['總計', '1,612']);
    expect(screen.getByText('服務項目')).toBeTruthy();
  });

  // An empty list returns before the headings and the footer are built, so a total of 0 is not
  // written either.
  it('says "當月無資料" for a month without rows, with no heading and no total', () => {
    render(<CaseFeeCountList dataList={[]} totalAllCost={0} />);
    expect(screen.getByText('當月無資料')).toBeTruthy();
    expect(screen.queryByText('服務項目')).toBeNull();
    expect(screen.queryByText('總計')).toBeNull();
  });
});
