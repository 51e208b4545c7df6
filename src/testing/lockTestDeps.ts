/*
 * Builds what a lock store needs so that a test steers time, biometrics and the system trip, while
 * the PIN derivation is Node's real PBKDF2 at few rounds. The returned clock, trip, prefs and
 * secrets are the very objects the dependencies read, so a change to them shows at the next call
 * without building anything anew.
 */
import { pbkdf2 } from 'crypto';

import type { BiometricCheck, BiometricKind } from '../platform/security/Biometrics';
import type { DeriveKey } from '../platform/security/pinDerivation';
import { createMemoryPreferenceStore } from '../platform/storage/PreferenceStore';
import { MemorySecretStore } from './MemorySecretStore';
import type { LockDependencies } from '../providers/LockProvider';

/**
 * Turns the callback of pbkdf2 into a promise and copies the resulting Buffer into a plain
 * Uint8Array.
 */
const nodeDerive: DeriveKey = (pin, salt, { iterations, keyLength }) =>
  new Promise((resolve, reject) =>
    pbkdf2(pin, salt, iterations, keyLength, 'sha256', (error, key) =>
      error ? reject(error) : resolve(new Uint8Array(key)),
    ),
  );

/**
 * Lock dependencies in memory: preferences and secrets (shared when passed
 * in, so a second store sees a "restart"), a clock a test moves by hand, few
 * derivation rounds, biometrics that answer as told, an install name, and a
 * system trip a test opens by hand.
 */
export function lockTestDeps(
  options: {
    prefs?: ReturnType<typeof createMemoryPreferenceStore>;
    secrets?: MemorySecretStore;
    biometricKind?: BiometricKind | null;
    recognised?: boolean;
    start?: number;
    install?: string;
  } = {},
) {
  const prefs = options.prefs ?? createMemoryPreferenceStore();
  const secrets = options.secrets ?? new MemorySecretStore();
  const clock = { now: options.start ?? Date.UTC(2025, 2, 5, 8, 15) };
  let saltByte = 0;
  const biometrics = {
    enrolledKind: jest.fn(async () => options.biometricKind ?? null),
    bind: jest.fn(async (_prompt: string) => options.recognised ?? true),
    authenticate: jest.fn(async (_prompt: string): Promise<BiometricCheck> =>
      (options.recognised ?? true) ? 'recognised' : 'refused',
    ),
    unbind: jest.fn(async () => {}),
  };
  const trip = { open: false };
  const deps: LockDependencies & {
    hideFromCapture: jest.Mock;
    eraseEverything: jest.Mock;
    restart: jest.Mock;
  } = {
    preferences: async () => prefs.store,
    secrets,
    derive: nodeDerive,
    // Each call fills its bytes with the next number, so the first salt is all 1s and the second
    // all 2s: they differ, yet every run repeats them.
    randomBytes: (count) => new Uint8Array(count).fill(++saltByte),
    biometrics,
    now: () => clock.now,
    hideFromCapture: jest.fn(async (_hidden: boolean) => {}),
    installIdentity: async () => options.install ?? 'this-phone',
    onSystemTrip: () => trip.open,
    eraseEverything: jest.fn(async () => {
      // Empties the shared maps in place, so another store built over the same prefs and secrets
      // finds them empty too.
      prefs.backend.items.clear();
      secrets.items.clear();
    }),
    restart: jest.fn(async () => {}),
    messenger: null,
    iterations: 10,
  };
  const advance = (ms: number) => {
    clock.now += ms;
  };
  return { deps, prefs, secrets, clock, advance, biometrics, trip };
}
