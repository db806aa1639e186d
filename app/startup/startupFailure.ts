import { StartupText } from '@/constants/StartupText';
import { UiText } from '@/constants/UiText';
import { isInstalled, platform } from '@/platform/registry';
import { StartupError } from '@/platform/startupError';

/**
 * Says why the app could not start, with a button that tries again: start-up never ends on an
 * empty page. Without even the dialogs there is nothing to draw with; the console has it.
 */
export function reportStartupFailure(error: unknown, retry: () => void): void {
  if (!isInstalled('alert')) {
    console.error('start-up failed before the dialogs were installed', error);
    return;
  }
  const otherTab = error instanceof StartupError && error.kind === 'otherTab';
  platform('alert').alert(
    otherTab ? UiText.TITLE.warning : UiText.TITLE.error,
    otherTab ? StartupText.otherTab : StartupText.storageUnavailable,
    [{ text: StartupText.retry, onPress: retry }],
    { cancelable: false },
  );
}
