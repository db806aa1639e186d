import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { HistoryPage } from './HistoryPage';
import { glucose, pressure, recordAt, temperature } from './testRecords';

const HIGH = '#D15A67FF';
const LOW = '#FD9900FF';

/** Each row's texts: time, (meal,) value pieces with their colours. */
function rows() {
  return screen.getAllByTestId('history-row').map((row) => {
    const value = row.findByProps({ testID: 'history-value' });
    const pieces = value.findAll((node) => (node.type as string) === 'Text' && node.props.style?.color !== undefined && node !== value);
    return pieces.map((piece) => [piece.props.children.join(''), StyleSheet.flatten(piece.props.style).color]);
  });
}

describe('HistoryPage', () => {
  it('puts the newest day first, each day’s times in order', () => {
    render(
      <HistoryPage
        vitalSignType={1}
        activityData={[temperature('2025-03-09 08:00', 36.5), temperature('2025-03-10 07:00', 36.6), temperature('2025-03-10 19:00', 36.7)]}
      />,
    );
    expect(screen.getAllByText(/^2025\/03\/\d\d$/).map((node) => node.props.children)).toEqual(['2025/03/10', '2025/03/09']);
    expect(screen.getAllByText(/^\d\d:\d\d$/).map((node) => node.props.children)).toEqual(['07:00', '19:00', '08:00']);
    expect(screen.getAllByText('°C')).toHaveLength(2);
  });

  it.each([
    ['a high heart rate', 2, [recordAt('2025-03-10 08:00', [{ vitalSignTypeID: 6, measureValue: 110 }])], [[['110', HIGH]]]],
    ['a low heart rate', 2, [recordAt('2025-03-10 08:00', [{ vitalSignTypeID: 6, measureValue: 55 }])], [[['55', LOW]]]],
    ['a normal heart rate', 2, [recordAt('2025-03-10 08:00', [{ vitalSignTypeID: 6, measureValue: 80 }])], [[['80', '#333']]]],
    ['a temperature kept in single precision', 1, [temperature('2025-03-10 08:00', Math.fround(36.6))], [[['36.6', '#333']]]],
    [
      'a pressure, each value against its own range',
      3,
      [pressure('2025-03-10 08:00', 135, 80)],
      [
        [
          ['135', HIGH],
          [' / 80', '#333'],
        ],
      ],
    ],
    [
      'a pressure listed diastolic first',
      3,
      [
        recordAt('2025-03-10 08:00', [
          { vitalSignTypeID: 5, measureValue: 80 },
          { vitalSignTypeID: 4, measureValue: 120 },
        ]),
      ],
      [
        [
          ['120', '#333'],
          [' / 80', '#333'],
        ],
      ],
    ],
    ['half a pressure, which shows no value', 3, [pressure('2025-03-10 08:00', 120)], [[]]],
  ])('shows %s', (_name, itemId, activityData, expected) => {
    render(<HistoryPage vitalSignType={itemId} activityData={activityData} />);
    expect(rows()).toEqual(expected);
  });

  it('names each glucose value’s meal: "餐後" for any note but "AC"', () => {
    render(
      <HistoryPage
        vitalSignType={4}
        activityData={[glucose('2025-03-10 07:00', 98, 'AC'), glucose('2025-03-10 13:00', 150, 'PC'), glucose('2025-03-10 19:00', 140)]}
      />,
    );
    expect(['餐前', '餐後'].map((meal) => screen.queryAllByText(meal).length)).toEqual([1, 2]);
    expect(screen.getAllByTestId('history-row')).toHaveLength(3);
  });

  it('says so for an empty window', () => {
    render(<HistoryPage vitalSignType={1} activityData={[]} />);
    expect(screen.getByText('此時段區間無資料')).toBeTruthy();
  });
});
