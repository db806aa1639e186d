import type { ReactNode } from 'react';
import { Platform, StyleSheet, View } from 'react-native';

/**
 * A stack's left header button where the phone's own header gives it its inset: the browser's
 * stand-in header starts at the very edge, so it gets the same room there.
 */
export function StackHeaderLeft({ children }: { children: ReactNode }) {
  return Platform.OS === 'web' ? <View style={styles.webInset}>{children}</View> : <>{children}</>;
}

const styles = StyleSheet.create({
  webInset: { paddingLeft: 10 },
});
