/*
 * Renders the overview page against the record store under a clock held at 10 March 2025, 15:00
 * local time, so the expected date texts are fixed. Records go in through the same parse-and-save
 * entry a download would use, and the page has to notice them by watching the store. The checks
 * read the date text, the gauge and the list after presses on tabs, arrows and the meal sheet. A
 * record stored while a page is mounted goes inside act, because it makes the page set its state.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { installNodePlatform } from '@/platform/install.node';
import { VitalSignDataDatabaseManager } from '@/health/database/vitalSignData';
import { OverviewPage } from './OverviewPage';

/**
 * Months count from 0, so 2 is March. The afternoon hour leaves room for records earlier on the
 * same day.
 */
const TODAY = new Date(2025, 2, 10, 15, 0);
let n = 0;

/** Stores one record of the client measured at a local day and time. */
function store(
  day: number,
  hour: number,
  measures: { vitalSignTypeID: number; measureValue: number; measureNote?: string }[],
  customerId = 'cu1',
) {
  // The counter runs on through the whole file, so no two stored records or measures share an id.
  n += 1;
  VitalSignDataDatabaseManager.parseAndSave(
    [
      {
        _id: `r${n}`,
        timeStamp: new Date(2025, 2, day, hour).toISOString(),
        measureTime: new Date(2025, 2, day, hour).toISOString(),
        measureData: measures.map((m, i) => ({ _id: `r${n}m${i}`, ...m })),
        fromDevices: { deviceID: '1', deviceName: '', uuid: '', mac: '', deviceType: '' },
        isDeleted: false,
      },
    ],
    customerId,
  );
}

/**
 * The index is the item id of the entry grid, not a vitalSignTypeID: item 1 shows type 3, item 2
 * type 6 and item 4 type 1.
 */
const open = (index: number) => render(<OverviewPage route={{ params: { index, customerId: 'cu1' } }} />);
const dateText = () => screen.getByTestId('overview-date').props.children as string;
const gaugeValue = () => screen.getByTestId('speedo-meter-value');

beforeEach(() => {
  installNodePlatform();
  jest.useFakeTimers({ now: TODAY, doNotFake: ['nextTick', 'setImmediate'] });
});

afterEach(() => {
  // Gives the real clock back, so the held date doesn't outlast the test.
  jest.useRealTimers();
});

describe('OverviewPage', () => {
  it('opens on today’s day view with the latest value in the gauge, and follows later downloads', () => {
    store(10, 8, [{ vitalSignTypeID: 3, measureValue: 36.6 }]);
    // Stored after the 36.6 but measured a day earlier: the gauge must go by measuring time and
    // window, not by order of saving.
    store(9, 8, [{ vitalSignTypeID: 3, measureValue: 38.1 }]);
    open(1);
    expect(dateText()).toBe('03/10');
    expect(screen.getByText('最近一筆體溫')).toBeTruthy();
    expect(gaugeValue()).toHaveTextContent('36.6');
    expect(screen.queryByTestId('overview-meal')).toBeNull();

    act(() => store(10, 12, [{ vitalSignTypeID: 3, measureValue: 37.2 }]));
    expect(gaugeValue()).toHaveTextContent('37.2');
  });

  it('steps a week back and forward, never past today, and a tab starts again from today', () => {
    open(1);
    fireEvent.press(screen.getByTestId('overview-tab-1'));
    expect(dateText()).toBe('03/04 ~ 03/10');
    for (let i = 0; i < 3; i += 1) fireEvent.press(screen.getByTestId('overview-previous'));
    // Three steps of 7 days take the end from 10 March to 17 February, and the window starts 6
    // days before its end.
    expect(dateText()).toBe('02/11 ~ 02/17');
    // Three presses return to 10 March; the fourth must do nothing.
    for (let i = 0; i < 4; i += 1) fireEvent.press(screen.getByTestId('overview-next'));
    expect(dateText()).toBe('03/04 ~ 03/10');
    fireEvent.press(screen.getByTestId('overview-previous'));
    fireEvent.press(screen.getByTestId('overview-tab-2'));
    // Thirty days counting both ends. Had the tab kept the week stepped back to, the window would
    // end on 03/03.
    expect(dateText()).toBe('02/09 ~ 03/10');
  });

  it('filters glucose by meal, keeps the filter on "取消", and lists both meals whatever the filter', () => {
    store(10, 7, [{ vitalSignTypeID: 1, measureValue: 118, measureNote: 'AC' }]);
    store(10, 13, [{ vitalSignTypeID: 1, measureValue: 165, measureNote: 'PC' }]);
    open(4);
    expect(screen.getByTestId('overview-meal')).toHaveTextContent('餐前 ▾');
    expect(gaugeValue()).toHaveTextContent('118');

    fireEvent.press(screen.getByTestId('overview-meal'));
    fireEvent.press(screen.getByText('餐後'));
    expect(screen.getByTestId('overview-meal')).toHaveTextContent('餐後 ▾');
    expect(gaugeValue()).toHaveTextContent('165');

    fireEvent.press(screen.getByTestId('overview-meal'));
    fireEvent.press(screen.getByText('取消'));
    expect(screen.getByTestId('overview-meal')).toHaveTextContent('餐後 ▾');
    expect(gaugeValue()).toHaveTextContent('165');

    fireEvent.press(screen.getByText('列表顯示'));
    // The filter still stands on after meal here, yet both records are listed, the earlier first.
    // The meal label is read as the second child of a row, so a change to the row's layout breaks
    // this line.
    expect(screen.getAllByTestId('history-row').map((row) => row.props.children[1].props.children)).toEqual(['餐前', '餐後']);
    expect(screen.getByText('圖表顯示')).toBeTruthy();
  });

  it('says so when the window holds nothing', () => {
    store(10, 7, [{ vitalSignTypeID: 1, measureValue: 118, measureNote: 'AC' }]);
    open(4);
    fireEvent.press(screen.getByTestId('overview-meal'));
    fireEvent.press(screen.getByText('餐後'));
    // The before-meal record is in the window but doesn't count under this filter. The after-meal
    // record of the previous test must be gone by now, or the gauge would show 165.
    expect(screen.getByText('此時段區間無資料')).toBeTruthy();
    expect(gaugeValue()).toHaveTextContent('--');
  });

  it('ends only its own store subscription when it closes; the screen beneath goes on following the store', () => {
    const beneath = render(<OverviewPage route={{ params: { index: 2, customerId: 'cu1' } }} />);
    const above = render(<OverviewPage route={{ params: { index: 2, customerId: 'cu1' } }} />);
    // Both pages watch the same store for the same item, so an unmount that dropped more than its
    // own subscription would leave the lower gauge without the 72.
    above.unmount();
    act(() => store(10, 9, [{ vitalSignTypeID: 6, measureValue: 72 }]));
    expect(beneath.getByTestId('speedo-meter-value')).toHaveTextContent('72');
  });
});
