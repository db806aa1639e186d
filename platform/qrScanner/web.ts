import { simulatedCodeScanner } from './twin';
import type { CodeScanner, ScannedCode } from './types';

/** Where a browser test (or a second window of the demo) shows codes to the camera. */
const CODE_SCANNER_CHANNEL = 'quorvel-code-scanner';

type ScannerEvent = { kind: 'codes'; codes: ScannedCode[] };

/**
 * A browser has no camera for this app: the scanner twin, fed over a BroadcastChannel of the
 * page's origin or from its own code entry.
 */
export function webCodeScanner(): CodeScanner {
  const scanner = simulatedCodeScanner();
  if (typeof BroadcastChannel !== 'undefined') {
    const channel = new BroadcastChannel(CODE_SCANNER_CHANNEL);
    channel.onmessage = ({ data }: MessageEvent<ScannerEvent>) => {
      if (data?.kind === 'codes' && Array.isArray(data.codes)) scanner.show(data.codes);
    };
  }
  return scanner;
}
