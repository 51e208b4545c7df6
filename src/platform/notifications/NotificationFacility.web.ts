import type { LocalDateTime } from '../device/Clock';
import type {
  FacilityOptions,
  NotificationContent,
  NotificationFacility,
  NotificationPermission,
  PendingNotification,
} from './NotificationFacility';

/** The browser's Notification constructor, or null where there is none (older or embedded browsers). */
function browserNotification(): typeof Notification | null {
  return typeof globalThis.Notification === 'function' ? globalThis.Notification : null;
}

/**
 * Whether the page is handling a user's action (a click, a key) just now.
 * Browsers ignore or quietly block a permission prompt that no action led to,
 * so the start-up's request asks nothing and the switch's or the test
 * button's does. Browsers without the API are treated as asked by the user.
 */
function userIsActing(): boolean {
  const activation = (
    globalThis.navigator as { userActivation?: { isActive: boolean } } | undefined
  )?.userActivation;
  return activation?.isActive ?? true;
}

/** Milliseconds since the epoch of a wall-clock time in the browser's own zone. */
function epochOf(dateTime: LocalDateTime): number {
  return new Date(
    dateTime.year,
    dateTime.month - 1,
    dateTime.day,
    dateTime.hour,
    dateTime.minute,
    dateTime.second,
    dateTime.millisecond,
  ).getTime();
}

/**
 * The browser's Notification API. A browser cannot wake a closed page, so the
 * daily reminder is a timer that lives while the page is open. Where
 * notifications are missing or refused every operation still completes: the
 * page simply shows nothing.
 */
export function createNotificationFacility(): NotificationFacility {
  let onTap: FacilityOptions['onTap'] | null = null;
  const timers = new Map<number, ReturnType<typeof setTimeout>>();
  const scheduled = new Map<number, PendingNotification>();
  const onDisplay = new Set<Notification>();

  function display(notification: NotificationContent): void {
    const Api = browserNotification();
    if (!Api) return;
    if (Api.permission === 'default') {
      // Asked only now, since browsers ignore a request that no user action led to.
      Promise.resolve(Api.requestPermission())
        .then((answer) => answer === 'granted' && display(notification))
        .catch(() => undefined);
      return;
    }
    if (Api.permission !== 'granted') return;
    let shown: Notification;
    try {
      shown = new Api(notification.title, {
        body: notification.body,
        tag: String(notification.id),
        data: notification.payload,
      });
    } catch {
      // Some mobile browsers allow notifications only through a service worker.
      return;
    }
    onDisplay.add(shown);
    shown.onclose = () => onDisplay.delete(shown);
    shown.onclick = () => {
      onTap?.({ payload: notification.payload });
      if (notification.autoCancel) shown.close();
    };
  }

  function arm(notification: NotificationContent, at: LocalDateTime): void {
    const delay = Math.max(0, epochOf(at) - Date.now());
    timers.set(
      notification.id,
      setTimeout(() => {
        display(notification);
        arm(notification, at.add({ days: 1 }));
      }, delay),
    );
  }

  function stop(id: number): void {
    const timer = timers.get(id);
    if (timer !== undefined) clearTimeout(timer);
    timers.delete(id);
  }

  async function permission(): Promise<boolean | null> {
    const Api = browserNotification();
    if (!Api) return null;
    if (Api.permission !== 'default') return Api.permission === 'granted';
    if (!userIsActing()) return null;
    try {
      return (await Api.requestPermission()) === 'granted';
    } catch {
      return null;
    }
  }

  return {
    platform: 'web',

    async initialize(options) {
      onTap = options.onTap;
      return browserNotification() !== null;
    },

    requestNotificationPermission: permission,

    async requestExactAlarmPermission() {
      return null;
    },

    requestIosPermission: permission,

    async notificationPermission(): Promise<NotificationPermission> {
      const Api = browserNotification();
      if (!Api) return 'unavailable';
      if (Api.permission === 'granted') return 'granted';
      return Api.permission === 'denied' ? 'blocked' : 'askable';
    },

    async exactAlarms() {
      return null;
    },

    // A page cannot open the browser's settings; the user is told where to look.
    opensSettings: false,
    async openNotificationSettings() {},
    async openExactAlarmSettings() {},

    async scheduleDaily(request) {
      stop(request.id);
      scheduled.set(request.id, { id: request.id, title: request.title });
      arm(request, request.firstOccurrence.dateTime);
    },

    async show(notification) {
      display(notification);
    },

    // A browser's notification has no buttons of the app's own: the reminder
    // shows without them.
    async setCategory() {},

    async dismiss(id) {
      for (const shown of [...onDisplay]) if (shown.tag === String(id)) shown.close();
    },

    async cancelAll() {
      for (const id of [...timers.keys()]) stop(id);
      scheduled.clear();
      for (const shown of [...onDisplay]) shown.close();
      onDisplay.clear();
    },

    async pending() {
      return [...scheduled.values()];
    },
  };
}
