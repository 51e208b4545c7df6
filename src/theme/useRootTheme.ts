import { useMemo } from 'react';

import type { UserSettings } from '../models/UserSettings';
import type { SystemAccessibility } from '../platform/device/systemAccessibility';
import { AppTheme, type AppPaperTheme } from './AppTheme';
import { useSystemPreference } from './useSystemPreference';

/**
 * The theme of the whole app: light or dark by `darkMode` alone, the component
 * style by `useMaterial3`, high contrast by the user's choice or, until they
 * make one, by the system's setting, and reduced motion as the system asks.
 */
export function useRootTheme(settings: UserSettings, system?: SystemAccessibility): AppPaperTheme {
  const { darkMode, useMaterial3 } = settings;
  const systemHighContrast = useSystemPreference('highContrast', system);
  const reduceMotion = useSystemPreference('reduceMotion', system);
  const highContrast = settings.highContrast ?? systemHighContrast;
  return useMemo(() => {
    const options = { highContrast, reduceMotion };
    return darkMode
      ? AppTheme.darkTheme(useMaterial3, options)
      : AppTheme.lightTheme(useMaterial3, options);
  }, [darkMode, useMaterial3, highContrast, reduceMotion]);
}
