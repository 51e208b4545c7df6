import { argb } from '../theme/colors';

/** One row of the mood scale; colours as CSS strings. */
export interface MoodScaleRow {
  /** A single code point, with no variation selector. */
  emoji: string;
  label: string;
  /** The base colour. */
  color: string;
  /** The light colour; null for the fallback row, whose light colour comes from the theme. */
  lightColor: string | null;
}

/** The five moods, in the order the mood tracker offers them. */
export const moodScale: readonly MoodScaleRow[] = [
  { emoji: '😀', label: 'Happy', color: argb(0xffffc107), lightColor: argb(0xffffe082) },
  { emoji: '😐', label: 'Neutral', color: argb(0xff2196f3), lightColor: argb(0xffbbdefb) },
  { emoji: '😢', label: 'Sad', color: argb(0xff3f51b5), lightColor: argb(0xffc5cae9) },
  { emoji: '😡', label: 'Angry', color: argb(0xfff44336), lightColor: argb(0xffffcdd2) },
  { emoji: '😱', label: 'Anxious', color: argb(0xff9c27b0), lightColor: argb(0xffe1bee7) },
];

/** The row of every mood text outside the scale. */
export const unknownMood: Omit<MoodScaleRow, 'emoji'> = {
  label: 'Unknown',
  color: argb(0xff9e9e9e),
  lightColor: null,
};

/** A mood as the mood tracker offers it for selection. */
export interface MoodOption {
  emoji: string;
  label: string;
  /** The base colour. */
  color: string;
}

export const moodOptions: readonly MoodOption[] = moodScale.map(({ emoji, label, color }) => ({
  emoji,
  label,
  color,
}));

/** What the colour lookups need of a theme. */
export interface MoodColorTheme {
  app: { colors: { surfaceContainerHighest: string } };
}

/** The scale row of a mood text by exact comparison, or null for a mood outside the scale. */
export function findMoodRow(mood: string): MoodScaleRow | null {
  return moodScale.find((row) => row.emoji === mood) ?? null;
}

export function getMoodLabel(mood: string): string {
  return (findMoodRow(mood) ?? unknownMood).label;
}

/** The light colour; the theme's highest surface container for a mood outside the scale. */
export function getMoodColor(mood: string, theme: MoodColorTheme): string {
  return findMoodRow(mood)?.lightColor ?? theme.app.colors.surfaceContainerHighest;
}

/** The base colour; grey for a mood outside the scale. */
export function getMoodDarkColor(mood: string): string {
  return (findMoodRow(mood) ?? unknownMood).color;
}
