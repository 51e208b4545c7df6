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
  type BiometricCheck,
  type BiometricKind,
  type Biometrics,
} from '../platform/security/Biometrics';
import { installIdentity } from '../platform/device/installIdentity';
import { isOnSystemTrip } from '../platform/device/systemTrip';
import { eraseAppData, restartApp } from '../platform/storage/eraseAppData';
import type { DeriveKey } from '../platform/security/pinDerivation';
import { randomBytes } from '../platform/security/randomBytes';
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
/**
 * That the lock is on, in the preference store, holding the name of the
 * install that turned it on. The secret store may lose its key and then
 * answers as if no PIN were set; this says otherwise.
 */
export const LOCK_ON_KEY = 'app_lock_on';

/** The lock's secrets. They belong to this device only and never go into a backup. */
export const LOCK_SECRET_KEYS = [PIN_RECORD_KEY, FAILURES_KEY] as const;
/** The lock's settings; meaningless without the PIN above, so they stay out of backups too. */
export const LOCK_PREFERENCE_KEYS = [BIOMETRICS_KEY, LOCK_AFTER_KEY, LOCK_ON_KEY] as const;

/**
 * How long an app-started trip to a system screen (the share sheet, a
 * picker, a settings page) may last before "Immediately" locks on return.
 */
export const SYSTEM_TRIP_ALLOWANCE_SECONDS = 60;

export const PIN_LOST_TEXT =
  'Your PIN can no longer be read: Android’s key store lost the key it was kept with, which ' +
  'can happen after a system update or a change of the phone’s screen lock. Your journal is ' +
  'still here, but without the PIN it stays locked.';
export const BIOMETRICS_INVALIDATED_TEXT =
  'A fingerprint or face was added or removed on this phone, so unlocking with it was switched ' +
  'off. Please use your PIN; you can switch it on again in Settings.';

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
  /** Sets (true) or clears the secure window flag; setting it again re-applies it to a new window. */
  hideFromCapture: (hidden: boolean) => Promise<void>;
  /** This install's name, which a device transfer does not carry along. */
  installIdentity: () => Promise<string>;
  /** True while a system screen the app opened itself may be in front of it. */
  onSystemTrip: () => boolean;
  /** Removes every stored key of the app and its scheduled reminders. */
  eraseEverything: () => Promise<void>;
  /** Starts the app afresh after an erase. */
  restart: () => Promise<void>;
  messenger: Messenger | null;
  iterations?: number;
}

/**
 * The device's PIN derivation, its code (on Android the native crypto
 * library) loaded at the first PIN set or checked rather than at start-up.
 */
const deriveLoadedOnFirstUse: DeriveKey = async (pin, salt, parameters) => {
  const { derivePbkdf2Sha256 } = await import('../platform/security/pinDerivation');
  return derivePbkdf2Sha256(pin, salt, parameters);
};

