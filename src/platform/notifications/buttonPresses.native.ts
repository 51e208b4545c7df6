import type * as ExpoNotifications from 'expo-notifications';
import type * as ExpoTaskManager from 'expo-task-manager';

import type { ButtonPress } from './buttonPresses';

export type { ButtonPress } from './buttonPresses';

/** The background task that expo-notifications runs for a button press while the app is away. */
export const BUTTON_PRESS_TASK = 'calmbrook-notification-button';

/** The serialized response as the task and the listener receive it (NotificationSerializer.java). */
interface RawResponse {
  actionIdentifier?: unknown;
  notification?: {
    date?: unknown;
    request?: {
      identifier?: unknown;
      content?: { data?: unknown; dataString?: unknown };
    };
  };
}

/**
 * The press a response describes; null for a tap on the notification itself
 * and for anything of another shape.
 */
export function pressOfResponse(raw: unknown, defaultAction: string): ButtonPress | null {
  if (typeof raw !== 'object' || raw === null) return null;
  const response = raw as RawResponse;
  const action = response.actionIdentifier;
  if (typeof action !== 'string' || action === defaultAction) return null;
  const identifier = response.notification?.request?.identifier;
  const date = response.notification?.date;
  if (typeof identifier !== 'string') return null;
  const id = Number(identifier);
  return {
    action,
    // One press of one button on one showing: the showing's identifier and
    // time do not change between deliveries of it.
    key: `${identifier}@${String(date)}:${action}`,
    notificationId: Number.isInteger(id) ? id : null,
    data: textsOf(response.notification?.request?.content),
  };
}

/**
 * The listener receives `data` as an object; the background task receives
 * the notification's data as JSON text in `dataString` instead
 * (NotificationSerializer.java, lines 77-86 in expo-notifications 57.0.26:
 * local notifications carry their data as the request's JSON body).
 */
function textsOf(content: { data?: unknown; dataString?: unknown } | undefined) {
  let data: unknown = content?.data;
  if ((typeof data !== 'object' || data === null) && typeof content?.dataString === 'string') {
    try {
      data = JSON.parse(content.dataString);
    } catch {
      data = null;
    }
  }
  const texts: Record<string, string> = {};
  if (typeof data === 'object' && data !== null) {
    for (const [name, value] of Object.entries(data)) {
      if (typeof value === 'string') texts[name] = value;
    }
  }
  return texts;
}

let listening = false;

/**
 * Three ways a press arrives on Android (ExpoHandlingDelegate.kt in
 * expo-notifications 57.0.26, handleNotificationResponse, lines 150-178):
 * - while the app is in the foreground, only to the response listener;
 * - while it is not, to the background task (lines 160-165: every button but
 *   the default tap), which expo-task-manager runs in the running app or, when
 *   the app is not running, in a headless start of it (TaskService.java,
 *   executeTask, lines 382-446);
 * - and also to the listener, or when there is none yet, kept and handed to
 *   the first listener and as the last response (lines 170-177), so a press
 *   handled in the background comes again when the app opens.
 */
export function listenForButtonPresses(onPress: (press: ButtonPress) => Promise<void>): void {
  if (listening) return;
  listening = true;
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- loaded only on the device
  const TaskManager = require('expo-task-manager') as typeof ExpoTaskManager;
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- loaded only on the device
  const Notifications = require('expo-notifications') as typeof ExpoNotifications;
  const deliver = async (raw: unknown) => {
    const press = pressOfResponse(raw, Notifications.DEFAULT_ACTION_IDENTIFIER);
    if (press) await onPress(press);
  };
  // Defined while the bundle is evaluated, as a headless start runs only
  // what that defines before the task manager hands it the event. The task
  // ends when the press is handled, so the background run lasts that long.
  TaskManager.defineTask<ExpoNotifications.NotificationTaskPayload>(
    BUTTON_PRESS_TASK,
    async ({ data }) => deliver(data),
  );
  Notifications.registerTaskAsync(BUTTON_PRESS_TASK).catch((error: unknown) =>
    console.log(`Error registering the notification button task: ${String(error)}`),
  );
  Notifications.addNotificationResponseReceivedListener((response) => void deliver(response));
  void deliver(Notifications.getLastNotificationResponse());
}
