/**
 * The check value of the local encoding: a known text kept encoded in the key-value store,
 * which lives beside the store files. When it no longer decodes, the pass phrase that
 * encoded the stored values is gone (the credential store was cleared, or restored without
 * its keys) and with it every encoded value on the phone.
 */
import { decode } from '@/utils/encoding';
import { StorageKeys } from './keyValueKeys';
import { readText, writeEncoded } from './keyValueStore';

const CHECK_TEXT = 'local-encoding-check';

/** "first": no check value yet (a first start, or one after an update), so one is written now. */
export type PassPhraseState = 'kept' | 'first' | 'lost';

/** Needs the pass phrase ready; rejects when the key-value store cannot be read or written. */
export async function checkPassPhrase(): Promise<PassPhraseState> {
  const stored = await readText(StorageKeys.LOCAL_ENCODING_CHECK);
  if (stored === null) {
    await renewPassPhraseCheck();
    return 'first';
  }
  try {
    return decode(stored) === CHECK_TEXT ? 'kept' : 'lost';
  } catch {
    return 'lost';
  }
}

/** Writes the check value under the pass phrase in use. */
export function renewPassPhraseCheck(): Promise<void> {
  return writeEncoded(StorageKeys.LOCAL_ENCODING_CHECK, CHECK_TEXT);
}
