/*
 * Exercises the grid's three rules without rendering anything: the limit applied at each key, the
 * plan made from a whole grid, and the choice of the grey values. Plans are compared as data,
 * alerts and creates in their exact order, because the page shows and sends them in that order.
 */
import { emptyGridValues, keyRefusal, latestOfDay, planSend, type GridValues } from './entryGrid';
import { glucose, pressure, recordAt, temperature } from '@/app/ui/components/vitalSign/testRecords';

/**
 * A fixed send time, so that `measureTime` in the bodies can be compared exactly.
 */
const AT = new Date('2025-03-10T02:00:00.000Z');
/**
 * Fields a case does not name stay empty, and `planSend` skips empty fields.
 */
const typed = (values: Partial<GridValues>): GridValues => ({ ...emptyGridValues(), ...values });
const plan = (values: Partial<GridValues>) => planSend(typed(values), 'cu1', AT);

describe('the keypad’s limits', () => {
  it.each([
    ['temperature', '46', '請輸入正確體溫量測數值'],
    ['temperature', '45', undefined],
    ['temperature', '.', undefined],
    ['heartBeat', '181', '心跳量測數值格式有誤'],
    ['bloodPressure_sys', '261', '請輸入正確血壓量測數值'],
    ['bloodPressure_dia', '261', '請輸入正確血壓量測數值'],
    ['glucosePC', '901', '血糖量測數值格式有誤'],
    ['weight', '250', '體重量測數值格式有誤'],
    ['weight', '25', undefined],
    ['breath', '101', '呼吸量測數值格式有誤'],
    ['bloodoxygen', '101', '血氧量測數值格式有誤'],
  ] as const)('refuse %s reaching %s with %p', (field, text, refusal) => {
    // The limit itself is allowed, as the comparison is strict: 45 passes and 46 does not. A lone
    // "." reads as NaN, which is not above any limit, so it may be typed and is caught at the
    // send.
    expect(keyRefusal(field, text)).toBe(refusal);
  });
});

