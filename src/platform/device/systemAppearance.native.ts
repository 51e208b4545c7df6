import * as SystemUI from 'expo-system-ui';
import { Appearance } from 'react-native';

/**
 * The system's own dialogs (the time picker) draw themselves light or dark
 * from the app's night mode, which follows the phone's setting unless the app
 * sets it; the app's theme is chosen by the user in Settings instead. The
 * root view's colour shows for a moment behind a screen that opens or a
 * keyboard that closes.
 */
export function followAppTheme(dark: boolean, background: string): void {
  Appearance.setColorScheme(dark ? 'dark' : 'light');
  SystemUI.setBackgroundColorAsync(background).catch(() => undefined);
}
