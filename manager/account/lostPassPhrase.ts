/**
 * What start-up does when the pass phrase of the local encoding was lost while the store
 * files survived. Encoded values can then never be read again. The cases' personal fields
 * are the only encoded values in a downloaded store, so the case store is emptied with every
 * worker's case watermark and the next sync after the next sign-in downloads the cases
 * again. Everything else stays: the offline queues and the shift records hold work not yet
 * sent, and the other stores hold nothing encoded.
 */
import { CaseDataBaseManager } from '@/database/case';
import { addLocalErrorlog } from '@/database/errorLog';
import { checkPassPhrase, renewPassPhraseCheck, type PassPhraseState } from '@/database/keys';
import { storesReady } from '@/platform/sqlite/ready';

/** The error-log action of the recovery; its test reads it through a fresh module registry. @public */
export const LOST_PASS_PHRASE_ACTION = 'startApp-passPhraseLost';

/** Resolves with what the check found; rejects when the key-value store fails or the stores cannot load. */
export async function recoverFromLostPassPhrase(): Promise<PassPhraseState> {
  const state = await checkPassPhrase();
  if (state !== 'lost') return state;
  // The web build's stores may still be loading; the case store must be emptied before anything reads it.
  await storesReady();
  addLocalErrorlog({
    action: LOST_PASS_PHRASE_ACTION,
    error: 'the pass phrase of the local encoding was lost: the encoded values on the phone cannot be read',
  });
  const cleared = await CaseDataBaseManager.deleteCase();
  // Until the unreadable cases are gone, the next start must find the loss again.
  if (cleared === true) await renewPassPhraseCheck();
  return state;
}
