import { reloadAppAsync } from 'expo';
import Storage from 'expo-sqlite/kv-store';

import type { SecretStore } from './SecretStore';

export async function eraseAppData(
  secrets: SecretStore,
  secretKeys: readonly string[],
): Promise<void> {
  // Secrets first: should the rest fail, the lock is already gone and the
  // user can open the app and try again.
  for (const key of secretKeys) await secrets.remove(key);
  await Storage.clearAsync();
}

export async function restartApp(): Promise<void> {
  await reloadAppAsync('The app lock erased all data');
}
