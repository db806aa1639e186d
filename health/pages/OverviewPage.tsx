/*
 * Shows one client's records of one item for a window of days, as a chart or as a list. The item
 * and client come from the route, while the interval, the end day and the meal filter live in the
 * state next to the records read for them. Tabs, arrows, the meal sheet and store changes all go
 * through one method, query, which sets the window and its records in the same update. The store
 * is watched from mount to unmount, and switching between chart and list reads nothing again.
 */
import { Component, createRef } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { AppText } from '@/app/ui/components/AppText';
import { ChartPage } from '@/app/ui/components/vitalSign/ChartPage';
import { GlucoseActionSheet, isCancelOption } from '@/app/ui/components/vitalSign/GlucoseActionSheet';
import { HistoryPage } from '@/app/ui/components/vitalSign/HistoryPage';
import { CircledChevron } from '@/app/ui/components/CircledChevron';
import { watchStores } from '@/app/ui/hooks';
import { VitalSignConstants } from '@/constants/VitalSignConstants';
import { VitalSignDataStore, type VitalSignRecord } from '@/health/database/vitalSignData';
import { getAllVitalSignData } from '@/health/manager/VitalSignDataManager';
import { scale } from '@/utils/device/scale';
import { addDays, getDateString, sameDay, stepDays } from './overviewDates';

/** What the entry grid opens the overview with. */
export interface VitalSignRouteParams {
  /** The item id, 1 to 7. */
  index: number;
  customerId: string;
}

export interface OverviewPageProps {
  /**
   * The parameters may be absent or partial, so they are read through routeParamsOf and not
   * directly.
   */
  route: { params?: Partial<VitalSignRouteParams> };
}

/**
 * The route's parameters as numbers and texts: a page opened from its web address gets every
 * parameter as text.
 */
export function routeParamsOf(params: Partial<VitalSignRouteParams> | undefined): VitalSignRouteParams {
  // The text '4' becomes 4, so it can equal a numeric item id. A missing index becomes NaN, which
  // equals no id, so the glucose filter stays hidden.
  return { index: Number(params?.index), customerId: typeof params?.customerId === 'string' ? params.customerId : '' };
}

interface OverviewPageState {
  /**
   * Set once in the constructor; no handler changes it.
   */
  selectedVitalSignType: number;
  /**
   * Position in activityTimeOptions, and also the filter value handed to the query and the chart.
   */
  selectedActivityTimeTypeIndex: number;
  /**
   * Matches a position in TABS, which is how the selected tab is found.
   */
  selectedDateInterval: number;
  /**
   * The last day of the window, not its first.
   */
  selectedDate: Date;
  /**
   * Derived from the interval, day and meal fields above. Change those through query, or the
   * screen shows records of another window.
   */
  activityData: VitalSignRecord[];
  historyMode: boolean;
}

const { TIME_INTERVAL_TYPE, ACTIVITY_TIME_TYPE_ID_BEFOREMEAL, activityTimeOptions, ITEM } = VitalSignConstants;
/**
 * The order carries meaning: a label's position is passed on as the interval value, so moving a
 * label would make its tab open another interval.
 */
const TABS = ['日', '週', '月'] as const;
const TO_LIST = '列表顯示';
const TO_CHART = '圖表顯示';
const ACCENT = '#2f9e86';

/**
 * One client's measurements of one item over a day, a week or a month ending with a chosen day:
 * a gauge above a line chart, or the values by day. It only reads the store and follows its
 * changes, so a measurement downloaded on the add page shows here when it comes back.
 */
export class OverviewPage extends Component<OverviewPageProps, OverviewPageState> {
  /**
   * The sheet is opened by a method call on its instance, so the page keeps a reference and no
   * open flag in its state.
   */
  private readonly mealSheet = createRef<GlucoseActionSheet>();

  constructor(props: OverviewPageProps) {
    super(props);
    // One moment serves both the selected day and the first read. Two clock readings could fall on
    // either side of midnight and disagree. Reading here also gives the first render its records.
    const now = new Date();
    const { index, customerId } = routeParamsOf(props.route.params);
    this.state = {
      selectedVitalSignType: index,
      selectedActivityTimeTypeIndex: ACTIVITY_TIME_TYPE_ID_BEFOREMEAL,
      selectedDateInterval: TIME_INTERVAL_TYPE.day,
      selectedDate: now,
      activityData: getAllVitalSignData(index, ACTIVITY_TIME_TYPE_ID_BEFOREMEAL, customerId, TIME_INTERVAL_TYPE.day, now),
      historyMode: false,
    };
  }

