/*
 * Checks the advertisement rules as plain functions, mostly through tables of input and expected
 * result, with no simulator or storage. The cases follow the carousel first, then the snooze
 * buttons and the day they store, then the worker's data added to a link. Times are passed in as
 * fixed dates, so no result depends on the day the tests run.
 */
import {
  carouselSizes,
  fullScreenAdvertisementLink,
  isSnoozed,
  showsCarousel,
  showsPicture,
  snoozeChoices,
  snoozeUntil,
  swipeStep,
  withQuery,
} from './advertisementRules';

/**
 * A date and time without a zone is parsed as local time, which matches the local calendar day
 * that `snoozeUntil` works with. The results therefore hold in whatever time zone the tests run.
 */
const at = (day: string, time = '10:00') => new Date(`${day}T${time}:00`);

describe('the carousel', () => {
  it.each([
    [true, [{}], true],
    [true, [], false],
    [true, undefined, false],
    [false, [{}], false],
    [undefined, [{}], false],
  ])('with advertisements switched %s and %j is shown: %s', (enabled, ads, shown) => {
    expect(showsCarousel(enabled, ads)).toBe(shown);
  });

  it.each([
    ['a picture, expanded', 'https://care.example.tw/a.png', false, true],
    ['a picture, collapsed', 'https://care.example.tw/a.png', true, false],
    ['no picture, expanded', '', false, false],
  ])('a slide with %s shows its picture: %s', (_, imageUrl, collapsed, picture) => {
    expect(showsPicture({ imageUrl }, collapsed)).toBe(picture);
  });

  it.each([
    ['left', 1],
    ['right', -1],
    ['up', 0],
    ['down', 0],
  ] as const)('a swipe %s on the running text moves %d', (direction, step) => {
    expect(swipeStep(direction)).toBe(step);
  });

  it('is a 320:100 picture box expanded and a strip of a sixteenth of its width collapsed', () => {
    // For a width of 320 the picture is 320 * 100 / 320 = 100 high and the text 320 * 100 / 900,
    // the same as 320 / 9. Collapsed, box, text and band all become 320 / 16 = 20.
    expect(carouselSizes(320, false)).toMatchObject({ boxHeight: 100, picture: 100, text: 320 / 9, buttonWidth: 320 / 14 });
    expect(carouselSizes(320, true)).toMatchObject({ boxHeight: 20, text: 20, band: 20 });
  });
});

describe('the full-screen advertisement', () => {
  it('offers today, then each day count in its order', () => {
    expect(snoozeChoices('3,7')).toEqual([
      { label: '今日不再提醒', days: 1 },
      { label: '3天內不再提醒', days: 3 },
      { label: '7天內不再提醒', days: 7 },
    ]);
    // An empty text must be caught before the split, because `''.split(',')` gives one empty item
    // and would add a second button with 0 days.
    expect(snoozeChoices('')).toEqual([{ label: '今日不再提醒', days: 1 }]);
    expect(snoozeChoices(undefined)).toEqual([{ label: '今日不再提醒', days: 1 }]);
    // A count that is no number snoozes nothing: it stores today.
    expect(snoozeChoices('一週')[1]).toEqual({ label: '一週天內不再提醒', days: 0 });
  });

  // The time of day is dropped and the `Date` constructor carries a day past the month's end:
  // December 32 becomes January 1, and February 29 stays in the leap year 2024.
  it.each([
    ['2024-05-10', '10:00', 3, '2024-05-13'],
    ['2024-05-10', '23:59', 1, '2024-05-11'],
    ['2024-02-28', '08:00', 1, '2024-02-29'],
    ['2024-12-31', '00:00', 1, '2025-01-01'],
    ['2024-05-10', '10:00', 0, '2024-05-10'],
  ])('snoozed on %s at %s for %d days stores %s', (day, time, days, stored) => {
    expect(snoozeUntil(at(day, time), days)).toBe(stored);
  });

  // The stored day is the first one on which the window may show again: 23:59 the day before is
  // still hidden, 00:00 of the day itself is not. A text that is not shaped like a day hides
  // nothing.
  it.each([
    [null, '2024-05-10', '10:00', false],
    ['2024-05-13', '2024-05-12', '23:59', true],
    ['2024-05-13', '2024-05-13', '00:00', false],
    ['2024-05-10', '2024-05-10', '10:00', false],
    ['not a day', '2024-05-10', '10:00', false],
  ])('stored %j keeps it hidden on %s at %s: %s', (until, day, time, hidden) => {
    expect(isSnoozed(until, at(day, time))).toBe(hidden);
  });
});

describe("the worker's data on the sign-up link", () => {
  const signUp = { directUrl: 'https://skolvy.example/sign-up?from=app', text: '註冊立即抽獎' };
  // The `&` and `#` in the name would split the query or start a fragment if they were not
  // encoded.
  const worker = { _id: 'e1', name: '林&雅#婷', mobile: '0912 345 678' };

  it('is percent-encoded and joined as the link needs', () => {
    expect(fullScreenAdvertisementLink(signUp, worker)).toBe(
      'https://skolvy.example/sign-up?from=app&account=e1&name=%E6%9E%97%26%E9%9B%85%23%E5%A9%B7&mobile=0912%20345%20678',
    );
    expect(fullScreenAdvertisementLink({ ...signUp, directUrl: 'https://skolvy.example/sign-up' }, worker)).toBe(
      'https://skolvy.example/sign-up?account=e1&name=%E6%9E%97%26%E9%9B%85%23%E5%A9%B7&mobile=0912%20345%20678',
    );
  });

  it('leaves out what the profile lacks, and leaves every other advertisement as it is', () => {
    expect(fullScreenAdvertisementLink(signUp, { _id: 'e1', name: '林雅婷', mobile: '' })).toBe(
      'https://skolvy.example/sign-up?from=app&account=e1&name=%E6%9E%97%E9%9B%85%E5%A9%B7',
    );
    expect(fullScreenAdvertisementLink({ ...signUp, text: '新課程' }, worker)).toBe(signUp.directUrl);
  });

  // A link already ending in "?" or "&" gets no second joiner. The field goes in front of the
  // fragment, and a "?" inside the fragment does not count as a query, as the last row shows.
  it.each([
    ['https://a.example/p', 'https://a.example/p?k=v'],
    ['https://a.example/p?', 'https://a.example/p?k=v'],
    ['https://a.example/p?x=1&', 'https://a.example/p?x=1&k=v'],
    ['https://a.example/p#part', 'https://a.example/p?k=v#part'],
    ['https://a.example/p?x=1#part?y', 'https://a.example/p?x=1&k=v#part?y'],
  ])('added to %s gives %s', (link, joined) => {
    expect(withQuery(link, [['k', 'v']])).toBe(joined);
  });
});
