/*
 * Holds the table of development screens and shows either the menu built from it or the one screen
 * that is open. A spinner stands in for both until the local stores are ready. To add a screen,
 * add a row to the table: its id serves as the key, the test id and the value that opens it.
 */
import { useEffect, useState, type ComponentType } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { storesReady } from '@/platform/sqlite/ready';
import { BaseSpinner } from '@/app/ui/components/BaseSpinner';
import { DevAttachments } from './DevAttachments';
import { DevWaitingAttachments } from './DevWaitingAttachments';
import { DevCaseInfo } from './DevCaseInfo';
import { DevHealth } from './DevHealth';
import { DevSignIn } from './DevSignIn';
import { DevStorage } from './DevStorage';
import { DevVitalSigns } from './DevVitalSigns';
import { WidgetGallery } from './WidgetGallery';

/**
 * The first screen until the login stack exists: the app's name and the development screens
 * that exercise what is built so far.
 */
const DEV_SCREENS: { id: string; title: string; Screen: ComponentType }[] = [
  { id: 'signin', title: '登入測試', Screen: DevSignIn },
  { id: 'widgets', title: '元件展示', Screen: WidgetGallery },
  { id: 'storage', title: '本機資料庫', Screen: DevStorage },
  { id: 'vitalSigns', title: '生理量測', Screen: DevVitalSigns },
  { id: 'health', title: '健康紀錄', Screen: DevHealth },
  { id: 'attachments', title: '照片簽名請假', Screen: DevAttachments },
  { id: 'waitingAttachments', title: '待上傳附件', Screen: DevWaitingAttachments },
  { id: 'caseInfo', title: '個案基本資料', Screen: DevCaseInfo },
];

export function DevHome() {
  // Null means the menu. Going back unmounts the open screen, so its state is lost and its loading
  // effects run again at the next visit.
  const [openId, setOpenId] = useState<string | null>(null);
  // The screens below read the stores directly, and the web build's load apart from the first page.
  const [storesIn, setStoresIn] = useState(false);
  useEffect(() => {
    // Guards against the stores becoming ready after this component has gone: the cleanup clears
    // the flag and the late answer then sets no state.
    let live = true;
    // A rejection is swallowed here, which keeps it from surfacing as unhandled; `storesIn` then
    // stays false and the spinner remains.
    storesReady().then(
      () => live && setStoresIn(true),
      () => undefined,
    );
    return () => {
      live = false;
    };
  }, []);
  // No row matches a null id, so `open` is undefined and the menu is rendered.
  const open = DEV_SCREENS.find((screen) => screen.id === openId);
  // Checked before the open screen, so none of the screens can mount, and read a store, ahead of
  // time.
  if (!storesIn) return <BaseSpinner visible />;
  if (open) {
    return (
      <View style={styles.fill}>
        <Pressable role="button" testID="dev-back" style={styles.back} onPress={() => setOpenId(null)}>
          <Text allowFontScaling={false} style={styles.backText}>
            ‹ 返回
          </Text>
        </Pressable>
        <open.Screen />
      </View>
    );
  }
  return (
    <ScrollView contentContainerStyle={styles.home}>
      <Text allowFontScaling={false} style={styles.title}>
        居服員
      </Text>
      {DEV_SCREENS.map((screen) => (
        <Pressable key={screen.id} role="button" testID={`dev-open-${screen.id}`} style={styles.entry} onPress={() => setOpenId(screen.id)}>
          <Text allowFontScaling={false} style={styles.entryText}>
            {screen.title}
          </Text>
        </Pressable>
      ))}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  home: { flexGrow: 1, alignItems: 'center', justifyContent: 'center', padding: 24, gap: 12 },
  title: { fontSize: 28, marginBottom: 24, color: '#222' },
  entry: { backgroundColor: '#2f7d6d', borderRadius: 8, paddingVertical: 12, paddingHorizontal: 32 },
  entryText: { color: '#fff', fontSize: 16 },
  back: { paddingHorizontal: 16, paddingVertical: 10 },
  backText: { fontSize: 16, color: '#2f7d6d' },
});
