import { moodScale } from '../../models/moodScale';
import type { AppPaperTheme } from '../../theme/AppTheme';
import { getMoodDarkColor, getMoodLightColor, UNKNOWN_MOOD_COLOR } from '../../theme/moodColors';
import { UNKNOWN_MOOD } from '../../models/insights/periodStatistics';

/** A mood kind's base colour, as bars draw it; grey for Unknown. */
export function moodKindColor(kind: number): string {
  return kind === UNKNOWN_MOOD ? UNKNOWN_MOOD_COLOR : getMoodDarkColor(moodScale[kind]!.emoji);
}

/**
 * The colour a chart draws a mood kind's marks with on `background`: the base
 * colour, moved in high contrast to the nearest shade of its hue that stands
 * out 3:1, so every segment shows against the card.
 */
export function chartMoodColor(theme: AppPaperTheme, kind: number, background: string): string {
  const color = moodKindColor(kind);
  return theme.app.highContrast ? theme.app.readable(color, background, 'nonText') : color;
}

/** A mood kind's light colour, as calendar days are filled; grey for Unknown. */
export function moodKindFill(kind: number): string {
  return kind === UNKNOWN_MOOD
    ? UNKNOWN_MOOD_COLOR
    : (getMoodLightColor(moodScale[kind]!.emoji) ?? UNKNOWN_MOOD_COLOR);
}

/** The emoji of a mood kind; a question mark for Unknown. */
export function moodKindEmoji(kind: number): string {
  return kind === UNKNOWN_MOOD ? '?' : moodScale[kind]!.emoji;
}

/** Text on the light mood colours, which stay light in the dark theme too. */
export const TEXT_ON_MOOD_FILL = 'rgba(0, 0, 0, 0.87)';
