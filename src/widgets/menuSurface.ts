import type { AppPaperTheme } from '../theme/AppTheme';

/**
 * The surface of a card's menu: in the dark theme lifted above the card it
 * opens from (which has the same surface colour) and edged, so its items do
 * not read as the card's own text.
 */
export function menuSurface(theme: AppPaperTheme) {
  const { colors, dark } = theme.app;
  return dark
    ? { backgroundColor: colors.raisedSurface, borderWidth: 1, borderColor: colors.outline }
    : { backgroundColor: colors.surface };
}
