/*
 * Checks the local encoding against an independent implementation, the `openssl` command, and then
 * follows the life of an installation's pass phrase. The first group works on the normally
 * imported module with a known phrase placed in the credential store, so both sides derive the
 * same key. The second group loads separate copies of the module with `freshEncoding`, since a
 * copy keeps its phrase in memory and only the store outlives a restart. The digests are compared
 * with Node's own `crypto`.
 */
import { execFileSync } from 'node:child_process';
import { createHash } from 'node:crypto';

import { nodeCredentialStore } from '@/platform/credentials/node';
import type { CredentialStore } from '@/platform/credentials/types';
import { installNodePlatform } from '@/platform/install.node';
import { nodeSecureRandom } from '@/platform/random/node';
import { platform } from '@/platform/registry';
import { decode, encode, encodeSHA256, ENCRYPTION_VERSION, PASS_PHRASE_ENTRY, preparePassPhrase } from '.';

const PHRASE = 'k3v9q0x7m2ab';

/**
 * Encrypts by default and decrypts when `args` contains `-d`. `-a -A` keeps the Base64 on one
 * line, the shape `encode` produces. A failing command throws, and its error output is discarded.
 */
function openssl(args: string[], input: string): string {
  return execFileSync('openssl', ['enc', '-aes-256-cbc', '-md', 'md5', '-a', '-A', ...args, '-pass', `pass:${PHRASE}`], {
    input: Buffer.from(input, 'utf8'),
    stdio: ['pipe', 'pipe', 'ignore'],
  }).toString('utf8');
}

/** The encoding module as a freshly started app sees it, over the given credential store. */
function freshEncoding(credentials: CredentialStore): typeof import('.') {
  // `isolateModules` runs its callback synchronously, so `mod` is set before the return. The
  // registry must be required inside the same callback: the copy imported at the top is another
  // instance, and a platform installed there would not be seen by the isolated module.
  let mod!: typeof import('.');
  jest.isolateModules(() => {
    // A fresh module registry stands for a restarted app; only require() can load into it.
    /* eslint-disable @typescript-eslint/no-require-imports */
    require('@/platform/registry').installPlatform({ credentials, random: nodeSecureRandom });
    mod = require('.');
    /* eslint-enable @typescript-eslint/no-require-imports */
  });
  return mod;
}

/**
 * The empty text still yields a full block of padding, so `decode` must tell an empty result from
 * a failed one. The leading BOM survives only because the decoder is created with `ignoreBOM:
 * true`.
 */
const TEXTS = [
  '',
  'a',
  '0123456789abcde', // one byte short of a block
  '0123456789abcdef', // exactly one block: a whole block of padding follows
  '王小明 0912-345-678 臺北市中正區',
  '{"_id":"e1","name":"陳美玲","customByApp":[{},{"rules":[]}]}',
  '\uFEFFleading BOM, 😀 and a line\nbreak',
];

describe('encode and decode under a known pass phrase', () => {
  beforeAll(async () => {
    installNodePlatform();
    // Stored before `preparePassPhrase` runs, so that the module picks up this phrase instead of
    // making one.
    await platform('credentials').setInternetCredentials(PASS_PHRASE_ENTRY.server, PASS_PHRASE_ENTRY.user, PHRASE);
    await preparePassPhrase();
  });

  it.each(TEXTS)('round-trips %j, and openssl reads it both ways', (text) => {
    const encoded = encode(text);
    // The marker's 8 bytes are 64 bits and ten Base64 characters cover 60 of them, so the eleventh
    // character already depends on the salt and cannot be fixed in the pattern.
    expect(encoded).toMatch(/^U2FsdGVkX1[A-Za-z0-9+/]+={0,2}$/); // "Salted__" in Base64
    expect(decode(encoded)).toBe(text);
    expect(openssl(['-d'], encoded)).toBe(text);
    expect(decode(openssl([], text))).toBe(text);
  });

  it('salts every encoding afresh', () => {
    const [a, b] = [encode('same'), encode('same')];
    expect(a).not.toBe(b);
    expect([decode(a), decode(b)]).toEqual(['same', 'same']);
  });

  it('passes empty and missing values through without decrypting', () => {
    expect(decode('')).toBe('');
    expect(decode(null)).toBeNull();
    expect(decode(undefined)).toBeUndefined();
  });

  // Made while the tests are collected, because the table below needs the values before
  // `beforeAll` has run. The command is spelled out since the `openssl` helper is tied to
  // `PHRASE`.
  const underOtherPhrase = execFileSync('openssl', ['enc', '-aes-256-cbc', '-md', 'md5', '-a', '-A', '-pass', 'pass:otherphrase1'], {
    input: 'hello',
    stdio: ['pipe', 'pipe', 'ignore'],
  }).toString();
  const valid = openssl([], 'hello');

  // `valid` is 44 characters for 32 bytes: marker 8, salt 8, one block of 16. Cut to 24 characters
  // it gives 18 bytes, leaving 2 of the block; with `AAAA==` at the end it gives 31, leaving 15.
  // In the last row the final character moves up by one, which changes only unused fill bits: a
  // lenient Base64 reader would return the same 32 bytes.
  it.each([
    ['a plain value of an older version', 'worker01'],
    ['text that is not Base64', 'U2FsdGVkX1 not base64!'],
    ['Base64 without the salted marker', Buffer.alloc(32, 7).toString('base64')],
    ['a cut-off value', valid.slice(0, 24)],
    ['a value with a broken last block', `${valid.slice(0, -6)}AAAA==`],
    ['a value made under another pass phrase', underOtherPhrase],
    ['non-canonical Base64 fill bits', valid.replace(/.=$/, (m) => String.fromCharCode(m.charCodeAt(0) + 1) + '=')],
  ])('refuses %s', (_, text) => {
    // Both error messages of `decode` begin with its name, so the pattern holds whichever check
    // refuses the text.
    expect(() => decode(text)).toThrow(/decode/);
  });

  it('refuses bytes that decrypt but are not UTF-8', () => {
    // Raw bytes go in directly, because the helper would turn a string into valid UTF-8. The byte
    // 0xff never occurs in UTF-8, and the decoder throws on it only because it is created with
    // `fatal: true`.
    const latin1 = execFileSync('openssl', ['enc', '-aes-256-cbc', '-md', 'md5', '-a', '-A', '-pass', `pass:${PHRASE}`], {
      input: Buffer.from([0xff, 0xfe, 0x41]),
      stdio: ['pipe', 'pipe', 'ignore'],
    }).toString();
    expect(() => decode(latin1)).toThrow(/UTF-8/);
  });
});

