/** The status bar's icon colour: light icons over dark colours, dark icons over light ones. */
export type StatusBarIcons = 'light' | 'dark';

function channels(color: string): [number, number, number] | null {
  const hex = /^#([0-9a-f]{6})([0-9a-f]{2})?$/i.exec(color.trim());
  if (hex) {
    const value = parseInt(hex[1]!, 16);
    return [(value >> 16) & 0xff, (value >> 8) & 0xff, value & 0xff];
  }
  const rgb = /^rgba?\(\s*(\d+)\s*,\s*(\d+)\s*,\s*(\d+)/i.exec(color.trim());
  if (rgb) return [Number(rgb[1]), Number(rgb[2]), Number(rgb[3])];
  return null;
}

/** Relative luminance (WCAG 2) of a "#RRGGBB" or "rgb(…)" colour; null for anything else. */
export function relativeLuminance(color: string): number | null {
  const rgb = channels(color);
  if (!rgb) return null;
  const [r, g, b] = rgb.map((channel) => {
    const c = channel / 255;
    return c <= 0.04045 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
  }) as [number, number, number];
  return 0.2126 * r + 0.7152 * g + 0.0722 * b;
}

/**
 * The icons for a status bar drawn over `background`. The app bar's blue
 * (luminance about 0.32) keeps white icons like its own white title, so the
 * line sits above it rather than at the mathematical midpoint; an unreadable
 * colour gives light icons, the look of the app bar.
 */
export function statusBarIconsOver(background: string): StatusBarIcons {
  const luminance = relativeLuminance(background);
  return luminance !== null && luminance > 0.45 ? 'dark' : 'light';
}
