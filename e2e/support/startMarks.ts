/**
 * How a page tells when the login page's fields appear, when it is usable and when it is whole,
 * from its own clock: the benchmark of the web build's start and the browser tests of the login
 * page on a slow connection read the same moments.
 */
import type { Page } from 'playwright-core';

/** What the page records of itself, in milliseconds of its own clock (0 = navigation start). */
export interface StartMarks {
  fields: number | null;
  usable: number | null;
  whole: number | null;
  shiftList: number | null;
}

/**
 * Runs in the page before the app: watches every frame for the moments of `StartMarks`. It is
 * handed to the browser as source text, so it names nothing outside itself.
 */
function recordStartMarks(): void {
  const marks: StartMarks = { fields: null, usable: null, whole: null, shiftList: null };
  (window as unknown as { __startMarks: StartMarks }).__startMarks = marks;
  const byTestId = (id: string) => document.querySelector<HTMLElement>(`[data-testid="${id}"]`);
  const shown = (element: Element | null) => {
    if (!element) return false;
    const box = element.getBoundingClientRect();
    return box.width > 0 && box.height > 0 && box.bottom > 0 && box.top < window.innerHeight;
  };
  const pictureIn = (element: Element, selector = 'img') => {
    const picture = element.querySelector<HTMLImageElement>(selector);
    return picture !== null && picture.complete && picture.naturalWidth > 0;
  };
  const rgb = (colour: string) => {
    const parts = /rgba?\(([^)]+)\)/
      .exec(colour)?.[1]
      .split(',')
      .map((part) => Number(part.trim()));
    return parts && (parts.length < 4 || parts[3] > 0.5) ? parts.slice(0, 3) : undefined;
  };
  const luminance = ([r, g, b]: number[]) => {
    const channel = (value: number) => {
      const c = value / 255;
      return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
    };
    return 0.2126 * channel(r) + 0.7152 * channel(g) + 0.0722 * channel(b);
  };
  const contrast = (a: number[], b: number[]) => {
    const [light, dark] = [luminance(a), luminance(b)].sort((x, y) => y - x);
    return (light + 0.05) / (dark + 0.05);
  };
  /** What is drawn right under an element's middle: a picture that has arrived, or the first opaque colour. */
  const backdrop = (element: HTMLElement): 'picture' | number[] | undefined => {
    const box = element.getBoundingClientRect();
    for (const under of document.elementsFromPoint(box.left + box.width / 2, box.top + box.height / 2)) {
      if (under === element || element.contains(under)) continue;
      if (pictureIn(under, ':scope > img')) return 'picture';
      const colour = rgb(getComputedStyle(under).backgroundColor);
      if (colour) return colour;
    }
    return undefined;
  };
  /** The button's label is legible: on its picture, or on a colour that contrasts with it. */
  const buttonDrawn = () => {
    const button = byTestId('login-submit');
    if (!button || !shown(button)) return false;
    const label = Array.from(button.querySelectorAll<HTMLElement>('div')).find(
      (element) => element.childElementCount === 0 && element.textContent?.trim() === '登入',
    );
    if (!label || !shown(label)) return false;
    const under = backdrop(label);
    const text = rgb(getComputedStyle(label).color);
    return under === 'picture' || (under !== undefined && text !== undefined && contrast(text, under) >= 3);
  };
  const PRIVATE_USE = /^[\uE000-\uF8FF]$|^[\uDB80-\uDBFF][\uDC00-\uDFFF]$/;
  /** Every check box shows its icon, and every icon glyph of the page is drawn in a font that has loaded. */
  const iconsDrawn = (page: HTMLElement) => {
    const boxes = page.querySelectorAll('[role="checkbox"]');
    const icons = Array.from(page.querySelectorAll<HTMLElement>('div')).filter(
      (element) => element.childElementCount === 0 && PRIVATE_USE.test(element.textContent ?? ''),
    );
    if (boxes.length === 0 || Array.from(boxes).some((box) => !icons.some((icon) => box.contains(icon)))) return false;
    const loaded = new Set<string>();
    document.fonts.forEach((face) => {
      if (face.status === 'loaded') loaded.add(face.family.replace(/["']/g, ''));
    });
    return icons.every((icon) => loaded.has(getComputedStyle(icon).fontFamily.split(',')[0].replace(/["']/g, '').trim()));
  };
  const pageWhole = () =>
    document.fonts.status === 'loaded' && Array.from(document.images).every((picture) => picture.complete && picture.naturalWidth > 0);
  let listSince: number | null = null;
  const SPINNERS = ['檢查更新中', '下載資料中 請稍等...', 'loading'];
  const shiftListAfterSync = () =>
    shown(byTestId('shift-page')) &&
    document.querySelector('[data-testid^="shift-card-"]') !== null &&
    !SPINNERS.some((text) => document.body.innerText.includes(text));

  const frame = () => {
    const now = performance.now();
    const page = byTestId('login-page');
    if (page) {
      const fields = shown(byTestId('login-account')) && shown(byTestId('login-password'));
      if (fields) marks.fields ??= now;
      if (fields && marks.usable === null && buttonDrawn() && iconsDrawn(page)) marks.usable = now;
      if (marks.usable !== null && marks.whole === null && pageWhole()) marks.whole = now;
    }
    if (marks.shiftList === null) {
      // The list counts once it has stood, without a spinner, for half a second.
      if (shiftListAfterSync()) {
        listSince ??= now;
        if (now - listSince >= 500) marks.shiftList = listSince;
      } else {
        listSince = null;
      }
    }
    requestAnimationFrame(frame);
  };
  requestAnimationFrame(frame);
}

/** `recordStartMarks` as a script to add to a page before the app's (with the helper tsx names functions through). */
export const START_MARKS_SCRIPT = `const __name = (target) => target; (${recordStartMarks.toString()})();`;

/** The moments the page has recorded so far. */
export const marksOf = (page: Page) => page.evaluate(() => (window as unknown as { __startMarks: StartMarks }).__startMarks);

interface Arrived {
  bytes: number;
  requests: number;
}

/** What had arrived by a moment of the page's clock: the page itself and every resource that had ended by then. */
export function arrivedBy(page: Page, moment: number): Promise<Arrived> {
  return page.evaluate((until) => {
    const entries = [
      ...performance.getEntriesByType('navigation'),
      ...performance.getEntriesByType('resource'),
    ] as PerformanceResourceTiming[];
    const arrived = entries.filter((entry) => entry.responseEnd <= until && entry.transferSize > 0);
    return { bytes: arrived.reduce((sum, entry) => sum + entry.transferSize, 0), requests: arrived.length };
  }, moment);
}
