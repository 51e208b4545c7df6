/** Converts a 32-bit ARGB value (0xFF5D9CEC) to a CSS colour string. */
export function argb(value: number): string {
  const alpha = (value >>> 24) & 0xff;
  const rgb = (value & 0xffffff).toString(16).padStart(6, '0').toUpperCase();
  if (alpha === 0xff) return `#${rgb}`;
  return `rgba(${(value >>> 16) & 0xff}, ${(value >>> 8) & 0xff}, ${value & 0xff}, ${+(alpha / 255).toFixed(3)})`;
}

/** The colour with its opacity replaced (0..1), as a CSS colour string. */
export function withOpacity(color: string, opacity: number): string {
  const hex = /^#([0-9a-f]{6})$/i.exec(color);
  if (!hex) return color;
  const value = parseInt(hex[1]!, 16);
  return `rgba(${(value >> 16) & 0xff}, ${(value >> 8) & 0xff}, ${value & 0xff}, ${opacity})`;
}

export const BRAND_BLUE = '#5D9CEC';
export const GREY = '#9E9E9E';
export const WHITE = '#FFFFFF';
export const BLACK = '#000000';
/**
 * The green of success message bars: the nearest shade of the original
 * #4CAF50 on which their white text reaches 3:1.
 */
export const SUCCESS_GREEN = '#49A84D';
