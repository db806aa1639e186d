import { ActivityIndicator, Modal, StyleSheet, Text, View, type StyleProp, type TextStyle } from 'react-native';

import { scale } from '@/utils/device/scale';

export interface LoadingOverlayProps {
  caption: string;
  captionStyle?: StyleProp<TextStyle>;
  overlayColor: string;
  size: 'small' | 'large';
  testID?: string;
}

/** A full-screen overlay that takes every touch, with an activity indicator and a caption. */
export function LoadingOverlay({ caption, captionStyle, overlayColor, size, testID }: LoadingOverlayProps) {
  return (
    // The back action must not remove a spinner that the app still shows.
    <Modal transparent visible statusBarTranslucent supportedOrientations={['portrait', 'landscape']} onRequestClose={() => undefined}>
      <View style={[styles.overlay, { backgroundColor: overlayColor }]} testID={testID}>
        <ActivityIndicator size={size} color="white" />
        {caption ? (
          <Text allowFontScaling={false} style={[styles.caption, { fontSize: scale(20) }, captionStyle]}>
            {caption}
          </Text>
        ) : null}
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  overlay: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  caption: { color: 'white', fontWeight: 'bold', marginTop: 12, textAlign: 'center' },
});
