/**
 * The widest layout the app is drawn for: a tablet in portrait. A browser window wider than
 * this shows the app in a centred column of this width, and the window facility reports the
 * column, so sizes scaled by width stay in the range of the phone and tablet layouts.
 */
export const WEB_COLUMN_WIDTH = 768;

export function columnWidth(windowWidth: number): number {
  return Math.min(windowWidth, WEB_COLUMN_WIDTH);
}
