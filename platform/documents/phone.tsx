/**
 * The phone's PDF view: react-native-pdf draws the document inside the app. It downloads the
 * document once into the app's cache folder (react-native-blob-util) and shows it from there on
 * later openings; the download keeps the system's certificate checks.
 */
import { StyleSheet, View } from 'react-native';
import Pdf from 'react-native-pdf';

import type { DocumentViews, PdfDocumentViewProps } from './types';

function PhonePdfView({ uri, onLoad, onError, testID }: PdfDocumentViewProps) {
  if (!uri) return null;
  return (
    <View testID={testID} style={styles.document}>
      <Pdf
        // No expiry: an attachment never changes under its name.
        source={{ uri, cache: true }}
        // The library trusts every certificate unless told otherwise.
        trustAllCerts={false}
        onLoadComplete={() => onLoad()}
        onError={() => onError()}
        style={styles.document}
      />
    </View>
  );
}

export const phoneDocumentViews: DocumentViews = { PdfView: PhonePdfView };

const styles = StyleSheet.create({
  document: { flex: 1, alignSelf: 'stretch' },
});
