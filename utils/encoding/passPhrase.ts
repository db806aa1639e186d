/**
 * The pass phrase of the local encoding. Each installation makes its own once, from the
 * secure random source, and keeps it in the credential store, so an encoded value read off
 * one phone (a backup, a problem report) cannot be decoded with what ships in the app.
 *
 * The credential store is asynchronous while stores encode synchronously: start-up awaits
 * `preparePassPhrase()` once, and encode/decode use the cached phrase from then on.
 */
import { platform } from '@/platform/registry';
import { randomText } from '@/platform/random/uuid';
import { registerLiveSecret } from '@/utils/liveSecrets';

/** The credential entry that holds the phrase; listed with the app's other entries. */
export const PASS_PHRASE_ENTRY = Object.freeze({
  server: 'quorvel.localEncoding',
  user: 'LOCAL_ENCODING_PASS_PHRASE',
});

const PASS_PHRASE_LENGTH = 12;
const PASS_PHRASE_ALPHABET = 'abcdefghijklmnopqrstuvwxyz0123456789';

let cached: string | undefined;
let loading: Promise<string> | undefined;

async function loadOrCreate(): Promise<string> {
  const store = platform('credentials');
  // A failed read rejects: making a new phrase then would orphan every value stored under the old one.
  const stored = await store.getInternetCredentials(PASS_PHRASE_ENTRY.server);
  if (stored?.password) return stored.password;
  const created = randomText(PASS_PHRASE_LENGTH, PASS_PHRASE_ALPHABET);
  await store.setInternetCredentials(PASS_PHRASE_ENTRY.server, PASS_PHRASE_ENTRY.user, created);
  return created;
}

/**
 * Loads this installation's pass phrase, making and storing it on first use. Resolves with
 * nothing once encode/decode can run; concurrent calls share one load; after a rejection
 * (credential store unreadable or unwritable) nothing is cached and a later call tries again.
 */
export function preparePassPhrase(): Promise<void> {
  if (cached !== undefined) {
    registerLiveSecret(cached);
    return Promise.resolve();
  }
  loading ??= loadOrCreate().then(
    (phrase) => {
      cached = phrase;
      registerLiveSecret(phrase);
      loading = undefined;
      return phrase;
    },
    (error: unknown) => {
      loading = undefined;
      throw error;
    },
  );
  return loading.then(() => undefined);
}

/** The cached phrase; a call before `preparePassPhrase` has resolved is a start-up fault. */
export function passPhrase(): string {
  if (cached === undefined) {
    throw new Error('local encoding used before preparePassPhrase() resolved');
  }
  return cached;
}
