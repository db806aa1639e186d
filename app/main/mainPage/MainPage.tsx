/**
 * The worker's home screen, the first page of the main tab: photo, today's cases, name and
 * organisation, the month's figures from the server, and the buttons to the monthly records,
 * the personal data page and the worker's own health records. Figures and badges are read
 * again each time the page gains focus; it follows no store and no event.
 */
import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useState } from 'react';
import { Image, ScrollView, StyleSheet, View } from 'react-native';

import { OpenApiRequest } from '@/api/OpenApiRequest';
import { BaseConstants } from '@/constants/BaseConstants';
import { CustomSettingConstants } from '@/constants/CustomSettingConstants';
import { FeatureSettingConstants } from '@/constants/FeatureSettingConstants';
import { RouteConstant } from '@/constants/RouteConstant';
import { SyncConstants } from '@/constants/SyncConstants';
import { UiText } from '@/constants/UiText';
import { platform } from '@/platform/registry';
import { useSignedInWorker } from '@/store/hooks';
import { alertLater } from '@/utils/device/alertLater';
import { openServerLink } from '@/utils/device/openServerLink';
import { scale } from '@/utils/device/scale';
import { customSetting } from '@/utils/rules/customSetting';
import { workerPhotoAddress } from '@/utils/serverAddress';
import type { MainNavigation } from '@/app/router/params';
import { AppText } from '@/app/ui/components/AppText';
import { BaseSpinner } from '@/app/ui/components/BaseSpinner';
import { ButtonRow } from './ButtonRow';
import { figureText, formatDisplayCompleteTime, getRowButtons, hasMyDataCalendar, selfRecordButtons } from './mainPageRules';
import { useMainProfile } from './useMainProfile';
import { useSelfRecordBadges } from './useSelfRecordBadges';

/**
 * Bundled images are numbers to React Native. This one lies beneath the worker's photo, so it is
 * seen while there is no photo or it has not been drawn yet.
 */
const PLACEHOLDER_PORTRAIT = require('@/assets/images/img_thumb.png') as number;
const { MAIN_PAGE, MonthSummary, ServiceDetail, CompleteTimeDisplayUnit } = CustomSettingConstants.APP_CUSTOMIZE;
const { Main } = RouteConstant;

export interface MainPageProps {
  navigation: MainNavigation<'navigate', typeof Main.Main>;
}

/** The company's rules of this page, read once when it is built. */
const pageRules = () => ({
  showMonthSummary: customSetting(MAIN_PAGE, MonthSummary),
  showServiceDetail: customSetting(MAIN_PAGE, ServiceDetail),
  completeTimeInHours: customSetting(MAIN_PAGE, CompleteTimeDisplayUnit),
});

/** The personal data page: the server's one-time link, opened once the spinner has gone. */
async function openMyDataCalendar(setLoading: (loading: boolean) => void): Promise<void> {
  // Runs before the first await, so the spinner is requested within the press itself.
  setLoading(true);
  let link: unknown;
  let failed = false;
  try {
    // A reply without data is not treated as a failure: the link stays undefined and is handed to
    // openServerLink as it is.
    link = (await new OpenApiRequest().getVeriInfoForApp(FeatureSettingConstants.myDataCalendar)).data?.encryptStr;
  } catch {
    // The failure is only noted here, so that success and failure both pass through the one call
    // that hides the spinner before anything else is shown.
    failed = true;
  }
  setLoading(false);
  if (failed) {
    // The caught error is dropped, and the worker reads the app's own text whatever the server
    // said.
    alertLater(UiText.TITLE.error, UiText.MESSAGE.cannotOpenMyDataCalendar, [{ text: UiText.BUTTON.confirm }]);
    return;
  }
  // The delay counts from the call that hid the spinner, which gives it time to leave the screen
  // before the app hands over to the link.
  setTimeout(() => void openServerLink(link), BaseConstants.ALERT_AND_MODAL_TIMEOUT);
}

/**
 * The value goes in as the text's single string child, so callers format figures first; the page's
 * tests read that child directly.
 */
function FigureRow({ label, value, testID }: { label: string; value: string; testID: string }) {
  return (
    <View style={styles.figureRow}>
      <AppText style={[styles.label, { fontSize: scale(22) }]}>{label}</AppText>
      <AppText style={[styles.value, { fontSize: scale(22) }]} testID={testID}>
        {value}
      </AppText>
    </View>
  );
}

