/*
 * Exercises the vital-sign downloads, the create call and `sync` against a simulated server whose
 * rows the tests can read and change. Most cases work out what to expect from the server's rows,
 * make the call, and then compare the requests recorded, the ids in the local store and the saved
 * watermark. Every test starts with the first worker signed in and `client` set to that worker's
 * customer. The paging cases rest on a page size of 100.
 */
import { SyncConstants } from '@/constants/SyncConstants';
import { readWatermark, WatermarkKinds, writeWatermark } from '@/database/keys';
import { signInFirstWorker } from '@/api/testing/syncFixtures';
import { NOW, recordedCalls, simulatorWorldPerTest } from '@/api/testing/simulatorWorld';
import type { ClientVitalSignRow } from '@/simulator/clientVitalSignRows';
import { caseId } from '@/simulator/seed/cases';
import { VitalSignData, VitalSignDataStore } from '@/health/database/vitalSignData';
import { sync } from '@/health/manager/VitalSignDataManager';
import { createBody, GRID_DEVICE, measureBody, type MeasureBody } from '@/health/vitalSign/VitalSignUtils';
import { NewVitalSignRequest } from './NewVitalSignRequest';
import { refuseCommitsOf } from '@/database/testing';

/**
 * The helpers below read `world.sim` when they are called and keep no copy of it.
 */
const world = simulatorWorldPerTest();

/** The customer ids of the demo cases: case 1 is the first worker's, case 5 only the second's. */
const customerOf = (key: string) => world.sim.state.cases.get(caseId(key))!.customerId._id;

/**
 * Gives the rows a download should bring, oldest change first and by id within one instant. The
 * order matters: index 99 is taken as the end of the first page and the last element as the final
 * watermark. With `typeIds`, a row counts once if any of its measurements has one of those types.
 */
const seededOf = (customerId: string, typeIds?: number[]) =>
  [...world.sim.state.clientVitalSigns.values()]
    .filter((row) => row.customerId === customerId)
    .filter((row) => !typeIds || row.measureData.some((m) => typeIds.includes(m.vitalSignTypeID)))
    .sort((a, b) => Date.parse(a.timeStamp) - Date.parse(b.timeStamp) || (a._id < b._id ? -1 : 1));

/**
 * Sorted by id, so the order in which rows were stored plays no part; the expected ids must be
 * sorted the same way.
 */
const storedIds = () =>
  VitalSignDataStore.objects(VitalSignData)
    .map((row) => row._id)
    .sort();

/** `count` temperature records of the client, all changed at the one instant. */
function sameInstant(customerId: string, count: number, timeStamp: string): ClientVitalSignRow[] {
  return Array.from({ length: count }, (_, i) => {
    // Padding keeps text order equal to number order, `same000` to `same119` for 120 rows.
    const id = `same${String(i).padStart(3, '0')}`;
    const row: ClientVitalSignRow = {
      _id: id,
      customerId,
      timeStamp,
      measureTime: '2026-03-09T01:00:00.000Z',
      measureData: [{ _id: `${id}m`, vitalSignTypeID: 3, measureValue: 36.6 }],
      fromDevices: { deviceID: '1', deviceName: '', uuid: '', mac: '', deviceType: '' },
      isDeleted: false,
    };
    world.sim.state.clientVitalSigns.set(id, row);
    return row;
  });
}

let client: string;
// `client` can be set only here, because `customerOf` reads the simulator's state. Tables built
// while the file loads must not read it directly.
beforeEach(async () => {
  await signInFirstWorker(world);
  client = customerOf('case:1');
});

