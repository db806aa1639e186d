/*
 * Renders the questionnaire page against the Node platform and the real app store, with the
 * network marked as down. `openPage` stands in for the host: it collects what the page publishes
 * through `setParams`, and `openDialog` uses the published function as a header button would. The
 * first group covers the daily form, from stepping days to queueing an answer; the second covers
 * the visit form of a shift. Each test has to call `openPage` before `openDialog`, because the
 * opener exists only after the page has mounted.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import { configureApp, resetAppConfig } from '@/constants/AppConfig';
import { CaseDataBaseManager } from '@/database/case';
import { OfflineTOCCFormSchema, OfflineTOCCFormStore } from '@/database/toccForm';
import { installNodePlatform, type NodePlatform } from '@/platform/install.node';
import { demoSeed } from '@/simulator/seed';
import { appStore, setEmployeeProperty, setNetworkStatus } from '@/store';
import { preparePassPhrase } from '@/utils/encoding';
import { TOCCRecordPage } from './TOCCRecordPage';

/**
 * Kept from `beforeEach` so that the tests can read the alerts opened on the platform.
 */
let node: NodePlatform;
// Nothing listens there: the page works from its stores, as on a phone without a network.
beforeEach(() => {
  node = installNodePlatform();
  configureApp({ platformServerUrl: 'http://127.0.0.1:9' });
  appStore.dispatch(setEmployeeProperty({ _id: 'E1', companyId: 'C1' }));
  // With the state offline, a sent answer goes to the offline store, where the sending test counts
  // it.
  appStore.dispatch(setNetworkStatus(false));
});
afterEach(() => {
  // `appStore` is one object for the whole file, so the flag is put back for whatever runs next.
  appStore.dispatch(setNetworkStatus(true));
  resetAppConfig();
});

type Params = { hasAnswer?: boolean; openTOCCFormModal?: () => void };

async function openPage(host: Partial<Parameters<typeof TOCCRecordPage>[0]> = {}) {
  const params: Params = {};
  // Merges and does not replace, because the page publishes `hasAnswer` and `openTOCCFormModal` in
  // separate calls.
  const navigation = { setParams: (next: Params) => Object.assign(params, next) };
  render(
    <Provider store={appStore}>
      <TOCCRecordPage navigation={navigation} {...host} />
    </Provider>,
  );
  // The first query of the day has answered once this turns from undefined to false. It also
  // demands that the day starts without an answer.
  await waitFor(() => expect(params.hasAnswer).toBe(false));
  return params;
}

const press = (id: string) => fireEvent.press(screen.getByTestId(id));
/**
 * Looks at both props, as the disabled state may reach the rendered element under either.
 */
const disabled = (id: string) =>
  screen.getByTestId(id).props.accessibilityState?.disabled === true || screen.getByTestId(id).props['aria-disabled'] === true;

async function openDialog(params: Params) {
  // The opener is called directly and sets state, so it needs `act`; `fireEvent` brings its own.
  act(() => params.openTOCCFormModal!());
  await screen.findByTestId('tocc-form-modal');
}

