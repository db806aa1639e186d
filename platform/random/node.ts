import { randomFillSync } from 'node:crypto';

import type { SecureRandom } from './types';

export const nodeSecureRandom: SecureRandom = {
  getRandomBytes: (length) => randomFillSync(new Uint8Array(length)),
};
