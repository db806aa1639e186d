import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { PieChart } from 'react-native-gifted-charts';

import { SpeedoMeterChart, type SpeedoMeterChartProps } from './SpeedoMeterChart';

const HIGH = '#D15A67FF';
const LOW = '#FD9900FF';
const NORMAL = '#36D4ADFF';

const TEMPERATURE: SpeedoMeterChartProps = {
  vitalSignType: 1,
  currentValue: 36.8,
  minusValue: 35.7,
  maxinumValue: 37.9,
  title: '最近一筆體溫',
};
const PRESSURE: SpeedoMeterChartProps = {
  vitalSignType: 3,
  currentValue: 120,
  minusValue: 90,
  maxinumValue: 130,
  currentValue2: 80,
  minusValue2: 60,
  maxinumValue2: 85,
  title: '最近一筆血壓',
};

/** The rings drawn: slices and colours of each, the base ring first. */
const rings = () =>
  screen
    .UNSAFE_getAllByType(PieChart)
    .map((ring) => (ring.props.data as { value: number; color: string }[]).map((slice) => [Math.round(slice.value), slice.color]));
const valueColours = () =>
  screen
    .getByTestId('speedo-meter-value')
    .findAll((node) => (node.type as string) === 'Text' && node.props.style?.color !== undefined)
    .filter((node) => node.props.testID === undefined)
    .map((node) => StyleSheet.flatten(node.props.style).color);

describe('SpeedoMeterChart', () => {
  it('draws the base ring turned to open at the bottom, with the bounds as whole numbers beside it', () => {
    render(<SpeedoMeterChart {...TEMPERATURE} />);
    const [base] = screen.UNSAFE_getAllByType(PieChart);
    expect(base.props.initialAngle).toBeCloseTo((237 * Math.PI) / 180);
    expect(rings()[0]).toEqual([
      [51, LOW],
      [4, 'transparent'],
      [136, NORMAL],
      [4, 'transparent'],
      [51, HIGH],
      [114, 'transparent'],
    ]);
    expect(['36', '過低', '38', '過高', '最近一筆體溫', '°C'].every((text) => screen.queryByText(text) !== null)).toBe(true);
  });

  it.each([
    ['38.5 in the high colour, its marker too', 38.5, HIGH, HIGH],
    ['36.8 in the default colour, its marker in the normal colour', 36.8, '#333', NORMAL],
    ['35.0 in the low colour', 35, LOW, LOW],
  ])('shows %s', (_name, value, textColour, markerColour) => {
    render(<SpeedoMeterChart {...TEMPERATURE} currentValue={value} />);
    expect(screen.getByTestId('speedo-meter-value')).toHaveTextContent(String(value));
    expect(valueColours()).toEqual([textColour]);
    expect(rings()[1][1]).toEqual([6, markerColour]);
  });

  it('shows "--" and no marker without a value', () => {
    render(<SpeedoMeterChart {...TEMPERATURE} currentValue={0} />);
    expect(screen.getByTestId('speedo-meter-value')).toHaveTextContent('--');
    expect(rings()).toHaveLength(1);
  });

  it('shows a pressure as systolic / diastolic with two markers in the normal colour', () => {
    render(<SpeedoMeterChart {...PRESSURE} currentValue={140} />);
    expect(screen.getByTestId('speedo-meter-value')).toHaveTextContent('140 / 80');
    expect(valueColours()).toEqual([HIGH, '#333']);
    expect(
      rings()
        .slice(1)
        .map((ring) => ring[1]),
    ).toEqual([
      [6, NORMAL],
      [6, NORMAL],
    ]);
    expect(screen.getByText('mmHg')).toBeTruthy();
  });

  it('shows "--" for a pressure missing either value, and only the other marker', () => {
    render(<SpeedoMeterChart {...PRESSURE} currentValue={0} />);
    expect(screen.getByTestId('speedo-meter-value')).toHaveTextContent('--');
    expect(rings()).toHaveLength(2);
  });
});
