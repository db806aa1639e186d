/**
 * The document view of tests, loaded when first drawn, so that code which never draws one
 * (Node tests of logic) does not load React Native. Each installed platform has its own cache.
 */
import type { NodeDocumentViews } from './node';

export function nodeDocumentViewsOnFirstUse(): NodeDocumentViews {
  let made: NodeDocumentViews | undefined;
  const views = () =>
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    (made ??= (require('./node') as typeof import('./node')).nodeDocumentViews());
  return {
    get PdfView() {
      return views().PdfView;
    },
    cached: () => views().cached(),
  };
}