describe('the pass phrase of an installation', () => {
  it('is made once, kept in the credential store and used again after a restart', async () => {
    const credentials = nodeCredentialStore();
    const first = freshEncoding(credentials);
    expect(() => first.encode('x')).toThrow(/preparePassPhrase/);
    await first.preparePassPhrase();
    const stored = await credentials.getInternetCredentials(PASS_PHRASE_ENTRY.server);
    expect(stored).toMatchObject({ username: PASS_PHRASE_ENTRY.user, password: expect.stringMatching(/^[a-z0-9]{12}$/) });

    const value = first.encode('陳美玲');
    // The new copy has no phrase in memory, so it can decode the value only with the one read from
    // the shared store.
    const restarted = freshEncoding(credentials);
    await restarted.preparePassPhrase();
    expect(restarted.decode(value)).toBe('陳美玲');
  });

  it("differs between installations, so one phone cannot read another one's values", async () => {
    const a = freshEncoding(nodeCredentialStore());
    const b = freshEncoding(nodeCredentialStore());
    await Promise.all([a.preparePassPhrase(), b.preparePassPhrase()]);
    expect(() => b.decode(a.encode('secret'))).toThrow(/decode/);
  });

  it('makes one phrase when start-up asks twice at once', async () => {
    const inner = nodeCredentialStore();
    const writes = jest.fn(inner.setInternetCredentials);
    const enc = freshEncoding({ ...inner, setInternetCredentials: writes });
    // The second call starts before the first has finished. If each made its own phrase, two
    // writes would be counted, and values encoded under the losing phrase could not be read after
    // a restart.
    await Promise.all([enc.preparePassPhrase(), enc.preparePassPhrase()]);
    expect(writes).toHaveBeenCalledTimes(1);
  });

  it('does not replace the phrase when the credential store cannot be read, and recovers later', async () => {
    const inner = nodeCredentialStore();
    // Written through `inner` rather than the counting wrapper, so any write counted later comes
    // from `preparePassPhrase` itself.
    await inner.setInternetCredentials(PASS_PHRASE_ENTRY.server, PASS_PHRASE_ENTRY.user, PHRASE);
    let readable = false;
    const writes = jest.fn(inner.setInternetCredentials);
    const enc = freshEncoding({
      ...inner,
      setInternetCredentials: writes,
      getInternetCredentials: (server) => (readable ? inner.getInternetCredentials(server) : Promise.reject(new Error('locked'))),
    });
    await expect(enc.preparePassPhrase()).rejects.toThrow('locked');
    expect(() => enc.encode('x')).toThrow(/preparePassPhrase/);
    // A failed read must not be taken for a missing phrase: a new one written over it would make
    // the values already on the phone undecodable.
    expect(writes).not.toHaveBeenCalled();

    readable = true;
    await enc.preparePassPhrase();
    // The command uses `PHRASE`, so reading the value proves that the stored phrase was taken up
    // after the failure, not a new one.
    expect(openssl(['-d'], enc.encode('ok'))).toBe('ok');
  });
});

describe('encodeSHA256 and ENCRYPTION_VERSION', () => {
  it.each(['', 'abc', '居服員 password!'])('digests %j as 64 lower-case hex digits', (text) => {
    expect(encodeSHA256(text)).toBe(createHash('sha256').update(text, 'utf8').digest('hex'));
  });

  it('gives the well-known digest of "abc"', () => {
    expect(encodeSHA256('abc')).toBe('ba7816bf8f01cfea414140de5dae2223b00361a396177a9cb410ff61f20015ad');
  });

  it('names the last version that stored the login in the clear', () => {
    expect(ENCRYPTION_VERSION).toBe('1.20.113');
  });
});
