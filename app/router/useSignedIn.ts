import { useEffect, useState } from 'react';

import { StartupText } from '@/constants/StartupText';
import { SyncConstants } from '@/constants/SyncConstants';
import { UiText } from '@/constants/UiText';
import { platform } from '@/platform/registry';
import { storesReady } from '@/platform/sqlite/ready';

export type SignedIn = typeof import('./signedIn');

let loaded: SignedIn | undefined;
let loading: Promise<SignedIn> | undefined;

/**
 * What the drawer needs before it can show: the stores (the web build loads their engine apart),
 * then the signed-in screens' code (a script of its own in the web build), in that order, since
 * a sign-in needs only the first. Loaded once; a failed load is tried again at the next ask.
 */
function loadSignedIn(): Promise<SignedIn> {
  loading ??= storesReady()
    .then(() => import('./signedIn'))
    .then((module) => (loaded = module))
    .catch((error: unknown) => {
      loading = undefined;
      throw error;
    });
  return loading;
}

/** Runs `task` once the page has nothing else to do, so that it does not hold back the first screen. */
function whenIdle(task: () => void): () => void {
  if (typeof requestIdleCallback === 'function') {
    const handle = requestIdleCallback(task, { timeout: 2_000 });
    return () => cancelIdleCallback(handle);
  }
  const timer = setTimeout(task, 0);
  return () => clearTimeout(timer);
}

/**
 * The signed-in screens once they are in. While no worker is signed in they are fetched ahead
 * when the page is idle, so that they are there by the time the worker has typed the account
 * and password; a signed-in worker waits for them, and a load that fails says so with a retry.
 */
export function useSignedIn(signedIn: boolean): SignedIn | undefined {
  const [module, setModule] = useState(loaded);
  const [attempt, setAttempt] = useState(0);
  useEffect(() => {
    if (module) return undefined;
    let live = true;
    const take = (found: SignedIn) => {
      if (live) setModule(found);
    };
    if (!signedIn) {
      const cancel = whenIdle(() => void loadSignedIn().then(take, () => undefined));
      return () => {
        live = false;
        cancel();
      };
    }
    loadSignedIn().then(take, () => {
      if (!live) return;
      platform('alert').alert(
        UiText.TITLE.error,
        SyncConstants.CHECK_NET_STATUS,
        [{ text: StartupText.retry, onPress: () => setAttempt((count) => count + 1) }],
        { cancelable: false },
      );
    });
    return () => {
      live = false;
    };
  }, [signedIn, module, attempt]);
  return module;
}
