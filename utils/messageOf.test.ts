import { messageOf } from './messageOf';

describe('the text of a failure', () => {
  it.each([
    ['an Error', new Error('SI004'), 'SI004'],
    ['an Error of a subclass', new TypeError('Network request failed'), 'Network request failed'],
    ['a thrown text', '連線逾時', '連線逾時'],
    ['a number', 404, '404'],
    ['nothing', undefined, 'undefined'],
  ])('%s', (_what, error, text) => {
    expect(messageOf(error)).toBe(text);
  });
});
