/**
 * The browser's navigator.geolocation. Browsers have no distance filter for a watch, so
 * moves shorter than it are dropped here; they report no mock locations.
 */
import { moveFilter } from './distance';
import { GEO_ERROR, type GeoError, type GeoPosition, type Geolocation } from './types';

const browserGeolocation = (): globalThis.Geolocation | undefined => (typeof navigator === 'undefined' ? undefined : navigator.geolocation);

function toPosition(position: GeolocationPosition): GeoPosition {
  return {
    coords: {
      latitude: position.coords.latitude,
      longitude: position.coords.longitude,
      accuracy: position.coords.accuracy ?? null,
    },
    timestamp: position.timestamp,
    mocked: false,
  };
}

const toError = (error: GeolocationPositionError): GeoError => ({
  code: error.code === 1 ? GEO_ERROR.PERMISSION_DENIED : error.code === 3 ? GEO_ERROR.TIMEOUT : GEO_ERROR.POSITION_UNAVAILABLE,
  message: error.message,
});

const unavailable: GeoError = { code: GEO_ERROR.POSITION_UNAVAILABLE, message: 'This browser has no geolocation' };

export const webGeolocation: Geolocation = {
  servicesEnabled: async () => browserGeolocation() !== undefined,
  getCurrentPosition(onPosition, onError, options = {}) {
    const geolocation = browserGeolocation();
    if (!geolocation) {
      setTimeout(() => onError(unavailable), 0);
      return;
    }
    geolocation.getCurrentPosition(
      (position) => onPosition(toPosition(position)),
      (error) => onError(toError(error)),
      options,
    );
  },
  watchPosition(onPosition, onError, options = {}) {
    const geolocation = browserGeolocation();
    if (!geolocation) {
      setTimeout(() => onError(unavailable), 0);
      return 0;
    }
    const { distanceFilter, ...browserOptions } = options;
    const passes = moveFilter(distanceFilter);
    return geolocation.watchPosition(
      (position) => {
        const converted = toPosition(position);
        if (passes(converted)) onPosition(converted);
      },
      (error) => onError(toError(error)),
      browserOptions,
    );
  },
  clearWatch(id) {
    browserGeolocation()?.clearWatch(id);
  },
};
