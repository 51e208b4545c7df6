import type { PreferenceStore } from './PreferenceStore';

/** Where the app lock keeps its secrets: texts under their own keys, apart from the user's data. */
export interface SecretStore {
  get(key: string): Promise<string | null>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
}

/** Resolved per platform: SecretStore.native.ts (the Android Keystore) / SecretStore.web.ts. */
export function createSecretStore(_preferences: () => Promise<PreferenceStore>): SecretStore {
  throw new Error('No secret store for this platform');
}
