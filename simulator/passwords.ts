import { randomBytes, scrypt, scryptSync, timingSafeEqual, type ScryptOptions } from 'node:crypto';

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

/** scrypt on the thread pool: a sign-in never holds up the other calls the server is answering. */
function derive(password: string, salt: Buffer, length: number, options: ScryptOptions): Promise<Buffer> {
  return new Promise((resolvePromise, reject) => {
    scrypt(password, salt, length, options, (error, key) => (error ? reject(error) : resolvePromise(key)));
  });
}

const hashOf = (salt: Buffer, hash: Buffer): PasswordHash => ({
  algorithm: 'scrypt',
  ...COST,
  salt: salt.toString('hex'),
  hash: hash.toString('hex'),
});

export async function hashPassword(password: string): Promise<PasswordHash> {
  const salt = randomBytes(16);
  return hashOf(salt, await derive(password, salt, KEY_LENGTH, COST));
}

/** For the seeded accounts, hashed once while the state is built, before the server listens. */
export function hashPasswordSync(password: string): PasswordHash {
  const salt = randomBytes(16);
  return hashOf(salt, scryptSync(password, salt, KEY_LENGTH, COST));
}

export async function verifyPassword(password: string, stored: PasswordHash): Promise<boolean> {
  const expected = Buffer.from(stored.hash, 'hex');
  const actual = await derive(password, Buffer.from(stored.salt, 'hex'), expected.length, { N: stored.N, r: stored.r, p: stored.p });
  return timingSafeEqual(actual, expected);
}
