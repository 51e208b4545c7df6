import { argb, GREY } from './colors';

/** A mood's two colours as CSS strings. */
interface MoodColors {
  /** The base colour: bars, marks, the tracker's tile. */
  base: string;
  /** The light colour: fills, the same in the dark theme. */
  light: string;
}

/** The colours of the scale's moods, by their emoji. */
const MOOD_COLORS: ReadonlyMap<string, MoodColors> = new Map([
  ['😀', { base: argb(0xffffc107), light: argb(0xffffe082) }],
  ['😐', { base: argb(0xff2196f3), light: argb(0xffbbdefb) }],
  ['😢', { base: argb(0xff3f51b5), light: argb(0xffc5cae9) }],
  ['😡', { base: argb(0xfff44336), light: argb(0xffffcdd2) }],
  ['😱', { base: argb(0xff9c27b0), light: argb(0xffe1bee7) }],
]);

/** The base colour of every mood text outside the scale. */
export const UNKNOWN_MOOD_COLOR = GREY;

/** What the colour lookups need of a theme. */
export interface MoodColorTheme {
  app: { colors: { surfaceContainerHighest: string } };
}

/** The light colour; the theme's highest surface container for a mood outside the scale. */
export function getMoodColor(mood: string, theme: MoodColorTheme): string {
  return MOOD_COLORS.get(mood)?.light ?? theme.app.colors.surfaceContainerHighest;
}

/** The light colour, or null for a mood outside the scale. */
export function getMoodLightColor(mood: string): string | null {
  return MOOD_COLORS.get(mood)?.light ?? null;
}

/** The base colour; grey for a mood outside the scale. */
export function getMoodDarkColor(mood: string): string {
  return MOOD_COLORS.get(mood)?.base ?? UNKNOWN_MOOD_COLOR;
}
