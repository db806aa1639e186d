/*
 * Pins the sign of compareVersions for larger, smaller and missing parts.
 */
import { compareVersions } from './versionOrder';

describe('version order', () => {
  it.each([
    ['1.30.0', '1.30.1', -1],
    ['1.30.10', '1.30.9', 1],
    ['1.30', '1.30.0', 0],
    ['2.0.0', '1.99.99', 1],
  ] as const)('%s against %s', (a, b, sign) => {
    // The result is a raw part difference, so its size can exceed 1.
    expect(Math.sign(compareVersions(a, b))).toBe(sign);
  });
});
