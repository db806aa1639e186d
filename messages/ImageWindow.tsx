/**
 * An image attachment over the detail page: the one picture, zoomable by pinching, with no way
 * to save it; "關閉" and the system's back close the window.
 */
import { Image, Modal, Pressable, StyleSheet, View } from 'react-native';

import { PinchZoomView } from '@/platform/gestures/PinchZoomView';
import { platform } from '@/platform/registry';
import { scale } from '@/utils/device/scale';
import { AppText } from '@/app/ui/components/AppText';

export interface ImageWindowProps {
  visible: boolean;
  /**
   * While this is an empty string no picture is mounted, only the dark ground and the close
   * button.
   */
  uri: string;
  /**
   * The window does not hide itself: the owner must answer this call by setting visible to false,
   * or it stays open.
   */
  onClose: () => void;
}

/**
 * The close button comes after the picture, so it is drawn above it and still takes presses when
 * the picture is zoomed beneath. In a window of 400 by 800 it sits 80 from the top and 320 from
 * the left.
 */
export function ImageWindow({ visible, uri, onClose }: ImageWindowProps) {
  const { width, height } = platform('window').get();
  return (
    <Modal visible={visible} transparent animationType="fade" onRequestClose={onClose}>
      <View style={styles.ground} testID="message-image-window">
        {uri ? (
          <PinchZoomView>
            <Image testID="message-image" source={{ uri }} style={styles.image} resizeMode="contain" accessibilityIgnoresInvertColors />
          </PinchZoomView>
        ) : null}
        <Pressable
          testID="message-image-close"
          role="button"
          aria-label="關閉"
          style={[styles.close, { top: height * 0.1, left: width * 0.8 }]}
          onPress={onClose}
        >
          <AppText style={[styles.closeText, { fontSize: scale(20) }]}>關閉</AppText>
        </Pressable>
      </View>
    </Modal>
  );
}

/**
 * The image needs both flex and full width to fill the zoom view; contain then fits the picture
 * inside without cropping.
 */
const styles = StyleSheet.create({
  ground: { flex: 1, backgroundColor: 'rgba(0, 0, 0, 0.9)' },
  image: { flex: 1, width: '100%' },
  close: { position: 'absolute', padding: 6 },
  closeText: { color: 'white', fontWeight: 'bold' },
});
