import { TOCCConstants } from '@/constants/TOCCConstants';
import { installNodePlatform, type NodePlatform } from '@/platform/install.node';
import { GEO_ERROR, type GeoPosition } from '@/platform/geolocation/types';
import { ANDROID_PERMISSIONS, IOS_PERMISSIONS } from '@/platform/permissions/types';
import { appStore, setEmployeeProperty } from '@/store';
import { EmployeeDataRecordDBManager } from '@/database/employeeRecord';
import { readText, StorageKeys } from '@/database/keys';
import { TOCCFormRecordDBManager } from '@/database/toccForm';
import { clockInCheckUtils as checks } from '.';

const WORKER = 'e1';
const local = (y: number, m: number, d: number, h = 0, min = 0, s = 0) => new Date(y, m - 1, d, h, min, s);
const FINE = ANDROID_PERMISSIONS.ACCESS_FINE_LOCATION;
const WHEN_IN_USE = IOS_PERMISSIONS.LOCATION_WHEN_IN_USE;

let phone: NodePlatform;

beforeEach(() => {
  phone = installNodePlatform();
  appStore.dispatch(setEmployeeProperty({ _id: WORKER, companyId: 'c1' }));
});

afterEach(() => jest.useRealTimers());

const fakeNow = (now: Date) =>
  jest.useFakeTimers({ now, doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask', 'setTimeout', 'clearTimeout'] });

describe('effective punch times', () => {
  const server = local(2027, 3, 10, 9);
  const offline = local(2027, 3, 10, 9, 5);

  it.each([
    {
      name: 'the server time wins',
      record: { clockIn: server, offlineClockIn: offline, clockOut: server, offlineClockOut: offline },
      time: server,
    },
    { name: 'else the offline time', record: { offlineClockIn: offline, offlineClockOut: offline }, time: offline },
    { name: 'a record without punches', record: {}, time: null },
    { name: 'no record', record: undefined, time: null },
  ])('$name', ({ record, time }) => {
    expect(checks.getEffectiveClockIn(record)).toBe(time);
    expect(checks.getEffectiveClockOut(record)).toBe(time);
  });

  it.each([
    { now: local(2027, 3, 10, 10, 5, 59), after: false },
    { now: local(2027, 3, 10, 10, 6, 0), after: true },
  ])('an arrival at 10:05:30 lies before the current minute at $now: $after', ({ now, after }) => {
    fakeNow(now);
    expect(checks.checkClockOutTimeIsAfterClockInTime(local(2027, 3, 10, 10, 5, 30))).toBe(after);
    expect(checks.checkClockOutTimeIsAfterClockInTime(local(2027, 3, 10, 10, 5, 30).toISOString())).toBe(after);
    expect(checks.checkClockOutTimeIsAfterClockInTime(null)).toBe(false);
  });
});

describe('distance to the client', () => {
  const home = { lat: 25.04, lon: 121.56 };

  it.each([
    { name: 'a point to itself', from: home, to: home, metres: 0 },
    {
      name: 'one degree of latitude on a meridian',
      from: { lat: 24, lon: 121 },
      to: { lat: 25, lon: 121 },
      metres: (6371000 * Math.PI) / 180,
    },
    { name: 'numeric texts', from: { lat: '24', lon: '121' }, to: { lat: '25', lon: 121 }, metres: (6371000 * Math.PI) / 180 },
    { name: 'a phone without a fix (lat 0)', from: { lat: 0, lon: 121.56 }, to: home, metres: null },
    { name: 'a phone without a fix (lon 0)', from: { lat: 25.04, lon: 0 }, to: home, metres: null },
    { name: 'a phone without a position', from: {}, to: home, metres: null },
    { name: 'a home without a position as stored (0, 0)', from: home, to: { lat: 0, lon: 0 }, metres: null },
    { name: 'a home with only one coordinate', from: home, to: { lat: 25.04, lon: 0 }, metres: null },
    { name: 'a home without coordinates', from: home, to: { lat: null, lon: undefined }, metres: null },
    { name: 'an unreadable coordinate', from: { lat: 'north', lon: 121 }, to: home, metres: null },
  ])('$name', ({ from, to, metres }) => {
    const distance = checks.getDistance(from, to);
    if (metres === null) expect(distance).toBeNull();
    else expect(distance).toBeCloseTo(metres, 6);
  });

  it('gives the great-circle distance between two homes in Taipei', () => {
    // About 1.0 km east-west at 25° latitude.
    expect(checks.getDistance({ lat: 25.04, lon: 121.56 }, { lat: 25.04, lon: 121.57 })).toBeCloseTo(1007.6, 0);
  });
});

describe('AA11 training warning', () => {
  const withAA11 = [{ serviceCode: 'AA03' }, { serviceCode: 'BA01' }];

  it.each([
    {
      name: 'both needed, an AA11 item',
      caseData: { isAA11aRemind: true, isAA11b: true },
      worker: { withAA11a: false, withAA11b: false },
      items: withAA11,
      text: '身心障礙和失智症',
    },
    {
      name: 'only AA11a needed',
      caseData: { isAA11aRemind: true, isAA11b: true },
      worker: { withAA11a: false, withAA11b: true },
      items: withAA11,
      text: '身心障礙',
    },
    {
      name: 'only AA11b needed',
      caseData: { isAA11aRemind: false, isAA11b: true },
      worker: { withAA11a: false, withAA11b: false },
      items: withAA11,
      text: '失智症',
    },
    {
      name: 'both needed, no AA11 item',
      caseData: { isAA11aRemind: true, isAA11b: true },
      worker: { withAA11a: false, withAA11b: false },
      items: [{ serviceCode: 'AA03' }, {}],
      text: '',
    },
    { name: 'the worker flag is absent', caseData: { isAA11aRemind: true }, worker: {}, items: withAA11, text: '' },
    {
      name: 'the worker has the training',
      caseData: { isAA11aRemind: true, isAA11b: true },
      worker: { withAA11a: true, withAA11b: true },
      items: withAA11,
      text: '',
    },
    { name: 'the case needs none', caseData: {}, worker: { withAA11a: false, withAA11b: false }, items: withAA11, text: '' },
  ])('$name', ({ caseData, worker, items, text }) => {
    appStore.dispatch(setEmployeeProperty({ _id: WORKER, ...worker }));
    expect(checks.checkAA11Warning(caseData, items)).toBe(text);
  });

  it('finds an AA11 code inside a longer code', () => {
    appStore.dispatch(setEmployeeProperty({ _id: WORKER, withAA11b: false }));
    expect(checks.checkAA11Warning({ isAA11b: true }, [{ serviceCode: 'BA13a' }])).toBe('失智症');
  });
});

describe('temperature and questionnaires', () => {
  const NOW = local(2027, 3, 15, 12);

  const temperature = (id: string, date: Date, fields: Record<string, unknown> = {}) => ({
    _id: id,
    modifyTime: date.toISOString(),
    employeeId: WORKER,
    date: date.toISOString(),
    type: 3,
    value: 36.5,
    creator: WORKER,
    valid: true,
    ...fields,
  });

  it.each([
    { name: 'a temperature taken this morning', rows: [temperature('t1', local(2027, 3, 15, 8))], has: true },
    { name: 'only yesterday', rows: [temperature('t1', local(2027, 3, 14, 23, 59))], has: false },
    { name: 'today, but a heartbeat', rows: [temperature('t1', local(2027, 3, 15, 8), { type: 6 })], has: false },
    { name: "today, another worker's", rows: [temperature('t1', local(2027, 3, 15, 8), { employeeId: 'e2' })], has: false },
  ])('$name: $has', async ({ rows, has }) => {
    fakeNow(NOW);
    await EmployeeDataRecordDBManager.parseVialSignDataAndSave(rows);
    expect(await checks.checkEmployeeHasTemperatureDataToday()).toBe(has);
  });

  const DAY = local(2027, 3, 15);
  const form = (id: string, fields: Record<string, unknown>) => ({
    _id: id,
    modifyTime: local(2027, 3, 15, 9).toISOString(),
    companyId: 'c1',
    employeeId: { _id: WORKER },
    result: { Q1: ['無'] },
    fillDate: DAY.toISOString(),
    formId: 'form',
    creator: WORKER,
    valid: true,
    ...fields,
  });

  it("finds the visit's questionnaire of that shift and day only", async () => {
    await TOCCFormRecordDBManager.parseTOCCFormDataAndSave([
      form('f1', { code: TOCCConstants.FORM_ID_FOR_SHIFT, caseId: { _id: 'k1' }, shiftId: 's1', shiftDate: DAY.toISOString() }),
    ]);
    expect(await checks.checkHasTOCCFormData({ _id: 's1', caseId: 'k1' }, DAY)).toBe(true);
    expect(await checks.checkHasTOCCFormData({ _id: 's2', caseId: 'k1' }, DAY)).toBe(false);
    expect(await checks.checkHasTOCCFormData({ _id: 's1', caseId: 'k1' }, local(2027, 3, 16))).toBe(false);
    expect(await checks.checkEmployeeHasTOCCFormDataToday(DAY)).toBe(false);
  });

  it("finds the worker's daily questionnaire of the day", async () => {
    await TOCCFormRecordDBManager.parseTOCCFormDataAndSave([form('f1', { code: TOCCConstants.FORM_ID_FOR_EMPLOYEE })]);
    expect(await checks.checkEmployeeHasTOCCFormDataToday(DAY)).toBe(true);
    expect(await checks.checkEmployeeHasTOCCFormDataToday(local(2027, 3, 14))).toBe(false);
  });
});

describe('location permission', () => {
  type Os = 'android' | 'ios';
  const cases: {
    name: string;
    os: Os;
    servicesOn?: boolean;
    fine?: 'granted' | 'denied';
    iosAnswer?: 'granted' | 'denied';
    fails?: boolean;
    allowed: boolean;
  }[] = [
    { name: 'location services off', os: 'android', servicesOn: false, fine: 'granted', allowed: false },
    { name: 'Android with fine location', os: 'android', fine: 'granted', allowed: true },
    { name: 'Android without it', os: 'android', fine: 'denied', allowed: false },
    { name: 'iOS granting when in use', os: 'ios', iosAnswer: 'granted', allowed: true },
    { name: 'iOS refusing', os: 'ios', iosAnswer: 'denied', allowed: false },
    { name: 'a failing permission call', os: 'android', fails: true, allowed: true },
  ];

  it.each(cases)('$name: $allowed', async ({ os, servicesOn = true, fine, iosAnswer, fails, allowed }) => {
    phone.device.facts.os = os;
    phone.geolocation.setServicesEnabled(servicesOn);
    if (fine) phone.permissions.set(FINE, fine);
    if (iosAnswer) phone.permissions.answerPrompt(WHEN_IN_USE, iosAnswer);
    if (fails) phone.permissions.fail(FINE, new Error('no permission service'));
    expect(await checks.checkLocationPermission()).toBe(allowed);
    // Android only tests; it never shows a prompt here.
    if (os === 'android') expect(phone.permissions.prompts).toEqual([]);
  });
});

describe('locating the phone', () => {
  const HOME = { latitude: 25.04, longitude: 121.56 };
  const settle = () => new Promise((resolve) => setImmediate(resolve));

  function page() {
    const positions: GeoPosition[] = [];
    const watchIds: number[] = [];
    return { positions, watchIds, onPosition: (p: GeoPosition) => positions.push(p), onWatchStarted: (id: number) => watchIds.push(id) };
  }

  it('on Android asks once with the rationale, then delivers a fix and watches moves of 100 m', async () => {
    phone.geolocation.moveTo({ ...HOME, mocked: true });
    const view = page();
    const request = jest.spyOn(phone.permissions, 'request');
    await checks.handleLocation(view.onPosition, undefined, view.onWatchStarted);
    await settle();

    expect(request).toHaveBeenCalledWith(FINE, expect.objectContaining({ title: '定位將會用於本服務', message: '定位將會用於本服務' }));
    expect(view.positions.map((p) => [p.coords.latitude, p.coords.longitude, p.mocked])).toEqual([
      [25.04, 121.56, true],
      [25.04, 121.56, true],
    ]);
    expect(phone.geolocation.requests).toEqual([{ enableHighAccuracy: true, timeout: 20000, maximumAge: 10000 }]);
    expect(phone.geolocation.activeWatches()).toEqual([
      { id: view.watchIds[0], options: { enableHighAccuracy: true, timeout: 20000, maximumAge: 10000, distanceFilter: 100 } },
    ]);

    phone.geolocation.moveTo({ latitude: 25.0405, longitude: 121.56 }); // about 56 m
    phone.geolocation.moveTo({ latitude: 25.042, longitude: 121.56 }); // about 220 m
    await settle();
    expect(view.positions.map((p) => p.coords.latitude)).toEqual([25.04, 25.04, 25.042]);
  });

  it('starts no second watch when the page already runs one', async () => {
    phone.permissions.set(FINE, 'granted');
    phone.geolocation.moveTo(HOME);
    const view = page();
    await checks.handleLocation(view.onPosition, 7, view.onWatchStarted);
    await settle();
    expect(phone.geolocation.requests).toHaveLength(1);
    expect(phone.geolocation.watchRequests).toEqual([]);
    expect(view.watchIds).toEqual([]);
  });

  it('after an Android refusal never asks again, and locates once the permission is given in the settings', async () => {
    phone.permissions.answerPrompt(FINE, 'denied');
    const view = page();
    await checks.handleLocation(view.onPosition, undefined, view.onWatchStarted);
    await settle();
    expect(await readText(StorageKeys.USER_DENY_LOCATION_PERMISSION)).toBe('true');
    expect(phone.geolocation.requests).toEqual([]);

    await checks.handleLocation(view.onPosition, undefined, view.onWatchStarted);
    await settle();
    expect(phone.permissions.prompts).toEqual([[FINE]]);
    expect(phone.geolocation.requests).toEqual([]);

    phone.permissions.set(FINE, 'granted');
    phone.geolocation.moveTo(HOME);
    await checks.handleLocation(view.onPosition, undefined, view.onWatchStarted);
    await settle();
    expect(phone.permissions.prompts).toEqual([[FINE]]);
    expect(view.positions.length).toBeGreaterThan(0);
    expect(view.watchIds).toHaveLength(1);
  });

  it('before Android 6 does not look for a permission given later', async () => {
    phone.permissions.settings.androidApiLevel = 22;
    phone.permissions.answerPrompt(FINE, 'denied');
    await checks.handleLocation(page().onPosition);
    await settle();
    expect(phone.permissions.checked).toEqual([]);
  });

  it.each([
    { answer: 'granted' as const, locates: true },
    { answer: 'denied' as const, locates: false },
  ])('on iOS, answered $answer, locates: $locates', async ({ answer, locates }) => {
    phone.device.facts.os = 'ios';
    phone.permissions.answerPrompt(WHEN_IN_USE, answer);
    phone.geolocation.moveTo(HOME);
    const view = page();
    await checks.handleLocation(view.onPosition, '', view.onWatchStarted);
    expect(phone.permissions.prompts).toEqual([[WHEN_IN_USE]]);
    expect(phone.geolocation.requests).toHaveLength(locates ? 1 : 0);
    expect(view.watchIds).toHaveLength(locates ? 1 : 0);
  });

  it('drops location errors and permission failures', async () => {
    phone.permissions.set(FINE, 'granted');
    phone.geolocation.fail({ code: GEO_ERROR.POSITION_UNAVAILABLE, message: 'no GPS' });
    const view = page();
    await checks.handleLocation(view.onPosition, undefined, view.onWatchStarted);
    await settle();
    expect(view.positions).toEqual([]);

    phone.permissions.fail(FINE, new Error('service down'));
    await expect(checks.handleLocation(view.onPosition)).resolves.toBeUndefined();
    await settle();
  });
});
