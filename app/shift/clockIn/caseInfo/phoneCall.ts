/**
 * Dialling a phone number shown on the case's basic information. The number is written as
 * people write it (dashes, blanks, a leading "+", an extension after "#"); the dialler gets
 * its digits without the extension, which cannot be dialled in one go. A leading "+" stays:
 * without it the country code would be dialled as part of a domestic number.
 */
import { BaseConstants } from '@/constants/BaseConstants';
import { UiText } from '@/constants/UiText';
import { ANDROID_PERMISSIONS } from '@/platform/permissions/types';
import { platform } from '@/platform/registry';

const { PHONE, PERMISSION } = UiText.MESSAGE;

/**
 * The number to dial: its digits, after a "+" when the text begins with one; the extension
 * ("#" and the digits after it) and every other sign removed. "" when no digit is left.
 */
function dialDigits(text: string): string {
  const digits = text.replace(/#\d+/g, '').replace(/\D/g, '');
  return digits && text.trim().startsWith('+') ? `+${digits}` : digits;
}

const errorText = (error: unknown) => (error instanceof Error ? error.message : String(error));

function manualDialAlert(tail: string): void {
  platform('alert').alert(UiText.TITLE.error, PHONE.manualDial + tail, [{ text: UiText.BUTTON.confirm }]);
}

/** Android from API 35 asks for the call permission first; false when the worker refused it. */
async function mayCall(): Promise<boolean> {
  const permissions = platform('permissions');
  if (platform('device').os() !== BaseConstants.OS.ANDROID) return true;
  if (permissions.androidApiLevel() < BaseConstants.ANDROID_PERMISSION_API_LEVEL.CHECK_PHONE_PERMISSION) return true;
  return (await permissions.request(ANDROID_PERMISSIONS.CALL_PHONE)) === 'granted';
}

export async function handlePhoneCall(text: string | null | undefined): Promise<void> {
  const alerts = platform('alert');
  if (!text || text.trim() === '') {
    alerts.alert(UiText.TITLE.error, PHONE.noPhoneNumber);
    return;
  }
  const digits = dialDigits(text);
  if (!digits) {
    alerts.alert(UiText.TITLE.error, PHONE.wrongFormat);
    return;
  }
  try {
    if (!(await mayCall())) {
      alerts.alert(UiText.TITLE.warning, PERMISSION.notOpenCallPhone, [
        { text: UiText.BUTTON.cancel, style: 'cancel' },
        {
          text: UiText.BUTTON.gotoSetting,
          onPress: () =>
            void platform('permissions')
              .openSettings()
              .catch(() => undefined),
        },
      ]);
      return;
    }
  } catch (error) {
    manualDialAlert(errorText(error));
    return;
  }
  // iOS asks the user to confirm a call opened this way.
  const scheme = platform('device').os() === BaseConstants.OS.IOS ? 'telprompt:' : 'tel:';
  try {
    await platform('linking').openURL(scheme + digits);
  } catch {
    manualDialAlert(digits);
  }
}
