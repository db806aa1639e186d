import { randomBytes, scryptSync, timingSafeEqual } from 'node:crypto';

/** A password as the simulator keeps it: never the text itself, only a salted scrypt hash. */
export interface PasswordHash {
  algorithm: 'scrypt';
  /** scrypt cost parameters, kept with the hash so they can change without breaking old hashes. */
  N: number;
  r: number;
  p: number;
  salt: string;
  hash: string;
}

const COST = { N: 16384, r: 8, p: 1 } as const;
const KEY_LENGTH = 32;

export function hashPassword(password: string): PasswordHash {
  const salt = randomBytes(16);
  const hash = scryptSync(password, salt, KEY_LENGTH, COST);
  return { algorithm: 'scrypt', ...COST, salt: salt.toString('hex'), hash: hash.toString('hex') };
}

export function verifyPassword(password: string, stored: PasswordHash): boolean {
  const expected = Buffer.from(stored.hash, 'hex');
  const actual = scryptSync(password, Buffer.from(stored.salt, 'hex'), expected.length, {
    N: stored.N,
    r: stored.r,
    p: stored.p,
  });
  return timingSafeEqual(actual, expected);
}
