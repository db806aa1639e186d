import { PasswordConstants } from '@/constants/PasswordConstants';
import { UiText } from '@/constants/UiText';
import { platform } from '@/platform/registry';

const { STATUS_TYPE } = PasswordConstants;
const nothing = () => undefined;

/** State 3 leaves only the change; state 2 also lets the worker keep the password; others show nothing. */
export function showPasswordChangeAlert(
  passwordState: number = STATUS_TYPE.normal,
  onChange: () => void = nothing,
  onKeep: () => void = nothing,
): void {
  const change = { text: UiText.BUTTON.changePassword, onPress: onChange };
  if (passwordState === STATUS_TYPE.force) {
    platform('alert').alert(UiText.TITLE.warning, UiText.MESSAGE.PASSWORD.changeRequire, [change]);
  } else if (passwordState === STATUS_TYPE.suggest) {
    platform('alert').alert(UiText.TITLE.warning, UiText.MESSAGE.PASSWORD.changeSuggest, [
      change,
      { text: UiText.BUTTON.extendPassword, onPress: onKeep },
    ]);
  }
}

/** A first sign-in leads to the change of the password the organisation handed out. */
export function showFirstTimeLoginAlert(isFirstLogin = false, onChange: () => void = nothing): void {
  if (!isFirstLogin) return;
  platform('alert').alert(UiText.TITLE.warning, UiText.MESSAGE.PASSWORD.firstTimeLogin, [
    { text: UiText.BUTTON.changePassword, onPress: onChange },
  ]);
}
