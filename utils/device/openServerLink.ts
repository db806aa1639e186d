import { platform } from '@/platform/registry';

/**
 * Schemes a link handed over by the server may open: web pages over https and the app stores'
 * own links. Anything else (plain http, a dialler, another app's scheme, script) is refused, so
 * a notice or a message cannot make the phone open what the app never meant to.
 */
const OPENABLE = /^(https:|itms-apps:|itms-appss:|market:)/i;

function isOpenableServerLink(url: unknown): url is string {
  return typeof url === 'string' && OPENABLE.test(url.trim());
}

export interface OpenLinkOptions {
  /** Asks the phone first whether it can open the link, and opens nothing when it says no. */
  askFirst?: boolean;
  /** Runs once the link is known to open, just before it does (a window closing first). */
  beforeOpen?: () => void;
}

/**
 * Opens a link from the server when it is one of the allowed kinds (and, unless told not to
 * ask, when the phone says it can open it); otherwise nothing happens. Resolves whether it
 * opened; never rejects.
 */
export async function openServerLink(url: unknown, { askFirst = true, beforeOpen }: OpenLinkOptions = {}): Promise<boolean> {
  if (!isOpenableServerLink(url)) return false;
  const link = url.trim();
  try {
    const linking = platform('linking');
    if (askFirst && !(await linking.canOpenURL(link))) return false;
    beforeOpen?.();
    await linking.openURL(link);
    return true;
  } catch {
    return false;
  }
}
