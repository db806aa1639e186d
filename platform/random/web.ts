import type { SecureRandom } from './types';

export const webSecureRandom: SecureRandom = {
  getRandomBytes(length) {
    const bytes = new Uint8Array(length);
    // getRandomValues fills at most 65,536 bytes per call.
    for (let i = 0; i < length; i += 65536) {
      globalThis.crypto.getRandomValues(bytes.subarray(i, Math.min(length, i + 65536)));
    }
    return bytes;
  },
};
