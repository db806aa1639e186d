import { getCaseRefuseClockOutTimeByServiceItems, type RefusalShift } from './refuseClockOut';

const day = new Date(2025, 2, 4);
const clockIn = new Date(2025, 2, 4, 9, 20);
const shift = (seqs: string[], hourStop = 11, minStop = 30): RefusalShift => ({
  serviceItems107: seqs.map((seq) => ({ seq })),
  hourStop,
  minStop,
});
const at = (hours: number, minutes: number, date = 4) => new Date(2025, 2, date, hours, minutes);

describe('getCaseRefuseClockOutTimeByServiceItems', () => {
  it.each<[string, RefusalShift, [unknown, unknown, unknown, unknown], Date]>([
    // why, shift, minutes [plain, C, G, S], clock-out
    ['plain minutes without C, G or S items', shift(['BA01']), [30, 40, 50, 60], at(9, 50)],
    ['G before C', shift(['CA07', 'GA09']), [30, 40, 50, 60], at(10, 10)],
    ['G before S', shift(['SC01', 'GA09']), [30, 40, 50, 60], at(10, 10)],
    ['S before C', shift(['CA07', 'SC01']), [30, 40, 50, 60], at(10, 20)],
    ['C alone', shift(['CA07__10711']), [30, 40, 50, 60], at(10, 0)],
    ['lower-case families do not count', shift(['ga09']), [30, 40, 50, 60], at(9, 50)],
    ['0 minutes: the clock-in', shift(['BA01']), [0, 40, 50, 60], clockIn],
    ['negative minutes: the planned stop, even after a late clock-in', shift(['GA09']), [30, 40, -1, 60], at(11, 30)],
    ['a stop hour past 24 falls on the next day', shift(['BA01'], 25, 15), [-1, 0, 0, 0], at(1, 15, 5)],
    ['a shift without planned items', { hourStop: 11, minStop: 0 }, [15, 40, 50, 60], at(9, 35)],
  ])('%s', (_, plannedShift, [minutes, minutesC, minutesG, minutesS], expected) => {
    expect(getCaseRefuseClockOutTimeByServiceItems(day, plannedShift, clockIn, minutes, minutesC, minutesG, minutesS, false)).toEqual(
      expected,
    );
  });

  it('takes a clock-in and a day given as texts', () => {
    expect(getCaseRefuseClockOutTimeByServiceItems('2025-03-04', shift([]), clockIn.toISOString(), 30, 0, 0, 0, false)).toEqual(at(9, 50));
    expect(getCaseRefuseClockOutTimeByServiceItems('2025-03-04', shift([]), clockIn.toISOString(), -5, 0, 0, 0, false)).toEqual(at(11, 30));
  });

  describe('now', () => {
    beforeEach(() => jest.useFakeTimers({ now: new Date(2025, 2, 4, 10, 5) }));
    afterEach(() => jest.useRealTimers());

    it.each<[string, boolean, unknown]>([
      ['when the app time is to be used', true, 30],
      ['when the chosen minutes are no number', false, undefined],
      ['when the chosen minutes are a text', false, '30'],
    ])('%s', (_, useNow, minutes) => {
      expect(getCaseRefuseClockOutTimeByServiceItems(day, shift(['BA01']), clockIn, minutes, 1, 1, 1, useNow)).toEqual(at(10, 5));
    });
  });
});
