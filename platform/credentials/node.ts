import { credentialStoreOver } from './textBacked';

export function nodeCredentialStore() {
  const map = new Map<string, string>();
  return credentialStoreOver({
    get: async (key) => map.get(key) ?? null,
    set: async (key, value) => void map.set(key, value),
    remove: async (key) => void map.delete(key),
  });
}
