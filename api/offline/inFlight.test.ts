import { inTurns } from './inFlight';

/** Work that ends when the test says, recording how many run at once. */
function gate() {
  const waiting: (() => void)[] = [];
  let running = 0;
  let most = 0;
  const started: number[] = [];
  return {
    started,
    most: () => most,
    work: async (item: number) => {
      started.push(item);
      running += 1;
      most = Math.max(most, running);
      await new Promise<void>((resolve) => waiting.push(resolve));
      running -= 1;
      if (item === 3) throw new Error(`item ${item} failed`);
      return item * 10;
    },
    /** Lets the oldest waiting work end, then lets the promises run. */
    async releaseOne() {
      waiting.shift()?.();
      await new Promise((resolve) => setTimeout(resolve, 0));
    },
    pending: () => waiting.length,
  };
}

describe('work done a few at a time', () => {
  it('keeps the limit, starts the next as soon as one ends, and gives the outcomes in order', async () => {
    const g = gate();
    const done = inTurns([0, 1, 2, 4, 5, 6], g.work, 2);
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(g.started).toEqual([0, 1]);
    await g.releaseOne();
    expect(g.started).toEqual([0, 1, 2]);
    while (g.pending() > 0) await g.releaseOne();
    await expect(done).resolves.toEqual([0, 10, 20, 40, 50, 60]);
    expect(g.most()).toBe(2);
  });

  it('runs the rest when one fails, then rejects with that failure', async () => {
    const g = gate();
    const done = inTurns([1, 3, 5, 7], g.work, 3);
    const settled = done.catch((error: Error) => error.message);
    await new Promise((resolve) => setTimeout(resolve, 0));
    while (g.pending() > 0) await g.releaseOne();
    await expect(settled).resolves.toBe('item 3 failed');
    expect(g.started).toEqual([1, 3, 5, 7]);
  });

  it('with nothing to do resolves at once', async () => {
    await expect(inTurns([], async () => 1)).resolves.toEqual([]);
  });
});
