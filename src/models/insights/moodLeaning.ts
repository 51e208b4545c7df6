import { moodScale, unknownMood } from '../moodScale';

/** The five moods of the scale by their index there, then Unknown for any other text. */
export const MOOD_KINDS = moodScale.length + 1;
export const UNKNOWN_MOOD = moodScale.length;

/** "Happy" … "Anxious", or "Unknown" for moods outside the scale. */
export function moodKindLabel(kind: number): string {
  return kind === UNKNOWN_MOOD ? unknownMood.label : moodScale[kind]!.label;
}

/**
 * The mood a day, a weekday or a period leans to: every kind that holds the
 * highest count (a tie keeps all of them), that count and the logs it is
 * out of. Every chart and summary names a mood through this one rule.
 */
export interface MoodLeaning {
  /** Bit `kind` set for each kind with the highest count. */
  mask: number;
  /** The highest count. */
  count: number;
  /** All logs counted. */
  total: number;
}

/** The leaning of `counts` (one per mood kind, from `offset`); null when all are zero. */
export function moodLeaning(counts: ArrayLike<number>, offset = 0): MoodLeaning | null {
  let count = 0;
  let mask = 0;
  let total = 0;
  for (let kind = 0; kind < MOOD_KINDS; kind++) {
    const value = counts[offset + kind]!;
    total += value;
    if (value > count) {
      count = value;
      mask = 1 << kind;
    } else if (value === count && value > 0) {
      mask |= 1 << kind;
    }
  }
  return total === 0 ? null : { mask, count, total };
}

/** The kinds of a leaning's mask, in the order of the scale. */
export function kindsOf(mask: number): number[] {
  const kinds: number[] = [];
  for (let kind = 0; kind < MOOD_KINDS; kind++) if (mask & (1 << kind)) kinds.push(kind);
  return kinds;
}

/** "Happy", "Happy and Neutral", "Happy, Neutral and Sad". */
export function joinNames(names: readonly string[]): string {
  if (names.length <= 1) return names[0] ?? '';
  return `${names.slice(0, -1).join(', ')} and ${names[names.length - 1]}`;
}

/** The name of a leaning: one mood, or a tie named as one ("Happy and Neutral"). */
export function leaningName(leaning: MoodLeaning): string {
  return joinNames(kindsOf(leaning.mask).map(moodKindLabel));
}

/** Whether one mood holds more than half of the logs. */
export function isMajority(leaning: MoodLeaning): boolean {
  return leaning.count * 2 > leaning.total;
}

/**
 * "mostly Happy (4 of 6)" for a majority, "most often Happy (2 of 6)" for a
 * plurality, "most often Happy and Neutral (2 each of 6)" for a tie.
 */
export function leaningText(leaning: MoodLeaning, unit = ''): string {
  const of = `of ${leaning.total.toLocaleString('en-US')}${unit}`;
  const count = leaning.count.toLocaleString('en-US');
  if (isMajority(leaning)) return `mostly ${leaningName(leaning)} (${count} ${of})`;
  const tied = leaning.mask & (leaning.mask - 1);
  return `most often ${leaningName(leaning)} (${count}${tied ? ' each' : ''} ${of})`;
}
