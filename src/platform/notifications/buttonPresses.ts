/** A press of one of a notification's buttons, as the app receives it. */
export interface ButtonPress {
  /** The pressed button's id. */
  action: string;
  /** The same for every delivery of the same press, and different for any other press. */
  key: string;
  /** The id of the notification that carried the button; null when it has none. */
  notificationId: number | null;
  /** The notification's data texts. */
  data: Readonly<Record<string, string>>;
}

/**
 * Calls `onPress` for every press of a button on one of the app's
 * notifications: while the app runs, and (on Android) in a background run of
 * the app's JavaScript when it does not. The same press may be delivered more
 * than once; telling repeats apart is the caller's work (`key`). Must be
 * called while the bundle is first evaluated, before any wait. Metro and
 * Jest pick buttonPresses.native.ts or buttonPresses.web.ts.
 */
export function listenForButtonPresses(_onPress: (press: ButtonPress) => Promise<void>): void {
  throw new Error('No notification buttons on this platform');
}
