/*
 * Renders the punch map with stored positions and checks which of its two views appears: the bare
 * 無法定位 notice when a coordinate is missing or 0, or the map with both pins and a working close
 * button.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { MyMapView } from './MyMapView';

const HOME = { latitude: 25.033, longitude: 121.5654 };

describe('the punch-position map', () => {
  it.each([
    ['no position', undefined],
    ['a latitude of 0', { latitude: 0, longitude: 121.56 }],
    ['a missing longitude', { latitude: 25.03 }],
  ])('shows only 無法定位 for %s', (_, locationData) => {
    render(<MyMapView locationData={locationData} caseData={HOME} />);
    expect(screen.getByTestId('punch-map-no-position')).toHaveTextContent('無法定位');
    expect(screen.queryByText('關閉')).toBeNull();
  });

  it('shows the stored punch point and the home without a range, and closes by its button', () => {
    const onClose = jest.fn();
    // The coordinates are strings here, so this case also covers their conversion to numbers.
    render(<MyMapView locationData={{ latitude: '25.0334', longitude: '121.5654' }} caseData={HOME} onClose={onClose} />);
    expect(screen.getByText('打卡定位資訊')).toBeOnTheScreen();
    // The test renderer computes no layout, so the plane is handed a size of 360 by 480 before the
    // markers are looked up.
    fireEvent(screen.getByTestId('punch-map-view-plane'), 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 360, height: 480 } } });
    expect(screen.getByTestId('map-marker-worker')).toBeOnTheScreen();
    expect(screen.getByTestId('map-marker-home')).toBeOnTheScreen();
    expect(screen.queryByTestId('map-circle-range')).toBeNull();
    fireEvent.press(screen.getByTestId('punch-map-close'));
    expect(onClose).toHaveBeenCalledTimes(1);
  });
});
