/**
 * A running line: content wider than its box moves through it, starting again behind a gap,
 * or, when only a little wider than the box, moves back and forth. Content that fits stays.
 * The movement is an animation only; it never holds up what waits for the user's interactions.
 */
import { useEffect, useState, type ReactNode } from 'react';
import { ScrollView, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import Animated, {
  cancelAnimation,
  Easing,
  useAnimatedStyle,
  useSharedValue,
  withDelay,
  withRepeat,
  withTiming,
} from 'react-native-reanimated';

export interface MarqueeTextProps {
  children: ReactNode;
  /** One pass through (or one way across, when bouncing), in ms. */
  duration?: number;
  /** Before the first movement, in ms. */
  delay?: number;
  /** Between the end of the content and its repetition. */
  spacer?: number;
  /** Moves content only a little wider than the box back and forth. */
  bounce?: boolean;
  /** Holds the content at its start; the delay counts again from when this turns false. */
  paused?: boolean;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** "A little wider": by at most this share of the box. */
const BOUNCE_WITHIN = 0.3;

export type MarqueeMotion = 'still' | 'bounce' | 'run';

function marqueeMotion(boxWidth: number, contentWidth: number, bounce: boolean): MarqueeMotion {
  const overflow = contentWidth - boxWidth;
  if (boxWidth <= 0 || contentWidth <= 0 || overflow <= 0) return 'still';
  return bounce && overflow <= boxWidth * BOUNCE_WITHIN ? 'bounce' : 'run';
}

export function MarqueeText({
  children,
  duration = 10000,
  delay = 5000,
  spacer = 50,
  bounce = true,
  paused = false,
  style,
  testID,
}: MarqueeTextProps) {
  const [boxWidth, setBoxWidth] = useState(0);
  const [contentWidth, setContentWidth] = useState(0);
  const offset = useSharedValue(0);
  const motion = paused ? 'still' : marqueeMotion(boxWidth, contentWidth, bounce);

  useEffect(() => {
    cancelAnimation(offset);
    offset.value = 0;
    if (motion === 'run') {
      offset.value = withDelay(delay, withRepeat(withTiming(-(contentWidth + spacer), { duration, easing: Easing.linear }), -1, false));
    } else if (motion === 'bounce') {
      offset.value = withDelay(delay, withRepeat(withTiming(boxWidth - contentWidth, { duration, easing: Easing.linear }), -1, true));
    }
    return () => cancelAnimation(offset);
  }, [motion, boxWidth, contentWidth, delay, duration, spacer, offset]);

  const moving = useAnimatedStyle(() => ({ transform: [{ translateX: offset.value }] }));

  return (
    <View style={[styles.box, style]} testID={testID} onLayout={(event) => setBoxWidth(event.nativeEvent.layout.width)}>
      {/* A scroll view that never scrolls: its content keeps its own width, on one line. */}
      <ScrollView horizontal scrollEnabled={false} showsHorizontalScrollIndicator={false} contentContainerStyle={styles.track}>
        <Animated.View style={[styles.row, moving]}>
          <View style={styles.row} onLayout={(event) => setContentWidth(event.nativeEvent.layout.width)}>
            {children}
          </View>
          {motion === 'run' ? <View style={[styles.row, { marginLeft: spacer }]}>{children}</View> : null}
        </Animated.View>
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { overflow: 'hidden', justifyContent: 'center' },
  track: { alignItems: 'center' },
  row: { flexDirection: 'row', alignItems: 'center' },
});
