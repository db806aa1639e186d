import { useMemo, type ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';
import Animated from 'react-native-reanimated';

export type SwipeDirection = 'left' | 'right' | 'up' | 'down';

/** How far a finger must travel along one axis for a swipe. */
const SWIPE_DISTANCE = 30;

/**
 * The direction of a move of the finger by (dx, dy): along the axis it moved most, once it
 * moved at least `SWIPE_DISTANCE` that way; none for a shorter move (a tap, a wobble).
 */
function swipeDirection(dx: number, dy: number): SwipeDirection | null {
  if (Math.abs(dx) >= Math.abs(dy)) {
    if (Math.abs(dx) < SWIPE_DISTANCE) return null;
    return dx < 0 ? 'left' : 'right';
  }
  if (Math.abs(dy) < SWIPE_DISTANCE) return null;
  return dy < 0 ? 'up' : 'down';
}

export interface SwipeDetectorProps {
  onSwipe(direction: SwipeDirection): void;
  children?: ReactNode;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/**
 * Reports each swipe made on its content with its direction. A tap passes through to the
 * content; in a browser the page still scrolls up and down over it.
 */
export function SwipeDetector({ onSwipe, children, style, testID }: SwipeDetectorProps) {
  // Made again only for another listener: one made anew at every redraw would drop a swipe under way.
  const pan = useMemo(
    () =>
      Gesture.Pan()
        .runOnJS(true)
        .onEnd((event) => {
          const direction = swipeDirection(event.translationX, event.translationY);
          if (direction) onSwipe(direction);
        }),
    [onSwipe],
  );
  return (
    <GestureDetector gesture={pan} touchAction="pan-y">
      <Animated.View style={style} testID={testID}>
        {children}
      </Animated.View>
    </GestureDetector>
  );
}
