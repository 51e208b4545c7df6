/*
 * Pins the contrast arithmetic to known ratios, then checks the shades derived from it by
 * properties rather than exact colours: ratio reached, hue kept, direction of the move and
 * opacity.
 */
import { compositeOver, contrastRatio, parseColor, readableShade } from './contrast';

describe('contrastRatio', () => {
  it.each([
    ['#000000', '#FFFFFF', 21],
    ['#FFFFFF', '#FFFFFF', 1],
    ['#777777', '#FFFFFF', 4.48],
    // A translucent text is seen over what it is drawn on.
    ['rgba(0, 0, 0, 0.5)', '#FFFFFF', 3.95],
    ['#FFFFFF', '#5D9CEC', 2.83],
  ])('%s on %s is %s:1', (fg, bg, ratio) => {
    expect(contrastRatio(fg, bg)).toBeCloseTo(ratio, 2);
    // Swapping the colours must not change the ratio. This holds for the translucent row too,
    // since a translucent background is painted over white: both orders compare #808080 with
    // white.
    expect(contrastRatio(bg, fg)).toBeCloseTo(ratio, 2);
  });
});

describe('readableShade', () => {
  // Hue as an angle in radians; greys give 0. The 0.05 tolerance used below, about 3 degrees,
  // leaves room for rounding to 8-bit channels.
  const hueOf = (color: string) => {
    const { r, g, b } = parseColor(color);
    return Math.atan2(Math.sqrt(3) * (g - b), 2 * r - g - b);
  };

  it('keeps a colour that already reaches the ratio', () => {
    expect(readableShade('#3F51B5', '#C5CAE9', 3)).toBe('#3F51B5');
  });

  it.each([
    ['amber on its pastel', '#FFC107', '#FFE082', 3],
    ['blue on its pastel, at AA', '#2196F3', '#BBDEFB', 4.5],
    ['a grey on a dark page', '#444444', '#121212', 4.5],
    ['the bar blue under white', '#5D9CEC', '#FFFFFF', 3],
  ])('moves %s to the nearest shade of its hue that reaches the ratio', (_n, color, bg, ratio) => {
    const shade = readableShade(color, bg, ratio);
    expect(contrastRatio(shade, bg)).toBeGreaterThanOrEqual(ratio);
    // Only just: a shade one step nearer the original would not reach it.
    expect(contrastRatio(shade, bg)).toBeLessThan(ratio + 0.1);
    expect(Math.abs(hueOf(shade) - hueOf(color))).toBeLessThan(0.05);
  });

  it('goes lighter on a dark background and darker on a light one', () => {
    // A plain channel sum, enough to order greys: #606060 gives 288 and #A0A0A0 gives 480.
    const lum = (c: string) => parseColor(c).r + parseColor(c).g + parseColor(c).b;
    expect(lum(readableShade('#606060', '#121212', 7))).toBeGreaterThan(lum('#606060'));
    expect(lum(readableShade('#A0A0A0', '#FFFFFF', 7))).toBeLessThan(lum('#A0A0A0'));
  });

  it('falls back to black or white when no shade of the hue reaches the ratio', () => {
    // Neither end reaches 15 here: black gives about 4.62:1 and white about 4.54:1, so black wins.
    expect(readableShade('#808080', '#767676', 15)).toBe('#000000');
  });

  it('reads a translucent colour as painted on the background', () => {
    // White itself reaches only 2.83:1 on this blue, so the passing shade has to be a darker one.
    const shade = readableShade('rgba(255, 255, 255, 0.75)', '#5D9CEC', 3);
    expect(parseColor(shade).a).toBe(1);
    expect(contrastRatio(shade, '#5D9CEC')).toBeGreaterThanOrEqual(3);
    expect(compositeOver('rgba(0, 0, 0, 0.5)', '#FFFFFF')).toBe('#808080');
  });
});
