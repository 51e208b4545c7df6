import { contrastRatio } from './contrast';

/**
 * The colours the insights fill a mood's cells and marks with, by mood kind
 * (Happy, Neutral, Sad, Angry, Anxious, then Unknown). They are the
 * Okabe–Ito colours, chosen to stay apart for the common red–green colour
 * deficiencies: besides hue, they step down in lightness, which those
 * deficiencies keep. The dark theme has darker shades of the same five, so a
 * calendar does not glare on the dark page. Each mood also has its own mark,
 * so colour is never the only cue.
 */
export const MOOD_CHART_COLORS = {
  light: ['#F0E442', '#56B4E9', '#0072B2', '#D55E00', '#CC79A7', '#BDBDBD'],
  dark: ['#B89A00', '#2C7FB8', '#23387A', '#A23B00', '#8A4F78', '#5C5C5C'],
} as const;

const BLACK = '#000000';
const WHITE = '#FFFFFF';

/** The fill of a mood kind's cell in the light or dark theme. */
export function moodChartColor(kind: number, dark: boolean): string {
  const colors = dark ? MOOD_CHART_COLORS.dark : MOOD_CHART_COLORS.light;
  return colors[kind] ?? colors[colors.length - 1]!;
}

/** Black or white, whichever reads better on a mood kind's fill. */
export function onMoodChartColor(kind: number, dark: boolean): string {
  const fill = moodChartColor(kind, dark);
  return contrastRatio(BLACK, fill) >= contrastRatio(WHITE, fill) ? BLACK : WHITE;
}
