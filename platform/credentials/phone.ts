import * as SecureStore from 'expo-secure-store';

import { credentialStoreOver } from './textBacked';

// Keychain on iOS, Keystore-encrypted preferences on Android; readable only after first unlock.
const options: SecureStore.SecureStoreOptions = { keychainAccessible: SecureStore.AFTER_FIRST_UNLOCK };

export const phoneCredentialStore = credentialStoreOver({
  get: (key) => SecureStore.getItemAsync(key, options),
  set: (key, value) => SecureStore.setItemAsync(key, value, options),
  remove: (key) => SecureStore.deleteItemAsync(key, options),
});
