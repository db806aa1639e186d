import { settleAll } from './settleAll';

const after = <T>(ms: number, settle: 'resolve' | 'reject', value: T) =>
  new Promise<T>((resolve, reject) => setTimeout(() => (settle === 'resolve' ? resolve(value) : reject(value)), ms));

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('waiting for every operation', () => {
  it('does not settle at the first refusal while another operation still runs', async () => {
    let settled = false;
    const waiting = settleAll([after(10, 'reject', 'uploading'), after(1000, 'resolve', 'photo sent')]).catch((reason: unknown) => {
      settled = true;
      return reason;
    });
    await jest.advanceTimersByTimeAsync(500);
    expect(settled).toBe(false);
    await jest.advanceTimersByTimeAsync(500);
    expect(await waiting).toBe('uploading');
  });

  it('rejects with the first failure in the order given, not the first to happen', async () => {
    const waiting = settleAll([after(20, 'reject', 'first'), after(10, 'reject', 'second')]).catch((reason: unknown) => reason);
    await jest.advanceTimersByTimeAsync(20);
    expect(await waiting).toBe('first');
  });

  it('resolves once all have succeeded', async () => {
    const waiting = settleAll([after(10, 'resolve', 1), Promise.resolve(2)]);
    await jest.advanceTimersByTimeAsync(10);
    await expect(waiting).resolves.toBeUndefined();
  });
});
