import { isNewerThanPlainStorage, isTooOldToKeepSignedIn } from './versionRules';

describe('stored version newer than the plain-text storage (1.20.113)', () => {
  it.each([
    ['1.20.114', true],
    ['1.21.0', true],
    ['2.0.0', true],
    ['1.30.0', true],
    // Some later part is greater, even though an earlier one is smaller.
    ['1.19.200', true],
    // Compared as numbers: 99 is not above 113, 100 is above 20.
    ['1.20.99', false],
    ['1.100.0', true],
    ['1.9.0', false],
    ['1.20.113', false],
    ['1.20.113.5', false],
    ['', false],
    [null, false],
  ] as const)('%s: %s', (stored, newer) => {
    expect(isNewerThanPlainStorage(stored)).toBe(newer);
  });
});

describe('stored version too old to keep the sign-in', () => {
  it.each([
    ['1.29.0', true],
    ['1.3.0', true],
    ['1.4.0', true],
    ['1.30.0', false],
    ['1.100.0', false],
    ['2', false],
    [null, false],
  ] as const)('%s: %s', (stored, old) => {
    expect(isTooOldToKeepSignedIn(stored)).toBe(old);
  });
});
