/*
 * Checks that `scale` and `getDynamicStyles` compute from the window size at the moment of the
 * call. Both read the shared `nodePlatform`, so the tests change its window and tablet flag and
 * put back a 400 by 800 phone afterwards.
 */
import { nodePlatform } from '@/platform/install.node';
import { getDynamicStyles } from './dynamicStyles';
import { scale } from './scale';

describe('scale', () => {
  afterEach(() => {
    nodePlatform.device.facts.isTablet = false;
    nodePlatform.window.set({ width: 400, height: 800 });
  });

  it.each([
    // width, tablet, design size, expected
    [360, false, 20, 18],
    [360, false, 5, 5], // 4.5 rounds up
    [411, false, 30, 31],
    [400, false, 17, 17],
    [400, false, 0, 0],
    [800, true, 20, 24],
    [660, true, 13, 13],
    [1024, true, 0, 0],
  ])('on a window %i wide (tablet %s) turns %i into %i', (width, tablet, size, expected) => {
    // For example, 411 × 30 / 400 = 30.825 gives 31 on a phone, and 800 × 20 / 660 ≈ 24.24 gives
    // 24 on a tablet.
    nodePlatform.window.set({ width, height: 800 });
    nodePlatform.device.facts.isTablet = tablet;
    expect(scale(size)).toBe(expected);
  });

  it('follows the window width at each call', () => {
    nodePlatform.window.set({ width: 360, height: 640 });
    expect(scale(20)).toBe(18);
    nodePlatform.window.set({ width: 800, height: 1280 });
    // The tablet flag is off, so even at 800 the phone's design width applies: 800 × 20 / 400 =
    // 40.
    expect(scale(20)).toBe(40);
  });
});

describe('getDynamicStyles', () => {
  it('builds the styles from the current window size and returns the size with them', () => {
    nodePlatform.window.set({ width: 320, height: 568 });
    const result = getDynamicStyles((width, height) => ({ box: { width: width / 2, height: height - 68 } }));
    expect(result).toEqual({ width: 320, height: 568, styles: { box: { width: 160, height: 500 } } });
    nodePlatform.window.set({ width: 400, height: 800 });
  });
});
