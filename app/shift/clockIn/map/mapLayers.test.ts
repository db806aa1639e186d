/*
 * Checks the steps that decide whether a range circle is drawn: clockInRange turns the stored
 * company rule and the shift's planned items into metres, and rangeCircles turns metres, page kind
 * and home into circles. The markers are checked apart from both.
 */
import { appStore, setShiftPageCustomizeSetting } from '@/store';
import { clockInRange, mapMarkers, rangeCircles } from './mapLayers';

const HOME = { latitude: 25.033, longitude: 121.5654 };
/**
 * Only the planned items matter to the range, so the shift carries little else and is cast past
 * its type.
 */
const shift = (...seqs: string[]) => ({ _id: 's1', serviceItems107: seqs.map((seq) => ({ seq, times: 1 })) }) as never;

describe('the allowed range drawn on the map', () => {
  it.each<[string, { enable: boolean; value?: unknown } | null, string[], number]>([
    ['rule off', { enable: false, value: '50' }, ['BA01-1'], 0],
    ['rule missing', null, ['BA01-1'], 0],
    ['empty value', { enable: true, value: '' }, ['BA01-1'], 0],
    ['zero', { enable: true, value: 0 }, ['BA01-1'], 0],
    ['negative', { enable: true, value: '-1' }, ['BA01-1'], -1],
    ['a value in metres', { enable: true, value: '50' }, ['BA01-1'], 50],
    ['a numeric value', { enable: true, value: 120 }, ['BA01-1'], 120],
    ['a planned BA13 item', { enable: true, value: '50' }, ['BA01-1', 'BA13-1'], 0],
    ['a planned BA14 item', { enable: true, value: '50' }, ['BA14-1'], 0],
    ['a planned BA16 item', { enable: true, value: '50' }, ['BA16-2'], 0],
  ])('%s', (_, rule, seqs, range) => {
    // clockInRange reads the rule from the shared store, so each row dispatches its own first; a
    // null rule becomes an empty list.
    appStore.dispatch(setShiftPageCustomizeSetting(rule ? [{ seq: 10, ...rule }] : []));
    // A negative value comes back unchanged, -1 for '-1'; rangeCircles is what refuses to draw it.
    expect(clockInRange(shift(...seqs))).toBe(range);
  });

  it.each([
    ['arrival with a range', 50, true, HOME, 1],
    ['leaving', 50, false, HOME, 0],
    ['no range', 0, true, HOME, 0],
    ['a negative range', -1, true, HOME, 0],
    ['no home position', 50, true, { latitude: 0, longitude: 0 }, 0],
  ])('circles: %s', (_, range, isClockIn, home, count) => {
    expect(rangeCircles(range, isClockIn, home)).toHaveLength(count);
  });

  it('draws the home marker only for a case with a position', () => {
    const point = { latitude: 25.04, longitude: 121.56 };
    expect(mapMarkers(point, HOME, 1).map((marker) => marker.title)).toEqual(['我的位置', '案主家']);
    // A longitude of 0 makes the whole home position count as absent, even with latitude 25.03.
    expect(mapMarkers(point, { latitude: 25.03, longitude: 0 }, 1).map((marker) => marker.title)).toEqual(['我的位置']);
    expect(mapMarkers(point, null, 1)).toHaveLength(1);
  });
});