describe('the download of one item type', () => {
  it('asks with counts and timeStamp, stores the client’s records of the type and keeps the last one’s stamp', async () => {
    const temperatures = seededOf(client, [3]);
    await expect(new NewVitalSignRequest().syncVitalSignByType(client, 'TEMPERATURE')).resolves.toBe(true);

    // With no watermark saved, the cursor is '0'. One request is enough because a page shorter
    // than 100 ends the download.
    expect(recordedCalls(world.sim, 'customer/vitalSign/getData/temperature').map((call) => call.body)).toEqual([
      { counts: 100, customerId: client, timeStamp: '0' },
    ]);
    expect(storedIds()).toEqual(temperatures.map((row) => row._id).sort());
    expect(await readWatermark(WatermarkKinds.temperature, client)).toBe(temperatures[temperatures.length - 1].timeStamp);
  });

  // The path key cannot be derived from the type name: SPO2 is asked for as `bloodOxygen`. Blood
  // pressure lists two type ids, 4 and 5.
  it.each([
    ['BLOODPRESSURE', 'bloodPressure', [4, 5]],
    ['SPO2', 'bloodOxygen', [7]],
    ['GLUCOSE', 'glucose', [1]],
  ])('asks %s under the path key %s', async (type, pathKey, typeIds) => {
    const chronic = customerOf('case:4');
    await new NewVitalSignRequest().syncVitalSignByType(chronic, type);
    expect(recordedCalls(world.sim, `customer/vitalSign/getData/${pathKey}`)).toHaveLength(1);
    expect(storedIds()).toEqual(
      seededOf(chronic, typeIds)
        .map((row) => row._id)
        .sort(),
    );
  });
});

describe('the download of all types', () => {
  it('goes on page after page from each full page’s last stamp, storing each page', async () => {
    const all = seededOf(client);
    // Guards the seed data: with 100 rows or fewer the second page would not be tested.
    expect(all.length).toBeGreaterThan(100);
    await expect(new NewVitalSignRequest().syncVitalSignAllType(client)).resolves.toBe(true);

    // The first page is full, so the hundredth row's stamp becomes the next cursor. The second
    // page is short, so no third request follows.
    expect(recordedCalls(world.sim, 'sync/customer/vitalSigns').map((call) => call.body)).toEqual([
      { limit: 100, customerId: client, timestamp: '0' },
      { limit: 100, customerId: client, timestamp: all[99].timeStamp },
    ]);
    expect(storedIds()).toEqual(all.map((row) => row._id).sort());
    expect(await readWatermark(WatermarkKinds.vitalSignAll, client)).toBe(all[all.length - 1].timeStamp);
    // The by-type watermarks are their own.
    expect(await readWatermark(WatermarkKinds.temperature, client)).toBe('0');
  });

  it('starts from the stored watermark, and an empty page leaves it and the store as they were', async () => {
    // Later than the rows on the server, so the page comes back empty and the download returns
    // before it stores or saves anything.
    const beyond = '2030-01-01T00:00:00.000Z';
    await writeWatermark(WatermarkKinds.vitalSignAll, client, beyond);
    await new NewVitalSignRequest().syncVitalSignAllType(client);

    expect(recordedCalls(world.sim, 'sync/customer/vitalSigns')[0].body).toMatchObject({ timestamp: beyond });
    expect(storedIds()).toEqual([]);
    expect(await readWatermark(WatermarkKinds.vitalSignAll, client)).toBe(beyond);
  });

  it('ends when a full page names the cursor it was asked with, instead of asking for it again and again', async () => {
    world.sim.state.clientVitalSigns.clear();
    const stamp = '2026-03-09T02:00:00.000Z';
    // All 120 rows share one stamp. The first page moves the cursor from '0' to that stamp; the
    // next can get no further than the stamp it was asked with, so the loop stops after two
    // requests.
    sameInstant(client, 120, stamp);

    await expect(new NewVitalSignRequest().syncVitalSignAllType(client)).resolves.toBe(true);

    expect(recordedCalls(world.sim, 'sync/customer/vitalSigns').map((call) => (call.body as { timestamp: string }).timestamp)).toEqual([
      '0',
      stamp,
    ]);
    expect(await readWatermark(WatermarkKinds.vitalSignAll, client)).toBe(stamp);
  });
});

