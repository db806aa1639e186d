/**
 * One run of a piece of work at a time, however often it is asked for. A request joins the run
 * under way while that run can still serve it (it covers what was asked and has not passed the
 * point after which later changes would be missed, which it marks with `started`); otherwise it
 * waits for one run after it, which every request arriving meanwhile joins, its demands merged.
 * Every caller of a run gets that run's outcome.
 */
export interface SingleRunRules<Demand, Result> {
  /** Whether a run for `run` also does what `asked` asks for. */
  covers(run: Demand, asked: Demand): boolean;
  /** The demands of one run that does what both ask for. */
  merge(a: Demand, b: Demand): Demand;
  /** The work; calls `started()` from where a request arriving later is no longer served. */
  work(demand: Demand, started: () => void): Promise<Result>;
}

interface Run<Demand, Result> {
  demand: Demand;
  started: boolean;
  outcome: Promise<Result>;
}

interface Waiting<Demand, Result> {
  demand: Demand;
  outcome: Promise<Result>;
}

export class SingleRun<Demand, Result> {
  private current: Run<Demand, Result> | undefined;
  private waiting: Waiting<Demand, Result> | undefined;

  constructor(private readonly rules: SingleRunRules<Demand, Result>) {}

  request(demand: Demand): Promise<Result> {
    const { current } = this;
    if (current && !current.started && this.rules.covers(current.demand, demand)) return current.outcome;
    if (this.waiting) {
      this.waiting.demand = this.rules.merge(this.waiting.demand, demand);
      return this.waiting.outcome;
    }
    if (!current) return this.start(demand);
    const waiting: Waiting<Demand, Result> = {
      demand,
      // Starts once the run under way has ended, whatever its outcome, with the demands merged by then.
      outcome: current.outcome.then(
        () => this.takeWaiting(waiting),
        () => this.takeWaiting(waiting),
      ),
    };
    this.waiting = waiting;
    return waiting.outcome;
  }

  /** Resolves once no run is under way or waiting. */
  async idle(): Promise<void> {
    while (this.current || this.waiting) {
      await (this.waiting ?? this.current)!.outcome.then(
        () => undefined,
        () => undefined,
      );
    }
  }

  private takeWaiting(waiting: Waiting<Demand, Result>): Promise<Result> {
    this.waiting = undefined;
    return this.start(waiting.demand);
  }

  private start(demand: Demand): Promise<Result> {
    const run: Run<Demand, Result> = { demand, started: false, outcome: Promise.resolve() as Promise<never> };
    this.current = run;
    run.outcome = (async () => {
      try {
        return await this.rules.work(demand, () => {
          run.started = true;
        });
      } finally {
        if (this.current === run) this.current = undefined;
      }
    })();
    return run.outcome;
  }
}
