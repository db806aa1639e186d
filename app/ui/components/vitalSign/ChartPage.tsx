import { Component } from 'react';
import { ImageBackground, StyleSheet, View } from 'react-native';
import { LineChart } from 'react-native-gifted-charts';

import { VitalSignConstants } from '../../../../constants/VitalSignConstants';
import type { VitalSignRecord } from '../../../../health/database/vitalSignData';
import { getTitleString, getVitalSignChartMin } from '../../../../health/vitalSign/VitalSignUtils';
import { platform } from '../../../../platform/registry';
import { scale } from '../../../../utils/scale';
import { setChartData, type ChartData, type ChartPoint, type ChartSeries } from './chartData';
import { gaugeValuesOf } from './gauge';
import { SpeedoMeterChart } from './SpeedoMeterChart';
import { NoData } from './NoData';
import { GAUGE_TITLE_PREFIX } from './texts';

const CARD = require('../../../../assets/images/health_img_bg_card.png') as number;

export interface ChartPageProps {
  activityData: readonly VitalSignRecord[];
  vitalSignType: number;
  selectedActivityTimeTypeIndex: number;
  selectedDateInterval: number;
}

const { Colors } = VitalSignConstants;
const CHART_WIDTH_OF_WINDOW = 0.7;
const CHART_HEIGHT_OF_WINDOW = 0.3;
const POINT_RADIUS = 4;

const isSeriesSet = (set: ChartData['lineChartDataSet']): set is [ChartSeries, ChartSeries] =>
  set.length > 0 && 'data' in set[0];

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
    const offset = getVitalSignChartMin(this.props.vitalSignType);
    const top = Math.max(...points.map((p) => p.value));
    const shared = {
      width,
      height: window.height * CHART_HEIGHT_OF_WINDOW,
      dataPointsRadius: POINT_RADIUS,
      xAxisLabelTexts: xAxisSet,
      yAxisOffset: offset,
      // Room above the highest point for its text.
      maxValue: Math.max(1, Math.ceil((top - offset) * 1.15)),
      noOfSections: 4,
      spacing: count > 1 ? Math.max(12, (width - 40) / (count - 1)) : 40,
      initialSpacing: 16,
      endSpacing: 16,
      allowFontScaling: false,
      textFontSize: scale(11),
      textShiftY: -6,
      textShiftX: -8,
      xAxisLabelTextStyle: { fontSize: scale(10), color: '#666', width: 48, marginLeft: -16, textAlign: 'center' as const },
      yAxisTextStyle: { fontSize: scale(10), color: '#888' },
      rulesColor: '#e3ece9',
      xAxisColor: '#c9d6d2',
      yAxisColor: '#c9d6d2',
      disableScroll: true,
    };
    if (isSeriesSet(lineChartDataSet)) {
      return (
        <View testID="vital-sign-line-chart">
          <LineChart {...shared} dataSet={lineChartDataSet.map((line) => ({ ...line, textColor: line.color }))} />
        </View>
      );
    }
    return (
      <View testID="vital-sign-line-chart">
        <LineChart
          {...shared}
          data={lineChartDataSet}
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
      <ImageBackground source={CARD} resizeMode="stretch" style={styles.card} testID="vital-sign-chart">
        <SpeedoMeterChart vitalSignType={vitalSignType} title={`${GAUGE_TITLE_PREFIX}${getTitleString(vitalSignType)}`} {...gauge} />
        <View style={styles.chart}>{this.renderLineChart()}</View>
      </ImageBackground>
    );
  }
}

const styles = StyleSheet.create({
  card: { flex: 1, marginHorizontal: 12, marginVertical: 8, paddingVertical: 12, alignItems: 'center', overflow: 'hidden' },
  chart: { flex: 1, alignSelf: 'stretch', alignItems: 'center', justifyContent: 'center', paddingTop: 8 },
});
