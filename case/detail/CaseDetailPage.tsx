/**
 * One case in tabs: the basic information, then the service records, the monthly fees and
 * the care plan as the company's rules allow, and the client's vital signs unless the
 * worker's profile turns them off. The rules are read once, when the page is made. A tab's
 * content is made when the tab is first shown and keeps its state (its month, its lists)
 * while the worker looks at the others; tapping a tab or swiping the content changes tab.
 */
import { useEffect, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';

import { BaseConstants } from '@/constants/BaseConstants';
import { CustomSettingConstants } from '@/constants/CustomSettingConstants';
import type { RouteConstant } from '@/constants/RouteConstant';
import type { DecodedCase } from '@/database/case';
import { appStore } from '@/store';
import { scale } from '@/utils/device/scale';
import { customSetting } from '@/utils/rules/customSetting';
import { CASE_MANAGEMENT, VitalSignOverviewPage, type GridNavigation } from '@/health/pages/VitalSignOverviewPage';
import type { CaseNavigation, ScreenRoute, CaseStackParamList } from '@/app/router/params';
import { AppText } from '@/app/ui/components/AppText';
import { BasicInfoPage } from '@/app/shift/clockIn/caseInfo/BasicInfoPage';
import { CaseServiceRecord } from '@/case/fees/CaseServiceRecord';
import { CaseServiceItemPage } from '@/case/plan/CaseServiceItemPage';
import { CaseShiftRecord } from '@/case/records/CaseShiftRecord';
import { caseDetailTabs, unPlanOf, type CaseTab } from './caseTabs';

const TAB_WIDTH = 100;
/** How far the content is dragged sideways before it changes tab. */
const SWIPE_DISTANCE = 60;

export interface CaseDetailPageProps {
  navigation: CaseNavigation<'navigate' | 'addListener', typeof RouteConstant.Case.Detail> & GridNavigation;
  route: ScreenRoute<CaseStackParamList, typeof RouteConstant.Case.Detail>;
}

/** The page's own view of the rules and the profile, read when it is made. */
function pageSettings() {
  const employeeProperty = appStore.getState().employeeState.employeeProperty;
  return {
    tabs: caseDetailTabs((seq) => customSetting(CustomSettingConstants.APP_CUSTOMIZE.CASE_PAGE, seq), employeeProperty),
    employeeProperty,
  };
}

function TabContent({
  tab,
  caseData,
  settings,
  navigation,
}: {
  tab: CaseTab;
  caseData: DecodedCase;
  settings: ReturnType<typeof pageSettings>;
  navigation: CaseDetailPageProps['navigation'];
}) {
  switch (tab.key) {
    case 'basicInfoPage':
      return (
        <BasicInfoPage flexNumber={5} caseData={caseData} shift={{}} employeeProperty={settings.employeeProperty} serviceOptions={[]} />
      );
    case 'caseShiftRecordPage':
      return <CaseShiftRecord caseData={caseData} />;
    case 'caseMonthlyFeeSubsidyPage':
      return <CaseServiceRecord caseData={caseData} />;
    case 'caseServiceItemPage':
      return <CaseServiceItemPage caseData={caseData} unPlan={unPlanOf(settings.employeeProperty)} />;
    case 'vitalSignPage':
      return <VitalSignOverviewPage navigation={navigation} caseData={caseData} fromRouter={CASE_MANAGEMENT} />;
  }
}

export function CaseDetailPage({ navigation, route }: CaseDetailPageProps) {
  const caseData = route.params?.caseData;
  const [settings] = useState(pageSettings);
  const { tabs } = settings;
  const [shown, setShown] = useState<{ index: number; visited: readonly number[] }>({ index: 0, visited: [0] });
  const { index, visited } = shown;
  const bar = useRef<ScrollView>(null);

  /** To the tab at `position`, or (by the swipe, which holds no index of its own) `step` tabs on. */
  const show = ({ position, step = 0 }: { position?: number; step?: number }) =>
    setShown((current) => {
      const next = position ?? current.index + step;
      if (next < 0 || next >= tabs.length || next === current.index) return current;
      return { index: next, visited: current.visited.includes(next) ? current.visited : [...current.visited, next] };
    });
  // The chosen tab stays in view when the bar is wider than the window.
  useEffect(() => bar.current?.scrollTo({ x: Math.max(0, (index - 1) * TAB_WIDTH), animated: true }), [index]);

  const swipe = Gesture.Pan()
    .withTestId('case-detail-swipe')
    .runOnJS(true)
    .activeOffsetX([-20, 20])
    .failOffsetY([-15, 15])
    .onEnd((event) => {
      if (event.translationX <= -SWIPE_DISTANCE) show({ step: 1 });
      else if (event.translationX >= SWIPE_DISTANCE) show({ step: -1 });
    });

  // Opened by its address, the page has no case to show.
  if (!caseData) return <View style={styles.page} testID="case-detail-page" />;
  return (
    <View style={styles.page} testID="case-detail-page">
      <View style={styles.tabBar}>
        <ScrollView ref={bar} horizontal showsHorizontalScrollIndicator={false} role="tablist">
          {tabs.map((tab, position) => {
            const selected = position === index;
            return (
              <Pressable
                key={tab.key}
                role="tab"
                aria-selected={selected}
                testID={`case-tab-${tab.key}`}
                onPress={() => show({ position })}
                style={[styles.tab, { width: TAB_WIDTH }, selected ? styles.tabSelected : null]}
              >
                <AppText style={[styles.tabText, { fontSize: scale(16) }, selected ? styles.tabTextSelected : null]}>{tab.title}</AppText>
              </Pressable>
            );
          })}
        </ScrollView>
      </View>
      <GestureDetector gesture={swipe}>
        <View style={styles.content}>
          {tabs.map((tab, position) =>
            visited.includes(position) ? (
              <View key={tab.key} style={[styles.tabPage, position === index ? null : styles.hidden]} testID={`case-page-${tab.key}`}>
                <TabContent tab={tab} caseData={caseData} settings={settings} navigation={navigation} />
              </View>
            ) : null,
          )}
        </View>
      </GestureDetector>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#fff' },
  tabBar: { backgroundColor: BaseConstants.PAGE_TINTCOLOR.Case },
  tab: { alignItems: 'center', justifyContent: 'center', paddingVertical: 12, borderBottomWidth: 3, borderBottomColor: 'transparent' },
  tabSelected: { borderBottomColor: 'white' },
  tabText: { color: 'rgba(255,255,255,0.75)' },
  tabTextSelected: { color: 'white', fontWeight: 'bold' },
  content: { flex: 1 },
  tabPage: { ...StyleSheet.absoluteFill },
  hidden: { display: 'none' },
});
