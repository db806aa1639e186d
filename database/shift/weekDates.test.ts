import { getWeekDates } from './weekDates';

const local = (y: number, m: number, d: number, h = 0) => new Date(y, m - 1, d, h);
const days = (dates: Date[]) => dates.map((date) => [date.getMonth() + 1, date.getDate(), date.getHours()]);

describe('dates of a weekday', () => {
  it.each([
    {
      name: 'Sundays across a month end, at 00:00',
      from: local(2027, 1, 25),
      to: local(2027, 2, 14),
      weekday: '0',
      dates: [
        [1, 31, 0],
        [2, 7, 0],
        [2, 14, 0],
      ],
    },
    {
      name: 'both ends included',
      from: local(2027, 3, 1),
      to: local(2027, 3, 8),
      weekday: 1,
      dates: [
        [3, 1, 0],
        [3, 8, 0],
      ],
    },
    {
      name: 'a start later in the day leaves out a last day reached only before it',
      from: local(2027, 3, 1, 9),
      to: local(2027, 3, 8),
      weekday: '1',
      dates: [[3, 1, 0]],
    },
    { name: 'a weekday that is no number', from: local(2027, 3, 1), to: local(2027, 3, 31), weekday: 'x', dates: [] },
    { name: 'a missing weekday', from: local(2027, 3, 1), to: local(2027, 3, 31), weekday: '', dates: [] },
    { name: 'a missing end', from: local(2027, 3, 1), to: undefined, weekday: '1', dates: [] },
  ])('$name', ({ from, to, weekday, dates }) => {
    expect(days(getWeekDates(from, to, weekday))).toEqual(dates);
  });
});
