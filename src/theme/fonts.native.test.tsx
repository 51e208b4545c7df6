/*
 * Checks that native text gets its weight from the font family name alone, with no `fontWeight`
 * beside it. `weightedBundledStyles` collects the styles that break this, first from the theme
 * objects and then from the texts four screens render. Both checks expect an empty list, so a
 * failure prints the offending styles.
 */
import { screen } from '@testing-library/react-native';
import { Platform, StyleSheet, Text, type TextStyle } from 'react-native';

import { HistoryScreen } from '../screens/HistoryScreen';
import { HomeScreen } from '../screens/HomeScreen';
import { OnboardingScreen } from '../screens/OnboardingScreen';
import { SplashScreen } from '../screens/SplashScreen';
import { renderScreen } from '../testing/renderScreen';
import { AppTheme } from './AppTheme';
import { bundledFonts, inter, poppins } from './fonts';

const families = new Set(Object.keys(bundledFonts));

/** Styles that name a bundled (per-weight) family and a weight as well. */
function weightedBundledStyles(styles: (TextStyle | undefined)[]): TextStyle[] {
  // A weight beside any other family, or with no family, is let through: `{ fontWeight: '700' }`
  // is dropped here, `{ fontFamily: 'Inter_700Bold', fontWeight: '700' }` is kept.
  return styles.filter(
    (style): style is TextStyle =>
      !!style &&
      typeof style.fontFamily === 'string' &&
      families.has(style.fontFamily) &&
      style.fontWeight !== undefined,
  );
}

test('runs on a native platform, where the family alone must pick the weight', () => {
  expect(Platform.OS).not.toBe('web');
  expect(poppins(700)).toEqual({ fontFamily: 'Poppins_700Bold' });
  expect(inter(800)).toEqual({ fontFamily: 'Inter_800ExtraBold' });
});

test.each([true, false])(
  'no theme font asks for a weight next to its family (Material 3: %s)',
  (md3) => {
    for (const theme of [AppTheme.lightTheme(md3), AppTheme.darkTheme(md3)]) {
      const fonts = Object.values(theme.fonts as Record<string, TextStyle>);
      const styles = [...fonts, ...Object.values(theme.app.text), theme.app.appBar.titleStyle];
      expect(weightedBundledStyles(styles)).toEqual([]);
    }
  },
);

test.each([
  ['/home', HomeScreen],
  ['/history', HistoryScreen],
  ['/onboarding', OnboardingScreen],
  ['Splash', SplashScreen],
] as const)('every text on %s is drawn with a bundled family and no weight', (route, component) => {
  renderScreen(component, { route });
  // Flattening merges nested style arrays, so a family and a weight set in separate entries are
  // still seen together.
  const styles = screen
    .UNSAFE_getAllByType(Text)
    .map((node) => StyleSheet.flatten(node.props.style) as TextStyle | undefined);
  // Without this, a screen that used no bundled family would pass the next check with nothing
  // tested.
  expect(
    styles.some(
      (style) => style?.fontFamily === 'Poppins_700Bold' || style?.fontFamily === 'Inter_700Bold',
    ),
  ).toBe(true);
  expect(weightedBundledStyles(styles)).toEqual([]);
});
