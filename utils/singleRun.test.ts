import { SingleRun } from './singleRun';

interface Demand {
  from: string;
  reset: boolean;
}

/** Runs that end when the test says, started past their joining point when `started` is pressed. */
function runner() {
  const runs: { demand: Demand; started: () => void; end: (value: string) => void; fail: (error: unknown) => void }[] = [];
  const single = new SingleRun<Demand, string>({
    covers: (run, asked) => run.from === asked.from && (run.reset || !asked.reset),
    merge: (a, b) => ({ from: a.from === b.from ? a.from : '0', reset: a.reset || b.reset }),
    work: (demand, started) =>
      new Promise<string>((end, fail) => {
        runs.push({ demand, started, end, fail });
      }),
  });
  return { single, runs };
}

const turn = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('one run at a time', () => {
  it('joins a run that has not started and covers the request; the others wait for one merged run after it', async () => {
    const { single, runs } = runner();
    const first = single.request({ from: 'w', reset: false });
    const joined = single.request({ from: 'w', reset: false });
    const wantsReset = single.request({ from: 'w', reset: true });
    runs[0].started();
    const otherCursor = single.request({ from: 'x', reset: false });
    expect(runs).toHaveLength(1);

    runs[0].end('first');
    await expect(first).resolves.toBe('first');
    await expect(joined).resolves.toBe('first');
    await turn();
    expect(runs.map((run) => run.demand)).toEqual([
      { from: 'w', reset: false },
      { from: '0', reset: true },
    ]);
    runs[1].end('second');
    await expect(Promise.all([wantsReset, otherCursor])).resolves.toEqual(['second', 'second']);
  });

  it('runs the waiting one after a failed run, and is idle once both have ended', async () => {
    const { single, runs } = runner();
    const first = single.request({ from: 'w', reset: false });
    runs[0].started();
    const second = single.request({ from: 'w', reset: false });
    let idle = false;
    void single.idle().then(() => (idle = true));

    runs[0].fail('offline');
    await expect(first).rejects.toBe('offline');
    await turn();
    expect(idle).toBe(false);
    runs[1].end('done');
    await expect(second).resolves.toBe('done');
    await turn();
    expect(idle).toBe(true);
    expect(runs).toHaveLength(2);
  });
});
