import { Component } from 'react';
import { ImageBackground, StyleSheet, View } from 'react-native';
import { LineChart } from 'react-native-gifted-charts';

import { VitalSignConstants } from '@/constants/VitalSignConstants';
import type { VitalSignReading } from './reading';
import { getTitleString, getVitalSignChartMin } from '@/constants/VitalSignItems';
import { platform } from '@/platform/registry';
import { scale } from '@/utils/device/scale';
import { setChartData, valueAxisStart, type ChartData, type ChartPoint, type ChartSeries } from './chartData';
import { gaugeValuesOf } from './gauge';
import { SpeedoMeterChart } from './SpeedoMeterChart';
import { NoData } from './NoData';
import { GAUGE_TITLE_PREFIX } from './texts';

const CARD = require('@/assets/images/health_img_bg_card.png') as number;

export interface ChartPageProps {
  activityData: readonly VitalSignReading[];
  vitalSignType: number;
  selectedActivityTimeTypeIndex: number;
  selectedDateInterval: number;
}

const { Colors } = VitalSignConstants;
const CHART_WIDTH_OF_WINDOW = 0.7;
const CHART_HEIGHT_OF_WINDOW = 0.3;
const POINT_RADIUS = 4;
/** Room for a label ("12-31", "08:35") under a point. */
const LABEL_WIDTH = 44;
/** The first and last points stand this far in, so their labels are not cut. */
const EDGE_SPACING = LABEL_WIDTH / 2 + 2;

/** Below this step between points their value texts would run into one another. */
const MIN_TEXT_SPACING = 26;

/** A crowded chart keeps the value texts of the points whose label kept its text; the list mode shows every value. */
const withLabelledTextsOnly = (data: ChartPoint[], labels: readonly string[]): ChartPoint[] =>
  data.map((point, index) => (labels[index] === undefined || labels[index] === ' ' ? { ...point, dataPointText: '' } : point));

const isSeriesSet = (set: ChartData['lineChartDataSet']): set is [ChartSeries, ChartSeries] => set.length > 0 && 'data' in set[0];

const chartOf = (props: ChartPageProps): ChartData =>
  setChartData(props.activityData, props.vitalSignType, props.selectedActivityTimeTypeIndex, props.selectedDateInterval);

/** The chart mode of the overview: the gauge of the latest value above the line chart of the window. */
export class ChartPage extends Component<ChartPageProps, ChartData> {
  override state: ChartData = chartOf(this.props);

  override componentDidUpdate(previous: ChartPageProps): void {
    const { props } = this;
    if (
      previous.activityData !== props.activityData ||
      previous.vitalSignType !== props.vitalSignType ||
      previous.selectedActivityTimeTypeIndex !== props.selectedActivityTimeTypeIndex ||
      previous.selectedDateInterval !== props.selectedDateInterval
    ) {
      this.setState(chartOf(props));
    }
  }

  private renderLineChart() {
    const { lineChartDataSet, xAxisSet } = this.state;
    if (lineChartDataSet.length === 0) return <NoData />;
    const window = platform('window').get();
    const width = window.width * CHART_WIDTH_OF_WINDOW;
    const points = isSeriesSet(lineChartDataSet) ? lineChartDataSet.flatMap((line) => line.data) : (lineChartDataSet as ChartPoint[]);
    const count = Math.max(...(isSeriesSet(lineChartDataSet) ? lineChartDataSet.map((line) => line.data.length) : [points.length]));
    const offset = valueAxisStart(
      getVitalSignChartMin(this.props.vitalSignType),
      points.map((p) => p.value),
    );
    const top = Math.max(...points.map((p) => p.value));
    const spacing = count > 1 ? Math.max(8, (width - 2 * EDGE_SPACING) / (count - 1)) : LABEL_WIDTH;
    const shared = {
      width,
      height: window.height * CHART_HEIGHT_OF_WINDOW,
      dataPointsRadius: POINT_RADIUS,
      xAxisLabelTexts: xAxisSet,
      yAxisOffset: offset,
      // Room above the highest point for its text.
      maxValue: Math.max(1, Math.ceil((top - offset) * 1.15)),
      noOfSections: 4,
      spacing,
      initialSpacing: EDGE_SPACING,
      endSpacing: EDGE_SPACING,
      allowFontScaling: false,
      textFontSize: scale(11),
      textShiftY: -6,
      textShiftX: -8,
      // The library gives a label the step between points and sets its text at the start of
      // that room; the text is moved by half the difference to stand centred on its point
      // (back when the step is narrower than the text, which then gets extra room).
      labelsExtraHeight: Math.max(0, LABEL_WIDTH - spacing),
      xAxisLabelTextStyle: { fontSize: scale(10), color: '#666', width: LABEL_WIDTH, marginLeft: (spacing - LABEL_WIDTH) / 2 },
      yAxisTextStyle: { fontSize: scale(10), color: '#888' },
      rulesColor: '#e3ece9',
      xAxisColor: '#c9d6d2',
      yAxisColor: '#c9d6d2',
      disableScroll: true,
    };
    const legible = (data: ChartPoint[]) => (spacing >= MIN_TEXT_SPACING ? data : withLabelledTextsOnly(data, xAxisSet));
    if (isSeriesSet(lineChartDataSet)) {
      return (
        <View testID="vital-sign-line-chart">
          <LineChart {...shared} dataSet={lineChartDataSet.map((line) => ({ ...line, data: legible(line.data), textColor: line.color }))} />
        </View>
      );
    }
    return (
      <View testID="vital-sign-line-chart">
        <LineChart
          {...shared}
          data={legible(lineChartDataSet as ChartPoint[])}
          color={Colors.normalValueColor}
          dataPointsColor={Colors.normalValueColor}
          textColor="#1f8f74"
        />
      </View>
    );
  }

  override render() {
    const { vitalSignType } = this.props;
    const gauge = gaugeValuesOf(this.state.lastData, vitalSignType);
    return (
      <ImageBackground source={CARD} resizeMode="stretch" style={styles.card} imageStyle={styles.cardPicture} testID="vital-sign-chart">
        <SpeedoMeterChart vitalSignType={vitalSignType} title={`${GAUGE_TITLE_PREFIX}${getTitleString(vitalSignType)}`} {...gauge} />
        <View style={styles.chart}>{this.renderLineChart()}</View>
      </ImageBackground>
    );
  }
}

const styles = StyleSheet.create({
  card: { flex: 1, marginHorizontal: 12, marginVertical: 8, paddingVertical: 12, alignItems: 'center', overflow: 'hidden' },
  // Without a size of its own the picture would take its file's size, not the card's.
  cardPicture: { width: '100%', height: '100%' },
  chart: { flex: 1, alignSelf: 'stretch', alignItems: 'center', justifyContent: 'center', paddingTop: 8 },
});