describe('download failures', () => {
  it('rejects with the server’s text for a client of another worker’s cases, storing nothing', async () => {
    // The first worker is signed in, so both downloads are refused for this customer. The
    // rejection is a plain string, not an Error, which is why `toBe` can compare it.
    const notMine = customerOf('case:5');
    await expect(new NewVitalSignRequest().syncVitalSignAllType(notMine)).rejects.toBe('customerId與登入身分不符');
    await expect(new NewVitalSignRequest().syncVitalSignByType(notMine, 'HEARTBEAT')).rejects.toBe('customerId與登入身分不符');
    expect(storedIds()).toEqual([]);
  });

  it('keeps the pages stored before a page the store refuses, and that page’s watermark unsaved', async () => {
    world.sim.state.clientVitalSigns.clear();
    // Spreads the 100 rows one second apart, from 02:00:00 to 02:01:39. These are copies, so they
    // have to be put back under their ids to replace the rows sharing one stamp. Together with
    // `later` they make one full page and one row beyond it.
    const first = sameInstant(client, 100, '2026-03-09T02:00:00.000Z').map((row, i) => ({
      ...row,
      timeStamp: new Date(Date.parse(row.timeStamp) + i * 1000).toISOString(),
    }));
    for (const row of first) world.sim.state.clientVitalSigns.set(row._id, row);
    const later = { ...first[0], _id: 'later', timeStamp: '2026-03-09T05:00:00.000Z' };
    world.sim.state.clientVitalSigns.set('later', later);
    storedIds();
    // With 1, the first page's commit goes through and the next one is refused, as the
    // expectations show.
    refuseCommitsOf('VitalSignData', 1);

    await expect(new NewVitalSignRequest().syncVitalSignAllType(client)).rejects.toBe('database or disk is full');
    expect(storedIds()).toHaveLength(100);
    // The watermark stays at the first page's last stamp, 02:01:39, so a new download would go on
    // from there and ask for `later` again.
    expect(await readWatermark(WatermarkKinds.vitalSignAll, client)).toBe(first[99].timeStamp);
  });

  it.each([
    ['an HTTP 502', { kind: 'status', status: 502 } as const, SyncConstants.ERROR_HTTP_502],
    ['an expired session', { kind: 'status', status: 400 } as const, '登入時間過久，請重新登入'],
  ])('rejects on %s with its text', async (_name, failure, text) => {
    // The failure is bound to the weight path and must be set before the request is made.
    world.sim.control.failNext(failure, { path: 'customer/vitalSign/getData/weight' });
    await expect(new NewVitalSignRequest().syncVitalSignByType(client, 'WEIGHT')).rejects.toBe(text);
  });
});

