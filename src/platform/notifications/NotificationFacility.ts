import type { LocalDateTime } from '../device/Clock';

export type NotificationImportance = 'min' | 'low' | 'default' | 'high' | 'max';
export type LockScreenVisibility = 'public' | 'private' | 'secret';

/**
 * Where a notification is posted. On Android 8 and later importance, lock-screen
 * visibility, sound, vibration, badge and lights belong to the channel, so
 * they live here rather than on each notification.
 */
export interface NotificationChannel {
  id: string;
  name: string;
  description: string;
  importance: NotificationImportance;
  /** Absent: the platform's default. */
  visibility?: LockScreenVisibility;
  sound: boolean;
  vibration: boolean;
  badge: boolean;
  lights: boolean;
}

export interface NotificationContent {
  id: number;
  title: string;
  body: string;
  /** Handed back to the tap handler. */
  payload: string;
  channel: NotificationChannel;
  /** Priority on systems without channels. */
  priority: NotificationImportance;
  /** Absent: the default icon given at initialisation. */
  smallIcon?: string;
  /** Dismissed when the user taps it. */
  autoCancel: boolean;
  /** The set of buttons it shows (see `setCategory`); none when absent. */
  categoryId?: string;
  /** Further texts handed back with a press of one of its buttons. */
  data?: Readonly<Record<string, string>>;
}

/** A button on a notification. */
export interface NotificationButton {
  /** Handed back with the press. */
  id: string;
  title: string;
  /** Brings the app to the front; otherwise the press is handled without opening it. */
  opensApp: boolean;
}

/** A local wall-clock date-time together with the name of its time zone. */
export interface ZonedLocalDateTime {
  dateTime: LocalDateTime;
  timeZone: string;
}

export interface DailyNotificationRequest extends NotificationContent {
  /** The first firing; it then repeats every day at the same time of day. */
  firstOccurrence: ZonedLocalDateTime;
}

export interface NotificationTap {
  /** The tapped notification's payload; null when it carries none. */
  payload: string | null;
}

export interface FacilityOptions {
  /** Small icon of every notification that sets none, e.g. "@mipmap/ic_launcher". */
  defaultIcon: string;
  /**
   * Called when the user taps one of the app's notifications while the app
   * runs, and once at initialisation for the tap that started the app.
   */
  onTap: (tap: NotificationTap) => void;
  /**
   * Channels of earlier versions to delete (Android): a channel's lock-screen
   * visibility is fixed once created, so a change of it needs a new channel.
   */
  retiredChannelIds?: readonly string[];
}

export interface IosPermissionRequest {
  alert: boolean;
  badge: boolean;
  sound: boolean;
  provisional: boolean;
  critical: boolean;
}

export interface PendingNotification {
  id: number;
  title: string | null;
}

/**
 * Whether the app may post notifications: granted; not granted but a prompt
 * can still ask (never asked, or refused once); blocked, so only the system's
 * settings can allow them; or no notifications on this platform at all.
 */
export type NotificationPermission = 'granted' | 'askable' | 'blocked' | 'unavailable';

/** The operating system's local notifications, as the reminder service uses them. */
export interface NotificationFacility {
  readonly platform: 'android' | 'ios' | 'web';
  /** Resolves to whether the facility could be set up; null when it gives no answer. */
  initialize(options: FacilityOptions): Promise<boolean | null>;
  /**
   * Asks for permission to post notifications. The channels are created first:
   * Android 13 only shows the prompt once the app has a channel.
   * Resolves to the answer, or null when the platform gives none.
   */
  requestNotificationPermission(channels: readonly NotificationChannel[]): Promise<boolean | null>;
  /**
   * Asks for permission to schedule exact alarms; null when the platform gives no answer.
   * No prompt exists for it on Android, so this reads the current state.
   */
  requestExactAlarmPermission(): Promise<boolean | null>;
  /** Reads the notification permission without asking. */
  notificationPermission(): Promise<NotificationPermission>;
  /** Whether reminders fire exactly on time; null where the platform has no such setting. */
  exactAlarms(): Promise<boolean | null>;
  /** Whether the app can open the system's settings pages below (not from a browser). */
  readonly opensSettings: boolean;
  /** Opens the system's notification settings of the app; resolves when the user is back. */
  openNotificationSettings(): Promise<void>;
  /** Opens the system's "Alarms & reminders" page of the app; resolves when the user is back. */
  openExactAlarmSettings(): Promise<void>;
  requestIosPermission(request: IosPermissionRequest): Promise<boolean | null>;
  /** Schedules a repeating daily notification, replacing any with the same id. */
  scheduleDaily(request: DailyNotificationRequest): Promise<void>;
  /** Shows a notification at once. */
  show(notification: NotificationContent): Promise<void>;
  /**
   * Defines (or redefines) a set of buttons. A notification takes the set's
   * buttons as they are when it is shown, so a change reaches the next showing
   * of a scheduled one without scheduling it again. No buttons: it shows none.
   */
  setCategory(id: string, buttons: readonly NotificationButton[]): Promise<void>;
  /** Takes a notification on display away. */
  dismiss(id: number): Promise<void>;
  /** Removes every notification of the app, scheduled or on display. */
  cancelAll(): Promise<void>;
  pending(): Promise<PendingNotification[]>;
}

/**
 * The platform's facility. Metro and Jest pick NotificationFacility.native.ts
 * or NotificationFacility.web.ts; this body only gives the type checker one
 * signature for both.
 */
export function createNotificationFacility(): NotificationFacility {
  throw new Error('No notification facility for this platform');
}
