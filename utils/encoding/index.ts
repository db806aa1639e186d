/**
 * Local encoding of values the app keeps on the phone about people (stored profile, saved
 * logins, remembered account and password, personal case fields), and SHA-256 of a text.
 *
 * The encoded text is OpenSSL's salted format in Base64, so
 * `openssl enc -d -aes-256-cbc -md md5 -a -A -pass pass:<phrase>` reads it and values made by
 * the matching `openssl enc` command decode here.
 */
import { bytesToHex, utf8ToBytes } from '@noble/hashes/utils.js';
import { sha256 } from '@noble/hashes/sha2.js';

import { platform } from '@/platform/registry';
import { base64ToBytes, bytesToBase64 } from '@/utils/base64';
import { decryptSalted, encryptSalted, SALT_LENGTH } from './openSslSalted';
import { passPhrase } from './passPhrase';

export { PASS_PHRASE_ENTRY, preparePassPhrase } from './passPhrase';

/** App versions up to this one stored the remembered account and password in the clear. */
export const ENCRYPTION_VERSION = '1.20.113';

const utf8 = new TextDecoder('utf-8', { fatal: true, ignoreBOM: true });

export function encode(text: string): string {
  const salt = platform('random').getRandomBytes(SALT_LENGTH);
  return bytesToBase64(encryptSalted(utf8ToBytes(text), passPhrase(), salt));
}

/**
 * The plain text of an encoded text; "" and a missing value come back unchanged. Throws when
 * the text was not made by `encode` under this installation's pass phrase (a plain value of
 * an older version, damaged text), rather than hand back garbage.
 */
export function decode(text: string): string;
export function decode<T extends null | undefined>(text: T): T;
export function decode(text: string | null | undefined): string | null | undefined;
export function decode(text: string | null | undefined): string | null | undefined {
  if (text === '' || text == null) return text;
  const bytes = base64ToBytes(text);
  const plain = bytes && decryptSalted(bytes, passPhrase());
  if (!plain) throw new Error("decode: not a text encoded under this installation's pass phrase");
  try {
    return utf8.decode(plain);
  } catch {
    throw new Error('decode: the decoded bytes are not UTF-8 text');
  }
}

/** 64 lower-case hexadecimal digits: SHA-256 of the UTF-8 bytes of the text. */
export function encodeSHA256(text: string): string {
  return bytesToHex(sha256(utf8ToBytes(text)));
}
