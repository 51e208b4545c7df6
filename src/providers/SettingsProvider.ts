import { readReminderButtons } from '../models/reminderButtons';
import { SETTINGS_KEYS } from '../models/ownedKeys';
import { defaultUserSettings, type UserSettings } from '../models/UserSettings';
import { appMessenger, getPreferenceStore } from './AppEnvironment';
import type { Messenger } from './Messenger';
import { PreferenceTypeError, type PreferenceStore } from '../platform/storage/PreferenceStore';
import { errorText } from '../services/errorText';
import { NotificationService } from '../services/NotificationService';
import type { ReminderService } from '../services/ReminderService';
import { SaveFailureNotice } from './SaveFailureNotice';
import { ChangeNotifier } from './ChangeNotifier';

export const SETTINGS_SAVE_FAILED_TEXT =
  'Your settings could not be saved, so this change lasts only until the app closes.';

export interface SettingsDependencies {
  preferences: () => Promise<PreferenceStore>;
  reminders: ReminderService;
  /** Where failed writes are told; the app's message bar when absent. */
  messenger?: Messenger;
}

const deviceDependencies = (): SettingsDependencies => ({
  preferences: getPreferenceStore,
  reminders: NotificationService,
  messenger: appMessenger,
});

type Key = keyof UserSettings;

const readBool = (prefs: PreferenceStore, key: string) => prefs.getBool(key);
const readString = (prefs: PreferenceStore, key: string) => prefs.getString(key);
/** A list that is not the reminder's buttons reads as absent: the default applies, the text stays. */
const readButtons = async (prefs: PreferenceStore, key: string) => {
  const stored = await prefs.getStringList(key);
  if (stored === null) return null;
  const buttons = readReminderButtons(stored);
  if (buttons === null) console.log(`Error loading settings: "${key}" is not a choice of moods`);
  return buttons;
};

/** How each setting is stored. */
const SETTING_READERS: Record<Key, typeof readBool | typeof readString | typeof readButtons> = {
  darkMode: readBool,
  useMaterial3: readBool,
  useNotifications: readBool,
  reminderTime: readString,
  userName: readString,
  onboardingComplete: readBool,
  highContrast: readBool,
  reminderButtons: readButtons,
};
// Each setting is stored under its own name, one of the keys a backup carries.
const SETTING_KEYS: readonly Key[] = SETTINGS_KEYS;

/**
 * Holds the user's settings, writes each change under its own key and keeps
 * the daily reminder in step. Every operation changes the record before its
 * first wait and notifies last.
 *
 * Each key is read on its own: a stored value of the wrong type gives that
 * key its default (and a console line naming it) and leaves every other key
 * as stored; nothing is written back until the user changes it. Only a
 * storage that cannot be read at all makes `loadSettings` fail. A failed
 * write keeps the change in memory, is logged and told once per run of
 * failures; a failing reminder call is logged. No operation rejects.
 */
export class SettingsProvider extends ChangeNotifier {
  private record: UserSettings = defaultUserSettings();
  private readonly deps: SettingsDependencies;
  private readonly saveFailure: SaveFailureNotice;
  private following = false;

  constructor(deps: SettingsDependencies = deviceDependencies()) {
    super();
    this.deps = deps;
    this.saveFailure = new SaveFailureNotice(deps.messenger ?? appMessenger, {
      text: SETTINGS_SAVE_FAILED_TEXT,
      icon: 'error-outline',
      tone: 'failure',
    });
  }

  get settings(): UserSettings {
    return this.record;
  }

  /** Reads every key; rejects only when the storage cannot be read. */
  async loadSettings(): Promise<void> {
    const prefs = await this.deps.preferences();
    const read = <K extends Key>(key: K) => this.readKey(prefs, key);
    const darkMode = await read('darkMode');
    const useMaterial3 = await read('useMaterial3');
    const useNotifications = await read('useNotifications');
    const reminderTime = await read('reminderTime');
    const userName = await read('userName');
    const onboardingComplete = await read('onboardingComplete');
    // Absent stays absent: the system's own setting applies until the user sets one.
    const highContrast = await read('highContrast');
    const reminderButtons = await read('reminderButtons');
    this.record = {
      darkMode,
      useMaterial3,
      useNotifications,
      reminderTime,
      userName,
      onboardingComplete,
      reminderButtons,
      ...(highContrast === undefined ? null : { highContrast }),
    };
    this.followOtherWindows(prefs);
    if (useNotifications) {
      const { reminders } = this.deps;
      await this.remind(async () => {
        await reminders.initialize();
        await reminders.requestPermissions();
        await reminders.setReminderButtons(this.record.reminderButtons);
        await reminders.scheduleDailyNotification(this.record.reminderTime, this.record.userName);
      });
    }
    this.notifyListeners();
  }

