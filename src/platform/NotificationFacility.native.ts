import type * as ExpoNotifications from 'expo-notifications';
import { Platform } from 'react-native';

import type {
  LockScreenVisibility,
  NotificationChannel,
  NotificationContent,
  NotificationFacility,
  NotificationImportance,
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

function payloadOf(response: ExpoNotifications.NotificationResponse): string | null {
  const payload = response.notification.request.content.data?.payload;
  return typeof payload === 'string' ? payload : null;
}

/**
 * expo-notifications. The small icon comes from the config plugin at build
 * time (the library has no run-time setting for it). Scheduling with an
 * identifier already in use replaces that notification.
 */
export function createNotificationFacility(os: string = Platform.OS): NotificationFacility {
  const Notifications = loadNotifications();
  const android = os === 'android';
  let tapSubscription: ExpoNotifications.EventSubscription | null = null;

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
      data: { payload: notification.payload },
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

    async initialize({ onTap }) {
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
      tapSubscription?.remove();
      tapSubscription = Notifications.addNotificationResponseReceivedListener((response) =>
        onTap({ payload: payloadOf(response) }),
      );
      return true;
    },

    async requestNotificationPermission(channels) {
      for (const channel of channels) await ensureChannel(channel);
      const status = await Notifications.requestPermissionsAsync();
      return status.granted;
    },

    // The library cannot ask for this permission; only the system settings can
    // grant it. Until then the daily trigger fires inexactly, a few minutes late
    // at worst, which beats no reminder.
    async requestExactAlarmPermission() {
      return null;
    },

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
