import { StyleSheet, View } from 'react-native';

export interface CircledChevronProps {
  direction: 'left' | 'right';
  size: number;
  color?: string;
}

export type ChevronDirection = 'left' | 'right' | 'up' | 'down';

// Two borders of a square make the corner; turned so it points the way of the arrow.
const TURN: Record<ChevronDirection, string> = { left: '45deg', right: '-135deg', up: '135deg', down: '-45deg' };

/** The bare chevron of `arm` points: two borders of a turned square, nudged to look centred. */
export function ChevronStroke({
  direction,
  arm,
  stroke,
  color,
}: {
  direction: ChevronDirection;
  arm: number;
  stroke: number;
  color: string;
}) {
  const nudge = direction === 'left' || direction === 'up' ? arm * 0.2 : -arm * 0.2;
  const along = direction === 'left' || direction === 'right' ? { translateX: nudge } : { translateY: nudge };
  return (
    <View
      style={{
        width: arm,
        height: arm,
        borderColor: color,
        borderLeftWidth: stroke,
        borderBottomWidth: stroke,
        transform: [along, { rotate: TURN[direction] }],
      }}
    />
  );
}

/** A chevron in a circle, drawn from borders so it needs no icon font. */
export function CircledChevron({ direction, size, color = '#555' }: CircledChevronProps) {
  const stroke = Math.max(2, Math.round(size / 12));
  return (
    <View style={[styles.circle, { width: size, height: size, borderRadius: size / 2, borderColor: color, borderWidth: stroke }]}>
      <ChevronStroke direction={direction} arm={size * 0.3} stroke={stroke} color={color} />
    </View>
  );
}

const styles = StyleSheet.create({
  circle: { alignItems: 'center', justifyContent: 'center' },
});
