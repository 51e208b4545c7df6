/*
 * Keeps secrets in a public Map, so a test can inspect or clear them directly; a missing key reads
 * as null.
 */
import type { SecretStore } from '../platform/storage/SecretStore';

/** A secret store in memory, for tests. */
export class MemorySecretStore implements SecretStore {
  readonly items = new Map<string, string>();

  async get(key: string) {
    return this.items.get(key) ?? null;
  }
  async set(key: string, value: string) {
    this.items.set(key, value);
  }
  async remove(key: string) {
    this.items.delete(key);
  }
}
