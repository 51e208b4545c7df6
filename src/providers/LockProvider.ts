import * as ExpoCrypto from 'expo-crypto';

import {
  DEFAULT_LOCK_AFTER,
  NO_FAILURES,
  decodeFailures,
  encodeFailures,
  isLockAfterSeconds,
  mustLockOnReturn,
  remainingWait,
  type FailureRecord,
  type LockAfterSeconds,
} from '../models/pinLock';
import { getPreferenceStore } from './AppEnvironment';
import {
  deviceBiometrics,
  type BiometricKind,
  type Biometrics,
} from '../platform/security/Biometrics';
import { eraseAppData, restartApp } from '../platform/storage/eraseAppData';
import { derivePbkdf2Sha256, type DeriveKey } from '../platform/security/pinDerivation';
import type { PreferenceStore } from '../platform/storage/PreferenceStore';
import { setContentHiddenFromCapture } from '../platform/security/screenPrivacy';
import { createSecretStore, type SecretStore } from '../platform/storage/SecretStore';
import { errorText } from '../services/errorText';
import type { Messenger } from './Messenger';
import { NotificationService } from '../services/NotificationService';
import {
  PIN_ITERATIONS,
  PIN_SALT_LENGTH,
  decodePinRecord,
  encodePinRecord,
  hashPin,
  verifyPin,
  type PinRecord,
} from '../services/PinHasher';
import { ChangeNotifier } from './ChangeNotifier';

/** The PIN's salted hash with its salt and parameters: in the secret store. */
export const PIN_RECORD_KEY = 'app_lock_pin';
/** The wrong PINs in a row and when the last one was entered: in the secret store. */
export const FAILURES_KEY = 'app_lock_failures';
/** Whether the fingerprint or face may unlock: in the preference store. */
export const BIOMETRICS_KEY = 'app_lock_biometrics';
/** Seconds in the background before the PIN is asked again: in the preference store. */
export const LOCK_AFTER_KEY = 'app_lock_after';

/** The lock's secrets. They belong to this device only and never go into a backup. */
export const LOCK_SECRET_KEYS = [PIN_RECORD_KEY, FAILURES_KEY] as const;
/** The lock's settings; meaningless without the PIN above, so they stay out of backups too. */
export const LOCK_PREFERENCE_KEYS = [BIOMETRICS_KEY, LOCK_AFTER_KEY] as const;

export const BIOMETRIC_UNLOCK_PROMPT = 'Unlock Calmbrook';
export const BIOMETRIC_CONFIRM_PROMPT = 'Confirm it is you';

export interface LockDependencies {
  preferences: () => Promise<PreferenceStore>;
  secrets: SecretStore;
  derive: DeriveKey;
  randomBytes: (count: number) => Uint8Array;
  biometrics: Biometrics;
  /** Milliseconds since the epoch. */
  now: () => number;
  hideFromCapture: (hidden: boolean) => Promise<void>;
  /** Removes every stored key of the app and its scheduled reminders. */
  eraseEverything: () => Promise<void>;
  /** Starts the app afresh after an erase. */
  restart: () => Promise<void>;
  messenger: Messenger | null;
  iterations?: number;
}

export function deviceLockDependencies(messenger: Messenger | null): LockDependencies {
  const secrets = createSecretStore(getPreferenceStore);
  return {
    preferences: getPreferenceStore,
    secrets,
    derive: derivePbkdf2Sha256,
    randomBytes: (count) => ExpoCrypto.getRandomBytes(count),
    biometrics: deviceBiometrics,
    now: () => Date.now(),
    hideFromCapture: setContentHiddenFromCapture,
    eraseEverything: async () => {
      // Reminders first: a reminder left scheduled would greet a fresh app by the old name.
      await NotificationService.cancelAllNotifications();
      await eraseAppData(secrets, LOCK_SECRET_KEYS);
    },
    restart: restartApp,
    messenger,
  };
}

export type LockStatus = 'loading' | 'off' | 'locked' | 'unlocked';
/** `wait`: the back-off is running; `unreadable`: there is no stored PIN to check against. */
export type PinCheck = 'right' | 'wrong' | 'wait' | 'unreadable';

/**
 * The optional app lock. While it is on, the app starts locked and locks
 * again after `lockAfter` seconds in the background; a PIN (or the enrolled
 * fingerprint or face) unlocks it. Only a salted PBKDF2 hash of the PIN is
 * kept. Wrong PINs are counted in the secret store, so the waits after the
 * fifth survive a restart.
 *
 * Unlike the other stores, a change of the PIN takes effect in memory only
 * once it is stored: a lock that showed "on" while its PIN was never written
 * would lock the user out at the next start.
 */
export class LockProvider extends ChangeNotifier {
  private state: LockStatus = 'loading';
  private record: PinRecord | null = null;
  private failureRecord: FailureRecord = NO_FAILURES;
  private biometricsOn = false;
  private lockAfterSeconds: LockAfterSeconds = DEFAULT_LOCK_AFTER;
  private kind: BiometricKind | null = null;
  private problemText: string | null = null;
  private unreadable = false;
  private backgroundSince: number | null = null;
  private checking = false;
  /** A biometric prompt of ours is up; the system may report that as leaving the app. */
  private prompting = false;
  private loadTask: Promise<void> | null = null;

