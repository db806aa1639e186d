import { courseSiteAddress, tokenStillGood } from './courseAddress';

describe('the course site address', () => {
  it.each([
    ['https://learn.example/site', 'https://learn.example/site?token=t1&courseId=c1'],
    ['https://learn.example/site?src=careApp', 'https://learn.example/site?src=careApp&token=t1&courseId=c1'],
    ['https://learn.example/site?', 'https://learn.example/site?token=t1&courseId=c1'],
    ['https://learn.example/site?a=1&', 'https://learn.example/site?a=1&token=t1&courseId=c1'],
    ['https://learn.example/site#top', 'https://learn.example/site?token=t1&courseId=c1#top'],
  ])('%s', (site, expected) => {
    expect(courseSiteAddress(site, 't1', 'c1')).toBe(expected);
  });

  it('keeps a token that holds URL characters as one parameter', () => {
    expect(courseSiteAddress('https://learn.example/', 'a&b=c#d', 'c 1')).toBe('https://learn.example/?token=a%26b%3Dc%23d&courseId=c%201');
  });
});

describe('a stored token that may still buy', () => {
  const NOW = new Date('2026-03-10T02:30:00.000Z');
  it.each([
    ['expiring this very instant', JSON.stringify({ expireDate: '2026-03-10T02:30:00.000Z' }), true],
    ['expiring later', JSON.stringify({ expireDate: '2026-03-10T04:30:00+08:00' }), false],
    ['expiring in an hour', JSON.stringify({ expireDate: '2026-03-10T03:30:00Z' }), true],
    ['expired a millisecond ago', JSON.stringify({ expireDate: '2026-03-10T02:29:59.999Z' }), false],
    ['without an expiry', JSON.stringify({ token: 't' }), false],
    ['with an unreadable expiry', JSON.stringify({ expireDate: 'next week' }), false],
    ['not JSON', '{token', false],
    ['JSON null', 'null', false],
  ])('%s: %s', (_what, record, good) => {
    expect(tokenStillGood(record, NOW)).toBe(good);
  });
});
