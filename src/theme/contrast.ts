/**
 * Contrast of colours as WCAG 2 measures it, and the nearest readable shade of
 * a colour: what the themes use to keep every text and icon legible, and what
 * any screen can use for colours of its own.
 */

export interface Rgba {
  r: number;
  g: number;
  b: number;
  /** 0..1 */
  a: number;
}

/** The least ratios: every text and icon in the default themes, WCAG AA in high contrast. */
export const CONTRAST_MINIMUM = {
  /** Every text and icon of the default themes. */
  default: 3,
  /** Text in high contrast (WCAG AA). */
  text: 4.5,
  /** Large text (24 px, or 18.66 px bold) in high contrast (WCAG AA). */
  largeText: 3,
  /** Icons and control borders in high contrast (WCAG non-text contrast). */
  nonText: 3,
} as const;

/** What a colour is used for, which sets its least ratio in high contrast. */
export type ContrastUse = 'text' | 'largeText' | 'nonText';

/** The least ratio for a use, in the default or the high-contrast themes. */
export function minimumContrast(use: ContrastUse, highContrast: boolean): number {
  return highContrast ? CONTRAST_MINIMUM[use] : CONTRAST_MINIMUM.default;
}

/** Reads #RGB, #RRGGBB, #RRGGBBAA, rgb() and rgba(); throws on anything else. */
export function parseColor(color: string): Rgba {
  const text = color.trim();
  const hex = /^#([0-9a-f]{3}|[0-9a-f]{6}|[0-9a-f]{8})$/i.exec(text);
  if (hex) {
    let digits = hex[1]!;
    if (digits.length === 3) digits = [...digits].map((d) => d + d).join('');
    const value = (at: number) => parseInt(digits.slice(at, at + 2), 16);
    return { r: value(0), g: value(2), b: value(4), a: digits.length === 8 ? value(6) / 255 : 1 };
  }
  const fn = /^rgba?\(\s*([\d.]+)[\s,]+([\d.]+)[\s,]+([\d.]+)(?:[\s,/]+([\d.]+))?\s*\)$/i.exec(
    text,
  );
  if (fn) {
    return { r: +fn[1]!, g: +fn[2]!, b: +fn[3]!, a: fn[4] === undefined ? 1 : +fn[4] };
  }
  throw new Error(`Not a colour: ${color}`);
}

/** `#RRGGBB`, or `rgba(…)` when translucent. */
export function formatColor({ r, g, b, a }: Rgba): string {
  const round = (v: number) => Math.max(0, Math.min(255, Math.round(v)));
  if (a >= 1) {
    return (
      '#' +
      [r, g, b]
        .map((v) => round(v).toString(16).padStart(2, '0'))
        .join('')
        .toUpperCase()
    );
  }
  return `rgba(${round(r)}, ${round(g)}, ${round(b)}, ${+a.toFixed(3)})`;
}

/** `top` painted over `bottom`, as the eye sees it. */
export function compositeOver(top: string, bottom: string): string {
  const t = parseColor(top);
  const b = parseColor(bottom);
  const a = t.a + b.a * (1 - t.a);
  if (a === 0) return formatColor({ r: 0, g: 0, b: 0, a: 0 });
  const mix = (x: number, y: number) => (x * t.a + y * b.a * (1 - t.a)) / a;
  return formatColor({ r: mix(t.r, b.r), g: mix(t.g, b.g), b: mix(t.b, b.b), a });
}

function relativeLuminance({ r, g, b }: Rgba): number {
  const channel = (v: number) => {
    const s = v / 255;
    return s <= 0.03928 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
  };
  return 0.2126 * channel(r) + 0.7152 * channel(g) + 0.0722 * channel(b);
}

/**
 * The WCAG contrast ratio (1 to 21) of `foreground` drawn on `background`. A
 * translucent foreground is first painted over the background; a translucent
 * background over white, as the page underneath it is unknown here.
 */
