// High contrast on every main screen with its dialogs and bars, light and
// dark: every text at WCAG AA (4.5:1, large text 3:1), icons 3:1, and axe-core's
// WCAG A/AA rules including its own colour-contrast rule. The switch's
// absence follows the browser's `prefers-contrast: more`; a stored choice wins.
import { type ScanVariant, scanArea, screenAreas } from '../contrastScan';
import { expect, test } from '../fixtures';
import { HIGH_CONTRAST_MINIMUM } from '../lib/contrast.mjs';
import { storedText } from '../lib/storage.mjs';

// Up to eight states of an area, each from a fresh start.
const TIMEOUT_MS = 120_000;

test('with no choice stored the system decides; a stored choice wins; a tap on the row stores one', async ({
  page,
  seed,
}) => {
  const highContrastSwitch = page.getByRole('switch', { name: 'High Contrast' });

  await test.step('the system asks for more contrast', async () => {
    await page.emulateMedia({ contrast: 'more' });
    await seed({ onboardingComplete: true }, '/settings');
    await expect(highContrastSwitch, 'with no choice stored, the system turns it on').toBeChecked();
    await seed({ onboardingComplete: true, highContrast: false }, '/settings');
    await expect(highContrastSwitch, 'a stored "off" wins over the system').not.toBeChecked();
  });

  await test.step('no system setting', async () => {
    await page.emulateMedia({ contrast: 'no-preference' });
    await seed({ onboardingComplete: true }, '/settings');
    await expect(
      highContrastSwitch,
      'with no choice and no system setting it is off',
    ).not.toBeChecked();
    // A tap anywhere on the row toggles it and stores the choice.
    await page.getByText('Stronger colors for text, icons and edges', { exact: true }).click();
    await expect.poll(() => storedText(page, 'highContrast'), 'the choice is stored').toBe('true');
    await expect(highContrastSwitch, 'tapping the row turned high contrast on').toBeChecked();
  });
});

const VARIANTS: ScanVariant[] = [
  {
    name: 'light',
    settings: { darkMode: false, highContrast: true },
    minimum: HIGH_CONTRAST_MINIMUM,
    axeContrast: true,
    shots: true,
  },
  {
    name: 'dark',
    settings: { darkMode: true, highContrast: true },
    minimum: HIGH_CONTRAST_MINIMUM,
    axeContrast: true,
    shots: true,
    notificationsAllowed: true,
  },
];

test.describe('every main screen with its dialogs and bars', () => {
  test.use({ reducedMotion: 'reduce' });
  for (const variant of VARIANTS) {
    for (const area of screenAreas()) {
      test(
        `${variant.name}, ${area}: text at WCAG AA, icons at 3:1, controls at 48 dp, axe-core's WCAG A/AA rules with its colour contrast`,
        scanArea(variant, area, TIMEOUT_MS),
      );
    }
  }
});
