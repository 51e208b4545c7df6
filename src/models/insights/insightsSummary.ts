import { kindsOf, leaningText, moodKindLabel, moodLeaning, MOOD_KINDS } from './moodLeaning';

export { moodKindLabel };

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

/** "Happy 9, Neutral 5, Sad 2", with an optional unit after each count. */
export function rankedText(ranked: RankedMood[], unit?: (count: number) => string): string {
  return ranked
    .map(
      ({ kind, count }) =>
        `${moodKindLabel(kind)} ${unit ? unit(count) : count.toLocaleString('en-US')}`,
    )
    .join(', ');
}

/** "March 2025: 18 days logged, 40 moods, most often Happy (9 of 40). All moods: Happy 9, Neutral 5." */
export function moodMixSummary(title: string, daysLogged: number, totals: ArrayLike<number>) {
  const leaning = moodLeaning(totals);
  if (daysLogged === 0 || !leaning) return `${title}: no moods logged.`;
  return (
    `${title}: ${plural(daysLogged, 'day')} logged, ${plural(leaning.total, 'mood')}, ` +
    `${leaningText(leaning)}. All moods: ${rankedText(rankMoods(totals))}.`
  );
}

/**
 * "March 2025: 18 days logged. By each day's mood: Happy 9 days, Neutral 5
 * days; 2 days tied between moods." Days are counted by the mood that
 * coloured them (`dayMasks`); a tied day belongs to no single mood.
 */
export function calendarSummary(title: string, dayMasks: ArrayLike<number>) {
  const byDay = new Int32Array(MOOD_KINDS);
  let days = 0;
  let tied = 0;
  for (let i = 0; i < dayMasks.length; i++) {
    const mask = dayMasks[i]!;
    if (mask === 0) continue;
    days++;
    const kinds = kindsOf(mask);
    if (kinds.length > 1) tied++;
    else byDay[kinds[0]!]!++;
  }
  if (days === 0) return `${title}: no moods logged.`;
  const single = rankedText(rankMoods(byDay), (count) => plural(count, 'day'));
  const parts = [single, tied > 0 ? `${plural(tied, 'day')} tied between moods` : ''];
  return `${title}: ${plural(days, 'day')} logged. By each day's mood: ${parts.filter(Boolean).join('; ')}.`;
}

/**
 * One line per row that has logs, with the logs it holds and its leaning:
 * "Monday (6 logs): most often Happy and Neutral (2 each of 6)". Rows are
 * given with their name and offset into `counts`.
 */
export function leaningSummary(
  title: string,
  rows: { name: string; offset: number }[],
  counts: ArrayLike<number>,
): string {
  const lines: string[] = [];
  for (const row of rows) {
    const leaning = moodLeaning(counts, row.offset);
    if (!leaning) continue;
    lines.push(`${row.name} (${plural(leaning.total, 'log')}): ${leaningText(leaning)}`);
  }
  return lines.length === 0 ? `${title}: no moods logged.` : `${title}: ${lines.join('; ')}.`;
}

/** The gentle streak line: never about a run that ended. */
export function streakText(streak: number): string {
  if (streak === 0) return 'Every check-in counts. Log a mood whenever you are ready.';
  return `You checked in ${plural(streak, 'day')} in a row`;
}
