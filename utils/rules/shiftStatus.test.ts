import { checkShiftStatus, getServiceTimeBackgroundColor, getShiftStatusBackgroundColor, getShiftStatusName } from './shiftStatus';

describe('shift state names and colours', () => {
  it.each<[unknown, string, string]>([
    ['01', '週期排班', '#69C8DF'],
    ['02', '單次排班', '#69C8DF'],
    ['03', '請假(有代理人)', '#b3b3b3'],
    ['04', '請假(無代理人)', '#b3b3b3'],
    ['05', '未到班', '#F08080'],
    ['06', '已簽到', '#1D7187'],
    ['07', '已簽退', '#5CB85C'],
    ['08', '案主請假', '#E6D522'],
    ['09', '服務未遇', '#E6D522'],
    ['10', '請假申請中', '#b3b3b3'],
    ['11', '未指派(單次)', '#b3b3b3'],
    ['12', '無資料', '#69C8DF'],
    ['13', '忘簽退', '#F08080'],
    ['14', '服務未遇(新制)', '#E6D522'],
    ['100', '時數超過', '#5CB85C'],
    ['101', '時數不足', '#F08080'],
    ['102', '排時不足', '#F08080'],
    [6, '無資料', '#69C8DF'],
    [undefined, '無資料', '#69C8DF'],
    [null, '無資料', '#69C8DF'],
    ['constructor', '無資料', '#69C8DF'],
  ])('%p is %s in %s', (status, name, colour) => {
    expect(getShiftStatusName(status)).toBe(name);
    expect(getShiftStatusBackgroundColor(status)).toBe(colour);
  });
});

describe('getServiceTimeBackgroundColor', () => {
  it.each<[number | string, number | string, string]>([
    [90, 60, '#F08080'],
    [60, 60, 'black'],
    [30, 60, 'black'],
    ['10:30', '10:00', '#F08080'],
  ])('%p against %p gives %s', (first, second, colour) => {
    expect(getServiceTimeBackgroundColor(first, second)).toBe(colour);
  });
});

describe('checkShiftStatus', () => {
  it.each([
    ['01', false],
    ['02', false],
    ['03', false],
    ['04', false],
    ['05', false],
    ['08', false],
    ['10', false],
    ['11', false],
    ['06', true],
    ['07', true],
    ['09', true],
    ['13', true],
    ['14', true],
    ['101', true],
  ])('state %s: %p', (status, expected) => {
    expect(checkShiftStatus({ status })).toBe(expected);
  });

  it('allows a record without a state', () => {
    expect(checkShiftStatus({})).toBe(true);
    expect(checkShiftStatus(undefined)).toBe(true);
  });
});
