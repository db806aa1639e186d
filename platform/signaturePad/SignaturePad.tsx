/**
 * The signature pad: strokes drawn with a finger (or a mouse in the browser) in black on
 * white, saved as a PNG file of the pad's size in the app's cache folder. Built on SVG and
 * the gesture library, with our own PNG encoder, so it draws and saves alike on every
 * platform.
 */
import { forwardRef, useImperativeHandle, useRef, useState } from 'react';
import { StyleSheet, View, type LayoutChangeEvent, type StyleProp, type ViewStyle } from 'react-native';
import { Gesture, GestureDetector, GestureHandlerRootView } from 'react-native-gesture-handler';
import Svg, { Path } from 'react-native-svg';

import { saveStrokes } from './padFile';
import { pathOfStroke, type Point, type Stroke } from './strokes';

export interface SignaturePadHandle {
  /** Writes the drawing to a PNG file and hands its path to `onSave`; a failure reaches `onSaveFailed`. */
  saveImage(): void;
  /** Empties the pad. */
  resetImage(): void;
}

export interface SignaturePadProps {
  /** The path (not an address) of the saved picture file. */
  onSave: (path: string) => void;
  onSaveFailed?: (error: unknown) => void;
  /** Each stroke that begins on the pad. */
  onDragEvent?: () => void;
  strokeWidth?: number;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

export const SignaturePad = forwardRef<SignaturePadHandle, SignaturePadProps>(function SignaturePad(
  { onSave, onSaveFailed, onDragEvent, strokeWidth = 4, style, testID = 'signature-pad' },
  ref,
) {
  const [strokes, setStrokes] = useState<Stroke[]>([]);
  const strokesRef = useRef<Stroke[]>([]);
  const size = useRef({ width: 0, height: 0 });
  const callbacks = useRef({ onSave, onSaveFailed, onDragEvent });
  callbacks.current = { onSave, onSaveFailed, onDragEvent };

  const update = (next: Stroke[]) => {
    strokesRef.current = next;
    setStrokes(next);
  };
  const addPoint = (point: Point, startsStroke: boolean) => {
    const current = strokesRef.current;
    if (startsStroke || current.length === 0) update([...current, [point]]);
    else update([...current.slice(0, -1), [...current[current.length - 1], point]]);
  };

  useImperativeHandle(ref, () => ({
    saveImage() {
      saveStrokes(strokesRef.current, size.current, strokeWidth).then(
        (path) => callbacks.current.onSave(path),
        (error: unknown) => callbacks.current.onSaveFailed?.(error),
      );
    },
    resetImage() {
      update([]);
    },
  }));

  const pan = Gesture.Pan()
    .runOnJS(true)
    .minDistance(0)
    .onBegin((event) => {
      addPoint({ x: event.x, y: event.y }, true);
      callbacks.current.onDragEvent?.();
    })
    .onUpdate((event) => addPoint({ x: event.x, y: event.y }, false))
    .withTestId(testID);

  const onLayout = (event: LayoutChangeEvent) => {
    const { width, height } = event.nativeEvent.layout;
    size.current = { width, height };
  };

  return (
    <GestureHandlerRootView style={[styles.pad, style]}>
      <GestureDetector gesture={pan}>
        <View style={styles.fill} onLayout={onLayout} testID={testID} collapsable={false}>
          <Svg width="100%" height="100%" pointerEvents="none">
            {strokes.map((stroke, index) => (
              <Path
                key={index}
                d={pathOfStroke(stroke)}
                stroke="#000"
                strokeWidth={strokeWidth}
                strokeLinecap="round"
                strokeLinejoin="round"
                fill="none"
              />
            ))}
          </Svg>
        </View>
      </GestureDetector>
    </GestureHandlerRootView>
  );
});

const styles = StyleSheet.create({
  pad: { backgroundColor: '#fff' },
  fill: { flex: 1, backgroundColor: '#fff' },
});
