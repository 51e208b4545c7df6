/** One row of the mood scale (its colours are the theme's: theme/moodColors.ts). */
export interface MoodScaleRow {
  /** A single code point, with no variation selector. */
  emoji: string;
  label: string;
}

/** The five moods, in the order the mood tracker offers them. */
export const moodScale: readonly MoodScaleRow[] = [
  { emoji: '😀', label: 'Happy' },
  { emoji: '😐', label: 'Neutral' },
  { emoji: '😢', label: 'Sad' },
  { emoji: '😡', label: 'Angry' },
  { emoji: '😱', label: 'Anxious' },
];

/** The row of every mood text outside the scale. */
export const unknownMood: Omit<MoodScaleRow, 'emoji'> = { label: 'Unknown' };

/** A mood as the mood tracker offers it for selection. */
export type MoodOption = MoodScaleRow;

export const moodOptions: readonly MoodOption[] = moodScale;

/** The scale row of a mood text by exact comparison, or null for a mood outside the scale. */
export function findMoodRow(mood: string): MoodScaleRow | null {
  return moodScale.find((row) => row.emoji === mood) ?? null;
}

export function getMoodLabel(mood: string): string {
  return (findMoodRow(mood) ?? unknownMood).label;
}