describe('the checks of a send', () => {
  it.each([
    ['nothing typed', {}, ['請輸入量測數值']],
    ['a heartbeat of 0', { heartBeat: '0' }, ['請輸入正確心跳量測數值', '請輸入量測數值']],
    ['a lone point as temperature', { temperature: '.' }, ['體溫量測數值格式有誤', '請輸入量測數值']],
    ['36 and a point as temperature', { temperature: '36.' }, ['請輸入正確體溫量測數值', '請輸入量測數值']],
    ['a temperature above its highest', { temperature: '45.5' }, ['體溫量測數值格式有誤', '請輸入量測數值']],
    ['a glucose of 0 before a meal', { glucoseAC: '0' }, ['請輸入正確血糖量測數值', '請輸入量測數值']],
    ['a weight of three decimals', { weight: '60.123' }, ['體重量測數值格式有誤', '請輸入量測數值']],
    ['only the systolic pressure, beside a heartbeat', { heartBeat: '72', bloodPressure_sys: '120' }, ['請輸入正確血壓量測數值']],
    ['a systolic 080', { bloodPressure_sys: '080', bloodPressure_dia: '80' }, ['血壓量測數值格式有誤']],
    ['a systolic 120.5', { bloodPressure_sys: '120.5', bloodPressure_dia: '80' }, ['血壓量測數值格式有誤']],
    [
      'a failing row before a failing pressure',
      { breath: '0', bloodPressure_sys: '0', bloodPressure_dia: '80' },
      ['請輸入正確呼吸量測數值', '請輸入正確血壓量測數值'],
    ],
  ])('tell %s and send nothing', (_name, values, alerts) => {
    // The closing "請輸入量測數值" is added when no row passed, but a failing pressure pair returns
    // before that point and so lacks it. That return also drops creates already planned: the
    // heartbeat of 72 passes, yet is not sent. "080" reads as 80, within range, and fails on its
    // format instead.
    expect(plan(values)).toEqual({ alerts, creates: [] });
  });

  it('send the rows that pass, each as typed, and tell the ones that fail', () => {
    // One failing row does not hold back the others, and as some creates remain, no closing alert
    // follows.
    const { alerts, creates } = plan({ temperature: '36.55', heartBeat: '0', glucoseAC: '98', glucosePC: '165', bloodoxygen: '97' });
    expect(alerts).toEqual(['請輸入正確心跳量測數值']);
    // The two glucose fields become separate creates of one type, told apart by `measureNote`.
    // "36.55" stays a text and is not rounded.
    expect(creates.map(({ type, fields, body }) => [type, fields, body.measureData])).toEqual([
      ['TEMPERATURE', ['temperature'], [{ vitalSignTypeID: 3, measureValue: '36.55' }]],
      ['GLUCOSE', ['glucoseAC'], [{ vitalSignTypeID: 1, measureValue: '98', measureNote: 'AC' }]],
      ['GLUCOSE', ['glucosePC'], [{ vitalSignTypeID: 1, measureValue: '165', measureNote: 'PC' }]],
      ['SPO2', ['bloodoxygen'], [{ vitalSignTypeID: 7, measureValue: '97' }]],
    ]);
    for (const { body } of creates) {
      // A partial match: `measureData` was compared above, so this covers what the bodies have in
      // common.
      expect(body).toMatchObject({
        measureTime: AT,
        customerId: 'cu1',
        fromDevices: { deviceID: '1', deviceName: '', uuid: '', mac: '', deviceType: '' },
      });
    }
  });

  it('send a pressure pair as one record, systolic first, after the other rows', () => {
    const { creates } = plan({ bloodPressure_sys: '120', bloodPressure_dia: '80', weight: '62.5' });
    // The weight comes first although it was typed last, since the pair is handled after the loop
    // over the single rows. One create carries both fields, so they succeed or fail together.
    expect(creates.map(({ type, fields, body }) => [type, fields, body.measureData])).toEqual([
      ['WEIGHT', ['weight'], [{ vitalSignTypeID: 10, measureValue: '62.5' }]],
      [
        'BLOODPRESSURE',
        ['bloodPressure_sys', 'bloodPressure_dia'],
        [
          { vitalSignTypeID: 4, measureValue: '120' },
          { vitalSignTypeID: 5, measureValue: '80' },
        ],
      ],
    ]);
  });
});

describe('the latest values of the day', () => {
  it('take each value by its type, temperature and weight with one decimal', () => {
    // Keyed by the item id that `latestOfDay` passes to its callback, oldest record first. The
    // later pressure record lists type 5 before type 4, so a lookup by position would swap the two
    // values.
    const records: Record<number, ReturnType<typeof recordAt>[]> = {
      1: [temperature('2025-03-10 08:00', 36.4), temperature('2025-03-10 12:00', 37)],
      2: [recordAt('2025-03-10 08:00', [{ vitalSignTypeID: 6, measureValue: 72 }])],
      3: [
        pressure('2025-03-10 08:00', 118, 76),
        recordAt('2025-03-10 12:00', [
          { vitalSignTypeID: 5, measureValue: 80 },
          { vitalSignTypeID: 4, measureValue: 125 },
        ]),
      ],
      4: [glucose('2025-03-10 07:00', 98, 'AC'), glucose('2025-03-10 13:00', 160, 'PC'), glucose('2025-03-10 19:00', 150, 'PC')],
      5: [recordAt('2025-03-10 08:00', [{ vitalSignTypeID: 10, measureValue: 62 }])],
    };
    // Each glucose note is searched from the newest record back: "PC" finds 150 at 19:00 before
    // 160, while "AC" goes back to the 98 of 07:00. Items 6 and 7 have no records and give empty
    // texts, and the whole numbers 37 and 62 gain their decimal.
    expect(latestOfDay((itemId) => records[itemId] ?? [])).toEqual({
      temperature: '37.0',
      heartBeat: '72',
      bloodPressure_sys: '125',
      bloodPressure_dia: '80',
      glucoseAC: '98',
      glucosePC: '150',
      weight: '62.0',
      breath: '',
      bloodoxygen: '',
    });
  });
});
