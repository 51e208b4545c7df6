// Contrast and accessibility of every main screen with its dialogs and bars
// in the default themes, light and dark, Material 3 and 2: every text and icon
// at least 3:1 against what it is drawn on, and no WCAG A/AA violation by axe-core.
import { type ScanVariant, scanArea, screenAreas } from '../contrastScan';
import { test } from '../fixtures';
import { DEFAULT_MINIMUM } from '../lib/contrast.mjs';

// Up to eight states of an area, each from a fresh start.
const TIMEOUT_MS = 120_000;

const VARIANTS: ScanVariant[] = [
  { name: 'light', settings: { darkMode: false }, minimum: DEFAULT_MINIMUM, shots: true },
  {
    name: 'dark',
    settings: { darkMode: true },
    minimum: DEFAULT_MINIMUM,
    shots: true,
    notificationsAllowed: true,
  },
  {
    name: 'm2-light',
    settings: { useMaterial3: false },
    minimum: DEFAULT_MINIMUM,
    notificationsAllowed: true,
  },
  {
    name: 'm2-dark',
    settings: { useMaterial3: false, darkMode: true },
    minimum: DEFAULT_MINIMUM,
    notificationsAllowed: true,
  },
];

test.describe('every main screen with its dialogs and bars', () => {
  test.use({ reducedMotion: 'reduce' });
  for (const variant of VARIANTS) {
    for (const area of screenAreas()) {
      test(
        `${variant.name}, ${area}: text and icons at 3:1, controls at 48 dp, axe-core's WCAG A/AA rules`,
        scanArea(variant, area, TIMEOUT_MS),
      );
    }
  }
});
