/**
 * Screens of the system that the app itself opens (the share sheet, the
 * document picker, a settings page, a permission prompt) take the app off the
 * screen: Android pauses its activity, which React Native reports as going to
 * the background (react-native AppStateModule.kt:46-47, onHostPause). While
 * such a trip is open, the app lock knows the user did not leave on their own.
 */
let openTrips = 0;

/** True while a system screen opened by the app may be in front of it. */
export function isOnSystemTrip(): boolean {
  return openTrips > 0;
}

/** Runs `task`, which opens a system screen, as a trip the app started itself. */
export async function withSystemTrip<T>(task: () => Promise<T>): Promise<T> {
  openTrips += 1;
  try {
    return await task();
  } finally {
    openTrips -= 1;
  }
}