export function contrastRatio(foreground: string, background: string): number {
  const bg = compositeOver(background, '#FFFFFF');
  const fg = parseColor(compositeOver(foreground, bg));
  const [hi, lo] = [relativeLuminance(fg), relativeLuminance(parseColor(bg))].sort((x, y) => y - x);
  return (hi! + 0.05) / (lo! + 0.05);
}

interface Hsl {
  h: number;
  s: number;
  l: number;
}

function toHsl({ r, g, b }: Rgba): Hsl {
  const [R, G, B] = [r / 255, g / 255, b / 255];
  const max = Math.max(R, G, B);
  const min = Math.min(R, G, B);
  const l = (max + min) / 2;
  if (max === min) return { h: 0, s: 0, l };
  const d = max - min;
  const s = l > 0.5 ? d / (2 - max - min) : d / (max + min);
  const h =
    max === R
      ? ((G - B) / d + (G < B ? 6 : 0)) / 6
      : max === G
        ? ((B - R) / d + 2) / 6
        : ((R - G) / d + 4) / 6;
  return { h, s, l };
}

function fromHsl({ h, s, l }: Hsl, a: number): Rgba {
  if (s === 0) return { r: l * 255, g: l * 255, b: l * 255, a };
  const q = l < 0.5 ? l * (1 + s) : l + s - l * s;
  const p = 2 * l - q;
  const hue = (t: number) => {
    const u = t < 0 ? t + 1 : t > 1 ? t - 1 : t;
    if (u < 1 / 6) return p + (q - p) * 6 * u;
    if (u < 1 / 2) return q;
    if (u < 2 / 3) return p + (q - p) * (2 / 3 - u) * 6;
    return p;
  };
  return { r: hue(h + 1 / 3) * 255, g: hue(h) * 255, b: hue(h - 1 / 3) * 255, a };
}

/**
 * `color` itself when it reaches `minimum` on `background`; otherwise the
 * nearest shade of the same hue and saturation (only its HSL lightness moves)
 * that does, darker or lighter, whichever needs the smaller step. The shade is
 * opaque (a translucent colour is first painted over the background). When no
 * shade of the hue reaches it, black or white, whichever contrasts more.
 */
export function readableShade(color: string, background: string, minimum: number): string {
  if (contrastRatio(color, background) >= minimum) return color;
  const bg = compositeOver(background, '#FFFFFF');
  const base = parseColor(compositeOver(color, bg));
  const hsl = toHsl(base);
  const reaches = (l: number) =>
    contrastRatio(formatColor(fromHsl({ ...hsl, l }, 1)), bg) >= minimum;
  const candidates: number[] = [];
  // Contrast grows monotonically as the lightness moves away from the
  // background's luminance, so a bisection finds the nearest passing step.
  for (const end of [0, 1]) {
    if (!reaches(end)) continue;
    let near = hsl.l;
    let far = end;
    for (let i = 0; i < 30; i++) {
      const mid = (near + far) / 2;
      if (reaches(mid)) far = mid;
      else near = mid;
    }
    candidates.push(far);
  }
  if (candidates.length === 0) {
    return contrastRatio('#000000', bg) >= contrastRatio('#FFFFFF', bg) ? '#000000' : '#FFFFFF';
  }
  const nearest = candidates.sort((x, y) => Math.abs(x - hsl.l) - Math.abs(y - hsl.l))[0]!;
  // Rounding to 8-bit channels can land a hair below the threshold: step on until it passes.
  let l = nearest;
  const step = nearest < hsl.l ? -0.002 : 0.002;
  let shade = formatColor(fromHsl({ ...hsl, l }, 1));
  while (contrastRatio(shade, bg) < minimum && l > 0 && l < 1) {
    l += step;
    shade = formatColor(fromHsl({ ...hsl, l: Math.max(0, Math.min(1, l)) }, 1));
  }
  return shade;
}
