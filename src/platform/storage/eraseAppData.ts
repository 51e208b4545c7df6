import type { SecretStore } from './SecretStore';

/**
 * Removes everything the app has stored: every preference key and the given
 * secrets. Resolved per platform: eraseAppData.native.ts / eraseAppData.web.ts.
 */
export async function eraseAppData(
  _secrets: SecretStore,
  _secretKeys: readonly string[],
): Promise<void> {
  throw new Error('No storage to erase on this platform');
}

/** Starts the app afresh, as after a first install. */
export async function restartApp(): Promise<void> {}
