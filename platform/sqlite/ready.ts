import { platform } from '@/platform/registry';

/**
 * What a driver's `open` throws while its engine is still loading: code that may run before
 * the stores are in (start-up, the login page) waits for `storesReady()` first.
 */
export class StoresNotReadyError extends Error {
  constructor() {
    super('the store files cannot open yet: wait for storesReady()');
    this.name = 'StoresNotReadyError';
  }
}

/**
 * Resolves once the store files can open. On a phone and in Node that is at once; the web
 * build loads its SQLite engine apart from the first page, and asking here is what starts it.
 * Rejects when the engine cannot load (the network failed); a later call tries again.
 */
export function storesReady(): Promise<void> {
  const driver = platform('sqlite');
  return driver.ready ? driver.ready() : Promise.resolve();
}
