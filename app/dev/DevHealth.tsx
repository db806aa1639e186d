import { useNavigation } from '@react-navigation/native';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { RouteConstant } from '@/constants/RouteConstant';
import { platform } from '@/platform/registry';
import { useAppSelector } from '@/store/hooks';
import type { MainStackParamList, SideMenuNavigation } from '@/app/router/params';

const PAGES = [
  { route: RouteConstant.Main.MyTOCCRecord, title: RouteConstant.PageName.MyTOCCRecord },
  { route: RouteConstant.Main.Evaluation, title: RouteConstant.PageName.SelfEvaluation },
  { route: RouteConstant.Main.Footprint, title: RouteConstant.PageName.Footprint },
] as const;

/**
 * Takes the app offline and back without touching the browser's connection: the network
 * facility reports the state, and the tabs' network watch does the rest (the online flag, and
 * back online the punch, form and own-record uploads), as on a phone that lost its signal.
 * The label follows the online flag that watch writes.
 */
export function NetworkSwitch() {
  const isConnected = useAppSelector((state) => state.syncState.isConnected);
  const network = platform('network');
  if (!network.simulate) return null;
  const flip = () => network.simulate?.(!isConnected);
  return (
    <Pressable role="button" style={[styles.entry, isConnected ? null : styles.offline]} onPress={flip} testID="dev-health-network">
      <Text allowFontScaling={false} style={styles.entryText}>
        {isConnected ? '連線中' : '離線'}
      </Text>
    </Pressable>
  );
}

/** The worker's own health pages of the main stack, reached until the main page links to them. */
export function DevHealth() {
  const navigation = useNavigation<SideMenuNavigation>();
  const signedIn = useAppSelector((state) => state.employeeState.login);
  if (!signedIn) {
    return (
      <Text allowFontScaling={false} style={styles.hint}>
        請先登入
      </Text>
    );
  }
  // The main stack starts over with the page above its first screen, so each visit is a new page.
  const open = (route: keyof MainStackParamList) =>
    navigation.navigate(RouteConstant.SideMenu.Main, {
      screen: RouteConstant.Tab.Main,
      params: { state: { routes: [{ name: RouteConstant.Main.Main }, { name: route }] } },
    });
  return (
    <View style={styles.list}>
      {PAGES.map((page) => (
        <Pressable key={page.route} role="button" style={styles.entry} onPress={() => open(page.route)} testID={`dev-health-${page.route}`}>
          <Text allowFontScaling={false} style={styles.entryText}>
            {page.title}
          </Text>
        </Pressable>
      ))}
      <NetworkSwitch />
    </View>
  );
}

const styles = StyleSheet.create({
  list: { padding: 24, gap: 12 },
  entry: { backgroundColor: '#2f7d6d', borderRadius: 8, paddingVertical: 12, alignItems: 'center' },
  offline: { backgroundColor: '#999' },
  entryText: { color: '#fff', fontSize: 16 },
  hint: { padding: 24, fontSize: 16, color: '#555' },
});
