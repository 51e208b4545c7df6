import Constants from 'expo-constants';
import * as IntentLauncher from 'expo-intent-launcher';
import type * as ExpoNotifications from 'expo-notifications';
import { Platform } from 'react-native';

import { ReminderTiming } from '../../../modules/reminder-timing';
import { withSystemTrip } from '../device/systemTrip';
import type {
  LockScreenVisibility,
  NotificationChannel,
  NotificationContent,
  NotificationFacility,
  NotificationImportance,
  NotificationPermission,
} from './NotificationFacility';

type NotificationsModule = typeof ExpoNotifications;

/**
 * Loaded when the facility is made rather than when this file is imported:
 * importing the library registers push-token listeners (and, outside a
 * development build, prints a warning), which every test that merely imports
 * the settings store would otherwise pay for.
 */
function loadNotifications(): NotificationsModule {
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- deliberately lazy, see above
  return require('expo-notifications') as NotificationsModule;
}

/**
 * A press of one of a notification's buttons rather than a tap on the
 * notification: those are handled by `listenForButtonPresses`, not as taps.
 */
function isButtonPress(response: ExpoNotifications.NotificationResponse): boolean {
  return response.actionIdentifier !== loadNotifications().DEFAULT_ACTION_IDENTIFIER;
}

function payloadOf(response: ExpoNotifications.NotificationResponse): string | null {
  const payload = response.notification.request.content.data?.payload;
  return typeof payload === 'string' ? payload : null;
}

/** Tells the tap that started the app from later ones. */
function tapKey(response: ExpoNotifications.NotificationResponse): string {
  const { request, date } = response.notification;
  return `${request.identifier}@${date}:${response.actionIdentifier}`;
}

const ANDROID_PACKAGE = Constants.expoConfig?.android?.package ?? 'app.calmbrook';

/**
 * expo-notifications. The small icon comes from the config plugin at build
 * time (the library has no run-time setting for it). Scheduling with an
 * identifier already in use replaces that notification.
 */
