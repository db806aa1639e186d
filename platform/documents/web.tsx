/**
 * The browser's PDF view in a frame. The document is fetched first, so that a missing or
 * unreadable one leaves the box empty instead of showing the server's error page, and it is
 * fetched through the browser's HTTP cache: a document opened before comes from the cache.
 */
import { useEffect, useState } from 'react';
import { View } from 'react-native';

import type { DocumentViews, PdfDocumentViewProps } from './types';

const PDF = /^application\/pdf\b/i;

function WebPdfView({ uri, onLoad, onError, testID }: PdfDocumentViewProps) {
  const [frameSource, setFrameSource] = useState('');

  useEffect(() => {
    if (!uri) return undefined;
    let gone = false;
    let objectUrl = '';
    fetch(uri, { cache: 'force-cache', credentials: 'omit' })
      .then(async (response) => {
        if (!response.ok || !PDF.test(response.headers.get('content-type') ?? '')) throw new Error(`no document (${response.status})`);
        const blob = await response.blob();
        if (gone) return;
        objectUrl = URL.createObjectURL(blob);
        setFrameSource(objectUrl);
      })
      .catch(() => {
        if (!gone) onError();
      });
    return () => {
      gone = true;
      if (objectUrl) URL.revokeObjectURL(objectUrl);
    };
    // One fetch per address.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [uri]);

  return (
    <View testID={testID} style={{ flex: 1 }}>
      {frameSource ? <iframe title="pdf" src={frameSource} onLoad={onLoad} style={{ border: 0, width: '100%', height: '100%' }} /> : null}
    </View>
  );
}

export const webDocumentViews: DocumentViews = { PdfView: WebPdfView };
