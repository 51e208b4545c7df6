import * as SecureStore from 'expo-secure-store';

import type { PreferenceStore } from './PreferenceStore';
import type { SecretStore } from './SecretStore';

/**
 * expo-secure-store: on Android each value is encrypted with a key held in
 * the Android Keystore, outside the app's database, so a copy of the app's
 * files alone does not give the PIN's hash to guess against.
 */
export function createSecretStore(_preferences: () => Promise<PreferenceStore>): SecretStore {
  const options: SecureStore.SecureStoreOptions = {
    keychainAccessible: SecureStore.WHEN_UNLOCKED_THIS_DEVICE_ONLY,
  };
  return {
    get: (key) => SecureStore.getItemAsync(key, options),
    set: (key, value) => SecureStore.setItemAsync(key, value, options),
    remove: (key) => SecureStore.deleteItemAsync(key, options),
  };
}
