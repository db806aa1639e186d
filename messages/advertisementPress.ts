/**
 * What a press on an advertisement of the announcement list does: the click is recorded on the
 * server without waiting, then its link opens when it is one the phone may open.
 */
import { MessagesConstants } from '@/constants/MessagesConstants';
import { openServerLink } from '@/utils/device/openServerLink';

export interface AdvertisementRecorder {
  setMessageRecord(advertisementId: string, type: string): Promise<unknown>;
}

/** The wallet link names a page of another app version; here it opens nothing. */
const WALLET_LINK = 'app:eWallet';

/** Sends every record kind but the exposure, which the app never reports; failures are ignored. */
export function setAdvertisementsRecord(request: AdvertisementRecorder, advertisementId: string, type: string): void {
  if (type === MessagesConstants.ADVERTISEMENT_EXPOSURE) return;
  request.setMessageRecord(advertisementId, type).catch(() => undefined);
}

/** Opens the link when the phone can open it; anything else is ignored silently. */
async function goToUrl(url: string): Promise<void> {
  if (url === WALLET_LINK) return;
  await openServerLink(url);
}

/** Every advertisement is treated alike here, a course one included: its link opens. */
export function onAdPress(request: AdvertisementRecorder, advertisement: { _id: string; directUrl: string }): Promise<void> {
  setAdvertisementsRecord(request, advertisement._id, MessagesConstants.ADVERTISEMENT_CLICK);
  return goToUrl(advertisement.directUrl);
}
