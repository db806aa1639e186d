import { SyncConstants } from '@/constants/SyncConstants';
import { platform } from '@/platform/registry';
import { isServerAddress } from '@/utils/serverAddress';

/**
 * Schemes a link handed over by the server may open: web pages over https, the app stores' own
 * links and the platform server's own pages (whose scheme is the app's configuration). Anything
 * else (plain http elsewhere, a dialler, another app's scheme, script) is refused, so a notice
 * or a message cannot make the phone open what the app never meant to.
 */
const OPENABLE = /^(https:|itms-apps:|itms-appss:|market:)/i;
/** Web pages only: what a page of the app hands the phone's browser. */
const WEB_PAGE = /^https:\/\/[^\s/?#]+/i;

function isOpenableServerLink(url: unknown): url is string {
  return typeof url === 'string' && (OPENABLE.test(url.trim()) || isServerAddress(SyncConstants.NALVO_PREFIXURL, url.trim()));
}

export interface OpenLinkOptions {
  /** Asks the phone first whether it can open the link, and opens nothing when it says no. */
  askFirst?: boolean;
  /** Runs once the link is known to open, just before it does (a window closing first). */
  beforeOpen?: () => void;
}

async function openChecked(link: string, { askFirst = true, beforeOpen }: OpenLinkOptions): Promise<boolean> {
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

/**
 * Opens a link from the server when it is one of the allowed kinds (and, unless told not to
 * ask, when the phone says it can open it); otherwise nothing happens. Resolves whether it
 * opened; never rejects.
 */
export function openServerLink(url: unknown, options: OpenLinkOptions = {}): Promise<boolean> {
  if (!isOpenableServerLink(url)) return Promise.resolve(false);
  return openChecked(url.trim(), options);
}

/**
 * Opens an https page in the phone's browser when the phone can open it; `beforeOpen` runs
 * once it is known that it can (a dialog that closes as its page opens). Any other address
 * opens nothing. Resolves whether it opened; never rejects.
 */
export function openWebPage(url: unknown, beforeOpen?: () => void): Promise<boolean> {
  if (typeof url !== 'string' || !WEB_PAGE.test(url.trim())) return Promise.resolve(false);
  return openChecked(url.trim(), { beforeOpen });
}
