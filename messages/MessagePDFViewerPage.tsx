/**
 * A PDF attachment of a message, over the whole page, with the loading spinner until it is
 * shown. A document that cannot be loaded leaves the page empty: the worker goes back.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import type { RouteConstant } from '@/constants/RouteConstant';
import { SyncConstants } from '@/constants/SyncConstants';
import { platform } from '@/platform/registry';
import type { MessageStackParamList, ScreenRoute } from '@/app/router/params';
import { BaseSpinner } from '@/app/ui/components/BaseSpinner';
import { SharedStyles } from '@/app/ui/components/SharedStyles';
import { isServerAddress } from './messageRules';

export interface MessagePDFViewerPageProps {
  route: ScreenRoute<MessageStackParamList, typeof RouteConstant.Message.PDFViewer>;
}

const LOADING = '讀取資料中';

export function MessagePDFViewerPage({ route }: MessagePDFViewerPageProps) {
  const url = route.params?.url ?? '';
  // The address is part of the page's own address in a browser: only the server's documents open.
  const source = url && isServerAddress(SyncConstants.NALVO_PREFIXURL, url) ? url : '';
  const refused = url !== '' && source === '';
  const [loading, setLoading] = useState(true);
  const { PdfView } = platform('documents');

  const done = () => setLoading(false);

  return (
    <View style={styles.page} testID="message-pdf-page">
      {source ? <PdfView testID="message-pdf" uri={source} onLoad={done} onError={done} /> : null}
      <BaseSpinner visible={loading && !refused} textContent={LOADING} textStyle={SharedStyles.loadingSpinnerText} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: 'white' },
});
