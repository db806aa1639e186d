/**
 * One picture over the whole window, to be looked at closely: pinched to zoom, dragged to
 * move, tapped twice to go back to the whole picture. The close mark and the back action close it.
 */
import { useState } from 'react';
import { Image, Modal, Pressable, StyleSheet, View, useWindowDimensions } from 'react-native';
import { Gesture, GestureDetector, GestureHandlerRootView } from 'react-native-gesture-handler';

import { useDisplayUri } from '@/platform/images/useDisplayUri';

export interface ImageZoomViewerProps {
  /** The picture; "" shows nothing. */
  uri: string;
  /**
   * The viewer does not hide itself: it stays visible until the owner answers this by setting
   * `uri` to "".
   */
  onClose: () => void;
}

const MAX_ZOOM = 5;
/**
 * Holds a value within both ends: with 1 and 5, 0.4 gives 1 and 8 gives 5.
 */
const clamp = (value: number, low: number, high: number) => Math.min(high, Math.max(low, value));

export function ImageZoomViewer({ uri, onClose }: ImageZoomViewerProps) {
  // While this gives no address, the black window and the close mark are drawn without a picture.
  const shown = useDisplayUri(uri);
  const { width, height } = useWindowDimensions();
  const [view, setView] = useState({ zoom: 1, x: 0, y: 0 });
  // The view as it was when a gesture began. Gesture events report scale and translation since
  // that beginning, so they are applied to this and not to the current view, which would compound
  // them.
  const [start, setStart] = useState(view);
  const reset = () => setView({ zoom: 1, x: 0, y: 0 });

  // Runs on the JS thread because the callbacks set React state. From a start zoom of 2, a scale
  // of 1.5 gives 3, and a scale of 4 gives 8, cut to 5.
  const pinch = Gesture.Pinch()
    .runOnJS(true)
    .onBegin(() => setStart(view))
    .onUpdate((event) => setView((current) => ({ ...current, zoom: clamp(start.zoom * event.scale, 1, MAX_ZOOM) })));
  // Changes only x and y, as the pinch changes only the zoom, so neither overwrites the other. The
  // translation stands before the scale in the transform, so a drag of 30 moves the picture 30 at
  // every zoom.
  const pan = Gesture.Pan()
    .runOnJS(true)
    .onBegin(() => setStart(view))
    .onUpdate((event) => setView((current) => ({ ...current, x: start.x + event.translationX, y: start.y + event.translationY })));
  const doubleTap = Gesture.Tap().runOnJS(true).numberOfTaps(2).onEnd(reset);
  // Lets fingers zoom and move in one motion instead of one gesture cancelling the others.
  const gestures = Gesture.Simultaneous(pinch, pan, doubleTap);

  // Resets first because the state outlives a hidden modal; otherwise the next picture would open
  // zoomed and shifted.
  const close = () => {
    reset();
    onClose();
  };

  return (
    <Modal visible={uri !== ''} transparent={false} animationType="none" onRequestClose={close} statusBarTranslucent>
      <GestureHandlerRootView style={styles.root}>
        <GestureDetector gesture={gestures}>
          <View style={styles.root} testID="image-zoom-viewer">
            {shown ? (
              <Image
                source={{ uri: shown }}
                resizeMode="contain"
                style={{ width, height, transform: [{ translateX: view.x }, { translateY: view.y }, { scale: view.zoom }] }}
                testID="image-zoom-picture"
              />
            ) : null}
          </View>
        </GestureDetector>
        <Pressable role="button" accessibilityLabel="關閉" onPress={close} hitSlop={12} style={styles.close} testID="image-zoom-close">
          <View style={styles.cross}>
            <View style={[styles.bar, styles.barDown]} />
            <View style={[styles.bar, styles.barUp]} />
          </View>
        </Pressable>
      </GestureHandlerRootView>
    </Modal>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: '#000', alignItems: 'center', justifyContent: 'center' },
  close: { position: 'absolute', top: 48, right: 24, padding: 8 },
  cross: { width: 26, height: 26, alignItems: 'center', justifyContent: 'center' },
  bar: { position: 'absolute', width: 30, height: 3, borderRadius: 2, backgroundColor: '#fff' },
  barDown: { transform: [{ rotate: '45deg' }] },
  barUp: { transform: [{ rotate: '-45deg' }] },
});
