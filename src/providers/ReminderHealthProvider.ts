import { describeNextReminder } from '../models/nextReminder';
import { parseReminderTime } from '../models/reminderTime';
import { systemClock, type Clock } from '../platform/device/Clock';
import { uses24HourClock } from '../platform/device/hourCycle';
import type { PreferenceStore } from '../platform/storage/PreferenceStore';
import { errorText } from '../services/errorText';
import { NotificationService } from '../services/NotificationService';
import type { ReminderStatus, ReminderStatusSource } from '../services/ReminderService';
import { getPreferenceStore } from './AppEnvironment';
import { ChangeNotifier } from './ChangeNotifier';
import type { SettingsProvider } from './SettingsProvider';

/**
 * What the reminder was last scheduled under, as this device saw it: the time
 * zone, whether exact timing was allowed, and whether it was taken away.
 */
export const REMINDER_CONDITIONS_KEY = 'reminder_conditions';

interface ReminderConditions {
  timeZone: string;
  exactTiming: boolean | null;
  exactTimingRevoked?: true;
}

function decodeConditions(text: string | null): ReminderConditions | null {
  if (text === null) return null;
  try {
    const value: unknown = JSON.parse(text);
    if (typeof value !== 'object' || value === null) return null;
    const { timeZone, exactTiming, exactTimingRevoked } = value as Record<string, unknown>;
    if (typeof timeZone !== 'string') return null;
    if (exactTiming !== null && typeof exactTiming !== 'boolean') return null;
    return { timeZone, exactTiming, ...(exactTimingRevoked === true && { exactTimingRevoked }) };
  } catch {
    return null;
  }
}

/** The string a stored JSON text holds, or null when it holds something else. */
function safeString(text: string): string | null {
  try {
    const value: unknown = JSON.parse(text);
    return typeof value === 'string' ? value : null;
  } catch {
    return null;
  }
}

export interface ReminderHealthDependencies {
  source: ReminderStatusSource;
  clock: Clock;
  uses24HourClock: () => boolean;
  /** Where the conditions above are kept between runs; in memory only without it. */
  preferences?: () => Promise<PreferenceStore>;
}

const deviceDependencies = (): ReminderHealthDependencies => ({
  source: NotificationService,
  clock: systemClock,
  uses24HourClock,
  preferences: getPreferenceStore,
});

/**
 * What the Settings screen says about the daily reminder: when it comes next,
 * and what stops it or makes it late (notifications not allowed, exact timing
 * off). The state is read again whenever the user may have changed it: on
 * return from the system's pages and when the app comes back to the front.
 *
 * The reminder is scheduled again when the time zone or the exact-alarm
 * permission changed since it was last scheduled: expo-notifications
 * re-arms it only after a restart of the phone or an update of the app
 * (NotificationsService.kt:33-39), so after a trip across zones it fired at
 * the old zone's hour, and Android drops a revoked app's exact alarms.
 */
export class ReminderHealthProvider extends ChangeNotifier {
  private current: ReminderStatus | null = null;
  private conditions: ReminderConditions | null = null;
  private conditionsRead = false;
  /** The stored conditions could not be decoded: kept as they are, compared in memory only. */
  private conditionsDamaged = false;
  private refreshing: Promise<void> | null = null;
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

  /** True while exact timing is off because it was taken away after being allowed. */
  get exactTimingRevoked(): boolean {
    return this.current?.exactTiming === false && this.conditions?.exactTimingRevoked === true;
  }

  /** "Next reminder: today at 8:00 PM", from the stored time and the clock. */
  nextReminderLine(): string {
    const time = parseReminderTime(this.settings.settings.reminderTime);
    return describeNextReminder(this.deps.clock.now(), time, this.deps.uses24HourClock());
  }

  /**
   * Reads the state again, and schedules the reminder again when the time
   * zone or exact timing changed since it was last scheduled (an alarm set as
   * inexact stays inexact until it is set anew). Calls made meanwhile share
   * the one under way.
   */
  refresh(): Promise<void> {
    this.refreshing ??= this.readAndReschedule().finally(() => {
      this.refreshing = null;
    });
    return this.refreshing;
  }

  private async readAndReschedule(): Promise<void> {
    const before = this.current;
    try {
      this.current = await this.deps.source.reminderStatus();
    } catch (error) {
      console.log(`Error reading the reminder's state: ${errorText(error)}`);
      this.current = null;
    }
    const known = await this.knownConditions();
    const timeZone = this.deps.clock.timeZone();
    const exactTiming = this.current ? this.current.exactTiming : (known?.exactTiming ?? null);
    const wasExact = before ? before.exactTiming : (known?.exactTiming ?? null);
    const exactChanged = wasExact !== null && exactTiming !== null && wasExact !== exactTiming;
    const zoneChanged = known !== null && known.timeZone !== timeZone;
    const revoked =
      exactTiming === false && (wasExact === true || known?.exactTimingRevoked === true);
    const next: ReminderConditions = {
      timeZone,
      exactTiming,
      ...(revoked && { exactTimingRevoked: true as const }),
    };

    const { useNotifications, reminderTime, userName } = this.settings.settings;
    if ((exactChanged || zoneChanged) && useNotifications) {
      console.log(
        `Scheduling the reminder again: ${zoneChanged ? `time zone now ${timeZone}` : `exact timing now ${exactTiming ? 'allowed' : 'off'}`}`,
      );
      await this.deps.source.scheduleDailyNotification(reminderTime, userName);
    }
    await this.keepConditions(next);
    this.notifyListeners();
  }

  private async knownConditions(): Promise<ReminderConditions | null> {
    if (this.conditionsRead || !this.deps.preferences) return this.conditions;
    try {
      const prefs = await this.deps.preferences();
      const text = await prefs.getText(REMINDER_CONDITIONS_KEY);
      this.conditions = decodeConditions(text === null ? null : safeString(text));
      this.conditionsDamaged = text !== null && this.conditions === null;
      this.conditionsRead = true;
    } catch (error) {
      console.log(`Error reading the reminder's conditions: ${errorText(error)}`);
    }
    return this.conditions;
  }

  private async keepConditions(next: ReminderConditions): Promise<void> {
    const same = JSON.stringify(next) === JSON.stringify(this.conditions);
    this.conditions = next;
    if (same || !this.deps.preferences || this.conditionsDamaged) return;
    try {
      await (
        await this.deps.preferences()
      ).setString(REMINDER_CONDITIONS_KEY, JSON.stringify(next));
    } catch (error) {
      // Kept in memory; the next start compares with what was stored before.
      console.log(`Error saving the reminder's conditions: ${errorText(error)}`);
    }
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
