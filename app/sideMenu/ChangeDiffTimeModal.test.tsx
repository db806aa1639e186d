/*
 * Drives the lead-time dialog from outside: it presses and types by test id, then checks the
 * label, the alerts, the stored text and the calls of the reminder rebuild. The dialog under test
 * writes through the installed Node platform, so what it stored is read back with the same key.
 * Each test goes through one helper that renders the dialog and opens it, and waits for pending
 * promises before it looks at anything a write may change.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { readText, StorageKeys } from '@/database/keys';
import { installNodePlatform, nodePlatform } from '@/platform/install.node';
import { installPlatform } from '@/platform/registry';
import { ChangeDiffTimeModal } from './ChangeDiffTimeModal';

/**
 * An async act with an empty body lets settled promises run their handlers and React redraw;
 * without it the checks after "確定" would run before the write's result had arrived.
 */
const settle = () => act(async () => undefined);
const dialogs = () => nodePlatform.alert.openDialogs();
const field = () => screen.getByTestId('lead-counter-field');
const label = () => screen.getByTestId('lead');

/**
 * The default of 30 also replaces an explicit undefined, so this helper cannot render a dialog
 * without company minutes; 0 is passed on as 0.
 */
async function renderLead(initDiffTime?: number, orgTime: number | undefined = 30) {
  const clockAction = jest.fn(async () => undefined);
  render(
    <ChangeDiffTimeModal
      title="上班"
      target={StorageKeys.EMPLOYEE_DIFF_START_TIME}
      initDiffTime={initDiffTime}
      orgTime={orgTime}
      clockAction={clockAction}
      testID="lead"
    />,
  );
  fireEvent.press(label());
  await settle();
  return clockAction;
}

// Installed anew before each test, because the last one swaps the key-value store.
beforeEach(() => installNodePlatform());

describe('the reminder lead-time dialog', () => {
  it('opens at the company default, refuses a typed 75 at "確定" and writes nothing', async () => {
    const clockAction = await renderLead();
    expect(screen.getByText('上班提醒(30分)')).toBeTruthy();
    expect(screen.getByText('機構預設 : 30 分鐘')).toBeTruthy();
    fireEvent.changeText(field(), '75');
    // Typing 75 is let through and stays in the field; the range is enforced at "確定", which is why
    // the alert comes only after the press.
    expect(field().props.value).toBe('75');
    fireEvent.press(screen.getByTestId('lead-confirm'));
    await settle();
    expect(dialogs()).toMatchObject([{ title: '輸入時間請勿超過60或小於0', message: '', buttons: [{ text: '確認' }] }]);
    expect(await readText(StorageKeys.EMPLOYEE_DIFF_START_TIME)).toBeNull();
    expect(clockAction).not.toHaveBeenCalled();
    expect(screen.getByTestId('lead-dialog')).toBeTruthy();
  });

  it('writes the digits as typed, rebuilds the reminders, and a later cancel returns to what was confirmed', async () => {
    const clockAction = await renderLead();
    fireEvent.changeText(field(), '05');
    fireEvent.press(screen.getByTestId('lead-confirm'));
    await settle();
    expect(await readText(StorageKeys.EMPLOYEE_DIFF_START_TIME)).toBe('05');
    expect(clockAction).toHaveBeenCalledTimes(1);
    expect(screen.getByText('上班提醒(5分)')).toBeTruthy();

    // The cancelled 20 gives way to the confirmed minutes, held as the number 5, while the store
    // keeps the text "05".
    fireEvent.press(label());
    fireEvent.changeText(field(), '20');
    fireEvent.press(screen.getByTestId('lead-cancel'));
    await settle();
    expect(screen.getByText('上班提醒(5分)')).toBeTruthy();
    expect(await readText(StorageKeys.EMPLOYEE_DIFF_START_TIME)).toBe('05');
    expect(clockAction).toHaveBeenCalledTimes(1);
  });

  it('drops the minutes from the label at 0, and empties to 0 by either button', async () => {
    await renderLead(undefined, 0);
    expect(screen.getByText('上班提醒')).toBeTruthy();
    expect(screen.getByText('機構預設 : 0 分鐘')).toBeTruthy();
    fireEvent.press(screen.getByTestId('lead-counter-minus'));
    expect(dialogs()).toHaveLength(1);
    // An emptied field counts as no number yet, so plus lands on 0 and not on 1.
    fireEvent.changeText(field(), '');
    fireEvent.press(screen.getByTestId('lead-counter-plus'));
    expect(field().props.value).toBe('0');
  });

  it('keeps the dialog open and says so when the value cannot be stored', async () => {
    // Only setItem is replaced and it rejects; reads and the other members still come from the
    // Node platform.
    installPlatform({ keyValue: { ...nodePlatform.keyValue, setItem: () => Promise.reject(new Error('disk full')) } });
    const clockAction = await renderLead(15);
    fireEvent.press(screen.getByTestId('lead-counter-plus'));
    fireEvent.press(screen.getByTestId('lead-confirm'));
    await settle();
    expect(dialogs()).toMatchObject([{ title: '設定失敗，請稍候再試', message: '', buttons: [{ text: '確定' }] }]);
    expect(clockAction).not.toHaveBeenCalled();
    expect(screen.getByTestId('lead-dialog')).toBeTruthy();
  });
});
