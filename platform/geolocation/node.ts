import { moveFilter } from './distance';
import {
  GEO_ERROR,
  type GeoError,
  type GeoPosition,
  type Geolocation,
  type OnGeoError,
  type OnPosition,
  type PositionOptions,
  type WatchId,
  type WatchOptions,
} from './types';

export interface SimulatedFix {
  latitude: number;
  longitude: number;
  accuracy?: number | null;
  mocked?: boolean;
}

interface Waiting {
  onPosition: OnPosition;
  onError: OnGeoError;
  timer: ReturnType<typeof setTimeout> | undefined;
}

interface Watch {
  onPosition: OnPosition;
  onError: OnGeoError;
  options: WatchOptions;
  passes: ReturnType<typeof moveFilter>;
}

// Platforms deliver positions from their own callbacks, never inside the asking call.
const later = (deliver: () => void) => void Promise.resolve().then(deliver);

/**
 * A simulated GPS that tests steer: where the phone is (`moveTo`), no fix at all (`loseFix`),
 * a failure every request and watch then reports (`fail`), location services off. A request
 * made without a fix waits for one until its time-out. Every request and watch is recorded.
 */
export function nodeGeolocation() {
  let fix: GeoPosition | null = null;
  let failure: GeoError | null = null;
  let servicesOn = true;
  let nextWatchId = 1;
  const waiting: Waiting[] = [];
  const watches = new Map<WatchId, Watch>();
  const requests: PositionOptions[] = [];
  const watchRequests: WatchOptions[] = [];

  const deliverToWatch = (watch: Watch, position: GeoPosition) => {
    if (watch.passes(position)) watch.onPosition(position);
  };

  const facility: Geolocation & {
    /** The options of every current-position request, in order. */
    requests: PositionOptions[];
    /** The options of every watch started, in order. */
    watchRequests: WatchOptions[];
    /** Ids and options of the watches not cleared. */
    activeWatches(): { id: WatchId; options: WatchOptions }[];
    moveTo(position: SimulatedFix): void;
    loseFix(): void;
    /** From now on requests and watches report this error; undefined ends the failure. */
    fail(error: GeoError | undefined): void;
    setServicesEnabled(on: boolean): void;
  } = {
    requests,
    watchRequests,
    activeWatches: () => [...watches].map(([id, watch]) => ({ id, options: watch.options })),
    moveTo(position) {
      fix = {
        coords: { latitude: position.latitude, longitude: position.longitude, accuracy: position.accuracy ?? 5 },
        timestamp: Date.now(),
        mocked: position.mocked ?? false,
      };
      const current = fix;
      for (const request of waiting.splice(0)) {
        if (request.timer) clearTimeout(request.timer);
        later(() => request.onPosition(current));
      }
      for (const [id, watch] of watches) later(() => watches.has(id) && deliverToWatch(watch, current));
    },
    loseFix() {
      fix = null;
    },
    fail(error) {
      failure = error ?? null;
      if (!failure) return;
      const reported = failure;
      for (const request of waiting.splice(0)) {
        if (request.timer) clearTimeout(request.timer);
        later(() => request.onError(reported));
      }
      for (const [id, watch] of watches) later(() => watches.has(id) && watch.onError(reported));
    },
    setServicesEnabled(on) {
      servicesOn = on;
    },
    async servicesEnabled() {
      return servicesOn;
    },
    getCurrentPosition(onPosition, onError, options = {}) {
      requests.push({ ...options });
      if (failure) {
        const reported = failure;
        later(() => onError(reported));
        return;
      }
      if (fix) {
        const current = fix;
        later(() => onPosition(current));
        return;
      }
      const request: Waiting = { onPosition, onError, timer: undefined };
      if (options.timeout !== undefined && Number.isFinite(options.timeout)) {
        request.timer = setTimeout(() => {
          const index = waiting.indexOf(request);
          if (index >= 0) waiting.splice(index, 1);
          onError({ code: GEO_ERROR.TIMEOUT, message: 'Location request timed out' });
        }, options.timeout);
        // A simulated wait must not keep a test or tool process alive.
        (request.timer as { unref?: () => void }).unref?.();
      }
      waiting.push(request);
    },
    watchPosition(onPosition, onError, options = {}) {
      watchRequests.push({ ...options });
      const id = nextWatchId++;
      const watch: Watch = { onPosition, onError, options: { ...options }, passes: moveFilter(options.distanceFilter) };
      watches.set(id, watch);
      const reported = failure;
      const current = fix;
      if (reported) later(() => watches.has(id) && onError(reported));
      else if (current) later(() => watches.has(id) && deliverToWatch(watch, current));
      return id;
    },
    clearWatch(id) {
      watches.delete(id);
    },
  };
  return facility;
}
