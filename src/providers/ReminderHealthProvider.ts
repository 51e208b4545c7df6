import { describeNextReminder } from '../models/nextReminder';
import { parseReminderTime } from '../models/reminderTime';
import { systemClock, type Clock } from '../platform/device/Clock';
import { uses24HourClock } from '../platform/device/hourCycle';
import { errorText } from '../services/errorText';
import { NotificationService } from '../services/NotificationService';
import type { ReminderStatus, ReminderStatusSource } from '../services/ReminderService';
import { ChangeNotifier } from './ChangeNotifier';
import type { SettingsProvider } from './SettingsProvider';

export interface ReminderHealthDependencies {
  source: ReminderStatusSource;
  clock: Clock;
  uses24HourClock: () => boolean;
}

const deviceDependencies = (): ReminderHealthDependencies => ({
  source: NotificationService,
  clock: systemClock,
  uses24HourClock,
});

/**
 * What the Settings screen says about the daily reminder: when it comes next,
 * and what stops it or makes it late (notifications not allowed, exact timing
 * off). The state is read again whenever the user may have changed it: on
 * return from the system's pages and when the app comes back to the front.
 */
export class ReminderHealthProvider extends ChangeNotifier {
  private current: ReminderStatus | null = null;
  private readonly deps: ReminderHealthDependencies;

  constructor(
    private readonly settings: SettingsProvider,
    deps: ReminderHealthDependencies = deviceDependencies(),
  ) {
    super();
    this.deps = deps;
  }

  /** Null until it has been read once, and while it cannot be read. */
  get status(): ReminderStatus | null {
    return this.current;
  }

  /** "Next reminder: today at 8:00 PM", from the stored time and the clock. */
  nextReminderLine(): string {
    const time = parseReminderTime(this.settings.settings.reminderTime);
    return describeNextReminder(this.deps.clock.now(), time, this.deps.uses24HourClock());
  }

  /**
   * Reads the state again. When exact timing has just been allowed, the
   * reminder is scheduled again: Android keeps an alarm set as inexact
   * inexact until it is set anew.
   */
  async refresh(): Promise<void> {
    const before = this.current;
    try {
      this.current = await this.deps.source.reminderStatus();
    } catch (error) {
      console.log(`Error reading the reminder's state: ${errorText(error)}`);
      this.current = null;
    }
    const { useNotifications, reminderTime, userName } = this.settings.settings;
    if (before?.exactTiming === false && this.current?.exactTiming === true && useNotifications) {
      await this.deps.source.scheduleDailyNotification(reminderTime, userName);
    }
    this.notifyListeners();
  }

  /** Shows the permission prompt where it still can, then reads the state again. */
  async askForNotifications(): Promise<void> {
    await this.deps.source.requestPermissions();
    await this.refresh();
  }

  /** Opens the system's notification settings, then reads the state again. */
  async openNotificationSettings(): Promise<void> {
    await this.deps.source.openNotificationSettings();
    await this.refresh();
  }

  /** Opens the system's "Alarms & reminders" page, then reads again (and reschedules). */
  async openExactAlarmSettings(): Promise<void> {
    await this.deps.source.openExactAlarmSettings();
    await this.refresh();
  }
}
