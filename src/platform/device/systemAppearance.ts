/**
 * Hands the app's own light or dark choice to the operating system.
 * Metro and Jest pick systemAppearance.native.ts or systemAppearance.web.ts;
 * this body only gives the type checker one signature for both.
 */
export function followAppTheme(_dark: boolean, _background: string): void {}
