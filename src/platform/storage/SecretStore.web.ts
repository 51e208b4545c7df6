import type { PreferenceStore } from './PreferenceStore';
import type { SecretStore } from './SecretStore';

/**
 * The browser has no store that its own user cannot read: the secrets go to
 * the preference store (localStorage) like everything else, which guards
 * against a casual look, not against someone with the browser profile.
 */
export function createSecretStore(preferences: () => Promise<PreferenceStore>): SecretStore {
  return {
    get: async (key) => (await preferences()).getString(key),
    set: async (key, value) => (await preferences()).setString(key, value),
    remove: async (key) => (await preferences()).remove(key),
  };
}
