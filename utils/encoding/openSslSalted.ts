/**
 * OpenSSL's salted pass-phrase format, as `openssl enc -aes-256-cbc -md md5` writes it:
 * "Salted__", an 8-byte salt, then AES-256-CBC with PKCS#7 padding, key and IV derived by
 * EVP_BytesToKey (MD5, one iteration).
 */
import { cbc } from '@noble/ciphers/aes.js';
import { md5 } from '@noble/hashes/legacy.js';
import { concatBytes, utf8ToBytes } from '@noble/hashes/utils.js';

const MAGIC = utf8ToBytes('Salted__');
export const SALT_LENGTH = 8;
const HEADER_LENGTH = MAGIC.length + SALT_LENGTH;
const BLOCK = 16;

function evpBytesToKey(passPhrase: Uint8Array, salt: Uint8Array): { key: Uint8Array; iv: Uint8Array } {
  let derived = new Uint8Array(0);
  let block = new Uint8Array(0);
  while (derived.length < 48) {
    block = md5(concatBytes(block, passPhrase, salt));
    derived = concatBytes(derived, block);
  }
  return { key: derived.subarray(0, 32), iv: derived.subarray(32, 48) };
}

export function encryptSalted(plain: Uint8Array, passPhrase: string, salt: Uint8Array): Uint8Array {
  if (salt.length !== SALT_LENGTH) throw new Error(`salt must be ${SALT_LENGTH} bytes`);
  const { key, iv } = evpBytesToKey(utf8ToBytes(passPhrase), salt);
  return concatBytes(MAGIC, salt, cbc(key, iv).encrypt(plain));
}

/** The plain bytes, or null when the bytes are not this format or not made under this pass phrase. */
export function decryptSalted(data: Uint8Array, passPhrase: string): Uint8Array | null {
  const body = data.length - HEADER_LENGTH;
  if (body < BLOCK || body % BLOCK !== 0) return null;
  if (MAGIC.some((byte, i) => data[i] !== byte)) return null;
  const { key, iv } = evpBytesToKey(utf8ToBytes(passPhrase), data.subarray(MAGIC.length, HEADER_LENGTH));
  try {
    return cbc(key, iv).decrypt(data.subarray(HEADER_LENGTH));
  } catch {
    // Bad padding: a wrong pass phrase or damaged text.
    return null;
  }
}
