/*
 * Checks the colour pairs of eight built themes against the contrast minimums that each theme
 * reports about itself. The variants are built while the module loads, because `describe.each` and
 * `it.each` need their tables before any test runs. Each theme then yields its pairs, and the last
 * field of a pair picks the minimum from `theme.app.contrast`.
 */
import { AppTheme, type AppPaperTheme } from './AppTheme';
import { compositeOver, contrastRatio } from './contrast';

const variants: [string, AppPaperTheme][] = [];
for (const useMaterial3 of [true, false]) {
  for (const highContrast of [false, true]) {
    const name = `${useMaterial3 ? 'Material 3' : 'Material 2'}${highContrast ? ', high contrast' : ''}`;
    variants.push([`light, ${name}`, AppTheme.lightTheme(useMaterial3, { highContrast })]);
    variants.push([`dark, ${name}`, AppTheme.darkTheme(useMaterial3, { highContrast })]);
  }
}

/** The pairs every screen draws from the theme's tokens: [what, text, background, use]. */
function pairsOf(theme: AppPaperTheme) {
  const { colors, appBar, messageBar } = theme.app;
  // The pill is translucent, so it is flattened onto the bar first: in the default light theme,
  // white at 0.16 over #3080E7 gives #5194EB. Passed as it is, `contrastRatio` would paint it over
  // white, and the white tab label would measure 1:1.
  const pill = compositeOver(appBar.tabPill, appBar.background);
  return [
    ['body text on the page', colors.onSurface, colors.pageBackground, 'text'],
    ['body text on a card', colors.onSurface, colors.surface, 'text'],
    ['muted text on the page', colors.muted, colors.pageBackground, 'text'],
    ['muted text on a card', colors.muted, colors.surface, 'text'],
    ['primary text on the page', colors.primary, colors.pageBackground, 'text'],
    ['primary text on a card', colors.primary, colors.surface, 'text'],
    ['error text on a card', colors.error, colors.surface, 'text'],
    ['a field hint on the page', colors.placeholder, colors.pageBackground, 'text'],
    ['a button label on primary', colors.onPrimary, colors.primary, 'text'],
    ['the bar title', appBar.titleStyle.color as string, appBar.background, 'text'],
    ['the bar icons', appBar.foreground, appBar.background, 'nonText'],
    ['an unselected tab on the bar', appBar.inactiveForeground, appBar.background, 'text'],
    ['the selected tab on its pill', appBar.toolbarTextColor, pill, 'text'],
    ['a plain message bar', messageBar.foreground, messageBar.background, 'text'],
    ['a success bar', '#FFFFFF', colors.success, 'text'],
  ] as const;
}

describe.each(variants)('the %s theme', (_name, theme) => {
  it.each(pairsOf(theme))('reads: %s', (_what, text, background, use) => {
    // A `text` pair needs 3:1 in a default theme but 4.5:1 in high contrast; `nonText` stays at
    // 3:1 in both.
    expect(contrastRatio(text, background)).toBeGreaterThanOrEqual(theme.app.contrast[use]);
  });

  it('outlines cards and fields visibly only in high contrast', () => {
    const edge = contrastRatio(theme.app.colors.outline, theme.app.colors.surface);
    if (theme.app.highContrast) expect(edge).toBeGreaterThanOrEqual(3);
    else expect(edge).toBeLessThan(3);
  });
});
