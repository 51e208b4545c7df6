import { UNKNOWN_MOOD } from '../../models/insights/moodLeaning';
import { moodScale } from '../../models/moodScale';
import type { AppPaperTheme } from '../../theme/AppTheme';
import { moodChartColor, onMoodChartColor } from '../../theme/moodChartColors';

/**
 * The colour a chart draws a mood kind's marks with on `background`: the
 * theme's chart colour, moved in high contrast to the nearest shade of its
 * hue that stands out 3:1, so every segment shows against the card.
 */
export function chartMoodColor(theme: AppPaperTheme, kind: number, background: string): string {
  const color = moodChartColor(kind, theme.dark);
  return theme.app.highContrast ? theme.app.readable(color, background, 'nonText') : color;
}

/** A mood kind's cell fill on the calendar and the year in pixels, in the theme's brightness. */
export function moodKindFill(theme: AppPaperTheme, kind: number): string {
  return moodChartColor(kind, theme.dark);
}

/** Dates and marks drawn on a mood kind's cell. */
export function onMoodKindFill(theme: AppPaperTheme, kind: number): string {
  return onMoodChartColor(kind, theme.dark);
}

/** The emoji of a mood kind; a question mark for Unknown. */
export function moodKindEmoji(kind: number): string {
  return kind === UNKNOWN_MOOD ? '?' : moodScale[kind]!.emoji;
}
