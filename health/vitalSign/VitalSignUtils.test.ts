/*
 * Pins down the vital sign helpers: which typed numbers are accepted, which title an item gets,
 * and the request body built from a reading. The body cases follow a reading from its item number
 * to the server's type number, with the time, customer and source device around it.
 */
import { createBody, getTitleString, isFloatNumber, isPositiveInt } from './VitalSignUtils';

/**
 * A fixed UTC instant, so the expected JSON text is the same in any time zone.
 */
const AT = new Date('2025-03-10T01:00:00.000Z');

describe('the number checks', () => {
  // Up to two decimals pass, and a point needs digits on both sides.
  it.each([
    ['36.5', true],
    ['36.55', true],
    ['120', true],
    ['36.555', false],
    ['.5', false],
    ['5.', false],
    ['-1', false],
    ['', false],
  ])('isFloatNumber(%j) is %s', (text, expected) => {
    expect(isFloatNumber(text)).toBe(expected);
  });

  // The text must be plain digits without a leading zero, so "0", a space or an exponent fails.
  it.each([
    ['120', true],
    ['0', false],
    ['0120', false],
    ['120.0', false],
    ['1e2', false],
    ['-5', false],
    [' 120', false],
    ['', false],
  ])('isPositiveInt(%j) is %s', (text, expected) => {
    expect(isPositiveInt(text)).toBe(expected);
  });
});

describe('getTitleString', () => {
  // Ids outside the known items, such as 0 and 9, are expected to fall back to the title of item
  // 5.
  it.each([
    [1, '體溫'],
    [3, '血壓'],
    [4, '血糖'],
    [7, '血氧'],
    [5, '體重'],
    [0, '體重'],
    [9, '體重'],
  ])('of item %i is %s', (itemId, title) => {
    expect(getTitleString(itemId)).toBe(title);
  });
});

describe('createBody', () => {
  const reading = { measureValue_sys: '120', measureValue_dia: '80', measureValue_heartbeat: '72' };

  it.each([3, 2])('gives item %i the pressure body (4 then 5) and the pulse body (6), of one time, device and client', (itemId) => {
    const bodies = createBody(reading, AT, itemId, 'cu1', undefined, '');
    // The round trip through JSON compares what would be sent: the Date becomes its ISO text and
    // undefined fields vanish.
    expect(JSON.parse(JSON.stringify(bodies))).toEqual([
      {
        measureTime: '2025-03-10T01:00:00.000Z',
        measureData: [
          { vitalSignTypeID: 4, measureValue: '120' },
          { vitalSignTypeID: 5, measureValue: '80' },
        ],
        fromDevices: { deviceID: '1', deviceName: 'manual', uuid: '', mac: '', deviceType: '' },
        customerId: 'cu1',
      },
      {
        measureTime: '2025-03-10T01:00:00.000Z',
        measureData: [{ vitalSignTypeID: 6, measureValue: '72' }],
        fromDevices: { deviceID: '1', deviceName: 'manual', uuid: '', mac: '', deviceType: '' },
        customerId: 'cu1',
      },
    ]);
  });

  it.each([
    ['no note', 'AC', undefined],
    ['a null note', 'AC', null],
    ['an empty note', 'AC', ''],
    ['"PC"', 'PC', 'PC'],
  ])('sends glucose given %s with the note %s', (_name, sent, note) => {
    // A missing, null or empty note is expected to go out as "AC", so glucose carries a note in
    // all these cases.
    expect(createBody('123', AT, 4, 'cu1', note, '')).toMatchObject({
      measureData: [{ vitalSignTypeID: 1, measureValue: '123', measureNote: sent }],
    });
  });

  it.each([
    [1, 3],
    [5, 10],
    [6, 15],
    [7, 7],
  ])('sends item %i as type %i, the value as given, in the server key order', (itemId, typeId) => {
    // A "PC" note is passed here too, yet the expected entry has no measureNote: these items must
    // not send it.
    const body = createBody('36.5', AT, itemId, 'cu1', 'PC', '');
    expect(body).toEqual({
      measureTime: AT,
      measureData: [{ vitalSignTypeID: typeId, measureValue: '36.5' }],
      fromDevices: { deviceID: '1', deviceName: 'manual', uuid: '', mac: '', deviceType: '' },
      customerId: 'cu1',
    });
    // toEqual ignores key order, so the order is checked separately.
    expect(Object.keys(body as object)).toEqual(['measureTime', 'measureData', 'fromDevices', 'customerId']);
  });

  it('gives nothing for an item outside the table', () => {
    expect(createBody('1', AT, 8, 'cu1', undefined, '')).toBeNull();
  });

  it('names a meter by its name, its id as mac and its service UUIDs joined with nothing between', () => {
    const meter = { name: 'FORA D40', id: 'C0:26:DA:00:4F:12', serviceUUIDs: ['1808', '00001523-1212-EFDE-1523-785FEABCD123'] };
    // With a meter the deviceID is expected to be empty, whereas the manual bodies above carry
    // "1".
    expect(createBody('98', AT, 4, 'cu1', 'AC', meter)).toMatchObject({
      fromDevices: {
        deviceID: '',
        deviceName: 'FORA D40',
        uuid: '180800001523-1212-EFDE-1523-785FEABCD123',
        mac: 'C0:26:DA:00:4F:12',
        deviceType: '',
      },
    });
    // Null meter fields must turn into empty texts, not the word "null" or a failed join.
    expect(createBody('98', AT, 4, 'cu1', 'AC', { name: null, id: null, serviceUUIDs: null })).toMatchObject({
      fromDevices: { deviceID: '', deviceName: '', uuid: '', mac: '', deviceType: '' },
    });
  });
});
