import type { DrawerContentComponentProps } from '@react-navigation/drawer';
import { StyleSheet, View } from 'react-native';

/** The content of the drawer: the signed-in worker's own tools. */
export function SideMenu(_props: DrawerContentComponentProps) {
  return <View style={styles.menu} testID="side-menu" />;
}

const styles = StyleSheet.create({
  menu: { flex: 1 },
});
