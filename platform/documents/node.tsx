/**
 * The PDF view of tests: it fetches the document over the network as the phone's view does,
 * keeps what it fetched in memory, and reports it loaded only when the answer is a PDF.
 */
import { useEffect } from 'react';
import { View } from 'react-native';

import type { DocumentViews, PdfDocumentViewProps } from './types';

const PDF_MAGIC = '%PDF-';

export interface NodeDocumentViews extends DocumentViews {
  /** The addresses of the documents kept, in the order first fetched. */
  cached(): string[];
}

export function nodeDocumentViews(): NodeDocumentViews {
  const cache = new Map<string, Uint8Array>();

  async function documentAt(uri: string): Promise<Uint8Array> {
    const kept = cache.get(uri);
    if (kept) return kept;
    const response = await fetch(uri);
    const bytes = new Uint8Array(await response.arrayBuffer());
    if (!response.ok || new TextDecoder().decode(bytes.subarray(0, PDF_MAGIC.length)) !== PDF_MAGIC) {
      throw new Error(`no document at ${uri} (${response.status})`);
    }
    cache.set(uri, bytes);
    return bytes;
  }

  function NodePdfView({ uri, onLoad, onError, testID }: PdfDocumentViewProps) {
    useEffect(() => {
      if (!uri) return undefined;
      let gone = false;
      documentAt(uri).then(
        () => !gone && onLoad(),
        () => !gone && onError(),
      );
      return () => {
        gone = true;
      };
      // One fetch per address.
      // eslint-disable-next-line react-hooks/exhaustive-deps
    }, [uri]);
    return <View testID={testID} style={{ flex: 1 }} />;
  }

  return { PdfView: NodePdfView, cached: () => [...cache.keys()] };
}