export function createNotificationFacility(os: string = Platform.OS): NotificationFacility {
  const Notifications = loadNotifications();
  const android = os === 'android';
  let tapSubscription: ExpoNotifications.EventSubscription | null = null;
  let launchTapKey: string | null = null;

  const importances: Record<NotificationImportance, ExpoNotifications.AndroidImportance> = {
    min: Notifications.AndroidImportance.MIN,
    low: Notifications.AndroidImportance.LOW,
    default: Notifications.AndroidImportance.DEFAULT,
    high: Notifications.AndroidImportance.HIGH,
    max: Notifications.AndroidImportance.MAX,
  };
  const priorities: Record<NotificationImportance, ExpoNotifications.AndroidNotificationPriority> =
    {
      min: Notifications.AndroidNotificationPriority.MIN,
      low: Notifications.AndroidNotificationPriority.LOW,
      default: Notifications.AndroidNotificationPriority.DEFAULT,
      high: Notifications.AndroidNotificationPriority.HIGH,
      max: Notifications.AndroidNotificationPriority.MAX,
    };
  const visibilities: Record<
    LockScreenVisibility,
    ExpoNotifications.AndroidNotificationVisibility
  > = {
    public: Notifications.AndroidNotificationVisibility.PUBLIC,
    private: Notifications.AndroidNotificationVisibility.PRIVATE,
    secret: Notifications.AndroidNotificationVisibility.SECRET,
  };

  async function ensureChannel(channel: NotificationChannel): Promise<void> {
    // Only Android has channels; elsewhere the call just logs that.
    if (!android) return;
    await Notifications.setNotificationChannelAsync(channel.id, {
      name: channel.name,
      description: channel.description,
      importance: importances[channel.importance],
      ...(channel.visibility && { lockscreenVisibility: visibilities[channel.visibility] }),
      sound: channel.sound ? 'default' : null,
      enableVibrate: channel.vibration,
      showBadge: channel.badge,
      enableLights: channel.lights,
    });
  }

  function contentOf(
    notification: NotificationContent,
  ): ExpoNotifications.NotificationContentInput {
    return {
      title: notification.title,
      body: notification.body,
      data: { ...notification.data, payload: notification.payload },
      ...(notification.categoryId !== undefined && {
        categoryIdentifier: notification.categoryId,
      }),
      sound: notification.channel.sound ? 'default' : false,
      priority: priorities[notification.priority],
      // autoDismiss is Android's auto-cancel. sticky would make the notification
      // impossible to swipe away, which neither notification wants.
      autoDismiss: notification.autoCancel,
      sticky: false,
    };
  }

  return {
    platform: os === 'ios' ? 'ios' : 'android',

    async initialize({ onTap, retiredChannelIds = [] }) {
      for (const id of retiredChannelIds) {
        // A channel that never existed is no error (NotificationManager ignores it).
        await Notifications.deleteNotificationChannelAsync(id).catch((error: unknown) =>
          console.log(`Error deleting notification channel ${id}: ${String(error)}`),
        );
      }
      // Without a handler a notification that arrives while the app is in the
      // foreground is dropped, and the test notification is always sent from there.
      Notifications.setNotificationHandler({
        handleNotification: async () => ({
          shouldShowBanner: true,
          shouldShowList: true,
          shouldPlaySound: true,
          shouldSetBadge: true,
        }),
      });
      const handle = (response: ExpoNotifications.NotificationResponse) =>
        onTap({ payload: payloadOf(response) });
      tapSubscription?.remove();
      tapSubscription = Notifications.addNotificationResponseReceivedListener((response) => {
        if (isButtonPress(response)) return;
        // The tap that started the app may still reach the listener as well.
        if (launchTapKey !== null && tapKey(response) === launchTapKey) {
          launchTapKey = null;
          return;
        }
        handle(response);
      });
      // A tap on a notification while the app was not running started it
      // before any listener existed; the library keeps that tap as the last
      // response. Cleared, so a later initialisation does not handle it again.
      const launchTap = Notifications.getLastNotificationResponse();
      if (launchTap && !isButtonPress(launchTap)) {
        Notifications.clearLastNotificationResponse();
        launchTapKey = tapKey(launchTap);
        handle(launchTap);
      }
      return true;
    },

    async requestNotificationPermission(channels) {
      for (const channel of channels) await ensureChannel(channel);
      const status = await withSystemTrip(() => Notifications.requestPermissionsAsync());
      return status.granted;
    },

    // Only the system's "Alarms & reminders" page can grant it, so this
    // answers with the current state. Without it the daily trigger fires
    // inexactly, which Android may hold back for up to an hour.
    async requestExactAlarmPermission() {
      return ReminderTiming?.canScheduleExactAlarms() ?? null;
    },

    async notificationPermission(): Promise<NotificationPermission> {
      const status = await Notifications.getPermissionsAsync();
      if (status.granted) return 'granted';
      return status.canAskAgain ? 'askable' : 'blocked';
    },

    async exactAlarms() {
      if (!android) return null;
      return ReminderTiming?.canScheduleExactAlarms() ?? null;
    },

    opensSettings: android,

    openNotificationSettings: () =>
      withSystemTrip(async () => {
        try {
          await IntentLauncher.startActivityAsync(
            IntentLauncher.ActivityAction.APP_NOTIFICATION_SETTINGS,
            { extra: { 'android.provider.extra.APP_PACKAGE': ANDROID_PACKAGE } },
          );
        } catch {
          // Some phones have no page of their own for an app's notifications.
          await IntentLauncher.startActivityAsync(
            IntentLauncher.ActivityAction.APPLICATION_DETAILS_SETTINGS,
            { data: `package:${ANDROID_PACKAGE}` },
          );
        }
      }),

    // expo-intent-launcher starts the page for a result and resolves when it
    // closes (IntentLauncherModule.kt:89, 132-145),
    // so the trip lasts as long as the page is open.
    openExactAlarmSettings: () =>
      withSystemTrip(async () => {
        await IntentLauncher.startActivityAsync(
          IntentLauncher.ActivityAction.REQUEST_SCHEDULE_EXACT_ALARM,
          { data: `package:${ANDROID_PACKAGE}` },
        );
      }),

    async requestIosPermission(request) {
      const status = await Notifications.requestPermissionsAsync({
        ios: {
          allowAlert: request.alert,
          allowBadge: request.badge,
          allowSound: request.sound,
          allowProvisional: request.provisional,
          allowCriticalAlerts: request.critical,
        },
      });
      return status.granted;
    },

    async scheduleDaily(request) {
      await ensureChannel(request.channel);
      await Notifications.scheduleNotificationAsync({
        identifier: String(request.id),
        content: contentOf(request),
        trigger: {
          type: Notifications.SchedulableTriggerInputTypes.DAILY,
          hour: request.firstOccurrence.dateTime.hour,
          minute: request.firstOccurrence.dateTime.minute,
          channelId: request.channel.id,
        },
      });
    },

    async show(notification) {
      await ensureChannel(notification.channel);
      await Notifications.scheduleNotificationAsync({
        identifier: String(notification.id),
        content: contentOf(notification),
        trigger: { channelId: notification.channel.id },
      });
    },

    async setCategory(id, buttons) {
      // The builder looks the category up each time it builds a notification
      // (ExpoNotificationBuilder.kt, lines 41-47 and 113 in expo-notifications
      // 57.0.26), so a scheduled reminder shows the buttons defined last.
      await Notifications.setNotificationCategoryAsync(
        id,
        buttons.map((button) => ({
          identifier: button.id,
          buttonTitle: button.title,
          options: { opensAppToForeground: button.opensApp },
        })),
      );
    },

    async dismiss(id) {
      await Notifications.dismissNotificationAsync(String(id));
    },

    async cancelAll() {
      await Notifications.cancelAllScheduledNotificationsAsync();
      await Notifications.dismissAllNotificationsAsync();
    },

    async pending() {
      const requests = await Notifications.getAllScheduledNotificationsAsync();
      return requests.map((request) => ({
        id: Number(request.identifier),
        title: request.content.title,
      }));
    },
  };
}
