/**
 * One picture in a square box: grey with a spinner until it has loaded, and grey with a short
 * caption when it cannot be shown (the server no longer has the file, the network is gone, or
 * its address was refused), so a missing picture still takes its place in the list.
 */
import { useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { useDisplayUri } from '@/platform/images/useDisplayUri';
import { platform } from '@/platform/registry';
import { scale } from '@/utils/device/scale';
import { AppText } from './AppText';

const UNAVAILABLE = '圖片無法顯示';

export interface PictureBoxProps {
  /** A server address or a file of the app; null for a picture whose address was refused. */
  uri: string | null;
  /** The side of the square box. */
  size: number;
  testID?: string;
}

type Shown = 'loading' | 'loaded' | 'failed';

export function PictureBox({ uri, size, testID }: PictureBoxProps) {
  const displayed = useDisplayUri(uri ?? '');
  const [outcome, setOutcome] = useState<{ uri: string | null; shown: Shown }>({ uri, shown: 'loading' });
  // What the box knows is of the picture it was given; another picture starts over.
  const shown: Shown = uri === null ? 'failed' : outcome.uri === uri ? outcome.shown : 'loading';
  const setShown = (next: Shown) => setOutcome({ uri, shown: next });
  const { CachedImage } = platform('imageViews');
  return (
    <View style={[styles.box, shown === 'loaded' ? null : styles.grey, { width: size, height: size }]} testID={testID}>
      {shown !== 'loaded' ? (
        <View style={styles.placeholder} testID={testID && `${testID}-${shown}`}>
          {shown === 'loading' ? (
            <ActivityIndicator color="#888" />
          ) : (
            <AppText style={[styles.caption, { fontSize: scale(16) }]}>{UNAVAILABLE}</AppText>
          )}
        </View>
      ) : null}
      {displayed !== '' && shown !== 'failed' ? (
        <CachedImage
          uri={displayed}
          style={{ width: size, height: size }}
          fit="contain"
          onLoad={() => setShown('loaded')}
          onError={() => setShown('failed')}
          testID={testID && `${testID}-picture`}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
  grey: { backgroundColor: '#e4e4e4' },
  placeholder: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  caption: { color: '#777' },
});
