/**
 * The phone's PDF view. React Native draws no PDF itself and the app carries no native PDF
 * renderer, so the document goes to the phone's own viewer (the browser or a PDF app, each with
 * its own cache and the system's certificate checks); the page behind it stays as it is.
 */
import { useEffect } from 'react';
import { View } from 'react-native';

import { platform } from '@/platform/registry';
import type { PdfDocumentViewProps } from './types';

export function PdfDocumentView({ uri, onLoad, onError, testID }: PdfDocumentViewProps) {
  useEffect(() => {
    if (!uri) return;
    platform('linking').openURL(uri).then(onLoad, onError);
    // Handed over once per address.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [uri]);
  return <View testID={testID} style={{ flex: 1 }} />;
}
