import { StyleSheet, View } from 'react-native';

import { ChevronStroke } from './CircledChevron';

/** Small icons drawn from borders, so they need no icon font. */

export function CloseIcon({ size, color = '#555' }: { size: number; color?: string }) {
  const stroke = Math.max(2, Math.round(size / 10));
  const bar = { position: 'absolute' as const, width: size * 1.1, height: stroke, backgroundColor: color, borderRadius: stroke / 2 };
  return (
    <View style={[styles.centre, { width: size, height: size }]}>
      <View style={[bar, { transform: [{ rotate: '45deg' }] }]} />
      <View style={[bar, { transform: [{ rotate: '-45deg' }] }]} />
    </View>
  );
}

/** A caret pointing up (`up`) or down. */
export function CaretIcon({ size, up, color = '#555' }: { size: number; up: boolean; color?: string }) {
  return (
    <View style={[styles.centre, { width: size, height: size }]}>
      <ChevronStroke direction={up ? 'up' : 'down'} arm={size * 0.5} stroke={Math.max(2, Math.round(size / 8))} color={color} />
    </View>
  );
}

/** A magnifying glass: a ring with a handle to the lower right. */
export function MagnifierIcon({ size, color = '#555' }: { size: number; color?: string }) {
  const stroke = Math.max(2, Math.round(size / 9));
  const ring = size * 0.62;
  return (
    <View style={{ width: size, height: size }}>
      <View
        style={{
          position: 'absolute',
          left: 0,
          top: 0,
          width: ring,
          height: ring,
          borderRadius: ring / 2,
          borderWidth: stroke,
          borderColor: color,
        }}
      />
      <View
        style={{
          position: 'absolute',
          width: size * 0.45,
          height: stroke * 1.4,
          backgroundColor: color,
          borderRadius: stroke,
          left: ring * 0.78,
          top: ring * 0.98,
          transform: [{ rotate: '45deg' }],
        }}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  centre: { alignItems: 'center', justifyContent: 'center' },
});
