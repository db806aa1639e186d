/**
 * Every request's time limit passes through here on its way to the race against the answer,
 * so the limits of `SyncConstants` stay the one source of their values while a test can shorten
 * all of them at once (and keep their proportions: a 60 s call still outlasts a 30 s one)
 * instead of waiting half a minute for a time-out.
 */
let scale = 1;

/** The milliseconds a call of the given limit may take now. */
export function requestTimeLimit(ms: number): number {
  return ms * scale;
}

/** Shortens every request limit by `factor` (0.01: 30 s become 300 ms); gives the function that restores them. */
export function shortenRequestTimeLimits(factor: number): () => void {
  if (!(factor > 0 && factor <= 1)) throw new Error(`a time-limit factor lies in (0, 1], not ${factor}`);
  scale = factor;
  return () => {
    scale = 1;
  };
}
