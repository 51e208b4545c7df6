import { moodScale, unknownMood } from '../moodScale';
import { MOOD_KINDS, UNKNOWN_MOOD } from './periodStatistics';

/** "Happy" … "Anxious", or "Unknown" for moods outside the scale. */
export function moodKindLabel(kind: number): string {
  return kind === UNKNOWN_MOOD ? unknownMood.label : moodScale[kind]!.label;
}

export const plural = (count: number, one: string, many = one + 's') =>
  `${count.toLocaleString('en-US')} ${count === 1 ? one : many}`;

export interface RankedMood {
  kind: number;
  count: number;
}

/** The mood kinds with a count, most first; equal counts in the order of the scale. */
export function rankMoods(counts: ArrayLike<number>, offset = 0): RankedMood[] {
  const ranked: RankedMood[] = [];
  for (let kind = 0; kind < MOOD_KINDS; kind++) {
    const count = counts[offset + kind]!;
    if (count > 0) ranked.push({ kind, count });
  }
  return ranked.sort((a, b) => b.count - a.count || a.kind - b.kind);
}

/** "Happy (9), then Neutral (5), Sad (2) and Angry (1)", with an optional unit after each count. */
export function rankedText(ranked: RankedMood[], unit?: (count: number) => string): string {
  const item = ({ kind, count }: RankedMood) =>
    `${moodKindLabel(kind)} (${unit ? unit(count) : count.toLocaleString('en-US')})`;
  const [first, ...rest] = ranked;
  if (!first) return '';
  if (rest.length === 0) return item(first);
  const tail = rest.map(item);
  const last = tail.pop()!;
  return `${item(first)}, then ${tail.length > 0 ? `${tail.join(', ')} and ${last}` : last}`;
}

/** "March 2025: 18 days logged, mostly Happy (9), then Neutral (5) and Sad (2)." */
export function moodMixSummary(title: string, daysLogged: number, totals: ArrayLike<number>) {
  if (daysLogged === 0) return `${title}: no moods logged.`;
  return `${title}: ${plural(daysLogged, 'day')} logged, mostly ${rankedText(rankMoods(totals))}.`;
}

/** "March 2025: 18 days logged; most days Happy (9 days), then Neutral (5 days)." */
export function calendarSummary(title: string, dayMoods: ArrayLike<number>) {
  const byDay = new Int32Array(MOOD_KINDS);
  let days = 0;
  for (let i = 0; i < dayMoods.length; i++) {
    const mood = dayMoods[i]!;
    if (mood >= 0) {
      byDay[mood]!++;
      days++;
    }
  }
  if (days === 0) return `${title}: no moods logged.`;
  const text = rankedText(rankMoods(byDay), (count) => plural(count, 'day'));
  return `${title}: ${plural(days, 'day')} logged; most days ${text}.`;
}

/**
 * One line per row that has logs: "Mondays: mostly Happy (3 of 5)". Rows
 * are given with their name and offset into `counts`.
 */
export function leaningSummary(
  title: string,
  rows: { name: string; offset: number }[],
  counts: ArrayLike<number>,
): string {
  const lines: string[] = [];
  for (const row of rows) {
    const ranked = rankMoods(counts, row.offset);
    const top = ranked[0];
    if (!top) continue;
    const total = ranked.reduce((sum, mood) => sum + mood.count, 0);
    lines.push(`${row.name}: mostly ${moodKindLabel(top.kind)} (${top.count} of ${total})`);
  }
  return lines.length === 0 ? `${title}: no moods logged.` : `${title}: ${lines.join('; ')}.`;
}

/** The gentle streak line: never about a run that ended. */
export function streakText(streak: number): string {
  if (streak === 0) return 'Every check-in counts. Log a mood whenever you are ready.';
  return `You checked in ${plural(streak, 'day')} in a row`;
}
