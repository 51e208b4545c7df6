/**
 * A font scale on top of the system's, for the browser flows only
 * (fontScaleOverride.web.ts). Android reports its font-size setting itself,
 * through the window's `fontScale`, so there is none here.
 */
export function fontScaleOverride(): number {
  return 1;
}
