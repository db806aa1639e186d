import { formatTimeToHourAndMinute } from '@/utils/dateText';
import { formatShiftTime, hasCard, itemLines, plannedMinutes, punchTimesText, visitPictures, type CatalogueEntry } from './visitRows';

describe('a visit card', () => {
  it.each([
    [[8, 0, 12, 30], '08:00 ~ 12:30'],
    [[22, 0, 26, 5], '22:00 ~ 2:05'],
    [[23, 0, 24, 0], '23:00 ~ 24:00'],
    [[9, 5, 10, 0], '09:05 ~ 10:00'],
    [[22, 0, 25, 30], '22:00 ~ 1:30'],
  ] as const)('writes the scheduled time %p as %p', ([hourStart, minStart, hourStop, minStop], text) => {
    expect(formatShiftTime(hourStart, minStart, hourStop, minStop)).toBe(text);
  });

  it.each([
    ['22:00 to 26:00 runs past midnight', { hourStart: 22, minStart: 0, hourStop: 26, minStop: 0 }, '4時0分'],
    ['a stop equal to the start has no length', { hourStart: 9, minStart: 0, hourStop: 9, minStop: 0 }, ''],
    ['under an hour', { hourStart: 9, minStart: 15, hourStop: 10, minStop: 0 }, '45分'],
  ])('planned length: %s', (_name, shift, text) => {
    expect(formatTimeToHourAndMinute(plannedMinutes('2026-03-09', shift))).toBe(text);
  });

  it('is drawn only with a day and all four scheduled times (0 counts)', () => {
    const shift = { hourStart: 0, minStart: 0, hourStop: 2, minStop: 0 };
    expect(hasCard(shift, { shiftDate: '2026-03-09' })).toBe(true);
    expect(hasCard(shift, { shiftDate: null })).toBe(false);
    expect(hasCard({ ...shift, minStop: null }, { shiftDate: '2026-03-09' })).toBe(false);
  });

  it.each([
    [
      'both punches, the server’s before the phone’s',
      { clockIn: new Date(2026, 2, 9, 8, 2), offlineClockIn: new Date(2026, 2, 9, 7, 0), clockOut: new Date(2026, 2, 9, 10, 1) },
      '08:02 ~ 10:01',
    ],
    ['a punch kept on the phone', { offlineClockIn: new Date(2026, 2, 9, 8, 2).toISOString() }, '08:02 ~ '],
    ['no punch yet', {}, ' ~ '],
  ])('punch times: %s', (_name, record, text) => expect(punchTimesText(record)).toBe(text));
});

describe('the service items of the visit’s record', () => {
  const catalogue: Record<string, CatalogueEntry> = {
    'BA01-1': { serviceCategory: 1, serviceOption: [{ seq: 'BA01-1', shortDesc: '基本身體清潔' }] },
    'BA15-1': {
      serviceCategory: 1,
      serviceOption: [
        { seq: 'BA15-1', shortDesc: '家務協助（自用）' },
        { seq: 'BA15-2', shortDesc: '家務協助（共用）' },
      ],
    },
    'CD02__10711-1': { serviceCategory: 1, serviceOption: [] },
    'DA01-1': { serviceCategory: 2, serviceOption: [{ seq: 'DA01-1', shortDesc: '交通接送' }] },
  };
  const lookUp = (seq: string) => catalogue[seq] ?? null;
  const timed = { hourStart: 9, minStart: 0, hourStop: 9, minStop: 45, isNextDayStart: false, isNextDayStop: false };

  it('numbers each item by its place in the record, past the ones left out', () => {
    const lines = itemLines(
      [
        { seq: 'BA01-1', count: 0, allowance: '1' },
        { seq: 'XX99-1', count: 1, allowance: '1' },
        { seq: 'DA01-1', count: 1, allowance: '1' },
        { seq: 'BA01-1', count: 1, allowance: '1' },
      ],
      lookUp,
    );
    expect(lines).toEqual([{ number: 4, code: 'BA01-1', option: '基本身體清潔', count: '1次', tag: null }]);
  });

  it('draws a timed item with its span, minutes per count unrounded, and 補 or 自', () => {
    const [subsidised, own] = itemLines(
      [
        { seq: 'BA15-1', count: 2, allowance: '1', ...timed },
        { seq: 'BA15-1', count: 2, allowance: '2', ...timed, hourStart: 23, hourStop: 0, minStop: 30, isNextDayStop: true },
      ],
      lookUp,
    );
    expect(subsidised).toEqual({
      number: 1,
      code: 'BA15-1',
      option: '家務協助（自用）',
      count: '2次',
      times: { span: '09:00 ~ 09:45', perCount: '22.5分' },
      tag: 'subsidy',
    });
    expect(own).toMatchObject({ times: { span: '23:00 ~ 00:30', perCount: '45分' }, tag: 'ownExpense' });
  });

  it('tags an untimed item 自 unless its allowance is the text "1", and strips the code’s marker', () => {
    const lines = itemLines(
      [
        { seq: 'BA01-1', count: '3', allowance: '1' },
        { seq: 'BA01-1', count: 1, allowance: '2' },
        { seq: 'BA01-1', count: 1, allowance: 1 },
        { seq: 'CD02__10711-1', count: 1, allowance: '1' },
      ],
      lookUp,
    );
    expect(lines.map((line) => [line.code, line.option, line.count, line.tag])).toEqual([
      ['BA01-1', '基本身體清潔', '3次', null],
      ['BA01-1', '基本身體清潔', '1次', 'ownExpense'],
      ['BA01-1', '基本身體清潔', '1次', 'ownExpense'],
      ['CD02-1', '', '1次', null],
    ]);
  });
});

describe('the visit’s pictures', () => {
  const server = 'https://care.example.tw';
  const photo = (uri: string) => JSON.stringify({ uri, name: 'p.jpg', type: 'image/jpeg' });

  it('lists the phone’s photos, the uploaded ones, then the server’s and the phone’s signatures', () => {
    expect(
      visitPictures(
        {
          offlinePhotos: [photo('file:///app/p1.jpg'), '', 'not json', JSON.stringify({ deleted: true }), photo('file:///app/p2.jpg')],
          punchFiles: [{ fileName: '/files/a.jpg' }, { fileName: '' }, { fileName: '/files/b.jpg' }],
          employeeSignPic: 'files/s.png',
          offlineEmployeeSignPic: 'file:///app/sign.png',
        },
        server,
      ),
    ).toEqual([
      'file:///app/p1.jpg',
      'file:///app/p2.jpg',
      `${server}/files/a.jpg`,
      `${server}/files/b.jpg`,
      `${server}/files/s.png`,
      'file:///app/sign.png',
    ]);
  });

  it('gives nothing for five empty slots and no files', () => {
    expect(visitPictures({ offlinePhotos: ['', '', '', '', ''], punchFiles: [], employeeSignPic: '' }, server)).toEqual([]);
  });

  it.each([['@evil.example/x.jpg'], ['.evil.example/x.jpg'], [':8443/files/x.jpg']])(
    'keeps an uploaded photo named %p on the server’s origin: it shows as unavailable',
    (fileName) => {
      expect(visitPictures({ punchFiles: [{ fileName }, { fileName: '/files/a.jpg' }] }, server)).toEqual([null, `${server}/files/a.jpg`]);
    },
  );
});
