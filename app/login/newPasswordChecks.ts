import { LoginConstants } from '@/constants/LoginConstants';
import { UiText } from '@/constants/UiText';
import { InputValidators } from './InputValidators';

const { LENGTH } = LoginConstants.PASSWORD;
const { TITLE, MESSAGE } = UiText;

/** A failed check of a password screen: the alert to show; nothing is sent. */
export interface FailedCheck {
  title: string;
  message: string;
}

const failed = (title: string, message: string): FailedCheck => ({ title, message });

/** The length and strength tests of a new password and its confirmation, in the screens' order. */
function newPasswordProblem(password: string, confirmation: string): FailedCheck | undefined {
  if (password.length < LENGTH.min || password.length > LENGTH.max)
    return failed(TITLE.PASSWORD.wrongFormat, MESSAGE.PASSWORD.newPasswordLength);
  if (!InputValidators.isInvalidPasswordV2(password)) return failed(TITLE.PASSWORD.wrongFormat, MESSAGE.PASSWORD.newPassword);
  if (confirmation !== password) return failed(TITLE.error, MESSAGE.PASSWORD.confirmPasswordError);
  return undefined;
}

/** Forgotten password, second step: the new password, its confirmation and the code. */
export function resetProblem(password: string, confirmation: string, code: string): FailedCheck | undefined {
  if (password === '') return failed(TITLE.PASSWORD.enterPassword, MESSAGE.PASSWORD.noPassword);
  const problem = newPasswordProblem(password, confirmation);
  if (problem) return problem;
  if (code === '') return failed(TITLE.error, MESSAGE.PASSWORD.noVerifyCode);
  return undefined;
}

/** Change password: the old one, then the new one and its confirmation. */
export function changeProblem(oldPassword: string, password: string, confirmation: string): FailedCheck | undefined {
  if (oldPassword === '') return failed(TITLE.PASSWORD.enterOldPassword, MESSAGE.PASSWORD.noOldPassword);
  if (password === '') return failed(TITLE.PASSWORD.enterNewPassword, MESSAGE.PASSWORD.noNewPassword);
  if (oldPassword.length < LENGTH.oldMin || oldPassword.length > LENGTH.max) {
    return failed(TITLE.PASSWORD.wrongFormat, MESSAGE.PASSWORD.oldPasswordLength);
  }
  return newPasswordProblem(password, confirmation);
}
