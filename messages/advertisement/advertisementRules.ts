/**
 * The advertisements' rules apart from any screen: when a host shows the carousel, what a
 * slide shows, how a swipe on the running text pages, the full-screen advertisement's snooze
 * buttons and days, and the worker's data added to a sign-up link.
 */
import { MessagesConstants } from '@/constants/MessagesConstants';
import type { Plain } from '@/database/engine';
import type { AdvertisementSchema } from '@/database/message';
import type { SwipeDirection } from '@/platform/gestures/SwipeDetector';
import { formatLocalDate, toLocalDate } from '@/utils/localDate';

export type Advertisement = Plain<typeof AdvertisementSchema>;

/** A link of another app version's wallet page: the carousels open nothing for it. */
export const WALLET_LINK = 'app:eWallet';

/** A host shows the carousel only with advertisements switched on and at least one to show. */
export function showsCarousel(enableAdvertisement: boolean | undefined, advertisements: readonly unknown[] | undefined): boolean {
  return enableAdvertisement === true && !!advertisements && advertisements.length > 0;
}

/** A slide shows its picture while expanded, unless it has none; its running text otherwise. */
export function showsPicture(advertisement: Pick<Advertisement, 'imageUrl'>, collapsed: boolean): boolean {
  return !collapsed && advertisement.imageUrl !== '';
}

/** How many slides a swipe on the running text moves: "left" forward, "right" back, others none. */
export function swipeStep(direction: SwipeDirection | string): 1 | -1 | 0 {
  if (direction === 'left') return 1;
  if (direction === 'right') return -1;
  return 0;
}

/** The sizes of the carousel for the width W it fills. */
export function carouselSizes(width: number, collapsed: boolean) {
  /** The band at the top that centres the collapse button; the whole strip when collapsed. */
  const band = width / 16;
  const picture = (width * 100) / 320;
  return {
    boxHeight: collapsed ? band : picture,
    band,
    picture,
    // Collapsed, the running text fills the strip: a taller text slide would be cut by it.
    text: collapsed ? band : (width * 100) / 900,
    buttonWidth: width / 14,
    buttonHeight: width / 18,
    textRightRoom: 10 + width / 14,
  };
}

export interface SnoozeChoice {
  label: string;
  days: number;
}

const TODAY_ONLY = '今日不再提醒';
const DAYS_SUFFIX = '天內不再提醒';

/** A day count as the advertisement offers it; a text that is no number counts as 0. */
function snoozeDays(item: string): number {
  const days = Number(item.trim());
  return Number.isFinite(days) ? Math.trunc(days) : 0;
}

/** The snooze buttons: "今日不再提醒", then one per day count the advertisement offers, in its order. */
export function snoozeChoices(noShowInterval: string | undefined): SnoozeChoice[] {
  const offered = noShowInterval ? noShowInterval.split(',') : [];
  return [{ label: TODAY_ONLY, days: 1 }, ...offered.map((item) => ({ label: `${item.trim()}${DAYS_SUFFIX}`, days: snoozeDays(item) }))];
}

/** The day stored for a snooze of N days: the start of today plus N days, as "YYYY-MM-DD". */
export function snoozeUntil(now: Date, days: number): string {
  return formatLocalDate(new Date(now.getFullYear(), now.getMonth(), now.getDate() + days));
}

const DAY = /^\d{4}-\d{2}-\d{2}$/;

/** Whether a stored snooze day still hides the window: now lies before 00:00 of that day. */
export function isSnoozed(until: string | null | undefined, now: Date): boolean {
  if (!until || !DAY.test(until)) return false;
  return now.getTime() < toLocalDate(until).getTime();
}

export interface LinkWorker {
  _id?: unknown;
  name?: unknown;
  mobile?: unknown;
}

/**
 * Adds query fields to a link: each value percent-encoded, joined with "?" when the link has
 * no query yet and "&" when it has, in front of a fragment the link may carry.
 */
export function withQuery(link: string, fields: readonly (readonly [string, string])[]): string {
  if (fields.length === 0) return link;
  const hash = link.indexOf('#');
  const base = hash === -1 ? link : link.slice(0, hash);
  const fragment = hash === -1 ? '' : link.slice(hash);
  const query = fields.map(([key, value]) => `${key}=${encodeURIComponent(value)}`).join('&');
  const joiner = !base.includes('?') ? '?' : /[?&]$/.test(base) ? '' : '&';
  return `${base}${joiner}${query}${fragment}`;
}

const present = (value: unknown): value is string | number => (typeof value === 'string' && value !== '') || typeof value === 'number';

/**
 * The link a press on the full-screen advertisement opens: for the sign-up campaign, the
 * worker's id, name and mobile are added (each only when the profile has it), so the sign-up
 * page knows who came; every other advertisement opens its link as it is.
 */
export function fullScreenAdvertisementLink(advertisement: Pick<Advertisement, 'directUrl' | 'text'>, worker: LinkWorker): string {
  if (advertisement.text !== MessagesConstants.ADVERTISEMENT_TEXT.signIn) return advertisement.directUrl;
  const offered: [string, unknown][] = [
    ['account', worker._id],
    ['name', worker.name],
    ['mobile', worker.mobile],
  ];
  const fields = offered.filter(([, value]) => present(value)).map(([key, value]) => [key, String(value)] as const);
  return withQuery(advertisement.directUrl, fields);
}
