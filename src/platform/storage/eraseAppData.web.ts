import { clearLedger } from './preferenceBackend.web';
import type { SecretStore } from './SecretStore';

export async function eraseAppData(
  _secrets: SecretStore,
  _secretKeys: readonly string[],
): Promise<void> {
  // The secrets live in localStorage too, so one clear removes everything.
  window.localStorage.clear();
  // What the tabs' locks recorded of the keys goes with them; without it they only wait once.
  await clearLedger().catch(() => undefined);
}

export async function restartApp(): Promise<void> {
  window.location.assign('/');
}
