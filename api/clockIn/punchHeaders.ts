import type { HeaderSet } from '@/api/base';

export type Coordinate = number | string | null | undefined;

const isGiven = (value: Coordinate) => value !== undefined && value !== null && value !== '' && value !== 'null';

/**
 * The punch-action header, and the position headers only when both coordinates are known:
 * a half-known position would place the worker wrongly.
 */
export function punchHeaders(action: string | undefined, longitude?: Coordinate, latitude?: Coordinate, mocked?: boolean): HeaderSet {
  const headers: HeaderSet = { 'x-app-punch-action': action ?? '' };
  if (isGiven(longitude) && isGiven(latitude)) {
    headers['x-location-latitude'] = String(latitude);
    headers['x-location-longitude'] = String(longitude);
    // Without a flag the position is taken as a real one: only a known mock is reported as such.
    headers['x-location-mocked'] = mocked === true ? 'true' : 'false';
  }
  return headers;
}
