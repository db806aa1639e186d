// Every Jest test starts on the Node implementations of the platform facilities.
import { installNodePlatform } from './install.node';

// Put back Node's fetch where the component tests' preset replaced it (see jest/keepNodeNetworkEnvironment.js).
const kept = (globalThis as { __nodeNetworkGlobals?: Record<string, unknown> }).__nodeNetworkGlobals;
if (kept) {
  for (const [name, value] of Object.entries(kept)) {
    Object.defineProperty(globalThis, name, { value, writable: true, configurable: true, enumerable: true });
  }
}

installNodePlatform();
