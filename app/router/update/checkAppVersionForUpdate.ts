import { SyncConstants } from '@/constants/SyncConstants';
import { platform } from '@/platform/registry';
import { timeout } from '@/utils/timeout';

/**
 * Whether the phone's app store publishes a newer version of the app. Never rejects: no answer
 * within 30 s, a failed check or a store that lists nothing all mean no update.
 */
export async function checkAppVersionForUpdate(): Promise<boolean> {
  try {
    const answer = await timeout(SyncConstants.DEFAULT_TIMEOUT, platform('appStore').check());
    return answer?.updateAvailable === true;
  } catch {
    return false;
  }
}
