/** How far the phone is from the client's home, on a sphere of the earth's mean radius. */

type Coordinate = number | string | null | undefined;

/** A point in decimal degrees; numeric texts count as the numbers they read as. */
export interface GeoPoint {
  lat?: Coordinate;
  lon?: Coordinate;
}

const EARTH_RADIUS_KM = 6371;
const rad = (degrees: number) => (degrees * Math.PI) / 180;
const absent = (value: Coordinate) => value === undefined || value === null || value === '';

/**
 * Metres from the phone (`from`) to the home (`to`), unrounded; null when a coordinate is
 * missing or unreadable, while the phone has no fix yet (its lat or lon exactly 0), and for
 * a home without a position: the case store keeps 0 for a coordinate the server did not
 * send, and measuring to that point would put every home thousands of kilometres away.
 */
export function getDistance(from: GeoPoint | null | undefined, to: GeoPoint | null | undefined): number | null {
  const given = [from?.lat, from?.lon, to?.lat, to?.lon];
  if (given.some(absent)) return null;
  const [lat1, lon1, lat2, lon2] = given.map(Number);
  if (![lat1, lon1, lat2, lon2].every(Number.isFinite)) return null;
  if (lat1 === 0 || lon1 === 0 || lat2 === 0 || lon2 === 0) return null;
  const dPhi = rad(lat2 - lat1);
  const dLambda = rad(lon2 - lon1);
  const a = Math.sin(dPhi / 2) ** 2 + Math.cos(rad(lat1)) * Math.cos(rad(lat2)) * Math.sin(dLambda / 2) ** 2;
  const c = 2 * Math.atan2(Math.sqrt(a), Math.sqrt(1 - a));
  return Math.abs(EARTH_RADIUS_KM * c * 1000);
}
