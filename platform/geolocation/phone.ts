/**
 * expo-location behind the callback interface. Expo has no time-out or maximum age for a
 * single fix: a last known position young enough is taken first, and the fresh fix is raced
 * against the time-out.
 */
import * as Location from 'expo-location';

import { GEO_ERROR, type GeoError, type GeoPosition, type Geolocation, type PositionOptions, type WatchId } from './types';

const accuracyOf = (options: PositionOptions) => (options.enableHighAccuracy ? Location.Accuracy.High : Location.Accuracy.Balanced);

function toPosition(location: Location.LocationObject): GeoPosition {
  return {
    coords: {
      latitude: location.coords.latitude,
      longitude: location.coords.longitude,
      accuracy: location.coords.accuracy ?? null,
    },
    timestamp: location.timestamp,
    mocked: location.mocked ?? false,
  };
}

function toError(error: unknown): GeoError {
  const message = error instanceof Error ? error.message : String(error);
  return { code: GEO_ERROR.POSITION_UNAVAILABLE, message };
}

class TimedOut extends Error {}

function withTimeout<T>(work: Promise<T>, timeout: number | undefined): Promise<T> {
  if (timeout === undefined || !Number.isFinite(timeout)) return work;
  let timer: ReturnType<typeof setTimeout> | undefined;
  const expiry = new Promise<never>((_, reject) => {
    timer = setTimeout(() => reject(new TimedOut('Location request timed out')), timeout);
  });
  return Promise.race([work, expiry]).finally(() => clearTimeout(timer));
}

async function currentPosition(options: PositionOptions): Promise<GeoPosition> {
  if (options.maximumAge && options.maximumAge > 0) {
    const last = await Location.getLastKnownPositionAsync({ maxAge: options.maximumAge });
    if (last) return toPosition(last);
  }
  return toPosition(await withTimeout(Location.getCurrentPositionAsync({ accuracy: accuracyOf(options) }), options.timeout));
}

let nextWatchId = 1;
// A watch starts asynchronously; one cleared before it started is removed as soon as it has.
const subscriptions = new Map<WatchId, Location.LocationSubscription | null>();

export const phoneGeolocation: Geolocation = {
  servicesEnabled: () => Location.hasServicesEnabledAsync(),
  getCurrentPosition(onPosition, onError, options = {}) {
    currentPosition(options).then(onPosition, (error: unknown) =>
      onError(error instanceof TimedOut ? { code: GEO_ERROR.TIMEOUT, message: error.message } : toError(error)),
    );
  },
  watchPosition(onPosition, onError, options = {}) {
    const id = nextWatchId++;
    subscriptions.set(id, null);
    Location.watchPositionAsync(
      { accuracy: accuracyOf(options), distanceInterval: options.distanceFilter },
      (location) => {
        if (subscriptions.has(id)) onPosition(toPosition(location));
      },
      (reason) => {
        if (subscriptions.has(id)) onError({ code: GEO_ERROR.POSITION_UNAVAILABLE, message: String(reason) });
      },
    ).then(
      (subscription) => {
        if (subscriptions.has(id)) subscriptions.set(id, subscription);
        else subscription.remove();
      },
      (error: unknown) => {
        if (subscriptions.delete(id)) onError(toError(error));
      },
    );
    return id;
  },
  clearWatch(id) {
    subscriptions.get(id)?.remove();
    subscriptions.delete(id);
  },
};
