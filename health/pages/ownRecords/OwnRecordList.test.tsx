/*
 * Runs the temperature list on the local stores, with every request failing, to pin when the add
 * form opens by itself, how a queued record is saved and deleted, and how the month header moves.
 * `openList` mounts the page and returns what it published for the header, so a test can call it
 * as the header button would. `downloadedToday` has to finish before `openList`, because the page
 * decides at its first query whether to open the form.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import { configureApp, resetAppConfig } from '@/constants/AppConfig';
import { EmployeeDataRecordDBManager, OfflineEmployeeDataSchema, OfflineEmployeeDataStore } from '@/database/employeeRecord';
import { installNodePlatform, nodePlatform } from '@/platform/install.node';
import { appStore, setEmployeeProperty } from '@/store';
import { EvaluationRecords } from './EvaluationRecords';

const me = 'E1';

// Nothing listens there: every request fails as on a phone without a network.
beforeEach(() => {
  installNodePlatform();
  configureApp({ platformServerUrl: 'http://127.0.0.1:9' });
  appStore.dispatch(setEmployeeProperty({ _id: me, companyId: 'C1' }));
});
afterEach(() => resetAppConfig());

/** A temperature downloaded earlier, measured now. */
const downloadedToday = () =>
  EmployeeDataRecordDBManager.parseVialSignDataAndSave([
    {
      _id: 't1',
      modifyTime: new Date().toISOString(),
      employeeId: me,
      date: new Date().toISOString(),
      type: 3,
      value: 36.4,
      creator: me,
      valid: true,
    },
  ]);

async function openList() {
  const navigation = { setParams: jest.fn() };
  render(
    <Provider store={appStore}>
      <EvaluationRecords navigation={navigation} />
    </Provider>,
  );
  // `setParams` is called in the mount effect, before the first query has answered, so the tests
  // still have to wait for the form or a row after this.
  await waitFor(() => expect(navigation.setParams).toHaveBeenCalled());
  return navigation.setParams.mock.calls[0][0] as { showAddRecordModal: () => void };
}

const heading = () => screen.getByTestId('month-control-heading').props.children as string;
/**
 * `getMonth` counts from 0, so March, a 2, becomes "03" only after adding one and padding.
 */
const monthText = (date: Date) => `${date.getFullYear()}-${String(date.getMonth() + 1).padStart(2, '0')}`;

describe('the own temperature list', () => {
  it('opens the add form by itself on a day without a record; a save offline is queued once however often it is pressed', async () => {
    await openList();
    await screen.findByTestId('self-evaluation');
    fireEvent.changeText(screen.getByTestId('self-evaluation-temperature'), '36.6');
    fireEvent.press(screen.getByTestId('self-evaluation-save'));
    // No await separates the two presses, so the second can arrive while the first save is still
    // running; the count of 1 below shows that it added nothing.
    fireEvent.press(screen.getByTestId('self-evaluation-save'));
    await screen.findByTestId('own-record-row');
    expect(OfflineEmployeeDataStore.objects(OfflineEmployeeDataSchema).count()).toBe(1);
    expect(screen.queryByTestId('self-evaluation')).toBeNull();
  });

  it('deletes a queued record at the first press, without asking', async () => {
    await openList();
    await screen.findByTestId('self-evaluation');
    fireEvent.changeText(screen.getByTestId('self-evaluation-temperature'), '37');
    fireEvent.press(screen.getByTestId('self-evaluation-save'));
    fireEvent.press(await screen.findByTestId('own-record-delete'));
    await screen.findByTestId('own-records-empty');
    expect(OfflineEmployeeDataStore.objects(OfflineEmployeeDataSchema).count()).toBe(0);
    // Nothing in this test answers a dialog, so a confirmation would still be open here and the
    // row would still be there.
    expect(nodePlatform.alert.openDialogs()).toEqual([]);
  });

  it('stays closed when today has a record, and its header button opens the form', async () => {
    await downloadedToday();
    const params = await openList();
    await screen.findByTestId('own-record-row');
    expect(screen.queryByTestId('self-evaluation')).toBeNull();
    // This function was captured at mount and still works after later renders, since the page
    // never replaces it.
    act(() => params.showAddRecordModal());
    expect(screen.getByTestId('self-evaluation')).toBeTruthy();
  });

  it('moves one month for two presses within the guard time, and shows an empty month as such', async () => {
    await downloadedToday();
    await openList();
    await screen.findByTestId('own-record-row');
    const now = new Date();
    // Both presses fall within the guard time, so a list showing March has to end at February and
    // not at January.
    fireEvent.press(screen.getByTestId('month-control-previous'));
    fireEvent.press(screen.getByTestId('month-control-previous'));
    await waitFor(() => expect(heading()).toBe(monthText(new Date(now.getFullYear(), now.getMonth() - 1, 1))));
    expect(screen.getByTestId('own-records-empty').props.children).toBe('當月無資料');
  });
});
