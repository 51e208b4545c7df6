import { Temporal } from '../models/temporal';

import { systemClock, type Clock, type LocalDateTime } from '../platform/device/Clock';
import {
  createNotificationFacility,
  type NotificationChannel,
  type NotificationContent,
  type NotificationFacility,
  type NotificationTap,
} from '../platform/notifications/NotificationFacility';
import { getMoodLabel } from '../models/moodScale';
import { NotificationsBlockedError } from './NotificationsBlockedError';
import type { ReminderService, ReminderStatus, ReminderStatusSource } from './ReminderService';
import { errorText } from './errorText';

const DAILY_TITLES = [
  'Calmbrook Check-in',
  'Your Daily Wellness Reminder',
  'Time for Self-Care',
  'Mindful Moment',
  'Your Wellness Companion',
  'Daily Mood Reflection',
  'Gentle Reminder',
] as const;

const DAILY_MESSAGES = [
  'Hey there! \u{1F31F} How are you feeling today? Take a moment to check in with yourself.',
  'Good vibes only! \u2728 Ready to log your mood and spread some positivity?',
  "Time for a little self-care! \u{1F495} How's your heart doing today?",
  "Your mental wellness matters! \u{1F308} Let's capture this moment together.",
  'Gentle reminder from your mindful companion! \u{1F9D8}\u200D\u2640\uFE0F How are you doing?',
  "You're amazing! \u{1F33A} Take a moment to reflect on your current mood.",
  'Pause, breathe, and check in! \u{1F338} Your feelings are valid and important.',
] as const;

const LAUNCHER_ICON = '@mipmap/ic_launcher';

export const DAILY_REMINDER_ID = 0;
/** The buttons of the daily reminder: one per mood chosen in the settings. */
export const REMINDER_CATEGORY = 'daily_reminder_moods';
/** The action id of the reminder's button for `mood`. */
export const logMoodAction = (mood: string) => `log_mood:${mood}`;
const TEST_NOTIFICATION_ID = 999;

/**
 * The daily reminder's channel; the notices of a mood logged from it are
 * posted there too. Private on the lock screen: it shows "Calmbrook" and no
 * text, as the reminder may greet the user by name. Android keeps the
 * lock-screen visibility a channel was created with (createNotificationChannel
 * updates only its name, description and a lowered importance;
 * expo-notifications sets it only when creating,
 * AndroidXNotificationsChannelManager.java:79-88, 116-120), so the earlier
 * public channel is replaced by a new one.
 */
export const DAILY_REMINDER_CHANNEL: NotificationChannel = {
  id: 'daily_reminder_private',
  name: 'Daily Wellness Reminders',
  description: 'Daily check-in reminders for mental wellness',
  importance: 'high',
  visibility: 'private',
  sound: true,
  vibration: true,
  badge: true,
  lights: false,
};

/** The public reminder channel of earlier versions. */
const RETIRED_CHANNEL_IDS = ['daily_reminder_channel'] as const;

const TEST_CHANNEL: NotificationChannel = {
  id: 'test_channel',
  name: 'Test Notifications',
  description: 'Test notification channel',
  importance: 'high',
  // A notification's own visibility is private unless set otherwise, and
  // expo-notifications never sets it (ExpoNotificationBuilder.kt); said here too.
  visibility: 'private',
  sound: true,
  vibration: true,
  badge: true,
  lights: false,
};

const TEST_NOTIFICATION: NotificationContent = {
  id: TEST_NOTIFICATION_ID,
  title: 'Test Notification',
  body: 'This is a test notification from Calmbrook! \u{1F31F}',
  payload: 'test',
  channel: TEST_CHANNEL,
  priority: 'high',
  autoCancel: true,
};

/** Minutes east of UTC of a wall-clock time in the device's own zone. */
export type UtcOffsetOf = (dateTime: LocalDateTime) => number;

const deviceUtcOffset: UtcOffsetOf = (dt) =>
  -new Date(dt.year, dt.month - 1, dt.day, dt.hour, dt.minute, dt.second).getTimezoneOffset();

function pad(value: number, width = 2): string {
  return String(value).padStart(width, '0');
}

function offsetText(minutes: number): string {
  const sign = minutes < 0 ? '-' : '+';
  const size = Math.abs(minutes);
  return `${sign}${pad(Math.floor(size / 60))}:${pad(size % 60)}`;
}

function parseDecimal(part: string, reminderTime: string): number {
  if (!/^\s*[+-]?\d+\s*$/.test(part)) {
    throw new Error(`Invalid number "${part}" in reminder time "${reminderTime}"`);
  }
  return Number.parseInt(part, 10);
}

