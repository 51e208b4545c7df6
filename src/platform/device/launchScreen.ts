import * as SplashScreen from 'expo-splash-screen';

/**
 * Keeps the system's launch screen (the logo on the app's background) up
 * while start-up waits for the settings and the first-start permission
 * prompt, instead of an empty window. Call before the root is registered.
 */
export function keepLaunchScreen(): void {
  SplashScreen.preventAutoHideAsync().catch(() => undefined);
}

/** Lets the first screen show. Safe to call more than once, and a no-op on the web. */
export function hideLaunchScreen(): void {
  try {
    SplashScreen.hide();
  } catch {
    // Already hidden, or no launch screen on this platform.
  }
}
