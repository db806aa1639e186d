/*
 * Checks how an answer's extras combine with the stored token record: merged over it or put in its
 * place. The function takes and returns plain objects, so no credential store or signed-in worker
 * is needed.
 */
import { mergedRecord } from './skolvyToken';

/**
 * Counts as complete through its non-empty `redirectUrl`; the merge never reads the expiry.
 */
const COMPLETE = { token: 't1', redirectUrl: 'https://learn.example/site', expireDate: '2026-03-10T04:30:00.000Z' };

describe('a save into the token record', () => {
  it.each([
    ['nothing stored: the extras alone', null, COMPLETE, COMPLETE],
    [
      'a complete record takes the new fields over its own and keeps the rest',
      COMPLETE,
      { token: 't2', expireDate: '2026-03-10T06:30:00.000Z' },
      { ...COMPLETE, token: 't2', expireDate: '2026-03-10T06:30:00.000Z' },
    ],
    [
      'a refused purchase merged into a complete record keeps the token and gains `error`',
      COMPLETE,
      { error: '登入已逾時' },
      { ...COMPLETE, error: '登入已逾時' },
    ],
    ['a record without the course site is replaced by a sign-in', { token: 't0', error: 'x' }, COMPLETE, COMPLETE],
    [
      'a record whose course site is "" is replaced by a sign-in',
      { ...COMPLETE, redirectUrl: '' },
      { ...COMPLETE, token: 't3' },
      { ...COMPLETE, token: 't3' },
    ],
    [
      'a refused purchase never drops a token the record holds, even without the course site',
      { token: 't0', expireDate: '2026-03-10T04:30:00.000Z' },
      { error: '登入已逾時' },
      { token: 't0', expireDate: '2026-03-10T04:30:00.000Z', error: '登入已逾時' },
    ],
    ['a record holding no token is replaced by an answer without one', { error: 'old' }, { error: 'new' }, { error: 'new' }],
  ])('%s', (_what, current, extras, expected) => {
    // Compares by content, since a merge builds a new object. For `t0` without a course site,
    // extras holding only `error` are merged, but extras with a token replace the record.
    expect(mergedRecord(current, extras)).toEqual(expected);
  });
});
