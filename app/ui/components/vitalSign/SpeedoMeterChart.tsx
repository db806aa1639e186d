/*
 * Draws a gauge as a stack of layers in one square: a fixed base ring, up to two marker rings, a
 * thin circle and the value text, with the range's bounds on either side. The marker rings are
 * derived from the props through the gauge helpers and kept in state, computed once at
 * construction and again after an update that changes their inputs. The texts and their colours
 * are taken straight from the props at each render. Later layers cover earlier ones, so the order
 * of the elements matters.
 */
import { Component } from 'react';
import { StyleSheet, View } from 'react-native';

import { AppText } from '@/app/ui/components/AppText';
import { PieChart } from 'react-native-gifted-charts';

import { VitalSignConstants } from '@/constants/VitalSignConstants';
import { platform } from '@/platform/registry';
import { scale } from '@/utils/device/scale';
import {
  BASE_SLICE_COLOURS,
  BASE_SLICES,
  GAUGE_TURN_DEGREES,
  markerColour,
  markerPosition,
  markerSlices,
  showsMarker,
  type GaugeValues,
} from './gauge';
import { isBloodPressure } from './measureValues';
import { HIGH_TEXT, LOW_TEXT, NO_VALUE_TEXT } from './texts';
import { gaugeUnitOf } from './units';
import { warningColourOf } from './valueColours';

export interface SpeedoMeterChartProps extends GaugeValues {
  /**
   * The item id (blood pressure and the others), not the server type id that a reading's values
   * carry.
   */
  vitalSignType: number;
  title: string;
}

/**
 * Two parallel arrays: slice i of `series`, in degrees, takes entry i of `color`.
 */
interface Ring {
  series: number[];
  color: string[];
}

interface SpeedoMeterChartState {
  first: Ring;
  second: Ring;
  showFirstValue: boolean;
  showSecondValue: boolean;
}

const { Colors } = VitalSignConstants;
/**
 * The chart library takes its starting angle in radians, so 237° becomes about 4.14.
 */
const TURN = (GAUGE_TURN_DEGREES * Math.PI) / 180;
/**
 * Share of the window height: a height of 800 gives a gauge 256 wide and high.
 */
const DIAMETER_OF_HEIGHT = 0.32;
/**
 * Marker rings end at 0.45 of the gauge's diameter from the centre, inside the base ring's hole,
 * which starts at 0.93 / 2 = 0.465. A larger share would let a marker ring's central disc hide
 * part of the base ring.
 */
const MARKER_RING = 0.9;
const BASE_COVER = 0.93;
const MARKER_COVER = 0.83;
/**
 * A radius as a share of the diameter. It stays below the marker ring's hole (0.45 × 0.83 =
 * 0.3735), so the circle does not cross the markers.
 */
const INNER_CIRCLE = 0.35;
const DEFAULT_VALUE_COLOUR = '#333';
/** The card behind the gauge (its picture is white at the top). */
const CARD_COLOUR = '#FFFFFF';

/**
 * `showsMarker` also narrows `value` to a number for the two calls after it. Without a marker the
 * ring still has three slices, [0, 6, 354], all transparent, and `shown` keeps it from being
 * drawn.
 */
function markerRing(itemId: number, value: number | undefined, min: number, max: number): { ring: Ring; shown: boolean } {
  const shown = showsMarker(value, min, max);
  const position = shown ? markerPosition(value, min, max) : 0;
  const colour = shown ? markerColour(itemId, value, min, max) : 'transparent';
  return { ring: { series: markerSlices(position), color: ['transparent', colour, 'transparent'] }, shown };
}

/**
 * Items without a second value fall back to bounds of 0, which `showsMarker` refuses, so their
 * second ring stays hidden.
 */