  constructor(private readonly deps: LockDependencies) {
    super();
  }

  get status(): LockStatus {
    return this.state;
  }
  get enabled(): boolean {
    return this.state === 'locked' || this.state === 'unlocked';
  }
  get locked(): boolean {
    return this.state === 'locked';
  }
  get biometricsEnabled(): boolean {
    return this.biometricsOn;
  }
  /** What the device has enrolled, or null; the settings offer biometrics only when set. */
  get biometricKind(): BiometricKind | null {
    return this.kind;
  }
  /** True when the lock screen should offer the fingerprint or face. */
  get biometricUnlockOffered(): boolean {
    return this.enabled && this.biometricsOn && this.kind !== null;
  }
  get lockAfter(): LockAfterSeconds {
    return this.lockAfterSeconds;
  }
  get failures(): number {
    return this.failureRecord.count;
  }
  /** Why the lock cannot check a PIN now (the stored PIN unreadable), or null. */
  get problem(): string | null {
    return this.problemText;
  }
  /** Milliseconds before the next PIN may be tried. */
  waitRemaining(): number {
    return remainingWait(this.failureRecord, this.deps.now());
  }

  /** Reads the lock from storage once; later calls wait for the same read. */
  load(): Promise<void> {
    this.loadTask ??= this.readStored();
    return this.loadTask;
  }

  /** Reads the lock again after its secrets could not be read. */
  retryLoad(): Promise<void> {
    if (!this.readFailed) return this.load();
    this.loadTask = this.readStored();
    return this.loadTask;
  }

  /** True when the stored PIN could not be read at all (not merely damaged). */
  get readFailed(): boolean {
    return this.unreadable;
  }

  private async readStored(): Promise<void> {
    const { secrets } = this.deps;
    const prefs = await this.deps.preferences().catch(() => null);
    // A damaged or unreadable setting is left as stored and read as its default.
    this.biometricsOn = (await prefs?.getBool(BIOMETRICS_KEY).catch(() => null)) ?? false;
    const lockAfter = (await prefs?.getInt(LOCK_AFTER_KEY).catch(() => null)) ?? null;
    this.lockAfterSeconds =
      lockAfter !== null && isLockAfterSeconds(lockAfter) ? lockAfter : DEFAULT_LOCK_AFTER;
    this.kind = await this.deps.biometrics.enrolledKind().catch(() => null);

    let stored: string | null;
    try {
      stored = await secrets.get(PIN_RECORD_KEY);
    } catch (error) {
      // Whether a PIN is set is unknown: stay locked rather than open the journal.
      this.unreadable = true;
      this.state = 'locked';
      this.problemText = `Your PIN could not be read (${errorText(error)}). Please try again.`;
      await this.applyCaptureProtection();
      this.notifyListeners();
      return;
    }
    this.unreadable = false;
    this.problemText = null;
    if (stored == null) {
      this.state = 'off';
    } else {
      this.state = 'locked';
      this.record = decodePinRecord(stored);
      // Kept as stored: only the user's own erase or a new PIN replaces it.
      if (!this.record) this.problemText = 'Your stored PIN is damaged and cannot be checked.';
      const failures = await secrets.get(FAILURES_KEY).catch(() => null);
      this.failureRecord = (failures !== null && decodeFailures(failures)) || NO_FAILURES;
      // A clock set back behind the last failure restarts its wait from now.
      const now = this.deps.now();
      if (this.failureRecord.lastFailureAt > now) {
        this.failureRecord = { ...this.failureRecord, lastFailureAt: now };
      }
    }
    await this.applyCaptureProtection();
    this.notifyListeners();
  }

  /**
   * Checks a PIN, counting it as wrong before the slow check so that closing
   * the app during the check does not undo the count; a right PIN clears it.
   */
  async checkPin(pin: string): Promise<PinCheck> {
    if (!this.record) return 'unreadable';
    if (this.checking || this.waitRemaining() > 0) return 'wait';
    this.checking = true;
    try {
      const counted = { count: this.failureRecord.count + 1, lastFailureAt: this.deps.now() };
      const previous = this.failureRecord;
      this.failureRecord = counted;
      await this.storeFailures(counted);
      let right: boolean;
      try {
        right = await verifyPin(pin, this.record, this.deps.derive);
      } catch (error) {
        // Nothing was checked, so nothing is counted.
        this.failureRecord = previous;
        await this.storeFailures(previous);
        throw error;
      }
      if (right) {
        this.failureRecord = NO_FAILURES;
        await this.storeFailures(NO_FAILURES);
      }
      return right ? 'right' : 'wrong';
    } finally {
      this.checking = false;
      this.notifyListeners();
    }
  }

  async unlock(pin: string): Promise<PinCheck> {
    const result = await this.checkPin(pin);
    if (result === 'right' && this.state === 'locked') {
      this.state = 'unlocked';
      this.notifyListeners();
    }
    return result;
  }