/** Hour and minute of an "HH:mm" text: the parts before and after its first colon. */
function parseReminderTime(reminderTime: string): { hour: number; minute: number } {
  const [hourPart, minutePart] = reminderTime.split(':');
  if (hourPart === undefined || minutePart === undefined) {
    throw new Error(`Reminder time "${reminderTime}" has no colon`);
  }
  return {
    hour: parseDecimal(hourPart, reminderTime),
    minute: parseDecimal(minutePart, reminderTime),
  };
}

/**
 * The daily reminder and the test notification. Its state belongs to the class
 * and lives as long as the process. Permission requests and scheduling catch
 * their own failures and log them; initialising and cancelling do not.
 */
export class NotificationService {
  private static facility: NotificationFacility | null = null;
  private static clock: Clock = systemClock;
  private static utcOffset: UtcOffsetOf = deviceUtcOffset;
  private static initialized = false;
  private static tapListener: ((tap: NotificationTap) => void) | null = null;

  /** Whether `initialize` has completed once. */
  static get isInitialized(): boolean {
    return NotificationService.initialized;
  }

  /**
   * Replaces the facility, the clock and the device's UTC offset (the defaults
   * when left out). The new facility has not been initialised yet.
   */
  static configure(
    seams: { facility?: NotificationFacility; clock?: Clock; utcOffset?: UtcOffsetOf } = {},
  ): void {
    NotificationService.facility = seams.facility ?? null;
    NotificationService.clock = seams.clock ?? systemClock;
    NotificationService.utcOffset = seams.utcOffset ?? deviceUtcOffset;
    NotificationService.initialized = false;
  }

  /** Where the app's other notices (a mood logged from the reminder) are posted. */
  static noticeFacility(): NotificationFacility {
    return NotificationService.notifications();
  }

  /** Called after the log line for every tap on one of the app's notifications. */
  static setTapListener(listener: ((tap: NotificationTap) => void) | null): void {
    NotificationService.tapListener = listener;
  }

  private static notifications(): NotificationFacility {
    NotificationService.facility ??= createNotificationFacility();
    return NotificationService.facility;
  }

  static async initialize(): Promise<void> {
    if (NotificationService.initialized) return;
    // Times are local wall-clock fields and the zone name comes from the clock,
    // so there is no zone database to load.
    await NotificationService.notifications().initialize({
      defaultIcon: LAUNCHER_ICON,
      onTap: (tap) => NotificationService.onNotificationTapped(tap),
      retiredChannelIds: RETIRED_CHANNEL_IDS,
    });
    NotificationService.initialized = true;
  }

  /** True once the requests have been made, whatever the answers; false when one failed. */
  static async requestPermissions(): Promise<boolean> {
    try {
      const facility = NotificationService.notifications();
      if (facility.platform === 'android') {
        const granted = await facility.requestNotificationPermission([
          DAILY_REMINDER_CHANNEL,
          TEST_CHANNEL,
        ]);
        console.log(`Android notification permission granted: ${granted}`);
        const exact = await facility.requestExactAlarmPermission();
        console.log(`Android exact alarm permission granted: ${exact}`);
      } else if (facility.platform === 'ios') {
        const granted = await facility.requestIosPermission({
          alert: true,
          badge: true,
          sound: true,
          provisional: false,
          critical: false,
        });
        console.log(`iOS notification permission granted: ${granted}`);
      } else {
        // The browser asks only while the user is acting (the reminder switch),
        // so at start-up this settles nothing and prompts nobody.
        await facility.requestNotificationPermission([]);
      }
      return true;
    } catch (error) {
      console.log(`Error requesting permissions: ${errorText(error)}`);
      return false;
    }
  }

  /**
   * Replaces everything the app has scheduled or shown by one reminder that
   * repeats daily at `reminderTime` ("HH:mm"). Fails towards the caller only
   * when initialising or cancelling does; any later failure is logged, and
   * then nothing is scheduled.
   */
  static async scheduleDailyNotification(reminderTime: string, userName: string): Promise<void> {
    await NotificationService.initialize();
    await NotificationService.cancelAllNotifications();
    try {
      const { hour, minute } = parseReminderTime(reminderTime);
      const now = NotificationService.clock.now();
      console.log(`Current time: ${NotificationService.formatForLog(now)}`);

      // Added to midnight rather than set, so an hour or minute out of range
      // rolls over into the next one as a calendar would.
      let first = now.toPlainDate().toPlainDateTime().add({ hours: hour, minutes: minute });
      if (Temporal.PlainDateTime.compare(first, now) < 0) {
        first = first.add({ days: 1 });
        console.log('Scheduled time has passed today, scheduling for tomorrow');
      }

      const title = NotificationService.getDailyTitle();
      let message: string = NotificationService.getDailyMessage();
      if (userName !== '') {
        // A function, so "$" in a name is not read as a replacement pattern.
        message = message.replace('Hey there!', () => `Hey ${userName}!`);
      }

      console.log('Scheduling notification:');
      console.log(`  Title: ${title}`);
      console.log(`  Message: ${message}`);
      console.log(`  Scheduled for: ${NotificationService.formatForLog(first)}`);

      const facility = NotificationService.notifications();
      await facility.scheduleDaily({
        id: DAILY_REMINDER_ID,
        title,
        body: message,
        payload: 'daily_reminder',
        channel: DAILY_REMINDER_CHANNEL,
        priority: 'high',
        smallIcon: LAUNCHER_ICON,
        autoCancel: false,
        categoryId: REMINDER_CATEGORY,
        firstOccurrence: { dateTime: first, timeZone: NotificationService.clock.timeZone() },
      });

      console.log(`\u2705 Daily notification scheduled successfully for ${reminderTime}`);
      console.log(`\u{1F4C5} Next notification: ${NotificationService.formatForLog(first)}`);

      const pending = await facility.pending();
      console.log(`\u{1F4CB} Pending notifications: ${pending.length}`);
      const next = pending[0];
      if (next) {
        console.log(`\u{1F514} Next pending notification: ${next.title} at ${next.id}`);
      }
    } catch (error) {
      console.log(`\u274C Error scheduling notification: ${errorText(error)}`);
      const stack = (error instanceof Error && error.stack) || new Error().stack;
      console.log(`Stack trace: ${stack}`);
    }
  }

