import { credentialStoreOver } from './textBacked';

/**
 * The browser has no secure store. The web build is the demo against the local simulator,
 * so its credentials live in sessionStorage: gone with the tab, never written to disk by us.
 */
export function webCredentialStore(storage: Storage = window.sessionStorage) {
  return credentialStoreOver({
    get: async (key) => storage.getItem(key),
    set: async (key, value) => storage.setItem(key, value),
    remove: async (key) => storage.removeItem(key),
  });
}
