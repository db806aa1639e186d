/**
 * The phone's position as the app uses it: one current fix, a watch that reports moves, the
 * mock-location flag and whether location services are on. Permission is the permissions
 * facility's business.
 */

export interface GeoCoords {
  latitude: number;
  longitude: number;
  /** Radius of uncertainty in metres; null when unknown. */
  accuracy: number | null;
}

export interface GeoPosition {
  coords: GeoCoords;
  /** When the fix was taken, epoch milliseconds. */
  timestamp: number;
  /** True when the position comes from a mock-location app (Android reports it). */
  mocked?: boolean;
}

export const GEO_ERROR = {
  PERMISSION_DENIED: 1,
  POSITION_UNAVAILABLE: 2,
  TIMEOUT: 3,
} as const;

export interface GeoError {
  code: (typeof GEO_ERROR)[keyof typeof GEO_ERROR];
  message: string;
}

export interface PositionOptions {
  enableHighAccuracy?: boolean;
  /** Milliseconds to wait for a fix before reporting TIMEOUT. */
  timeout?: number;
  /** A cached fix no older than this many milliseconds may be delivered. */
  maximumAge?: number;
}

export interface WatchOptions extends PositionOptions {
  /** Report an update only after a move of at least this many metres. */
  distanceFilter?: number;
}

export type WatchId = number;

export type OnPosition = (position: GeoPosition) => void;
export type OnGeoError = (error: GeoError) => void;

export interface Geolocation {
  /** Whether the phone's location services are switched on. */
  servicesEnabled(): Promise<boolean>;
  /** Delivers at most one position, or one error. */
  getCurrentPosition(onPosition: OnPosition, onError: OnGeoError, options?: PositionOptions): void;
  /** Delivers positions until cleared; the id is the one to clear. */
  watchPosition(onPosition: OnPosition, onError: OnGeoError, options?: WatchOptions): WatchId;
  clearWatch(id: WatchId): void;
}
