import { Messenger } from './Messenger';
import { systemClock, type Clock } from '../platform/device/Clock';
import { createPreferenceBackend } from '../platform/storage/preferenceBackend';
import { TypedPreferenceStore, type PreferenceStore } from '../platform/storage/PreferenceStore';
import { systemRandom, type RandomSource } from '../platform/device/Random';

/** What the stores need from the device, injected so tests can replace each part. */
export interface AppEnvironment {
  /** Obtains the preference store; the same store on every call. */
  preferences: () => Promise<PreferenceStore>;
  clock: Clock;
  random: RandomSource;
  /** The app-wide message bar, for failures the user must hear about. */
  messenger: Messenger;
}

let sharedStore: Promise<PreferenceStore> | null = null;

/** The device's preference store, opened on first use. A failed open is retried next time. */
export function getPreferenceStore(): Promise<PreferenceStore> {
  if (!sharedStore) {
    sharedStore = createPreferenceBackend().then((backend) => new TypedPreferenceStore(backend));
    sharedStore.catch(() => {
      sharedStore = null;
    });
  }
  return sharedStore;
}

/** The one message bar of the running app. */
export const appMessenger = new Messenger();

export const deviceEnvironment: AppEnvironment = {
  preferences: getPreferenceStore,
  clock: systemClock,
  random: systemRandom,
  messenger: appMessenger,
};
