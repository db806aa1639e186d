import { Component } from 'react';
import { SectionList, StyleSheet, View } from 'react-native';

import { AppText } from '@/app/ui/components/AppText';
import { VitalSignConstants } from '@/constants/VitalSignConstants';
import type { VitalSignReading } from './reading';
import { normalRanges } from '@/constants/VitalSignItems';
import { formatLocalTime } from '@/utils/localDate';
import { scale } from '@/utils/device/scale';
import { setData, type HistoryRow, type HistorySection } from './historySections';
import {
  DIASTOLIC,
  glucoseNoteOf,
  GLUCOSE,
  isBloodPressure,
  isGlucose,
  itemValueOf,
  SYSTOLIC,
  toTwoDecimals,
  valueOf,
} from './measureValues';
import { NoData } from './NoData';
import { historyUnitOf } from './units';
import { warningColourOf } from './valueColours';

export interface HistoryPageProps {
  activityData: readonly VitalSignReading[];
  vitalSignType: number;
}

interface HistoryPageState {
  sections: HistorySection[];
}

interface ValueText {
  text: string;
  colour: string | undefined;
}

const DEFAULT_COLOUR = '#333';

function valueText(value: number | undefined, min: number, max: number): ValueText | undefined {
  if (value === undefined) return undefined;
  return { text: String(toTwoDecimals(value)), colour: warningColourOf(value, min, max) };
}

/** The row's value texts: one, or for blood pressure systolic and diastolic (none unless both are there). */
function valueTextsOf(record: VitalSignReading, itemId: number): ValueText[] {
  const ranges = normalRanges(itemId);
  if (isBloodPressure(itemId)) {
    const systolic = valueText(valueOf(record, SYSTOLIC), ranges[0].min, ranges[0].max);
    const diastolic = valueText(valueOf(record, DIASTOLIC), ranges[1].min, ranges[1].max);
    return systolic && diastolic ? [systolic, diastolic] : [];
  }
  const single = valueText(itemValueOf(record, itemId), ranges[0].min, ranges[0].max);
  return single ? [single] : [];
}

/** "餐前" before a meal, "餐後" for any other note; nothing without a glucose value. */
function mealText(record: VitalSignReading): string {
  if (!record.measureData.some((measure) => measure.vitalSignTypeID === GLUCOSE)) return '';
  const [before, after] = VitalSignConstants.activityTimeOptions;
  return glucoseNoteOf(record) === VitalSignConstants.MEASURENOTE_AC ? before : after;
}

/** The list mode of the overview: the window's records by day, newest day first, values outside the normal range in warning colours. */
export class HistoryPage extends Component<HistoryPageProps, HistoryPageState> {
  override state: HistoryPageState = { sections: setData(this.props.activityData) };

  override componentDidUpdate(previous: HistoryPageProps): void {
    if (previous.activityData !== this.props.activityData) this.setState({ sections: setData(this.props.activityData) });
  }

  private renderHeader = ({ section }: { section: HistorySection }) => (
    <View style={styles.header}>
      <View style={styles.dayFrame}>
        <AppText style={[styles.dayText, { fontSize: scale(15) }]}>{section.key.replaceAll('-', '/')}</AppText>
      </View>
      <AppText style={[styles.unit, { fontSize: scale(15) }]}>{historyUnitOf(this.props.vitalSignType)}</AppText>
    </View>
  );

  private renderRow = ({ item }: { item: HistoryRow }) => {
    const { vitalSignType } = this.props;
    const values = valueTextsOf(item.data, vitalSignType);
    return (
      <View style={styles.row} testID="history-row">
        <AppText style={[styles.time, { fontSize: scale(17) }]}>{formatLocalTime(new Date(item.data.measureTime))}</AppText>
        {isGlucose(vitalSignType) ? <AppText style={[styles.meal, { fontSize: scale(15) }]}>{mealText(item.data)}</AppText> : null}
        <AppText style={[styles.value, { fontSize: scale(18) }]} testID="history-value">
          {values.map((value, index) => (
            <AppText key={index} allowFontScaling={false} style={{ color: value.colour ?? DEFAULT_COLOUR }}>
              {index > 0 ? ' / ' : ''}
              {value.text}
            </AppText>
          ))}
        </AppText>
      </View>
    );
  };

  override render() {
    if (this.state.sections.length === 0) return <NoData />;
    return (
      <SectionList
        style={styles.list}
        sections={this.state.sections}
        keyExtractor={(row) => String(row.key)}
        renderSectionHeader={this.renderHeader}
        renderItem={this.renderRow}
        stickySectionHeadersEnabled={false}
      />
    );
  }
}

const styles = StyleSheet.create({
  list: { flex: 1, alignSelf: 'stretch' },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 16,
    paddingTop: 14,
    paddingBottom: 6,
  },
  dayFrame: { borderWidth: 1, borderColor: '#36D4AD', borderRadius: 14, paddingHorizontal: 12, paddingVertical: 3 },
  dayText: { color: '#1f8f74' },
  unit: { color: '#888' },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 20,
    paddingVertical: 12,
    marginHorizontal: 12,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#ddd',
  },
  time: { color: '#333', width: 70 },
  meal: { color: '#666', width: 50 },
  value: { flex: 1, textAlign: 'right' },
});
