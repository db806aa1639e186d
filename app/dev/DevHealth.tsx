import { useMemo, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { EvaluationRecords } from '../../health/ownRecords/EvaluationRecords';
import { FootprintRecords } from '../../health/ownRecords/FootprintRecords';
import { TOCCRecordPage } from '../../health/tocc/TOCCRecordPage';
import { BaseConstants } from '../../constants/BaseConstants';
import { RouteConstant } from '../../constants/RouteConstant';
import { OfflineEmployeeDataManager } from '../../manager/OfflineEmployeeDataManager';
import { OfflineTOCCFormManager } from '../../manager/OfflineTOCCFormManager';
import { appStore, setNetworkStatus } from '../../store';
import { useAppSelector } from '../../store/hooks';

type Params = { hasAnswer?: boolean; openTOCCFormModal?: () => void; showAddRecordModal?: () => void };

const PAGES = [
  { id: 'tocc', title: RouteConstant.PageName.MyTOCCRecord },
  { id: 'evaluation', title: RouteConstant.PageName.SelfEvaluation },
  { id: 'footprint', title: RouteConstant.PageName.Footprint },
] as const;

/**
 * The online flag as the bottom tabs' network listener will write it: back online, the form
 * and own-record queues go up without waiting.
 */
function NetworkSwitch() {
  const isConnected = useAppSelector((state) => state.syncState.isConnected);
  const flip = () => {
    appStore.dispatch(setNetworkStatus(!isConnected));
    if (isConnected) return;
    void OfflineTOCCFormManager.getInstance().upload().catch(() => undefined);
    void OfflineEmployeeDataManager.getInstance().upload().catch(() => undefined);
  };
  return (
    <Pressable role="button" style={[styles.switch, isConnected ? styles.current : null]} onPress={flip} testID="dev-health-network">
      <Text allowFontScaling={false} style={styles.switchText}>
        {isConnected ? '連線中' : '離線'}
      </Text>
    </Pressable>
  );
}

/**
 * The worker's own health pages with a stand-in for the main stack's header, until the stack
 * hosts them: the header's button calls what the page published on its route.
 */
export function DevHealth() {
  const [pageId, setPageId] = useState<(typeof PAGES)[number]['id']>('tocc');
  const [params, setParams] = useState<Params>({});
  const latest = useRef<Params>({});
  const navigation = useMemo(
    () => ({
      setParams: (next: Params) => {
        latest.current = { ...latest.current, ...next };
        setParams(latest.current);
      },
    }),
    // A new route for each page, as the stack gives each screen its own.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [pageId],
  );
  const page = PAGES.find((entry) => entry.id === pageId)!;
  const headerButton = pageId === 'tocc' ? (params.hasAnswer ? BaseConstants.TEXT.edit : BaseConstants.TEXT.create) : '+';
  const onHeaderButton = () => (pageId === 'tocc' ? params.openTOCCFormModal?.() : params.showAddRecordModal?.());
  const open = (id: typeof pageId) => {
    if (id === pageId) return;
    latest.current = {};
    setParams({});
    setPageId(id);
  };

  return (
    <View style={styles.fill}>
      <View style={styles.switcher}>
        {PAGES.map((entry) => (
          <Pressable key={entry.id} role="button" style={[styles.switch, entry.id === pageId ? styles.current : null]} onPress={() => open(entry.id)} testID={`dev-health-${entry.id}`}>
            <Text allowFontScaling={false} style={styles.switchText}>
              {entry.title}
            </Text>
          </Pressable>
        ))}
        <NetworkSwitch />
      </View>
      <View style={styles.header}>
        <Text allowFontScaling={false} style={styles.title}>
          {page.title}
        </Text>
        <Pressable role="button" style={styles.headerButton} onPress={onHeaderButton} testID="dev-health-header-button">
          <Text allowFontScaling={false} style={styles.headerButtonText}>
            {headerButton}
          </Text>
        </Pressable>
      </View>
      {pageId === 'tocc' ? <TOCCRecordPage key="tocc" navigation={navigation} /> : null}
      {pageId === 'evaluation' ? <EvaluationRecords key="evaluation" navigation={navigation} /> : null}
      {pageId === 'footprint' ? <FootprintRecords key="footprint" navigation={navigation} /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  switcher: { flexDirection: 'row', gap: 6, paddingHorizontal: 8, paddingBottom: 6 },
  switch: { flex: 1, backgroundColor: '#ccc', borderRadius: 6, paddingVertical: 8, alignItems: 'center' },
  current: { backgroundColor: '#2f7d6d' },
  switchText: { color: 'white', fontSize: 14 },
  header: { flexDirection: 'row', alignItems: 'center', backgroundColor: BaseConstants.PAGE_TINTCOLOR.Main, paddingHorizontal: 16, paddingVertical: 12 },
  title: { flex: 1, color: 'white', fontSize: 20, fontWeight: 'bold' },
  headerButton: { paddingHorizontal: 8, paddingVertical: 4 },
  headerButtonText: { color: 'white', fontSize: 18, fontWeight: 'bold' },
});
