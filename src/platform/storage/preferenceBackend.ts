/*
 * Hands back a rejected promise instead of throwing, so callers meet the failure on awaiting.
 */
import type { KeyValueBackend } from './PreferenceStore';

/** Resolved per platform: preferenceBackend.native.ts / preferenceBackend.web.ts. */
export function createPreferenceBackend(): Promise<KeyValueBackend> {
  return Promise.reject(new Error('No preference backend for this platform'));
}
