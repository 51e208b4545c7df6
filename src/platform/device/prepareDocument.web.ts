import { keepFocusInDialogs } from './dialogFocus.web';
import { fontScaleOverride } from './fontScaleOverride';

/**
 * A sideways swipe on a tab page or the onboarding pager must move the pager,
 * not trigger the browser's own back and forward gesture. The browser flows
 * may also ask for larger text (see `applyTestFontScale`). Dialogs take
 * and keep the keyboard's focus (see `keepFocusInDialogs`).
 */
export function prepareDocument(): void {
  if (typeof document === 'undefined') return;
  document.documentElement.style.overscrollBehaviorX = 'none';
  document.body.style.overscrollBehaviorX = 'none';
  applyTestFontScale();
  keepFocusInDialogs();
}

/**
 * Android's font scale, for the browser flows only: a flow that sets
 * `window.__calmbrookFontScale` (before the page loads) gets every text and
 * field drawn with its font size and line height that many times larger, as
 * Android's font-size setting does; paddings and icons keep their size (the
 * icon sets do not follow the font scale on Android either), up to a text's
 * own `maxFontSizeMultiplier` (see `limitedTextScale`). Users of the web
 * build never set it.
 */
function applyTestFontScale(): void {
  const scale = fontScaleOverride();
  if (scale === 1) return;
  // What was set on each element, so a size the app sets anew is scaled again.
  const applied = new WeakMap<HTMLElement, string>();
  const scaleElement = (element: HTMLElement) => {
    const style = getComputedStyle(element);
    if (/material/i.test(style.fontFamily) || element.dataset.fixedSize === 'true') return;
    if (applied.get(element) === style.fontSize) return;
    // A text's own limit (React Native's maxFontSizeMultiplier) caps the scale.
    const limit = Number(element.dataset.maxFontScale);
    const factor = limit >= 1 ? Math.min(scale, limit) : scale;
    const size = parseFloat(style.fontSize) * factor;
    const line = parseFloat(style.lineHeight);
    element.style.fontSize = `${size}px`;
    if (!Number.isNaN(line)) element.style.lineHeight = `${line * factor}px`;
    // As the browser reads it back (a fraction of a pixel comes back rounded).
    applied.set(element, getComputedStyle(element).fontSize);
  };
  const scaleAll = () => {
    // Root texts only (they carry dir="auto"): nested ones inherit the size.
    document.querySelectorAll<HTMLElement>('[dir="auto"], input, textarea').forEach(scaleElement);
  };
  let queued = false;
  new MutationObserver(() => {
    if (queued) return;
    queued = true;
    queueMicrotask(() => {
      queued = false;
      scaleAll();
    });
  }).observe(document.body, {
    subtree: true,
    childList: true,
    characterData: true,
    attributes: true,
    attributeFilter: ['style', 'class'],
  });
}
