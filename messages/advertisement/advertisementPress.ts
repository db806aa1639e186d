/**
 * What a press on an advertisement does: the click is recorded on the server without waiting
 * (a failure is ignored), then its link opens when it is one the phone may open. Showing or
 * paging advertisements reports nothing.
 */
import { MessagesConstants } from '@/constants/MessagesConstants';
import { openServerLink } from '@/utils/device/openServerLink';
import { fullScreenAdvertisementLink, WALLET_LINK, type Advertisement, type LinkWorker } from './advertisementRules';

export interface AdvertisementRecorder {
  setMessageRecord(advertisementId: string, type: string): Promise<unknown>;
}

/** Sends every record kind but the exposure, which the app never reports; failures are ignored. */
export function setAdvertisementsRecord(request: AdvertisementRecorder, advertisementId: string, type: string): void {
  if (type === MessagesConstants.ADVERTISEMENT_EXPOSURE) return;
  request.setMessageRecord(advertisementId, type).catch(() => undefined);
}

/** A carousel's link: the wallet link opens nothing; any other opens when the phone can open it. */
async function goToUrl(url: string): Promise<void> {
  if (url === WALLET_LINK) return;
  await openServerLink(url);
}

/**
 * A press on a carousel slide. A course advertisement goes to `onCoursePress` when the host
 * gives one (the shift tab opens its course window); otherwise every advertisement opens its link.
 */
export function onAdPress<A extends Pick<Advertisement, '_id' | 'directUrl' | 'adType'>>(
  request: AdvertisementRecorder,
  advertisement: A,
  onCoursePress?: (advertisement: A) => void,
): Promise<void> {
  setAdvertisementsRecord(request, advertisement._id, MessagesConstants.ADVERTISEMENT_CLICK);
  if (onCoursePress && advertisement.adType === 'course') {
    onCoursePress(advertisement);
    return Promise.resolve();
  }
  return goToUrl(advertisement.directUrl);
}

/**
 * A press on the full-screen advertisement's picture: its link (with the worker's data for the
 * sign-up campaign) opens when the phone can open it, the window closing just before; a link
 * that cannot open leaves the window as it is. The wallet link gets the same test as any other.
 */
export async function openFullScreenAdvertisement(
  request: AdvertisementRecorder,
  advertisement: Pick<Advertisement, '_id' | 'directUrl' | 'text'>,
  worker: LinkWorker,
  onClose: () => void,
): Promise<void> {
  setAdvertisementsRecord(request, advertisement._id, MessagesConstants.ADVERTISEMENT_CLICK);
  await openServerLink(fullScreenAdvertisementLink(advertisement, worker), { beforeOpen: onClose });
}
