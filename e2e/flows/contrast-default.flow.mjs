// Contrast and accessibility of every main screen with its dialogs and bars
// in the default themes, light and dark, Material 3 and 2: every text and icon
// at least 3:1 against what it is drawn on, and no WCAG A/AA violation by axe-core.

import { DEFAULT_MINIMUM } from '../lib/contrast.mjs';
import { scanEveryScreen } from '../lib/screens.mjs';

// Twenty-two states in four themes, each from a fresh start.
export const timeoutMs = 600_000;

export default async function flow(tools) {
  await scanEveryScreen(tools, [
    { name: 'light', settings: { darkMode: false }, minimum: DEFAULT_MINIMUM, shots: true },
    { name: 'dark', settings: { darkMode: true }, minimum: DEFAULT_MINIMUM, shots: true },
    { name: 'm2-light', settings: { useMaterial3: false }, minimum: DEFAULT_MINIMUM },
    {
      name: 'm2-dark',
      settings: { useMaterial3: false, darkMode: true },
      minimum: DEFAULT_MINIMUM,
    },
  ]);
}