  /**
   * Gives the daily reminder one button per mood ("😀 Happy"), in the order
   * given; none when the list is empty. Rejects when the buttons cannot be set.
   */
  static async setReminderButtons(moods: readonly string[]): Promise<void> {
    await NotificationService.initialize();
    await NotificationService.notifications().setCategory(
      REMINDER_CATEGORY,
      moods.map((mood) => ({
        id: logMoodAction(mood),
        title: `${mood} ${getMoodLabel(mood)}`,
        opensApp: false,
      })),
    );
  }

  static async cancelAllNotifications(): Promise<void> {
    await NotificationService.notifications().cancelAll();
    console.log('All notifications cancelled');
  }

  /**
   * Shows the test notification, asking for the permission first where a
   * prompt can still ask. Fails with `NotificationsBlockedError` when the
   * permission is not granted, so nothing claims it was sent.
   */
  static async showTestNotification(): Promise<void> {
    await NotificationService.initialize();
    const facility = NotificationService.notifications();
    let permission = await facility.notificationPermission();
    if (permission === 'askable') {
      await facility.requestNotificationPermission([DAILY_REMINDER_CHANNEL, TEST_CHANNEL]);
      permission = await facility.notificationPermission();
    }
    if (permission !== 'granted') {
      throw new NotificationsBlockedError(permission, facility.opensSettings);
    }
    await facility.show(TEST_NOTIFICATION);
  }

  /** What would stop the daily reminder or make it late, read without asking. */
  static async reminderStatus(): Promise<ReminderStatus> {
    const facility = NotificationService.notifications();
    return {
      notifications: await facility.notificationPermission(),
      exactTiming: await facility.exactAlarms(),
      opensSettings: facility.opensSettings,
    };
  }

  static async openNotificationSettings(): Promise<void> {
    await NotificationService.notifications().openNotificationSettings();
  }

  static async openExactAlarmSettings(): Promise<void> {
    await NotificationService.notifications().openExactAlarmSettings();
  }

  /**
   * Today's place in the weekly rotation: the whole days since 1 January,
   * modulo 7. Counted on the wall-clock calendar, so a daylight-saving change
   * cannot shift it.
   */
  private static dailyIndex(): number {
    return (NotificationService.clock.now().dayOfYear - 1) % 7;
  }

  static getDailyTitle(): string {
    return DAILY_TITLES[NotificationService.dailyIndex()] ?? DAILY_TITLES[0];
  }

  static getDailyMessage(): string {
    return DAILY_MESSAGES[NotificationService.dailyIndex()] ?? DAILY_MESSAGES[0];
  }

  static onNotificationTapped(tap: NotificationTap): void {
    console.log(`Notification tapped: ${tap.payload}`);
    NotificationService.tapListener?.(tap);
  }

  /** "2025-03-05 08:15:00.000Z": milliseconds, microseconds when not zero, the zone's offset. */
  private static formatForLog(dt: LocalDateTime): string {
    const micro = dt.microsecond === 0 ? '' : pad(dt.microsecond, 3);
    const zone = NotificationService.clock.timeZone();
    const offset =
      zone === 'UTC' || zone === 'Etc/UTC' ? 'Z' : offsetText(NotificationService.utcOffset(dt));
    return (
      `${pad(dt.year, 4)}-${pad(dt.month)}-${pad(dt.day)} ` +
      `${pad(dt.hour)}:${pad(dt.minute)}:${pad(dt.second)}.${pad(dt.millisecond, 3)}${micro}${offset}`
    );
  }
}

NotificationService satisfies ReminderService;
NotificationService satisfies ReminderStatusSource;