function ringsOf(props: SpeedoMeterChartProps): SpeedoMeterChartState {
  const first = markerRing(props.vitalSignType, props.currentValue, props.minusValue, props.maxinumValue);
  const second = markerRing(props.vitalSignType, props.currentValue2, props.minusValue2 ?? 0, props.maxinumValue2 ?? 0);
  return { first: first.ring, second: second.ring, showFirstValue: first.shown, showSecondValue: second.shown };
}

/**
 * Compares just the props that `ringsOf` reads. A new title needs no new rings, so it is left out;
 * a prop that `ringsOf` comes to use must be added here, or the markers would go stale.
 */
const sameInputs = (a: SpeedoMeterChartProps, b: SpeedoMeterChartProps) =>
  a.vitalSignType === b.vitalSignType &&
  a.currentValue === b.currentValue &&
  a.minusValue === b.minusValue &&
  a.maxinumValue === b.maxinumValue &&
  a.currentValue2 === b.currentValue2 &&
  a.minusValue2 === b.minusValue2 &&
  a.maxinumValue2 === b.maxinumValue2;

/** A square of the given size in the middle of the gauge's square. */
const centred = (outer: number, size: number) => ({
  position: 'absolute' as const,
  left: (outer - size) / 2,
  top: (outer - size) / 2,
  width: size,
  height: size,
});

/**
 * `diameter` is this ring's own size and `outer` that of the square it is centred in; `cover` is
 * the hole's share of the ring's radius.
 */
interface DoughnutProps {
  outer: number;
  diameter: number;
  cover: number;
  slices: readonly number[];
  colours: readonly string[];
}

/**
 * The slices have to add up to 360 for their values to be true degrees, as the library shares the
 * circle out in proportion to their sum. Transparent slices let the rings below show through,
 * which is how both blood pressure markers stay visible.
 */
function Doughnut({ outer, diameter, cover, slices, colours }: DoughnutProps) {
  return (
    <View style={centred(outer, diameter)} pointerEvents="none">
      <PieChart
        donut
        radius={diameter / 2}
        innerRadius={(diameter / 2) * cover}
        // The library covers the middle of a doughnut with a disc of this colour: the card's.
        innerCircleColor={CARD_COLOUR}
        initialAngle={TURN}
        strokeWidth={0}
        data={slices.map((value, index) => ({ value, color: colours[index] }))}
      />
    </View>
  );
}

/** The gauge of the latest value: the normal band on an arc, a marker where the value lies, the value in the middle. */
export class SpeedoMeterChart extends Component<SpeedoMeterChartProps, SpeedoMeterChartState> {
  /**
   * React's constructor has already set `this.props` when this initialiser runs, so the first
   * render has its rings.
   */
  override state: SpeedoMeterChartState = ringsOf(this.props);

  /**
   * New props are first rendered with the old rings, then `setState` renders again with the new
   * ones. The comparison is what ends this: the update caused by `setState` finds the same inputs
   * and sets nothing.
   */
  override componentDidUpdate(previous: SpeedoMeterChartProps): void {
    if (!sameInputs(previous, this.props)) this.setState(ringsOf(this.props));
  }

  /**
   * Blood pressure is not exempt here as it is in `markerColour`, so its text can take a warning
   * colour while its marker keeps the normal one.
   */
  private colourOf(value: number, min: number, max: number): string {
    return warningColourOf(value, min, max) ?? DEFAULT_VALUE_COLOUR;
  }

  private renderValueText() {
    const { currentValue, minusValue, maxinumValue } = this.props;
    // `gaugeValuesOf` gives 0 for a missing value, so 0 is shown as no value.
    if (currentValue === 0) return NO_VALUE_TEXT;
    return <AppText style={{ color: this.colourOf(currentValue, minusValue, maxinumValue) }}>{currentValue}</AppText>;
  }

