import type { AppPaperTheme } from '../../theme/AppTheme';
import { withOpacity } from '../../theme/colors';

/**
 * The colours both settings dialogs share: the app's surface rather than the
 * toolkit's tinted elevation, over a black scrim (darker in the dark theme,
 * where a lighter scrim would lift the page above the dialog).
 */
export function dialogColors(theme: AppPaperTheme) {
  const { colors, dark } = theme.app;
  return {
    background: colors.surface,
    backdrop: dark ? 'rgba(0, 0, 0, 0.6)' : 'rgba(0, 0, 0, 0.32)',
    /** Fills tinted with the primary colour: selected time fields, the clock face. */
    selectedFill: withOpacity(colors.primary, dark ? 0.24 : 0.14),
    onSelectedFill: dark ? colors.onSurface : colors.primary,
    quietFill: withOpacity(colors.primary, dark ? 0.1 : 0.06),
  };
}
