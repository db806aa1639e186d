import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

/**
 * In a browser the gesture library's root view is a plain view: its gestures need nothing of
 * it there. Drawing our own keeps that library, and the animation library it brings along
 * (about 900 KB of script), out of what the login page loads; only the drawer behind the sign-in
 * uses them.
 */
export function GestureRoot({ children }: { children: ReactNode }) {
  return <View style={styles.root}>{children}</View>;
}

const styles = StyleSheet.create({
  root: { flex: 1 },
});
