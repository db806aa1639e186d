/**
 * The scanner twin of the web build and of tests: its view is loaded when first drawn, so
 * that code which never draws one (Node tests of logic) does not load React Native.
 */
import type { ComponentType } from 'react';

import { codeFeed } from './codeFeed';
import type { CodeScanner, ScannerViewProps } from './types';

export function simulatedCodeScanner() {
  const feed = codeFeed();
  let view: ComponentType<ScannerViewProps> | undefined;
  return {
    get ScannerView(): ComponentType<ScannerViewProps> {
      // eslint-disable-next-line @typescript-eslint/no-require-imports
      view ??= (require('./simulated') as typeof import('./simulated')).simulatedScannerView(feed);
      return view;
    },
    show: feed.show,
    readingViews: feed.readingViews,
    failCamera: feed.failCamera,
  } satisfies CodeScanner & Pick<typeof feed, 'show' | 'readingViews' | 'failCamera'>;
}

export type SimulatedCodeScanner = ReturnType<typeof simulatedCodeScanner>;
