// High contrast on every main screen with its dialogs and bars, light and
// dark: every text at WCAG AA (4.5:1, large text 3:1), icons 3:1, and axe-core's
// WCAG A/AA rules including its own colour-contrast rule. The switch's
// absence follows the browser's `prefers-contrast: more`; a stored choice wins.

import { HIGH_CONTRAST_MINIMUM } from '../lib/contrast.mjs';
import { scanEveryScreen } from '../lib/screens.mjs';

export const timeoutMs = 480_000;

export default async function flow(tools) {
  const { page, seed, expect } = tools;
  const highContrastSwitch = page.getByRole('switch', { name: 'High Contrast' });

  // Absent: the system decides; stored off: off even when the system asks for more contrast.
  await page.emulateMedia({ contrast: 'more' });
  await seed({ onboardingComplete: true }, '/settings');
  await highContrastSwitch.waitFor();
  expect(await highContrastSwitch.isChecked(), 'with no choice stored, the system turns it on');
  await seed({ onboardingComplete: true, highContrast: false }, '/settings');
  await highContrastSwitch.waitFor();
  expect(!(await highContrastSwitch.isChecked()), 'a stored "off" wins over the system');
  await page.emulateMedia({ contrast: 'no-preference' });
  await seed({ onboardingComplete: true }, '/settings');
  await highContrastSwitch.waitFor();
  expect(!(await highContrastSwitch.isChecked()), 'with no choice and no system setting it is off');
  // A tap anywhere on the row toggles it and stores the choice.
  await page.getByText('Stronger colors for text, icons and edges', { exact: true }).click();
  await page.waitForFunction(() => window.localStorage.getItem('highContrast') === 'true');
  expect(await highContrastSwitch.isChecked(), 'tapping the row turned high contrast on');

  await scanEveryScreen(tools, [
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
    },
  ]);
}