  private renderBloodPressureValueText() {
    const { currentValue, minusValue, maxinumValue, currentValue2 = 0, minusValue2 = 0, maxinumValue2 = 0 } = this.props;
    // One missing half blanks the whole text, yet the half that exists still gets its marker: 0
    // and 80 show the placeholder and the diastolic marker.
    if (currentValue === 0 || currentValue2 === 0) return NO_VALUE_TEXT;
    return (
      <>
        <AppText style={{ color: this.colourOf(currentValue, minusValue, maxinumValue) }}>{currentValue}</AppText>
        {' / '}
        <AppText style={{ color: this.colourOf(currentValue2, minusValue2, maxinumValue2) }}>{currentValue2}</AppText>
      </>
    );
  }

  /**
   * Rounding affects the label alone: 35.7 reads 36, while the marker is placed by 35.7.
   */
  private bound(value: number, caption: string, colour: string) {
    return (
      <View style={styles.bound}>
        <AppText style={[styles.boundValue, { fontSize: scale(17) }]}>{Math.round(value)}</AppText>
        <AppText style={{ fontSize: scale(14), color: colour }}>{caption}</AppText>
      </View>
    );
  }

  /**
   * For blood pressure the two side labels are the systolic bounds. The thin circle comes after
   * the rings because each ring paints a card-coloured disc over its middle, and the text comes
   * last to lie on top.
   */
  override render() {
    const { vitalSignType, minusValue, maxinumValue, title } = this.props;
    const diameter = platform('window').get().height * DIAMETER_OF_HEIGHT;
    const { first, second, showFirstValue, showSecondValue } = this.state;
    const pressure = isBloodPressure(vitalSignType);
    return (
      <View style={styles.root} testID="speedo-meter">
        {this.bound(minusValue, LOW_TEXT, Colors.warningLowColor)}
        <View style={{ width: diameter, height: diameter }}>
          <Doughnut outer={diameter} diameter={diameter} cover={BASE_COVER} slices={BASE_SLICES} colours={BASE_SLICE_COLOURS} />
          {showFirstValue ? (
            <Doughnut outer={diameter} diameter={diameter * MARKER_RING} cover={MARKER_COVER} slices={first.series} colours={first.color} />
          ) : null}
          {showSecondValue ? (
            <Doughnut
              outer={diameter}
              diameter={diameter * MARKER_RING}
              cover={MARKER_COVER}
              slices={second.series}
              colours={second.color}
            />
          ) : null}
          <View
            style={[centred(diameter, diameter * INNER_CIRCLE * 2), styles.innerCircle, { borderRadius: diameter * INNER_CIRCLE }]}
            pointerEvents="none"
          />
          <View style={[StyleSheet.absoluteFill, styles.centre]} testID="speedo-meter-centre">
            <AppText style={[styles.title, { fontSize: scale(15) }]}>{title}</AppText>
            <AppText style={[styles.value, { fontSize: scale(pressure ? 26 : 32) }]} testID="speedo-meter-value">
              {pressure ? this.renderBloodPressureValueText() : this.renderValueText()}
            </AppText>
            <AppText style={[styles.unit, { fontSize: scale(14) }]}>{gaugeUnitOf(vitalSignType)}</AppText>
          </View>
        </View>
        {this.bound(maxinumValue, HIGH_TEXT, Colors.warningHighColor)}
      </View>
    );
  }
}

/**
 * Bottom alignment puts the two bounds beside the ends of the arc, where the gauge is open. Font
 * sizes are set in `render`, since they go through `scale`.
 */
const styles = StyleSheet.create({
  root: { flexDirection: 'row', alignItems: 'flex-end', justifyContent: 'center' },
  innerCircle: { borderWidth: 1, borderColor: '#d8e4e1' },
  centre: { alignItems: 'center', justifyContent: 'center' },
  title: { color: '#666' },
  value: { color: DEFAULT_VALUE_COLOUR, fontWeight: '600', marginVertical: 4 },
  unit: { color: '#888' },
  bound: { alignItems: 'center', marginBottom: 8, minWidth: 36 },
  boundValue: { color: '#555' },
});
