import type { SecretStore } from './SecretStore';

export async function eraseAppData(
  _secrets: SecretStore,
  _secretKeys: readonly string[],
): Promise<void> {
  // The secrets live in localStorage too, so one clear removes everything.
  window.localStorage.clear();
}

export async function restartApp(): Promise<void> {
  window.location.assign('/');
}
