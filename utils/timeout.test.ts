import { timeout } from './timeout';

describe('timeout', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  // Factories, so that each operation starts its timer under the fake clock.
  const later = (ms: number, outcome: { value?: string; error?: Error }) => () =>
    new Promise<string>((resolve, reject) =>
      setTimeout(() => (outcome.error ? reject(outcome.error) : resolve(outcome.value as string)), ms),
    );

  it.each([
    ['succeeds in time', later(100, { value: 'answer' }), { resolves: 'answer' }],
    ['fails in time with its own error', later(100, { error: new Error('HTTP 502') }), { rejects: 'HTTP 502' }],
    ['succeeds too late', later(2000, { value: 'late' }), { rejects: '網路連線已逾時' }],
    ['fails too late', later(2000, { error: new Error('late failure') }), { rejects: '網路連線已逾時' }],
    ['never settles', () => new Promise<string>(() => undefined), { rejects: '網路連線已逾時' }],
  ])('an operation that %s', async (_, operation, expected) => {
    const result = timeout(1000, operation());
    result.catch(() => undefined);
    await jest.advanceTimersByTimeAsync(3000);
    if ('resolves' in expected) await expect(result).resolves.toBe(expected.resolves);
    else await expect(result).rejects.toThrow(expected.rejects);
  });

  it('rejects with the given text in place of the default', async () => {
    const result = timeout(10, new Promise(() => undefined), 'update check timed out');
    result.catch(() => undefined);
    await jest.advanceTimersByTimeAsync(10);
    await expect(result).rejects.toThrow('update check timed out');
  });
});