  /**
   * Does nothing until mounting replaces it, so unmounting can call it without a check.
   */
  private stopWatching: () => void = () => undefined;

  override componentDidMount(): void {
    // Keeps the function that ends this page's own subscription, so another page watching the same
    // store isn't cut off when this one closes.
    this.stopWatching = watchStores([VitalSignDataStore], this.onStoreChange);
  }

  override componentWillUnmount(): void {
    this.stopWatching();
  }

  /**
   * Lays the given changes over the current state and reads the records for the result. Called
   * with no changes, it reads the same window again. The chart or list choice isn't part of the
   * update and stays as it is.
   */
  private query(
    changes: Partial<Pick<OverviewPageState, 'selectedActivityTimeTypeIndex' | 'selectedDateInterval' | 'selectedDate'>> = {},
  ): void {
    // The updater form starts from the latest state, so two updates queued together both count: a
    // store change right after a tab press reads the new interval, not the old one.
    this.setState((state) => {
      const next = { ...state, ...changes };
      const { index, customerId } = routeParamsOf(this.props.route.params);
      return {
        selectedActivityTimeTypeIndex: next.selectedActivityTimeTypeIndex,
        selectedDateInterval: next.selectedDateInterval,
        selectedDate: next.selectedDate,
        activityData: getAllVitalSignData(
          index,
          next.selectedActivityTimeTypeIndex,
          customerId,
          next.selectedDateInterval,
          next.selectedDate,
        ),
      };
    });
  }

  /**
   * An arrow property, so it keeps its this when handed to watchStores as a bare function.
   */
  private onStoreChange = (): void => {
    this.query();
  };

  /**
   * The end day goes back to today even when the pressed tab is already selected; the meal filter
   * is kept.
   */
  private handleIndexChange = (interval: number): void => {
    this.query({ selectedDateInterval: interval, selectedDate: new Date() });
  };

  /**
   * Moves the end day back by one step of the current interval, with no lower limit. On the week
   * tab 10 March becomes 3 March.
   */
  private previoiusDateButtonPressed = (): void => {
    const { selectedDate, selectedDateInterval } = this.state;
    this.query({ selectedDate: addDays(selectedDate, -stepDays(selectedDateInterval)) });
  };

  private nextDateButtonPressed = (): void => {
    const { selectedDate, selectedDateInterval } = this.state;
    // Tabs reset the day to today, so steps back and forward have the same length and meet today
    // again. With weeks and 10 March as today, 24 February goes to 3 March, then to 10 March,
    // where this return holds it.
    if (sameDay(selectedDate, new Date())) return;
    this.query({ selectedDate: addDays(selectedDate, stepDays(selectedDateInterval)) });
  };

  private showActionSheet = (): void => {
    this.mealSheet.current?.onActionSheetShow();
  };

  private handleActionSheetItemClick = (index: number): void => {
    // The sheet reports its cancel row through the same callback as a meal. Without this return
    // the cancel position would be stored as a filter.
    if (isCancelOption(index)) return;
    this.query({ selectedActivityTimeTypeIndex: index });
  };

  /**
   * Decides whether the meal button is drawn. That button is what opens the sheet, so the other
   * items stay on the before-meal value set in the constructor, and their records are still found
   * with it.
   */
  private canFilterTimeType(): boolean {
    return this.state.selectedVitalSignType === ITEM.glucose.id;
  }

  private renderTabs() {
    return (
      <View style={styles.tabs} role="tablist">
        {TABS.map((label, interval) => {
          // Compares the tab's position with the stored interval value, so the two numberings must
          // stay the same.
          const selected = interval === this.state.selectedDateInterval;
          return (
            <Pressable
              key={label}
              role="tab"
              aria-selected={selected}
              accessibilityLabel={label}
              testID={`overview-tab-${interval}`}
              style={[styles.tab, selected && styles.tabSelected]}
              onPress={() => this.handleIndexChange(interval)}
            >
              <AppText style={[styles.tabText, { fontSize: scale(17) }, selected && styles.tabTextSelected]}>{label}</AppText>
            </Pressable>
          );
        })}
      </View>
    );
  }

