/** Platform calls by path: how many came, how many are open now and the most open at once (tests of how hard the app pushes). */
export interface CallCount {
  calls: number;
  inFlight: number;
  mostInFlight: number;
}

export class CallCounts {
  private counts = new Map<string, CallCount>();

  /** A call of `path` arrived; the returned function marks it answered (once, however often called). */
  start(path: string): () => void {
    const count = this.counts.get(path) ?? { calls: 0, inFlight: 0, mostInFlight: 0 };
    this.counts.set(path, count);
    count.calls += 1;
    count.inFlight += 1;
    count.mostInFlight = Math.max(count.mostInFlight, count.inFlight);
    let open = true;
    return () => {
      if (!open) return;
      open = false;
      count.inFlight -= 1;
    };
  }

  of(path: string): CallCount {
    return { ...(this.counts.get(path) ?? { calls: 0, inFlight: 0, mostInFlight: 0 }) };
  }

  /** Forgets the counts; calls open now still end without going below zero. */
  clear(): void {
    for (const count of this.counts.values()) {
      count.calls = 0;
      count.mostInFlight = count.inFlight;
    }
  }
}
