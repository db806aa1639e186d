import { credentialEntryKey } from './entryKey';
import type { CredentialStore, InternetCredential } from './types';

export interface SecretBacking {
  get(key: string): Promise<string | null>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
}

/** A credential store over any store of secret texts; each entry is kept as JSON of user and secret. */
export function credentialStoreOver(backing: SecretBacking): CredentialStore {
  return {
    async setInternetCredentials(server, username, password) {
      await backing.set(credentialEntryKey(server), JSON.stringify({ username, password }));
    },
    async getInternetCredentials(server) {
      const text = await backing.get(credentialEntryKey(server));
      if (text == null) return null;
      try {
        const entry = JSON.parse(text) as Partial<InternetCredential>;
        return { server, username: String(entry.username ?? ''), password: String(entry.password ?? '') };
      } catch {
        return null;
      }
    },
    async resetInternetCredentials(server) {
      await backing.remove(credentialEntryKey(server));
    },
  };
}
