import * as ScreenCapture from 'expo-screen-capture';

const KEYS = ['app-lock', 'app-lock-again'] as const;
/** The key that holds the flag now, or null while capture is allowed. */
let holding: (typeof KEYS)[number] | null = null;

/**
 * Android's secure window flag: no screenshots, and a blank card in the
 * recent-apps switcher. Every call with `hidden` sets the flag on the window
 * now in front, also when it was set before: a change of font size, display
 * size, language or bold text recreates the activity (the main activity's
 * `configChanges` do not list them), and the new window starts without the
 * flag. expo-screen-capture asks the window only for a key it does not yet
 * hold (ScreenCapture.ts:42; the flag itself, ScreenCaptureModule.kt:87-89),
 * so the flag is taken under the other key first and then released under the
 * old one, which leaves no moment without it (the library clears the flag
 * only when no key holds it).
 */
export async function setContentHiddenFromCapture(hidden: boolean): Promise<void> {
  if (!hidden) {
    if (holding === null) return;
    const held = holding;
    holding = null;
    await ScreenCapture.allowScreenCaptureAsync(held);
    return;
  }
  const next = holding === KEYS[0] ? KEYS[1] : KEYS[0];
  await ScreenCapture.preventScreenCaptureAsync(next);
  const previous = holding;
  holding = next;
  if (previous !== null) await ScreenCapture.allowScreenCaptureAsync(previous);
}
