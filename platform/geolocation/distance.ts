/** Great-circle distance for the position watches that filter moves themselves. */
const EARTH_RADIUS_M = 6_371_000;
const rad = (degrees: number) => (degrees * Math.PI) / 180;

export function metresBetween(a: { latitude: number; longitude: number }, b: { latitude: number; longitude: number }): number {
  const dLat = rad(b.latitude - a.latitude);
  const dLon = rad(b.longitude - a.longitude);
  const h = Math.sin(dLat / 2) ** 2 + Math.cos(rad(a.latitude)) * Math.cos(rad(b.latitude)) * Math.sin(dLon / 2) ** 2;
  return 2 * EARTH_RADIUS_M * Math.atan2(Math.sqrt(h), Math.sqrt(1 - h));
}

/** Passes the first position and then only those at least `metres` from the last one passed. */
export function moveFilter(metres: number | undefined): (position: { coords: { latitude: number; longitude: number } }) => boolean {
  let last: { latitude: number; longitude: number } | undefined;
  return ({ coords }) => {
    if (last && metres && metres > 0 && metresBetween(last, coords) < metres) return false;
    last = { latitude: coords.latitude, longitude: coords.longitude };
    return true;
  };
}
