/**
 * Android's font scale as a browser flow asks for it, by setting
 * `window.__calmbrookFontScale` before the page loads; 1 otherwise. The
 * browser's own `fontScale` is always 1, so layouts that follow the font
 * scale read it here, and `prepareDocument` draws the texts that much larger.
 * Users of the web build never set it.
 */
export function fontScaleOverride(): number {
  if (typeof window === 'undefined') return 1;
  const scale = (window as { __calmbrookFontScale?: unknown }).__calmbrookFontScale;
  return typeof scale === 'number' && scale > 0 ? scale : 1;
}
