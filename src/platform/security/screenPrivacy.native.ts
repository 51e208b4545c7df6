import * as ScreenCapture from 'expo-screen-capture';

const KEY = 'app-lock';

/** Android's secure window flag: no screenshots, and a blank card in the recent-apps switcher. */
export async function setContentHiddenFromCapture(hidden: boolean): Promise<void> {
  if (hidden) await ScreenCapture.preventScreenCaptureAsync(KEY);
  else await ScreenCapture.allowScreenCaptureAsync(KEY);
}