describe('the daily questionnaire page', () => {
  it('steps back a day and forward again, never past today', async () => {
    await openPage();
    const today = screen.getByTestId('date-control-day').props.children as string;
    // The page opens on today, where the forward step is not drawn at all.
    expect(screen.queryByTestId('date-control-next')).toBeNull();
    press('date-control-prev');
    await screen.findByTestId('date-control-next');
    // The page ignores a second day step within its guard time. The wait must outlast that time,
    // or the next press would be swallowed.
    await new Promise((resolve) => setTimeout(resolve, 510));
    press('date-control-next');
    await waitFor(() => expect(screen.getByTestId('date-control-day').props.children).toBe(today));
    expect(screen.queryByTestId('date-control-next')).toBeNull();
  });

  it('greys the day and brand of a refused dose, and a cancelled brand sheet clears the brand', async () => {
    const params = await openPage();
    await openDialog(params);
    press('tocc-section-header-1');
    // Option 1 of section 1 is the "yes" answer, under which the dose rows appear.
    press('tocc-option-1-1');
    press('tocc-dose-yes-3-refuse');
    expect(['tocc-dose-yes-3-date', 'tocc-dose-yes-3-brand', 'tocc-dose-yes-3-reset'].map(disabled)).toEqual([true, true, true]);
    // A refusal locks its own dose alone, so dose 2 can still be given a brand.
    expect(disabled('tocc-dose-yes-2-brand')).toBe(false);

    press('tocc-dose-yes-2-brand');
    fireEvent.press(await screen.findByTestId('action-sheet-option-1'));
    expect(screen.getByTestId('tocc-dose-yes-2-brand')).toHaveTextContent('莫德納');
    press('tocc-dose-yes-2-brand');
    // Entry 15 is the sheet's "cancel", which is passed on as a brand key; the row then shows its
    // prompt again.
    fireEvent.press(await screen.findByTestId('action-sheet-option-15'));
    expect(screen.getByTestId('tocc-dose-yes-2-brand')).toHaveTextContent('請選擇廠牌');
  });

  it('says "查無紀錄" when there is no answer to take over', async () => {
    const params = await openPage();
    await openDialog(params);
    press('tocc-form-take-over');
    // The alert comes after a delay, hence the wait. Comparing the whole list also catches a
    // second alert.
    await waitFor(() => expect(node.alert.openDialogs().map((d) => [d.title, d.message])).toEqual([['查無紀錄', '']]), { timeout: 2000 });
  });

  it('queues an answer sent offline once however often pressed, shows it and says the day has one', async () => {
    const params = await openPage();
    await openDialog(params);
    // Opens each of the nine sections and ticks its first option, since an incomplete form would
    // not be sent.
    for (const position of [0, 1, 2, 3, 4, 5, 6, 7, 8]) {
      press(`tocc-section-header-${position}`);
      press(`tocc-option-${position}-0`);
    }
    // The second press comes while the first write is still running and must be ignored; the count
    // of one below proves it.
    press('tocc-form-send');
    press('tocc-form-send');
    // The test renderer walks the whole open form at every look, which takes it seconds.
    await waitFor(() => expect(screen.queryByTestId('tocc-form-modal')).toBeNull(), { timeout: 15_000 });
    expect(screen.getByTestId('tocc-record-view')).toBeTruthy();
    expect(params.hasAnswer).toBe(true);
    expect(OfflineTOCCFormStore.objects(OfflineTOCCFormSchema).count()).toBe(1);
    // A queued answer counts as done, so no failure message may appear.
    expect(node.alert.openDialogs()).toEqual([]);
  }, 30_000);
});

describe('the visit questionnaire of a shift', () => {
  it("works on the clock-in page's day without a stepper, and a new answer holds the client's recorded dose", async () => {
    await preparePassPhrase();
    const [client] = demoSeed(new Date()).cases;
    const dose = { _id: 'v1', brand: 'bnt', injectionDate: '2021-07-01T04:00:00.000Z', memo: '', refuse: false };
    // The client's doses are replaced by exactly one, so dose 1 is a recorded one and dose 2 is
    // still free.
    await CaseDataBaseManager.parseAndSave([{ ...client, vaccines: [dose] }]);
    // `caseId` is what leads the page from the shift to the client's doses.
    const params = await openPage({ fromShiftPage: true, shift: { _id: 'S1', caseId: client._id }, selectedDateFromShiftPage: new Date() });
    expect(screen.queryByTestId('date-control')).toBeNull();

    await openDialog(params);
    press('tocc-section-header-1');
    expect(screen.getByTestId('tocc-option-1-1')).toBeChecked();
    expect(screen.getByTestId('tocc-dose-yes-1-brand')).toHaveTextContent('BNT輝瑞');
    // A recorded dose cannot be reset in the form, while the empty second one can.
    expect(screen.queryByTestId('tocc-dose-yes-1-reset')).toBeNull();
    expect(screen.getByTestId('tocc-dose-yes-2-reset')).toBeTruthy();
  });
});