describe('creating a measurement', () => {
  const AT = new Date('2026-03-10T02:00:00.000Z');

  it('sends the body as JSON to the type’s path, stores nothing, and the next download brings the record back', async () => {
    const body = createBody('36.55', AT, 1, client, undefined, '') as MeasureBody;
    await expect(new NewVitalSignRequest().createVitalSignByType(body, 'TEMPERATURE')).resolves.toBe(true);

    const [call] = recordedCalls(world.sim, 'customer/vitalSign/createData/temperature');
    // The value travels as the text that was entered, '36.55'; the download below returns it as
    // the number 36.55.
    expect(call.body).toEqual({
      measureTime: '2026-03-10T02:00:00.000Z',
      measureData: [{ vitalSignTypeID: 3, measureValue: '36.55' }],
      fromDevices: { deviceID: '1', deviceName: 'manual', uuid: '', mac: '', deviceType: '' },
      customerId: client,
    });
    expect(call.headers['content-type']).toBe('application/json');
    expect(storedIds()).toEqual([]);

    // Setting the watermark one millisecond before `NOW` keeps older seeded rows out of the
    // download, so the first stored row is the one just created.
    await writeWatermark(WatermarkKinds.vitalSignAll, client, new Date(NOW.getTime() - 1).toISOString());
    await new NewVitalSignRequest().syncVitalSignAllType(client);
    const [stored] = VitalSignDataStore.objects(VitalSignData).plain();
    expect(stored).toMatchObject({
      customerId: client,
      measureTime: '2026-03-10T02:00:00.000Z',
      measureData: [{ vitalSignTypeID: 3, measureValue: 36.55 }],
    });
  });

  // The bodies are functions because this table is built before `beforeEach` has run: `client` and
  // the simulator's cases are there only once a test calls them.
  it.each([
    [
      'another worker’s client',
      'TEMPERATURE',
      () => measureBody(AT, [{ vitalSignTypeID: 3, measureValue: '36.5' }], GRID_DEVICE, customerOf('case:5')),
      'customerId與登入身分不符',
    ],
    [
      'a value of another type than the path’s',
      'TEMPERATURE',
      () => measureBody(AT, [{ vitalSignTypeID: 6, measureValue: '72' }], GRID_DEVICE, client),
      '量測項目與資料不符',
    ],
    [
      'blood pressure without its diastolic value',
      'BLOODPRESSURE',
      () => measureBody(AT, [{ vitalSignTypeID: 4, measureValue: '120' }], GRID_DEVICE, client),
      '量測項目與資料不符',
    ],
    [
      'glucose without its meal',
      'GLUCOSE',
      () => measureBody(AT, [{ vitalSignTypeID: 1, measureValue: '98' }], GRID_DEVICE, client),
      '量測資料格式錯誤',
    ],
    [
      'a value that is no number',
      'WEIGHT',
      () => measureBody(AT, [{ vitalSignTypeID: 10, measureValue: '.' }], GRID_DEVICE, client),
      '量測資料格式錯誤',
    ],
    ['no values', 'BREATH', () => measureBody(AT, [], GRID_DEVICE, client), '量測資料格式錯誤'],
    ['no time', 'SPO2', () => measureBody('', [{ vitalSignTypeID: 7, measureValue: '97' }], GRID_DEVICE, client), '量測資料格式錯誤'],
  ])('is refused for %s with the server’s text, and nothing is kept', async (_name, type, body, text) => {
    // Counts the server's rows, not the local store's, to show that a refused measurement leaves
    // nothing behind on the server.
    const before = world.sim.state.clientVitalSigns.size;
    await expect(new NewVitalSignRequest().createVitalSignByType(body(), type)).rejects.toBe(text);
    expect(world.sim.state.clientVitalSigns.size).toBe(before);
  });
});

describe('sync', () => {
  it('downloads the seven types at once, or only those asked, or none', async () => {
    await expect(sync(client)).resolves.toEqual([true, true, true, true, true, true, true]);
    // Compared as sets because the order of the seven requests is not part of what is checked.
    expect(new Set(world.sim.control.requests().map((call) => call.path))).toEqual(
      new Set(
        ['temperature', 'heartbeat', 'bloodPressure', 'glucose', 'weight', 'breath', 'bloodOxygen'].map(
          (key) => `customer/vitalSign/getData/${key}`,
        ),
      ),
    );
    // Clears the recorded requests; otherwise the seven above would still be in the list compared
    // next.
    world.sim.control.reset();

    await sync(client, ['WEIGHT']);
    expect(world.sim.control.requests().map((call) => call.path)).toEqual(['customer/vitalSign/getData/weight']);
    // An empty list asks for nothing, while leaving the list out asks for all seven types.
    await expect(sync(client, [])).resolves.toEqual([]);
  });

  it('rejects with the first failure', async () => {
    world.sim.control.failNext({ kind: 'status', status: 502 }, { path: 'customer/vitalSign/getData/breath' });
    // The spy keeps the expected message out of the test output and lets the next lines check that
    // the logged text equals the rejection.
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    await expect(sync(client)).rejects.toBe(SyncConstants.ERROR_HTTP_502);
    expect(log).toHaveBeenCalledWith('===== [vitalSignData] sync error', SyncConstants.ERROR_HTTP_502);
    log.mockRestore();
  });
});
