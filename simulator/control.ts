import type { CallCount, CallCounts } from './callCounts';
import { FailureQueue, type FailOptions, type Failure } from './failures';
import type { MeterDescription, NearbyMeters } from './meters';
import { sentCode } from './passwordResets';
import type { RecordedRequest, RequestLog } from './requestLog';
import { expireAllSessions } from './sessions';
import type { SimulatorState } from './state';
import type { TimeServiceMode } from './timeService';

/** What tests steer: failures of the next platform answers, the time service, the request log. */
export interface SimulatorControl {
  /** The next matching platform calls fail this way (once, unless `times` says more). */
  failNext(failure: Failure, options?: FailOptions): void;
  /** Number of failures still waiting for their calls. */
  pendingFailures(): number;
  /** The time-service stand-in answers this way until changed or reset. */
  setTimeService(mode: TimeServiceMode): void;
  timeServiceMode(): TimeServiceMode;
  /**
   * Ends every open session, as the server does when a sign-in has lasted too long: calls with
   * those cookies get HTTP 400 (the session check: `hasToken` false). New sign-ins work. Gives
   * the number of sessions ended.
   */
  expireSessions(): number;
  /** The app store publishes this version of the app (null: it lists none). */
  publishAppVersion(version: string | null): void;
  /** The forgotten-password code last sent to the account, as the worker would read it by text message. */
  verificationCode(account: string): string | undefined;
  /** Every platform call waits this many milliseconds before it is handled (0 by default): a network's latency. */
  setLatency(ms: number): void;
  latency(): number;
  /** Platform calls received, oldest first. */
  requests(): RecordedRequest[];
  /** The calls of a path ("shift/punch/offline") since the last reset: how many, how many open now, the most open at once. */
  calls(path: string): CallCount;
  /** The Bluetooth meters the web build finds near the phone from its next scan on. */
  setMeters(meters: MeterDescription[]): void;
  meters(): MeterDescription[];
  /** Drops waiting failures, the request log and the call counts, sets the time service and the latency back to normal and brings back the demo's meters. */
  reset(): void;
}

export function createControl(
  failures: FailureQueue,
  log: RequestLog,
  state: SimulatorState,
  meters: NearbyMeters,
  counts: CallCounts,
): SimulatorControl {
  let timeService: TimeServiceMode = { kind: 'normal' };
  let latency = 0;
  return {
    failNext: (failure, options) => failures.add(failure, options),
    pendingFailures: () => failures.pending(),
    setTimeService: (mode) => {
      timeService = mode;
    },
    timeServiceMode: () => timeService,
    expireSessions: () => expireAllSessions(state),
    publishAppVersion: (version) => {
      state.publishedAppVersion = version;
    },
    verificationCode: (account) => sentCode(state, account),
    setLatency: (ms) => {
      if (!Number.isFinite(ms) || ms < 0) throw new Error(`latency must be a number of milliseconds, not ${ms}`);
      latency = ms;
    },
    latency: () => latency,
    requests: () => log.all(),
    calls: (path) => counts.of(path.replace(/^\/+/, '')),
    setMeters: (list) => meters.set(list),
    meters: () => meters.list(),
    reset: () => {
      failures.clear();
      log.clear();
      counts.clear();
      meters.reset();
      timeService = { kind: 'normal' };
      latency = 0;
    },
  };
}