  async completeOnboarding(): Promise<void> {
    this.record.onboardingComplete = true;
    await this.write((prefs) => prefs.setBool('onboardingComplete', true));
    this.notifyListeners();
  }

  async updateUserName(name: string): Promise<void> {
    this.record.userName = name;
    await this.write((prefs) => prefs.setString('userName', name));
    if (this.record.useNotifications) {
      await this.remind(() =>
        this.deps.reminders.scheduleDailyNotification(this.record.reminderTime, name),
      );
    }
    this.notifyListeners();
  }

  async updateReminderTime(time: string): Promise<void> {
    this.record.reminderTime = time;
    await this.write((prefs) => prefs.setString('reminderTime', time));
    if (this.record.useNotifications) {
      await this.remind(() =>
        this.deps.reminders.scheduleDailyNotification(time, this.record.userName),
      );
    }
    this.notifyListeners();
  }

  async toggleNotifications(): Promise<void> {
    const enabled = !this.record.useNotifications;
    this.record.useNotifications = enabled;
    await this.write((prefs) => prefs.setBool('useNotifications', enabled));
    const { reminders } = this.deps;
    await this.remind(async () => {
      if (enabled) {
        await reminders.requestPermissions();
        await reminders.setReminderButtons(this.record.reminderButtons);
        await reminders.scheduleDailyNotification(this.record.reminderTime, this.record.userName);
      } else {
        await reminders.cancelAllNotifications();
      }
    });
    this.notifyListeners();
  }

  /** Stores the reminder's buttons and puts them on the reminder from its next showing on. */
  async updateReminderButtons(moods: readonly string[]): Promise<void> {
    const buttons = [...moods];
    this.record.reminderButtons = buttons;
    await this.write((prefs) => prefs.setStringList('reminderButtons', buttons));
    await this.remind(() => this.deps.reminders.setReminderButtons(buttons));
    this.notifyListeners();
  }

  async toggleMaterial3(): Promise<void> {
    const value = !this.record.useMaterial3;
    this.record.useMaterial3 = value;
    await this.write((prefs) => prefs.setBool('useMaterial3', value));
    this.notifyListeners();
  }

  async toggleDarkMode(): Promise<void> {
    const value = !this.record.darkMode;
    this.record.darkMode = value;
    await this.write((prefs) => prefs.setBool('darkMode', value));
    this.notifyListeners();
  }

  /** Sets high contrast on or off, from now on regardless of the system's setting. */
  async setHighContrast(value: boolean): Promise<void> {
    this.record.highContrast = value;
    await this.write((prefs) => prefs.setBool('highContrast', value));
    this.notifyListeners();
  }

  /** Rejects when the notification cannot be shown: the screen that asked tells the user. */
  async sendTestNotification(): Promise<void> {
    await this.deps.reminders.initialize();
    await this.deps.reminders.showTestNotification();
  }

  /** One key as stored, or its default (with a console line) when it holds the wrong type. */
  private async readKey<K extends Key>(prefs: PreferenceStore, key: K): Promise<UserSettings[K]> {
    const get = SETTING_READERS[key] as (
      prefs: PreferenceStore,
      key: string,
    ) => Promise<UserSettings[K] | null>;
    try {
      return (await get(prefs, key)) ?? defaultUserSettings()[key];
    } catch (error) {
      if (!(error instanceof PreferenceTypeError)) throw error;
      console.log(`Error loading settings: ${error.message}; "${key}" takes its default`);
      return defaultUserSettings()[key];
    }
  }

  /**
   * A setting another window (browser tab) changed is read again and shown
   * here too. The reminder is left as it is: the window that changed it
   * scheduled it.
   */
  private followOtherWindows(prefs: PreferenceStore): void {
    if (this.following) return;
    this.following = true;
    prefs.watchOtherWindows((key) => {
      const keys = key === null ? SETTING_KEYS : SETTING_KEYS.filter((k) => k === key);
      for (const changed of keys) {
        this.readKey(prefs, changed).then(
          (value) => {
            if (value === undefined) delete this.record[changed];
            else (this.record as unknown as Record<Key, unknown>)[changed] = value;
            this.notifyListeners();
          },
          (error: unknown) => console.log('Error loading settings: ' + errorText(error)),
        );
      }
    });
  }

  /** Writes one key; a failure keeps the record as changed, is logged and told. */
  private async write(task: (prefs: PreferenceStore) => Promise<void>): Promise<void> {
    try {
      await task(await this.deps.preferences());
      this.saveFailure.saved();
    } catch (error) {
      console.log('Error saving settings: ' + errorText(error));
      this.saveFailure.failed();
    }
  }

  /** Runs reminder calls; the service reports its own failures, the rest is logged here. */
  private async remind(task: () => Promise<unknown>): Promise<void> {
    try {
      await task();
    } catch (error) {
      console.log('Error with the daily reminder: ' + errorText(error));
    }
  }
}
