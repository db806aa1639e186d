/*
 * Runs the tab bar's pure functions over tables of cases, so nothing is rendered and each result
 * follows from the arguments alone.
 */
import { badgeText, isTabBarShown, tabBarSizes, type TabBarDevice } from './tabBar';

describe('announcement badge', () => {
  // The limit applies to the sum, not to a single count: 60 + 39 = 99 still shows in full, while
  // 60 + 40 = 100 turns into 99+. A missing list counts as 0 and gives the empty text.
  it.each([
    [[0, 0], ''],
    [undefined, ''],
    [[1, 0], '1'],
    [[60, 39], '99'],
    [[60, 40], '99+'],
    [[150, 0], '99+'],
  ] as const)('unread %j shows "%s"', (unread, shown) => {
    expect(badgeText(unread)).toBe(shown);
  });
});

describe('tab bar visibility', () => {
  it.each([
    ['main_main', true],
    ['shift_main', true],
    ['case_main', true],
    ['message_main', true],
    [undefined, true],
    ['shift_clockin', false],
    ['case_detail', false],
    ['message_detail', false],
  ] as const)('focused %s: shown %s', (focused, shown) => {
    expect(isTabBarShown(focused)).toBe(shown);
  });
});

describe('tab bar sizes by device', () => {
  // Overrides are spread last, so a case names just what differs from an Android phone without an
  // inset. An iPhone case must give its model too, or Pixel 8 would lead it to the larger iOS
  // sizes.
  const device = (overrides: Partial<TabBarDevice>): TabBarDevice => ({
    os: 'android',
    isTablet: false,
    model: 'Pixel 8',
    bottomInset: 0,
    ...overrides,
  });
  it.each([
    ['Android phone', device({}), { icon: 28, label: 14, labelLift: 4, bar: { height: 56 } }],
    // Drawn edge to edge, the app lies under the navigation bar; the items keep their own height above it.
    ['Android phone with three-button navigation', device({ bottomInset: 48 }), { icon: 28, label: 14, bar: { height: 56 + 48 } }],
    [
      'iOS "iPhone" with a home indicator',
      device({ os: 'ios', model: 'iPhone', bottomInset: 34 }),
      { icon: 28, label: 14, bar: { height: 49 + 34 } },
    ],
    ['browser', device({ os: 'web' }), { icon: 28, label: 14, labelLift: 0, bar: { height: 56 } }],
    [
      'iPad',
      device({ os: 'ios', isTablet: true, model: 'iPad' }),
      { icon: 44, label: 28, labelTop: 20, bar: { height: 150, itemsInColumn: true } },
    ],
    ['iOS "iPhone"', device({ os: 'ios', model: 'iPhone' }), { icon: 28, label: 14, bar: { height: 49 } }],
    [
      'other iOS with a notch',
      device({ os: 'ios', model: 'iPhone 15', bottomInset: 34 }),
      { icon: 35, label: 18, bar: { height: 90, marginBottom: -15 } },
    ],
    ['other iOS without', device({ os: 'ios', model: 'iPod touch' }), { icon: 35, label: 18, bar: { height: 60 } }],
  ] as const)('%s', (_name, given, sizes) => {
    // Only the fields a case lists are compared, so it may leave out labelTop or labelLift.
    expect(tabBarSizes(given)).toMatchObject(sizes);
  });
});
