import * as Crypto from 'expo-crypto';

import type { SecureRandom } from './types';

export const phoneSecureRandom: SecureRandom = {
  getRandomBytes: (length) => Crypto.getRandomBytes(length),
};
