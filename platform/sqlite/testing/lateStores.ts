import { StoresNotReadyError } from '../ready';
import type { SqliteDriver } from '../types';

export interface LateStores {
  /** Installed as the `sqlite` facility: its files open only once it is released. */
  driver: SqliteDriver;
  /** The engine has loaded: files open from now on. */
  release(): void;
  /** The engine did not load; the next `ready()` tries again. */
  fail(error: Error): void;
  /** The files something tried to open before the release, in order. */
  earlyOpens: string[];
  /** How often `ready()` was asked. */
  readyCalls(): number;
}

/** A driver whose engine loads apart, as the web build's does: `open` fails until it is released. */
export function lateStores(inner: SqliteDriver): LateStores {
  let loaded = false;
  let calls = 0;
  const earlyOpens: string[] = [];
  let settle!: { resolve: () => void; reject: (error: Error) => void };
  let pending: Promise<void>;
  const arm = () => {
    pending = new Promise<void>((resolve, reject) => {
      settle = { resolve, reject };
    });
  };
  arm();
  return {
    driver: {
      ...inner,
      open(fileName) {
        if (!loaded) {
          earlyOpens.push(fileName);
          throw new StoresNotReadyError();
        }
        return inner.open(fileName);
      },
      ready() {
        calls += 1;
        return pending;
      },
    },
    release() {
      loaded = true;
      settle.resolve();
    },
    fail(error) {
      const failed = settle;
      arm();
      failed.reject(error);
    },
    earlyOpens,
    readyCalls: () => calls,
  };
}
