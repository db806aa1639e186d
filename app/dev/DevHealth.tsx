import { useNavigation, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { RouteConstant } from '../../constants/RouteConstant';
import { OfflineEmployeeDataManager } from '../../manager/OfflineEmployeeDataManager';
import { OfflineRecordManager } from '../../manager/OfflineRecordManager';
import { OfflineTOCCFormManager } from '../../manager/OfflineTOCCFormManager';
import { appStore, setNetworkStatus } from '../../store';
import { useAppSelector } from '../../store/hooks';

const PAGES = [
  { route: RouteConstant.Main.MyTOCCRecord, title: RouteConstant.PageName.MyTOCCRecord },
  { route: RouteConstant.Main.Evaluation, title: RouteConstant.PageName.SelfEvaluation },
  { route: RouteConstant.Main.Footprint, title: RouteConstant.PageName.Footprint },
] as const;

/**
 * The online flag as the bottom tabs' network listener writes it, until that listener exists:
 * back online, the punch, form and own-record queues go up without waiting.
 */
export function NetworkSwitch() {
  const isConnected = useAppSelector((state) => state.syncState.isConnected);
  const flip = () => {
    appStore.dispatch(setNetworkStatus(!isConnected));
    if (isConnected) return;
    void OfflineRecordManager.getInstance().upload().catch(() => undefined);
    void OfflineTOCCFormManager.getInstance().upload().catch(() => undefined);
    void OfflineEmployeeDataManager.getInstance().upload().catch(() => undefined);
  };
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
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const signedIn = useAppSelector((state) => state.employeeState.login);
  if (!signedIn) {
    return (
      <Text allowFontScaling={false} style={styles.hint}>
        請先登入
      </Text>
    );
  }
  // The main stack starts over with the page above its first screen, so each visit is a new page.
  const open = (route: string) =>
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
