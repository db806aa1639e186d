import { GEO_ERROR, type GeoError, type GeoPosition } from './types';
import { nodeGeolocation } from './node';

const settle = () => new Promise((resolve) => setImmediate(resolve));

function collect() {
  const positions: GeoPosition[] = [];
  const errors: GeoError[] = [];
  return { positions, errors, onPosition: (p: GeoPosition) => positions.push(p), onError: (e: GeoError) => errors.push(e) };
}

describe('simulated position source', () => {
  afterEach(() => jest.useRealTimers());

  it('delivers the current fix after the call, with its mock flag', async () => {
    const gps = nodeGeolocation();
    gps.moveTo({ latitude: 25, longitude: 121, mocked: true });
    const seen = collect();
    gps.getCurrentPosition(seen.onPosition, seen.onError);
    expect(seen.positions).toEqual([]);
    await settle();
    expect(seen.positions).toMatchObject([{ coords: { latitude: 25, longitude: 121 }, mocked: true }]);
  });

  it('lets a request without a fix wait for one, or time out', async () => {
    jest.useFakeTimers();
    const gps = nodeGeolocation();
    const waiting = collect();
    const timingOut = collect();
    gps.getCurrentPosition(waiting.onPosition, waiting.onError, { timeout: 20000 });
    jest.advanceTimersByTime(5000);
    gps.moveTo({ latitude: 25, longitude: 121 });
    gps.loseFix();
    gps.getCurrentPosition(timingOut.onPosition, timingOut.onError, { timeout: 20000 });
    jest.advanceTimersByTime(20000);
    await Promise.resolve();
    expect(waiting.positions).toHaveLength(1);
    expect(waiting.errors).toEqual([]);
    expect(timingOut.errors).toEqual([{ code: GEO_ERROR.TIMEOUT, message: expect.any(String) }]);
  });

  it('reports a failure to requests and watches until it ends', async () => {
    const gps = nodeGeolocation();
    const seen = collect();
    gps.watchPosition(seen.onPosition, seen.onError);
    gps.fail({ code: GEO_ERROR.POSITION_UNAVAILABLE, message: 'no GPS' });
    gps.getCurrentPosition(seen.onPosition, seen.onError);
    await settle();
    expect(seen.errors.map((e) => e.message)).toEqual(['no GPS', 'no GPS']);

    gps.fail(undefined);
    gps.moveTo({ latitude: 25, longitude: 121 });
    await settle();
    expect(seen.positions).toHaveLength(1);
  });

  it('reports moves past the distance filter to a watch until it is cleared', async () => {
    const gps = nodeGeolocation();
    gps.moveTo({ latitude: 25, longitude: 121 });
    const seen = collect();
    const id = gps.watchPosition(seen.onPosition, seen.onError, { distanceFilter: 100 });
    await settle();
    gps.moveTo({ latitude: 25.0005, longitude: 121 }); // about 56 m from the last report
    gps.moveTo({ latitude: 25.001, longitude: 121 }); // about 111 m
    await settle();
    gps.clearWatch(id);
    gps.moveTo({ latitude: 25.01, longitude: 121 });
    await settle();
    expect(seen.positions.map((p) => p.coords.latitude)).toEqual([25, 25.001]);
    expect(gps.activeWatches()).toEqual([]);
  });
});
