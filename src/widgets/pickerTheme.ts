import { useMemo } from 'react';

import { AppTheme, useAppTheme, type AppPaperTheme } from '../theme/AppTheme';
import { dialogColors } from './settings/dialogColors';

/**
 * The theme for react-native-paper-dates' modals. They read colour roles that
 * only Material 3 themes have, so under the older component style they get
 * the Material 3 theme of the same brightness, tinted from the app's primary
 * colour rather than the toolkit's purple container roles.
 */
export function usePickerTheme(): AppPaperTheme {
  const theme = useAppTheme();
  return useMemo(() => {
    const base = theme.isV3
      ? theme
      : theme.dark
        ? AppTheme.darkTheme(true)
        : AppTheme.lightTheme(true);
    if (!base.isV3) return base;
    const fills = dialogColors(base);
    return {
      ...base,
      colors: {
        ...base.colors,
        backdrop: fills.backdrop,
        elevation: { ...base.colors.elevation, level3: fills.background },
        surfaceVariant: fills.quietFill,
        primaryContainer: fills.selectedFill,
        onPrimaryContainer: fills.onSelectedFill,
        tertiaryContainer: fills.selectedFill,
        onTertiaryContainer: fills.onSelectedFill,
        outline: base.app.colors.outline,
      },
    };
  }, [theme]);
}
