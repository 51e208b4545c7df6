import { Messenger } from '../providers/Messenger';
import type { AppEnvironment } from '../providers/AppEnvironment';
import { FixedClock } from '../platform/device/Clock';
import { createMemoryPreferenceStore } from '../platform/storage/PreferenceStore';
import { CountingRandom, type RandomSource } from '../platform/device/Random';

/**
 * An environment for tests: preferences in memory (seeded with plain values,
 * stored as their JSON text), a fixed clock and a counting random source.
 */
export function createTestEnvironment(
  options: {
    prefs?: Record<string, unknown>;
    now?: string;
    random?: RandomSource;
  } = {},
) {
  const { store, backend } = createMemoryPreferenceStore(options.prefs);
  const clock = FixedClock.at(options.now ?? '2025-03-05T08:15:00');
  const messenger = new Messenger();
  const environment: AppEnvironment = {
    preferences: async () => store,
    clock,
    random: options.random ?? new CountingRandom(),
    messenger,
  };
  return { environment, store, backend, clock, messenger };
}
