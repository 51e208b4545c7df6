import { defaultUserSettings, type UserSettings } from '../models/UserSettings';
import { getPreferenceStore } from '../platform/AppEnvironment';
import type { PreferenceStore } from '../platform/PreferenceStore';
import { NotificationService } from '../services/NotificationService';
import type { ReminderService } from '../services/ReminderService';
import { ChangeNotifier } from './ChangeNotifier';

export interface SettingsDependencies {
  preferences: () => Promise<PreferenceStore>;
  reminders: ReminderService;
}

const deviceDependencies = (): SettingsDependencies => ({
  preferences: getPreferenceStore,
  reminders: NotificationService,
});

/**
 * Holds the user's settings, writes each change under its own key and keeps
 * the daily reminder in step. Every operation changes the record before its
 * first wait and notifies last; failures are not caught here but reach the
 * caller, and the listeners are then not notified.
 */
export class SettingsProvider extends ChangeNotifier {
  private record: UserSettings = defaultUserSettings();
  private readonly deps: SettingsDependencies;

  constructor(deps: SettingsDependencies = deviceDependencies()) {
    super();
    this.deps = deps;
  }

  get settings(): UserSettings {
    return this.record;
  }

  async loadSettings(): Promise<void> {
    const prefs = await this.deps.preferences();
    const darkMode = (await prefs.getBool('darkMode')) ?? false;
    const useMaterial3 = (await prefs.getBool('useMaterial3')) ?? true;
    const useNotifications = (await prefs.getBool('useNotifications')) ?? true;
    const reminderTime = (await prefs.getString('reminderTime')) ?? '20:00';
    const userName = (await prefs.getString('userName')) ?? '';
    const onboardingComplete = (await prefs.getBool('onboardingComplete')) ?? false;
    const highContrast = (await prefs.getBool('highContrast')) ?? undefined;
    this.record = {
      darkMode,
      useMaterial3,
      useNotifications,
      reminderTime,
      userName,
      onboardingComplete,
      ...(highContrast === undefined ? null : { highContrast }),
    };
    if (useNotifications) {
      const { reminders } = this.deps;
      await reminders.initialize();
      await reminders.requestPermissions();
      await reminders.scheduleDailyNotification(this.record.reminderTime, this.record.userName);
    }
    this.notifyListeners();
  }

  async completeOnboarding(): Promise<void> {
    this.record.onboardingComplete = true;
    await (await this.deps.preferences()).setBool('onboardingComplete', true);
    this.notifyListeners();
  }

  async updateUserName(name: string): Promise<void> {
    this.record.userName = name;
    await (await this.deps.preferences()).setString('userName', name);
    if (this.record.useNotifications) {
      await this.deps.reminders.scheduleDailyNotification(this.record.reminderTime, name);
    }
    this.notifyListeners();
  }

  async updateReminderTime(time: string): Promise<void> {
    this.record.reminderTime = time;
    await (await this.deps.preferences()).setString('reminderTime', time);
    if (this.record.useNotifications) {
      await this.deps.reminders.scheduleDailyNotification(time, this.record.userName);
    }
    this.notifyListeners();
  }

  async toggleNotifications(): Promise<void> {
    const enabled = !this.record.useNotifications;
    this.record.useNotifications = enabled;
    await (await this.deps.preferences()).setBool('useNotifications', enabled);
    const { reminders } = this.deps;
    if (enabled) {
      await reminders.requestPermissions();
      await reminders.scheduleDailyNotification(this.record.reminderTime, this.record.userName);
    } else {
      await reminders.cancelAllNotifications();
    }
    this.notifyListeners();
  }

  async toggleMaterial3(): Promise<void> {
    const value = !this.record.useMaterial3;
    this.record.useMaterial3 = value;
    await (await this.deps.preferences()).setBool('useMaterial3', value);
    this.notifyListeners();
  }

  async toggleDarkMode(): Promise<void> {
    const value = !this.record.darkMode;
    this.record.darkMode = value;
    await (await this.deps.preferences()).setBool('darkMode', value);
    this.notifyListeners();
  }

  /** Sets high contrast on or off, from now on regardless of the system's setting. */
  async setHighContrast(value: boolean): Promise<void> {
    this.record.highContrast = value;
    await (await this.deps.preferences()).setBool('highContrast', value);
    this.notifyListeners();
  }

  async sendTestNotification(): Promise<void> {
    await this.deps.reminders.initialize();
    await this.deps.reminders.showTestNotification();
  }
}
