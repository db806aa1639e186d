/**
 * @jest-environment ./scripts/jestTaipeiTimeComponents.environment.js
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { ShiftRecordDataBaseManager } from '@/database/shiftRecord';
import { caseId } from '@/simulator/seed/cases';
import { appStore } from '@/store';
import { caseTabWorld, downloadCaseData, phoneCase, renderInApp } from '@/case/testing/caseWorld';
import { CaseShiftRecord } from './CaseShiftRecord';

const world = caseTabWorld();

// The page under test reads the phone's stores and not the server, so the download has to be
// complete before any test renders it.
beforeEach(downloadCaseData);

const texts = (testID: string) => screen.queryAllByTestId(testID).map((node) => String(node.props.children));
const heading = () => screen.getByTestId('month-control-heading').props.children as string;
/**
 * Cuts each open dialog down to title, message and button texts, so one comparison also proves
 * that no second dialog is open.
 */
const dialogs = () => world.node.alert.openDialogs().map(({ title, message, buttons }) => [title, message, buttons.map((b) => b.text)]);
/** The visits the list holds (it draws the first five at once, the rest as it scrolls). */
const listed = () =>
  (screen.getByTestId('visit-list').props.data as { shiftRecord: { shiftDate: Date } }[]).map((entry) => entry.shiftRecord.shiftDate);
/**
 * Lets the query of the first render answer, and its state update land, inside `act`.
 */
const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 30)));

/**
 * These tests run in March 2026, so one press back leads to February. The heading changes with the
 * press but the cards come only when the query answers, hence the two waits: a test that pressed a
 * card after the first wait alone might find none.
 */
async function showFebruary() {
  renderInApp(<CaseShiftRecord caseData={phoneCase('case:1')} />);
  // Lets March's empty answer arrive before the press. Each answer replaces the whole list, so one
  // arriving late would clear February again.
  await settle();
  fireEvent.press(screen.getByTestId('month-control-previous'));
  await waitFor(() => expect(heading()).toBe('2026-02'));
  await waitFor(() => expect(listed()).toHaveLength(8));
}

/** The card's "查看" of the nth visit of the month. */
const view = (n: number) => within(screen.getAllByTestId(/^visit-card-[0-9a-f]+$/)[n]).getByTestId('visit-card-view');