  /**
   * Draws either arrow; the direction picks the label, test id and handler together, so they can't
   * get mixed up. The forward arrow stays pressable on today, and its handler does the refusing.
   */
  private arrow(direction: 'left' | 'right') {
    const back = direction === 'left';
    return (
      <Pressable
        role="button"
        accessibilityLabel={back ? '上一段' : '下一段'}
        testID={back ? 'overview-previous' : 'overview-next'}
        hitSlop={8}
        onPress={back ? this.previoiusDateButtonPressed : this.nextDateButtonPressed}
      >
        <CircledChevron direction={direction} size={scale(28)} color={ACCENT} />
      </Pressable>
    );
  }

  /**
   * The date text is worked out from the end day and the interval on each render, so it follows
   * any change made by query.
   */
  private renderDateRow() {
    const { selectedDate, selectedDateInterval, selectedActivityTimeTypeIndex } = this.state;
    return (
      <View style={styles.dateRow}>
        {this.arrow('left')}
        <AppText style={[styles.dateText, { fontSize: scale(18) }]} testID="overview-date">
          {getDateString(selectedDate, selectedDateInterval)}
        </AppText>
        {this.arrow('right')}
        {this.canFilterTimeType() ? (
          <Pressable role="button" testID="overview-meal" style={styles.mealButton} onPress={this.showActionSheet}>
            <AppText style={[styles.mealText, { fontSize: scale(16) }]}>
              {`${activityTimeOptions[selectedActivityTimeTypeIndex]} ▾`}
            </AppText>
          </Pressable>
        ) : null}
      </View>
    );
  }

  /**
   * Both views get the same records, but the meal filter goes to the chart alone. That is why the
   * list can show before-meal and after-meal values together whatever the button says.
   */
  override render() {
    const { activityData, selectedVitalSignType, selectedActivityTimeTypeIndex, selectedDateInterval, historyMode } = this.state;
    return (
      <View style={styles.page} testID="vital-sign-overview">
        {this.renderTabs()}
        {this.renderDateRow()}
        <View style={styles.body}>
          {historyMode ? (
            <HistoryPage activityData={activityData} vitalSignType={selectedVitalSignType} />
          ) : (
            <ChartPage
              activityData={activityData}
              vitalSignType={selectedVitalSignType}
              selectedActivityTimeTypeIndex={selectedActivityTimeTypeIndex}
              selectedDateInterval={selectedDateInterval}
            />
          )}
        </View>
        <Pressable
          role="button"
          testID="overview-mode"
          style={styles.modeButton}
          onPress={() => this.setState({ historyMode: !historyMode })}
        >
          <AppText style={[styles.modeText, { fontSize: scale(18) }]}>{historyMode ? TO_CHART : TO_LIST}</AppText>
        </Pressable>
        <GlucoseActionSheet ref={this.mealSheet} onActionSheetItemPress={this.handleActionSheetItemClick} />
      </View>
    );
  }
}

/**
 * Some values here hold the layout together: overflow hidden clips the selected tab's fill to the
 * rounded frame, and the date's minimum width leaves the arrows less to move when a short day such
 * as 03/10 replaces a range.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#f4f7f6' },
  tabs: {
    flexDirection: 'row',
    marginHorizontal: 16,
    marginTop: 12,
    borderWidth: 1,
    borderColor: ACCENT,
    borderRadius: 8,
    overflow: 'hidden',
  },
  tab: { flex: 1, alignItems: 'center', paddingVertical: 7, backgroundColor: 'white' },
  tabSelected: { backgroundColor: ACCENT },
  tabText: { color: ACCENT },
  tabTextSelected: { color: 'white' },
  dateRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', paddingVertical: 10, paddingHorizontal: 16, gap: 14 },
  dateText: { color: '#333', minWidth: 130, textAlign: 'center' },
  mealButton: {
    borderWidth: 1,
    borderColor: ACCENT,
    borderRadius: 16,
    paddingHorizontal: 12,
    paddingVertical: 4,
    backgroundColor: 'white',
  },
  mealText: { color: ACCENT },
  body: { flex: 1 },
  modeButton: { margin: 12, paddingVertical: 12, borderRadius: 8, alignItems: 'center', backgroundColor: ACCENT },
  modeText: { color: 'white' },
});
