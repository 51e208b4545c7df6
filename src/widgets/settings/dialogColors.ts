import { StyleSheet } from 'react-native';

import type { AppPaperTheme } from '../../theme/AppTheme';
import { withOpacity } from '../../theme/colors';

/**
 * The colours the settings dialogs share: the app's surface rather than the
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

/**
 * The frame of a settings dialog: its scrim, and the surface with a faint
 * edge in the dark theme, where the surface is close to the page behind it.
 */
export function dialogFrame(theme: AppPaperTheme) {
  const { colors, dark } = theme.app;
  const fills = dialogColors(theme);
  return {
    theme: { colors: { backdrop: fills.backdrop } },
    style: [
      { backgroundColor: fills.background },
      dark ? { borderWidth: StyleSheet.hairlineWidth, borderColor: colors.outline } : null,
    ],
  };
}
