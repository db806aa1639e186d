/**
 * The widest layout the app is drawn for: a tablet in portrait. A browser window wider than
 * this shows the app in a centred column of this width, and the window facility reports the
 * column, so sizes scaled by width stay in the range of the phone and tablet layouts.
 */
export const WEB_COLUMN_WIDTH = 768;

export function columnWidth(windowWidth: number): number {
  return Math.min(windowWidth, WEB_COLUMN_WIDTH);
}

/**
 * A window whose shorter side is a tablet's gets the tablet layout, as a tablet would. A window
 * wider than the column (a desktop browser, a phone on its side) draws the app in a column as
 * wide as a tablet, so it gets the tablet layout whatever its height: the phone's sizes in a
 * tablet-wide column would grow as the window gets lower.
 */
export function isTabletWindow(width: number, height: number): boolean {
  return width > WEB_COLUMN_WIDTH || Math.min(width, height) >= 600;
}
