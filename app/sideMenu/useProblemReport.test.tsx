import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { installNodePlatform, nodePlatform } from '@/platform/install.node';
import { platform } from '@/platform/registry';
import { REPORT_BUILD_FAILED, useProblemReport } from './useProblemReport';

const closeDrawer = jest.fn();

const pressDialog = (button: string) => {
  const [dialog] = nodePlatform.alert.openDialogs();
  act(() => nodePlatform.alert.press(dialog.id, button));
};

beforeEach(() => {
  jest.useFakeTimers();
  installNodePlatform();
  closeDrawer.mockClear();
});
afterEach(() => jest.useRealTimers());

describe('a problem report that cannot be built', () => {
  it('closes the progress dialog and says "錯誤" instead of hanging at its last value', async () => {
    // A file where the report folder belongs: the folder can be neither listed nor made.
    await platform('files').writeText(`${platform('files').folders.document}export`, 'not a folder');
    let start: () => void = () => undefined;
    function Starter() {
      const report = useProblemReport(closeDrawer);
      start = report.startReport;
      return report.overlays;
    }
    render(<Starter />);
    act(() => start());
    pressDialog('確定');
    fireEvent.press(screen.getByTestId('dialog-input-submit'));
    expect(screen.getByTestId('report-progress-percent').props.children).toBe('0%');

    // The report waits for the memo dialog to close, then fails on the phone's files.
    await waitFor(() => expect(nodePlatform.alert.openDialogs()).toHaveLength(1), { timeout: 10_000 });
    expect(screen.queryByTestId('report-progress')).toBeNull();
    expect(closeDrawer).toHaveBeenCalled();
    expect(nodePlatform.alert.openDialogs()).toMatchObject([{ title: '錯誤', message: REPORT_BUILD_FAILED }]);
  });
});