describe("a case's visits of a month", () => {
  it('opens on this month, which has no visit on the phone yet', async () => {
    renderInApp(<CaseShiftRecord caseData={phoneCase('case:1')} />);
    await settle();
    expect(heading()).toBe('2026-03');
    expect(screen.getByTestId('visit-list-empty')).toBeTruthy();
    expect(screen.getByText('當月無資料')).toBeTruthy();
    // This month is the newest one offered, so there is no arrow forward.
    expect(screen.queryByTestId('month-control-next')).toBeNull();
  });

  it('shows last month’s visits in day order with their scheduled and punched times, length and state', async () => {
    await showFebruary();
    const days = ['2026-02-02', '2026-02-05', '2026-02-09', '2026-02-12', '2026-02-16', '2026-02-19', '2026-02-23', '2026-02-26'];
    // The Swedish locale writes a date as YYYY-MM-DD in local time. An ISO string would be in UTC,
    // where midnight in Taipei still belongs to the day before.
    expect(listed().map((day) => new Date(day).toLocaleDateString('sv'))).toEqual(days);
    // The first five are drawn at once, the rest as the list scrolls.
    const cards = screen.getAllByTestId(/^visit-card-[0-9a-f]+$/);
    expect(cards.map((card) => within(card).getByText(/^2026-02-\d\d$/).props.children)).toEqual(days.slice(0, 5));
    expect(texts('visit-card-scheduled')).toEqual(Array(5).fill('09:00 ~ 11:00'));
    // Punched a few minutes either side, as the seed has them: 2 February at 08:59 and 11:03.
    expect(texts('visit-card-punched')[0]).toBe('08:59 ~ 11:03');
    // The length is the planned one, 09:00 to 11:00, and not the punched one: 08:59 to 11:03 would
    // make 2 hours 4 minutes.
    expect(texts('visit-card-length')).toEqual(Array(5).fill('2時0分'));
    expect(texts('visit-card-status')).toEqual(Array(5).fill('已簽退'));
  });

  it('opens a visit’s items, memo, photo and signature from the server', async () => {
    await showFebruary();
    fireEvent.press(view(0));
    const dialog = screen.getByTestId('visit-detail');
    const first = within(dialog).getByTestId('visit-item-1');
    expect(within(first).getByText('09:00 ~ 09:40')).toBeTruthy();
    expect(within(first).getByText('40分')).toBeTruthy();
    expect(within(first).getByText('補')).toBeTruthy();
    expect(within(first).getByText('1次')).toBeTruthy();
    expect(within(within(dialog).getByTestId('visit-item-2')).getByText('30分')).toBeTruthy();
    expect(within(dialog).getByText('案主精神良好，已協助沐浴並整理浴室。')).toBeTruthy();

    // The server keeps the day as a UTC instant: 16:00 on 1 February is midnight of 2 February in
    // Taipei (UTC+8), the first visit of the month and so the one `view(0)` opened.
    const record = [...world.sim.state.shiftRecords.values()].find(
      (row) => row.caseId === caseId('case:1') && row.shiftDate === '2026-02-01T16:00:00.000Z',
    )!;
    // The photo's stored name joins straight onto the server's address, while the signature's
    // needs a slash between them.
    const photo = `${world.sim.url}${(record.punchFiles as { fileName: string }[])[0].fileName}`;
    const signature = `${world.sim.url}/${(record.employeeSignPic as { fileName: string }).fileName}`;
    // The number in the test id is the picture's place in the dialog: the visit's photo first,
    // then the signature.
    expect(within(dialog).getByTestId('visit-picture-0-picture').props.source).toEqual({ uri: photo });
    expect(within(dialog).getByTestId('visit-picture-1-picture').props.source).toEqual({ uri: signature });
    // The rendered picture loads nothing in a test, so fetching both addresses from the simulator
    // is what proves that they lead to an image.
    for (const address of [photo, signature]) {
      const res = await fetch(address);
      expect([res.status, res.headers.get('content-type')]).toEqual([200, 'image/png']);
    }
    // Grey with a spinner until a picture arrives.
    expect(within(dialog).getByTestId('visit-picture-0-loading')).toBeTruthy();
    // Fired by hand, as no real loading takes place here; the spinner must go only with this
    // event.
    fireEvent(within(dialog).getByTestId('visit-picture-0-picture'), 'load');
    expect(within(dialog).queryByTestId('visit-picture-0-loading')).toBeNull();

    fireEvent.press(screen.getByTestId('visit-detail-close'));
    expect(screen.queryByTestId('visit-detail')).toBeNull();
  });

  it('shows a picture the server no longer has as unavailable', async () => {
    await showFebruary();
    fireEvent.press(view(0));
    const record = [...world.sim.state.shiftRecords.values()].find(
      (row) => row.caseId === caseId('case:1') && row.shiftDate === '2026-02-01T16:00:00.000Z',
    )!;
    // The file goes after the dialog has opened, so the address is already built and only loading
    // the picture can fail.
    world.sim.state.storedFiles.delete((record.employeeSignPic as { fileName: string }).fileName);
    const dialog = screen.getByTestId('visit-detail');
    const signature = within(dialog).getByTestId('visit-picture-1-picture').props.source.uri as string;
    expect((await fetch(signature)).status).toBe(404);
    // Stands for the failed load that the 404 above would cause on a phone; the picture then gives
    // way to the text.
    fireEvent(within(dialog).getByTestId('visit-picture-1-picture'), 'error');
    expect(within(dialog).getByTestId('visit-picture-1-failed')).toBeTruthy();
    expect(within(dialog).getByText('圖片無法顯示')).toBeTruthy();
    expect(within(dialog).queryByTestId('visit-picture-1-picture')).toBeNull();
  });

  it('lists an own-expense errand without times as one line tagged 自, numbered by its place', async () => {
    await showFebruary();
    // 9 February, the second Monday: shared-use housework and the errand the client paid for.
    fireEvent.press(view(2));
    const dialog = screen.getByTestId('visit-detail');
    expect(within(within(dialog).getByTestId('visit-item-2')).getByText(/BA15-2 家務協助（共用）/)).toBeTruthy();
    // The errand has no times to order it by, yet it still takes number 3, its place among the
    // visit's items.
    const errand = within(dialog).getByTestId('visit-item-3');
    expect(within(errand).getByText('自')).toBeTruthy();
    expect(within(errand).getByText(/BA16-1 代購或代領或代送服務（自用）/)).toBeTruthy();
    // This visit has no memo, so the whole block is left out, heading included.
    expect(within(dialog).queryByTestId('visit-memo')).toBeNull();
  });

  it('moves within this month and the two before, one month for two quick presses, with no arrow beyond', async () => {
    renderInApp(<CaseShiftRecord caseData={phoneCase('case:1')} />);
    await settle();
    fireEvent.press(screen.getByTestId('month-control-previous'));
    // Comes too soon after the first press to count: the heading must stand at February, not
    // January.
    fireEvent.press(screen.getByTestId('month-control-previous'));
    expect(heading()).toBe('2026-02');
    // Waits until a press counts again; without this the next one would be swallowed like the
    // second press above.
    await act(() => new Promise((resolve) => setTimeout(resolve, 550)));
    fireEvent.press(screen.getByTestId('month-control-previous'));
    expect(heading()).toBe('2026-01');
    await waitFor(() => expect(listed()).toHaveLength(9));
    // January is the second month before March and the last one offered, so the arrow back is
    // gone.
    expect(screen.queryByTestId('month-control-previous')).toBeNull();
    await act(() => new Promise((resolve) => setTimeout(resolve, 550)));
    fireEvent.press(screen.getByTestId('month-control-next'));
    expect(heading()).toBe('2026-02');
  });

  it('keeps the month it read when the phone’s records are wiped meanwhile (the re-download)', async () => {
    await showFebruary();
    // Empties the phone's visits for this employee while February is on screen. Everything checked
    // below, the dialog opened afterwards included, must therefore come from the copy the page
    // holds.
    await ShiftRecordDataBaseManager.deleteShiftRecord(appStore.getState().employeeState.employeeProperty._id!);
    fireEvent.press(view(0));
    const dialog = screen.getByTestId('visit-detail');
    expect(within(dialog).getByText('案主精神良好，已協助沐浴並整理浴室。')).toBeTruthy();
    expect(within(dialog).getByTestId('visit-picture-1')).toBeTruthy();
    expect(texts('visit-card-status')).toEqual(Array(5).fill('已簽退'));
  });

  it('says what went wrong when the phone’s records cannot be read, and keeps the list', async () => {
    await showFebruary();
    // Only the next query fails. The spy is set after February has loaded, so the failure falls on
    // the query for January.
    const query = jest.spyOn(ShiftRecordDataBaseManager, 'getShiftRecordDataByRange').mockRejectedValueOnce(new Error('資料讀取失敗'));
    // `showFebruary` ended with a press on the same arrow. Without this wait the next press could
    // be ignored, and the failing query would never run.
    await act(() => new Promise((resolve) => setTimeout(resolve, 550)));
    fireEvent.press(screen.getByTestId('month-control-previous'));
    await waitFor(() => expect(dialogs()).toEqual([['錯誤', '資料讀取失敗', ['確定']]]));
    // A failed query raises the dialog and leaves the list as it was, so February's eight visits
    // remain.
    expect(listed()).toHaveLength(8);
    query.mockRestore();
  });
});