export function MainPage({ navigation }: MainPageProps) {
  const { profile: employeeProperty } = useSignedInWorker();
  // The function itself is passed, not its result, so React calls it for the first render only.
  const [rules] = useState(pageRules);
  // Fixed at mount: a later change of the worker's flags does not add or remove these buttons
  // until the page mounts again. The personal data button differs, as its feature is looked up on
  // each render.
  const [shows] = useState(() => selfRecordButtons(employeeProperty));
  const [loading, setLoading] = useState(false);
  const { name, company, figures, load } = useMainProfile();
  const { badges, check } = useSelfRecordBadges();

  // The effect runs on every focus, and also when its callback changes while the page is focused.
  // load and check must therefore keep their identity between renders: a new load each time would
  // fetch, set state, render and fetch again without end.
  useFocusEffect(
    useCallback(() => {
      // Not awaited, so the badges are tested while the figures are still on their way and a slow
      // server does not hold them up.
      void load();
      check();
    }, [load, check]),
  );

  // Built anew on each render, which is how changed badges reach the row. The spread rules also
  // carry completeTimeInHours, which getRowButtons does not read.
  const buttons = getRowButtons({
    ...rules,
    showMyData: hasMyDataCalendar(employeeProperty.featureSetting),
    shows,
    badges,
    open: {
      monthSummary: () => navigation.navigate(Main.MyShiftRecord),
      serviceDetail: () => navigation.navigate(Main.MyServiceRecord),
      myData: () => void openMyDataCalendar(setLoading),
      selfEvaluation: () => navigation.navigate(Main.Evaluation),
      footprint: () => navigation.navigate(Main.Footprint),
      tocc: () => navigation.navigate(Main.MyTOCCRecord),
    },
  });

  // Everything at the top is a share of the window's width. At 400 the band is 80 high, the
  // picture 160 square with a corner radius of 60, and its left edge is at (400 - 160) / 2 = 120.
  const { width } = platform('window').get();
  const band = width * 0.2;
  const picture = { width: width * 0.4, height: width * 0.4, borderRadius: width * 0.15 };
  // An empty address draws no photo at all, and the placeholder beneath stays visible.
  const photoAddress = workerPhotoAddress(SyncConstants.NALVO_PREFIXURL, figures.photo);
  const { CachedImage } = platform('imageViews');
  // The minimum width keeps the line from shifting when a count changes between narrow digits.
  const count = { minWidth: scale(32), fontSize: scale(24) };

  // Band and portrait are positioned absolutely and take no room in the layout, so the scroll view
  // makes its own with a top margin of two bands. At a width of 400 that is 160, exactly the
  // picture's height; changing one share means changing the other.
  return (
    <View style={styles.page} testID="main-page">
      <View style={[styles.band, { height: band }]} />
      <View style={[styles.portrait, picture, { left: (width - picture.width) / 2 }]}>
        <Image source={PLACEHOLDER_PORTRAIT} style={[StyleSheet.absoluteFill, picture]} />
        {photoAddress ? <CachedImage uri={photoAddress} style={[StyleSheet.absoluteFill, picture]} testID="main-photo" /> : null}
      </View>
      <ScrollView style={{ marginTop: band * 2 }} contentContainerStyle={styles.content}>
        <View style={styles.todayLine} testID="main-today">
          <AppText style={[styles.todayText, { fontSize: scale(24) }]}>{' 今日案件數：'}</AppText>
          <AppText style={[styles.count, count]} testID="main-today-cases">
            {figureText(figures.todayCaseCount)}
          </AppText>
          <AppText style={[styles.todayText, { fontSize: scale(24) }]}>{' / 已完成：'}</AppText>
          <AppText style={[styles.count, count]} testID="main-today-completed">
            {figureText(figures.todayCaseCompleteCount)}
          </AppText>
        </View>
        <FigureRow label="姓名：" value={name} testID="main-name" />
        <FigureRow label="單位：" value={company} testID="main-company" />
        <FigureRow label="本月預排定" value={figureText(figures.monthlyExpectShiftTime)} testID="main-month-expected" />
        <FigureRow label="本月需執行" value={figureText(figures.monthlyShiftTime)} testID="main-month-shift" />
        <FigureRow
          label="本月已執行"
          value={formatDisplayCompleteTime(figures.monthShiftCompleteMinutes, rules.completeTimeInHours)}
          testID="main-month-completed"
        />
        <FigureRow label="本月案主請假" value={figureText(figures.monthlyCancelTime)} testID="main-month-client-leave" />
        <FigureRow label="本月居服員請假" value={figureText(figures.monthlyLeaveTime)} testID="main-month-worker-leave" />
      </ScrollView>
      <ButtonRow buttons={buttons} />
      <BaseSpinner visible={loading} />
    </View>
  );
}

/**
 * The portrait's zIndex keeps it above the scroll view, which comes later in the tree, and its
 * hidden overflow clips both images to the rounded corners.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: 'white' },
  band: { position: 'absolute', top: 0, left: 0, right: 0, backgroundColor: BaseConstants.PAGE_TINTCOLOR.Main },
  portrait: { position: 'absolute', top: 0, overflow: 'hidden', zIndex: 1, backgroundColor: 'white' },
  content: { paddingTop: 0, paddingHorizontal: 24, paddingBottom: 16 },
  todayLine: { flexDirection: 'row', justifyContent: 'center', alignItems: 'baseline', flexWrap: 'wrap', marginBottom: 12 },
  todayText: { color: '#333' },
  count: { color: '#333', fontWeight: 'bold', textAlign: 'center' },
  figureRow: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'baseline',
    paddingVertical: 10,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderColor: '#ddd',
  },
  label: { color: '#555' },
  value: { color: '#222', fontWeight: '600', flexShrink: 1, textAlign: 'right' },
});
