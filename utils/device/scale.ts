import { platform } from '@/platform/registry';

const PHONE_DESIGN_WIDTH = 400;
const TABLET_DESIGN_WIDTH = 660;

/**
 * A design size turned into a size for the current window width, read at each call.
 * Halves round up.
 */
export function scale(size: number): number {
  const { width } = platform('window').get();
  const designWidth = platform('device').isTablet() ? TABLET_DESIGN_WIDTH : PHONE_DESIGN_WIDTH;
  return Math.round((width * size) / designWidth);
}
