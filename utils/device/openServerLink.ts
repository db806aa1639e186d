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

function isOpenableServerLink(url: unknown): url is string {
  return typeof url === 'string' && (OPENABLE.test(url.trim()) || isServerAddress(SyncConstants.NALVO_PREFIXURL, url.trim()));
}

/**
 * Opens a link from the server when it is one of the allowed kinds and the phone can open it;
 * otherwise nothing happens. Resolves whether it opened; never rejects.
 */
export async function openServerLink(url: unknown): Promise<boolean> {
  if (!isOpenableServerLink(url)) return false;
  const link = url.trim();
  try {
    const linking = platform('linking');
    if (!(await linking.canOpenURL(link))) return false;
    await linking.openURL(link);
    return true;
  } catch {
    return false;
  }
}
