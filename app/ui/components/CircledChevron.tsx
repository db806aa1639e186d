import { StyleSheet, View } from 'react-native';

export interface CircledChevronProps {
  direction: 'left' | 'right';
  size: number;
  color?: string;
}

/** A chevron in a circle, drawn from borders so it needs no icon font. */
export function CircledChevron({ direction, size, color = '#555' }: CircledChevronProps) {
  const stroke = Math.max(2, Math.round(size / 12));
  const arm = size * 0.3;
  return (
    <View style={[styles.circle, { width: size, height: size, borderRadius: size / 2, borderColor: color, borderWidth: stroke }]}>
      <View
        style={{
          width: arm,
          height: arm,
          borderColor: color,
          borderLeftWidth: stroke,
          borderBottomWidth: stroke,
          // Rotated so the corner points the way of the arrow; nudged to look centred.
          transform: [{ translateX: direction === 'left' ? arm * 0.2 : -arm * 0.2 }, { rotate: direction === 'left' ? '45deg' : '-135deg' }],
        }}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  circle: { alignItems: 'center', justifyContent: 'center' },
});
