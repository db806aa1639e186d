/*
 * Checks the geometry and colours of the gauge's markers with plain numbers, without rendering
 * anything. `markerPosition` gives the degree where a marker starts, `markerSlices` turns it into
 * a full ring, and `showsMarker` and `markerColour` decide whether and how it is drawn.
 */
import { BASE_SLICES, markerColour, markerPosition, markerSlices, showsMarker } from './gauge';

/**
 * Written out here and not read from the constants, so a changed colour fails the tests.
 */
const HIGH = '#D15A67FF';
const LOW = '#FD9900FF';
const NORMAL = '#36D4ADFF';

describe('the marker position along the arc', () => {
  // The base ring puts the normal band from 55° to 191° of the arc.
  it.each([
    ['a temperature of 36.8, inside the normal band', 36.8, 35.7, 37.9, 122],
    ['the lower bound, at the band’s start', 90, 90, 130, 49.41],
    ['the upper bound, at the band’s end', 130, 90, 130, 194.59],
    ['a systolic 120', 120, 90, 130, 158.3],
    ['a diastolic 70', 70, 60, 85, 107.48],
    ['38.5, near the right end', 38.5, 35.7, 37.9, 234.18],
    ['a value just inside the upper margin', 37.9 + 0.76, 35.7, 37.9, 241],
    ['a value above the upper margin', 45, 35.7, 37.9, 240],
    ['a value below the lower margin', 20, 35.7, 37.9, 1],
  ])('of %s', (_name, value, min, max, position) => {
    // For 36.8 the margin is 2.2 / 144 × 50 ≈ 0.76, which puts the value halfway between 34.94 and
    // 38.66: 0.5 × 246 − 1 = 122.
    expect(markerPosition(value, min, max)).toBeCloseTo(position, 1);
  });

  it.each([
    [36.8, 35.7, 37.9],
    [120, 90, 130],
    [70, 60, 85],
  ])('puts the whole marker of %p (range %p to %p) inside the normal band', (value, min, max) => {
    const start = markerPosition(value, min, max);
    expect(start).toBeGreaterThanOrEqual(55);
    // The position is the marker's start, so its width of 6 is added: 120 covers about 158.3 to
    // 164.3.
    expect(start + 6).toBeLessThanOrEqual(191);
  });

  it('makes each ring add up to the full circle', () => {
    expect(BASE_SLICES.reduce((a, b) => a + b, 0)).toBe(360);
    expect(markerSlices(122.9).reduce((a, b) => a + b, 0)).toBe(360);
    // The last slice takes up the rest: 360 − 6 − 40 = 314.
    expect(markerSlices(40)).toEqual([40, 6, 314]);
  });
});

describe('whether a marker is drawn', () => {
  it.each([
    [36.8, 35.7, 37.9, true],
    [0, 35.7, 37.9, false],
    [undefined, 35.7, 37.9, false],
    [Number.NaN, 35.7, 37.9, false],
    [36.8, 0, 37.9, false],
    [36.8, 0, 0, false],
  ])('for %p within %p and %p: %p', (value, min, max, drawn) => {
    // A bound of 0 counts as no range, so even a real value then gets no marker.
    expect(showsMarker(value, min, max)).toBe(drawn);
  });
});

describe('the marker colour', () => {
  it.each([
    ['a high temperature', 1, 38.5, 35.7, 37.9, HIGH],
    ['a low temperature', 1, 35, 35.7, 37.9, LOW],
    ['a normal temperature', 1, 36.8, 35.7, 37.9, NORMAL],
    ['a high systolic pressure, never warned', 3, 150, 90, 130, NORMAL],
  ])('of %s', (_name, itemId, value, min, max, colour) => {
    // 150 is above 130 but stays normal, as blood pressure is decided before the range is looked
    // at.
    expect(markerColour(itemId, value, min, max)).toBe(colour);
  });
});
