import type { ServerNotify } from '@/api/base';
import { BaseConstants } from '@/constants/BaseConstants';
import { UiText } from '@/constants/UiText';
import { platform } from '@/platform/registry';
import { openServerLink } from '@/utils/device/openServerLink';

const UPDATE_ACTION = 'update';

/**
 * A notice the server sends with a session check: its title and text with one button, the
 * notice's second (the first is never shown); an "update" button opens its link. A notice
 * with fewer buttons still shows, with a plain close button.
 */
function showServerNotice(notify: ServerNotify): void {
  const button = notify.buttons?.[1];
  platform('alert').alert(
    notify.title ?? '',
    notify.content ?? '',
    [
      {
        text: button?.title || UiText.BUTTON.close,
        onPress: () => {
          if (button?.action === UPDATE_ACTION) void openServerLink(button.data);
        },
      },
    ],
    { cancelable: false },
  );
}

/** The notice, once an alert or spinner before it has had its time to close. */
export function showServerNoticeLater(notify: ServerNotify): void {
  setTimeout(() => showServerNotice(notify), BaseConstants.ALERT_AND_MODAL_TIMEOUT);
}
