import { StyleSheet, View } from 'react-native';

/** A screen whose content its feature has not brought yet: the header stands, the body is empty. */
export function EmptyPage() {
  return <View style={styles.page} testID="empty-page" />;
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: 'white' },
});
