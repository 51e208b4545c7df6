/*
 * Checks the icon colour chosen over the app's real backgrounds and over literal colours.
 */
import { AppTheme } from './AppTheme';
import { statusBarIconsOver } from './statusBarStyle';

const light = AppTheme.lightTheme(true).app;
const dark = AppTheme.darkTheme(true).app;

// The shade's alpha plays no part, since only its three colour channels are read; 'transparent'
// matches neither colour pattern, so its luminance is null and the icons are light.
test.each([
  ['the light app bar', light.appBar.background, 'light'],
  ['the dark app bar', dark.appBar.background, 'light'],
  ['the light splash and name page (surface)', light.colors.surface, 'dark'],
  ['the light journal page', light.colors.pageBackground, 'dark'],
  ['the dark journal page', dark.colors.pageBackground, 'light'],
  ['the dark surface', dark.colors.surface, 'light'],
  ['the welcome picture shade', 'rgba(12, 14, 40, 0.62)', 'light'],
  ['an unreadable colour', 'transparent', 'light'],
])('status bar icons over %s', (_what, color, icons) => {
  expect(statusBarIconsOver(color)).toBe(icons);
});
