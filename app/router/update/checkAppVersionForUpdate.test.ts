/*
 * Checks that the store check boils every outcome down to a plain boolean: an answer, an empty
 * listing, a failure or silence. Each test sets the store's behaviour on a fresh node platform
 * before it calls the check.
 */
import { installNodePlatform } from '@/platform/install.node';
import { checkAppVersionForUpdate } from './checkAppVersionForUpdate';

describe('store check', () => {
  it.each([
    ['a newer version', { updateAvailable: true, storeVersion: '1.31.0' }, true],
    ['the installed version', { updateAvailable: false, storeVersion: '1.30.0' }, false],
    ['no listing', null, false],
  ] as const)('%s: %s', async (_case, answer, expected) => {
    installNodePlatform().appStore.publish(answer);
    await expect(checkAppVersionForUpdate()).resolves.toBe(expected);
  });

  it('counts a failed check as no update', async () => {
    installNodePlatform().appStore.fail(new Error('Network request failed'));
    await expect(checkAppVersionForUpdate()).resolves.toBe(false);
  });

  it('counts no answer within 30 s as no update', async () => {
    jest.useFakeTimers();
    try {
      installNodePlatform().appStore.neverAnswer();
      const checked = checkAppVersionForUpdate();
      await jest.advanceTimersByTimeAsync(29_999);
      let settled = false;
      // The callback is attached after the clock has moved, and the single promise turn below is
      // enough for it to run if the check had already settled.
      void checked.then(() => (settled = true));
      await Promise.resolve();
      expect(settled).toBe(false);
      // This millisecond completes the 30,000.
      await jest.advanceTimersByTimeAsync(1);
      await expect(checked).resolves.toBe(false);
    } finally {
      jest.useRealTimers();
    }
  });
});