  /** Offers the fingerprint or face; true when it unlocked. */
  async unlockWithBiometrics(): Promise<boolean> {
    if (!this.biometricUnlockOffered || this.state !== 'locked') return false;
    const recognised = await this.prompt(BIOMETRIC_UNLOCK_PROMPT);
    if (!recognised) return false;
    this.failureRecord = NO_FAILURES;
    this.state = 'unlocked';
    this.notifyListeners();
    await this.storeFailures(NO_FAILURES);
    return true;
  }

  /** Turns the lock on with a new PIN (already checked for 4 to 8 digits and confirmed). */
  async enable(pin: string): Promise<void> {
    if (this.enabled) throw new Error('The app lock is already on');
    await this.writePin(pin);
    this.failureRecord = NO_FAILURES;
    this.state = 'unlocked';
    await this.applyCaptureProtection();
    this.notifyListeners();
  }

  /** Turns the lock off when `pin` is right; the result says whether it was. */
  async disable(pin: string): Promise<PinCheck> {
    const result = await this.checkPin(pin);
    if (result !== 'right') return result;
    const prefs = await this.deps.preferences();
    await this.deps.secrets.remove(PIN_RECORD_KEY);
    this.record = null;
    this.state = 'off';
    this.problemText = null;
    // Turning the lock on again later starts with the PIN alone.
    this.biometricsOn = false;
    await this.deps.secrets.remove(FAILURES_KEY);
    await prefs.remove(BIOMETRICS_KEY);
    await this.applyCaptureProtection();
    this.notifyListeners();
    return result;
  }

  /** Replaces the PIN when `current` is right. */
  async changePin(current: string, next: string): Promise<PinCheck> {
    const result = await this.checkPin(current);
    if (result !== 'right') return result;
    await this.writePin(next);
    this.notifyListeners();
    return result;
  }

  /** Switching biometrics on asks for the fingerprint or face first. False when refused. */
  async setBiometricsEnabled(on: boolean): Promise<boolean> {
    if (on && !(await this.prompt(BIOMETRIC_CONFIRM_PROMPT))) return false;
    this.biometricsOn = on;
    await (await this.deps.preferences()).setBool(BIOMETRICS_KEY, on);
    this.notifyListeners();
    return true;
  }

  async setLockAfter(seconds: LockAfterSeconds): Promise<void> {
    this.lockAfterSeconds = seconds;
    await (await this.deps.preferences()).setInt(LOCK_AFTER_KEY, seconds);
    this.notifyListeners();
  }

  /** The app left the screen. With "Immediately" it locks now, so it returns locked. */
  wentToBackground(): void {
    if (this.state !== 'unlocked' || this.prompting) return;
    this.backgroundSince = this.deps.now();
    if (this.lockAfterSeconds === 0) {
      this.state = 'locked';
      this.notifyListeners();
    }
  }

  /** The app is back on the screen: it locks if it was away for at least `lockAfter`. */
  cameToForeground(): void {
    const since = this.backgroundSince;
    this.backgroundSince = null;
    if (this.state !== 'unlocked' || since === null) return;
    if (mustLockOnReturn(since, this.deps.now(), this.lockAfterSeconds)) {
      this.state = 'locked';
      this.notifyListeners();
    }
  }

  /** Removes all the app's data, the PIN with it, and starts the app afresh. */
  async eraseAll(): Promise<void> {
    await this.deps.eraseEverything();
    this.record = null;
    this.failureRecord = NO_FAILURES;
    this.state = 'off';
    await this.applyCaptureProtection();
    this.notifyListeners();
    await this.deps.restart();
  }

  private async prompt(text: string): Promise<boolean> {
    this.prompting = true;
    try {
      return await this.deps.biometrics.authenticate(text);
    } finally {
      this.prompting = false;
    }
  }

  private async writePin(pin: string): Promise<void> {
    const salt = this.deps.randomBytes(PIN_SALT_LENGTH);
    const record = await hashPin(
      pin,
      salt,
      this.deps.derive,
      this.deps.iterations ?? PIN_ITERATIONS,
    );
    // Hash, salt and parameters go in one write, so a failed or interrupted
    // change leaves the old PIN whole rather than one PIN's salt beside another's hash.
    await this.deps.secrets.set(PIN_RECORD_KEY, encodePinRecord(record));
    this.record = record;
    this.problemText = null;
  }

  private async storeFailures(record: FailureRecord): Promise<void> {
    try {
      if (record.count === 0) await this.deps.secrets.remove(FAILURES_KEY);
      else await this.deps.secrets.set(FAILURES_KEY, encodeFailures(record));
    } catch (error) {
      console.log('Error saving wrong PIN count: ' + errorText(error));
      this.deps.messenger?.show({
        text: 'The count of wrong PINs could not be saved. It is kept until the app closes.',
        icon: 'error-outline',
      });
    }
  }

  private async applyCaptureProtection(): Promise<void> {
    try {
      await this.deps.hideFromCapture(this.enabled);
    } catch (error) {
      console.log('Error hiding the app from screenshots: ' + errorText(error));
    }
  }
}