export function deviceLockDependencies(messenger: Messenger | null): LockDependencies {
  const secrets = createSecretStore(getPreferenceStore);
  return {
    preferences: getPreferenceStore,
    secrets,
    derive: deriveLoadedOnFirstUse,
    randomBytes,
    biometrics: deviceBiometrics,
    now: () => Date.now(),
    hideFromCapture: setContentHiddenFromCapture,
    installIdentity,
    onSystemTrip: isOnSystemTrip,
    eraseEverything: async () => {
      // Reminders first: a reminder left scheduled would greet a fresh app by the old name.
      await NotificationService.cancelAllNotifications();
      await deviceBiometrics.unbind();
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
  /** The app left for a system screen it opened itself, or while our biometric prompt was up. */
  private awayOnTrip = false;
  private checking = false;
  /** The last wrong-PIN count could not be stored, so memory holds more than storage. */
  private failuresUnsaved = false;
  /** The lock is on (its marker says so) but the secret store no longer has the PIN. */
  private lost = false;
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
  /**
   * True when the lock is on but its PIN is gone from the secret store: only
   * the fingerprint or face (when still valid) or erasing opens the app, and
   * once open, a new PIN may be set without the old one.
   */
  get pinLost(): boolean {
    return this.lost;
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
    // undefined: the marker could not be read.
    const marker = prefs ? await prefs.getString(LOCK_ON_KEY).catch(() => undefined) : undefined;

    let stored: string | null;
    try {
      stored = await secrets.get(PIN_RECORD_KEY);
    } catch (error) {
      // Whether a PIN is set is unknown: stay locked rather than open the journal.
      this.stayLocked(`Your PIN could not be read (${errorText(error)}). Please try again.`);
      await this.applyCaptureProtection();
      this.notifyListeners();
      return;
    }
    this.unreadable = false;
    this.problemText = null;
    this.lost = false;
    if (stored != null) {
      this.state = 'locked';
      this.record = decodePinRecord(stored);
      // Kept as stored: only the user's own erase or a new PIN replaces it.
      if (!this.record) this.problemText = 'Your stored PIN is damaged and cannot be checked.';
      await this.readFailures();
      // A lock turned on before the marker existed gets it now.
      if (marker === null && prefs) await this.writeMarker(prefs).catch(logMarkerError);
    } else if (marker === undefined) {
      this.stayLocked('Whether App Lock is on could not be read from storage. Please try again.');
    } else if (marker !== null && (await this.isThisInstall(marker))) {
      // expo-secure-store answers null, and deletes the entry, when the key
      // store lost its key or can no longer decrypt it
      // (SecureStoreModule.kt:136-144, 156-167): the lock stays on.
      this.state = 'locked';
      this.record = null;
      this.lost = true;
      this.problemText = PIN_LOST_TEXT;
    } else {
      // No PIN on this install (never set, turned off, or a device transfer
      // brought the settings without their secret): the settings mean nothing.
      this.state = 'off';
      this.record = null;
      await this.dropLockSettings(prefs);
    }
    await this.applyCaptureProtection();
    this.notifyListeners();
  }

  private stayLocked(problem: string): void {
    this.unreadable = true;
    this.state = 'locked';
    this.problemText = problem;
  }

  /** Whether this install set the marker; when that cannot be known, a set lock stays on. */
  private async isThisInstall(marker: string): Promise<boolean> {
    try {
      return marker === (await this.deps.installIdentity());
    } catch (error) {
      console.log('Error reading the install identity: ' + errorText(error));
      return true;
    }
  }

  private async writeMarker(prefs: PreferenceStore): Promise<void> {
    const identity = await this.deps.installIdentity();
    await prefs.setString(LOCK_ON_KEY, identity);
  }

  /** Removes the lock's settings and the biometric key once no PIN gives them meaning. */
  private async dropLockSettings(prefs: PreferenceStore | null): Promise<void> {
    this.biometricsOn = false;
    this.lockAfterSeconds = DEFAULT_LOCK_AFTER;
    this.failureRecord = NO_FAILURES;
    if (!prefs) return;
    try {
      const present = new Set(await prefs.keys());
      for (const key of LOCK_PREFERENCE_KEYS) if (present.has(key)) await prefs.remove(key);
      if (present.has(BIOMETRICS_KEY)) await this.deps.biometrics.unbind();
    } catch (error) {
      // Read as their defaults all the same; the next start tries again.
      console.log('Error removing the app lock settings: ' + errorText(error));
    }
  }

  /**
   * Reads the stored wrong-PIN count, so every window (and every check)
   * counts from the same number. A count this window could not store is
   * kept when it is the higher one.
   */
  private async readFailures(): Promise<void> {
    let record = this.failureRecord;
    try {
      const text = await this.deps.secrets.get(FAILURES_KEY);
      const stored = (text !== null && decodeFailures(text)) || NO_FAILURES;
      record =
        this.failuresUnsaved && this.failureRecord.count > stored.count
          ? this.failureRecord
          : stored;
    } catch {
      // Unreadable: the count in memory stands.
    }
    // A clock set back behind the last failure restarts its wait from when
    // that was first seen: the stored time stays ahead, so the start seen
    // earlier is kept, or each later read would start the wait over.
    const now = this.deps.now();
    if (record.lastFailureAt > now) {
      const seen = this.failureRecord;
      const start =
        seen.count === record.count && seen.lastFailureAt <= now ? seen.lastFailureAt : now;
      record = { ...record, lastFailureAt: start };
    }
    this.failureRecord = record;
  }

  /**
   * Checks a PIN, counting it as wrong before the slow check so that closing
   * the app during the check does not undo the count; a right PIN clears it.
   */
  async checkPin(pin: string): Promise<PinCheck> {
    if (!this.record) return 'unreadable';
    if (this.checking) return 'wait';
    this.checking = true;
    try {
      await this.readFailures();
      if (this.waitRemaining() > 0) return 'wait';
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

  /**
   * Offers the fingerprint or face; true when it unlocked. When the enrolled
   * set changed since it was switched on, it is switched off and the PIN
   * asked for instead (the reason in `problem`).
   */
  async unlockWithBiometrics(): Promise<boolean> {
    if (!this.biometricUnlockOffered || this.state !== 'locked') return false;
    const check = await this.prompt(() =>
      this.deps.biometrics.authenticate(BIOMETRIC_UNLOCK_PROMPT),
    );
    if (check === 'invalidated') {
      await this.switchOffBiometrics();
      this.problemText = this.lost ? PIN_LOST_TEXT : BIOMETRICS_INVALIDATED_TEXT;
      this.notifyListeners();
      return false;
    }
    if (check !== 'recognised') return false;
    this.failureRecord = NO_FAILURES;
    this.state = 'unlocked';
    if (!this.lost) this.problemText = null;
    this.notifyListeners();
    if (this.record) await this.storeFailures(NO_FAILURES);
    return true;
  }

  private async switchOffBiometrics(): Promise<void> {
    this.biometricsOn = false;
    try {
      await (await this.deps.preferences()).remove(BIOMETRICS_KEY);
      await this.deps.biometrics.unbind();
    } catch (error) {
      console.log('Error switching off biometric unlock: ' + errorText(error));
    }
  }

  /** Turns the lock on with a new PIN (already checked for 4 to 8 digits and confirmed). */
  async enable(pin: string): Promise<void> {
    if (this.enabled) throw new Error('The app lock is already on');
    const prefs = await this.deps.preferences();
    await this.writePin(pin);
    try {
      await this.writeMarker(prefs);
    } catch (error) {
      // Without its marker a lost key would later switch the lock off unseen:
      // the lock stays off rather than be on without it.
      this.record = null;
      await this.deps.secrets.remove(PIN_RECORD_KEY).catch(logMarkerError);
      throw error;
    }
    if (this.biometricsOn) {
      // Left from before (its removal failed): a new PIN starts with the PIN alone.
      this.biometricsOn = false;
      await prefs.remove(BIOMETRICS_KEY).catch(logMarkerError);
    }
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
    // The marker goes first: should removing the PIN then fail, the lock is
    // still on by its PIN, never on by a marker with no PIN behind it.
    await prefs.remove(LOCK_ON_KEY);
    await this.deps.secrets.remove(PIN_RECORD_KEY);
    this.record = null;
    this.state = 'off';
    this.problemText = null;
    // Turning the lock on again later starts with the PIN alone.
    this.biometricsOn = false;
    await this.deps.secrets.remove(FAILURES_KEY);
    await prefs.remove(BIOMETRICS_KEY);
    await this.deps.biometrics.unbind().catch(logMarkerError);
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

  /** Sets a new PIN after the old one was lost, once the app was opened by fingerprint or face. */
  async replaceLostPin(next: string): Promise<void> {
    if (!this.lost || this.state !== 'unlocked') throw new Error('The PIN was not lost');
    await this.writePin(next);
    this.lost = false;
    this.failureRecord = NO_FAILURES;
    await this.storeFailures(NO_FAILURES);
    this.notifyListeners();
  }

  /**
   * Switching biometrics on binds it to a key only the biometrics enrolled
   * now can open; the system prompt confirms it. False when refused.
   */
  async setBiometricsEnabled(on: boolean): Promise<boolean> {
    const prefs = await this.deps.preferences();
    if (on) {
      const bound = await this.prompt(() => this.deps.biometrics.bind(BIOMETRIC_CONFIRM_PROMPT));
      if (!bound) return false;
    }
    this.biometricsOn = on;
    await prefs.setBool(BIOMETRICS_KEY, on);
    if (!on) await this.deps.biometrics.unbind().catch(logMarkerError);
    if (this.problemText === BIOMETRICS_INVALIDATED_TEXT) this.problemText = null;
    this.notifyListeners();
    return true;
  }

  async setLockAfter(seconds: LockAfterSeconds): Promise<void> {
    this.lockAfterSeconds = seconds;
    await (await this.deps.preferences()).setInt(LOCK_AFTER_KEY, seconds);
    this.notifyListeners();
  }

  /**
   * The app left the screen. With "Immediately" it locks now, so it returns
   * locked; not for a system screen the app opened itself, nor for our own
   * biometric prompt, which the system may report as leaving the app.
   */
  wentToBackground(): void {
    if (this.state !== 'unlocked') return;
    this.backgroundSince = this.deps.now();
    this.awayOnTrip = this.prompting || this.deps.onSystemTrip();
    if (this.lockAfterSeconds === 0 && !this.awayOnTrip) this.lock();
  }

  /**
   * The app is back on the screen: it locks if it was away for at least
   * `lockAfter`, or a minute after a trip it started itself. The secure
   * window flag is set again, as the window may be a new one.
   */
  cameToForeground(): void {
    const since = this.backgroundSince;
    this.backgroundSince = null;
    if (this.enabled) void this.applyCaptureProtection();
    if (this.state !== 'unlocked' || since === null) return;
    const allowed: LockAfterSeconds = this.awayOnTrip
      ? (Math.max(this.lockAfterSeconds, SYSTEM_TRIP_ALLOWANCE_SECONDS) as LockAfterSeconds)
      : this.lockAfterSeconds;
    if (mustLockOnReturn(since, this.deps.now(), allowed)) this.lock();
  }

  private lock(): void {
    this.state = 'locked';
    this.notifyListeners();
  }

  /** Removes all the app's data, the PIN with it, and starts the app afresh. */
  async eraseAll(): Promise<void> {
    await this.deps.eraseEverything();
    this.record = null;
    this.lost = false;
    this.failureRecord = NO_FAILURES;
    this.state = 'off';
    await this.applyCaptureProtection();
    this.notifyListeners();
    await this.deps.restart();
  }

  /**
   * Runs a biometric prompt. One that did not succeed while the app was away
   * (Home pressed during it cancels it) leaves the app as leaving it would
   * have: with "Immediately", locked.
   */
  private async prompt<T extends boolean | BiometricCheck>(ask: () => Promise<T>): Promise<T> {
    this.prompting = true;
    let result: T | null = null;
    try {
      result = await ask();
      return result;
    } finally {
      this.prompting = false;
      const succeeded = result === true || result === 'recognised';
      if (!succeeded && this.backgroundSince !== null) {
        this.awayOnTrip = false;
        if (this.state === 'unlocked' && this.lockAfterSeconds === 0) this.lock();
      }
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
      this.failuresUnsaved = false;
    } catch (error) {
      this.failuresUnsaved = true;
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

function logMarkerError(error: unknown): void {
  console.log('Error tidying the app lock: ' + errorText(error));
}
