/*
 * Runs `compareActivities` on small hand-made logs and checks the day counts, shares and
 * differences it returns, plus the sentence `comparisonText` makes of them. `days` turns one entry
 * per date into logs. `walkDays` serves both timings, so changing one of its days alters the
 * expected numbers of two tests.
 */
import { compareActivities, comparisonText, type ActivityLog } from './activityDays';

const pad = (n: number) => String(n).padStart(2, '0');

/** One log per day from March 1: [emoji, activities]; null for a day without logs. */
function days(...list: ([string, string[]] | null)[]): ActivityLog[] {
  // A null entry still uses up its date: the seventh of `walkDays` is null, so no log falls on
  // March 7 and the next entry lands on March 8.
  return list.flatMap((entry, index) =>
    entry === null
      ? []
      : [
          {
            sortKey: `2025-03-${pad(index + 1)}T09:00:00.000`,
            mood: entry[0],
            activities: entry[1],
          },
        ],
  );
}

describe('what goes with better days', () => {
  const walkDays = days(
    ['😀', ['walk']],
    ['😢', []],
    ['😀', ['walk', 'work']],
    ['😡', ['work']],
    ['😀', ['walk']],
    ['😐', ['work']],
    null,
    ['😢', ['work']],
    ['😀', ['walk']],
  );

  it('compares shares of pleasant logs with and without, with both day counts, by size of difference', () => {
    const result = compareActivities(walkDays, 'sameDay');
    expect(result.map((c) => [c.activity, c.with, c.without, c.daysNeeded])).toEqual([
      ['walk', { days: 4, pleasant: 4, logs: 4 }, { days: 4, pleasant: 0, logs: 4 }, 0],
      ['work', { days: 4, pleasant: 1, logs: 4 }, { days: 4, pleasant: 3, logs: 4 }, 0],
    ]);
    expect(result[0]!.difference).toBe(1);
    // Work has 1 of 4 pleasant with it and 3 of 4 without: 0.25 - 0.75 = -0.5. The sort goes by
    // absolute size, so it follows walk's 1.
    expect(result[1]!.difference).toBe(-0.5);
    expect(comparisonText('Walk', result[0]!, 'sameDay')).toBe(
      'Walk: 4 of 4 logs pleasant over 4 days with it, against 0 of 4 logs pleasant over 4 days without.',
    );
  });

  it.each([
    ['two days with it', 2, 1],
    ['three days with it', 3, 0],
  ])('needs three days on each side: %s', (_, withDays, needed) => {
    // With yoga on two of the six days the sides hold 2 and 4 days; the smaller decides, so 3 - 2
    // = 1 more is needed.
    const list = days(
      ...Array.from({ length: 6 }, (_, i): [string, string[]] => [
        '😀',
        i < withDays ? ['yoga'] : [],
      ]),
    );
    const [yoga] = compareActivities(list, 'sameDay');
    expect(yoga!.daysNeeded).toBe(needed);
    expect(yoga!.difference === null).toBe(needed > 0);
    if (needed > 0) {
      expect(comparisonText('Yoga', yoga!, 'sameDay')).toBe(
        'Yoga: 2 days with it, 4 without; 1 more day with it needed to compare.',
      );
    }
  });

  it('counts a day once however many logs name the activity, and leaves Unknown moods out', () => {
    const list: ActivityLog[] = [
      { sortKey: '2025-03-01T08:00:00.000', mood: '😀', activities: ['walk'] },
      { sortKey: '2025-03-01T09:00:00.000', mood: '🥰', activities: ['walk'] },
      { sortKey: '2025-03-01T10:00:00.000', mood: '😢', activities: ['walk'] },
      { sortKey: '2025-03-02T10:00:00.000', mood: '😢' },
    ];
    const [walk] = compareActivities(list, 'sameDay');
    // The 🥰 log is not on the scale, which leaves 😀 and 😢: two logs, one pleasant, one day.
    expect(walk!.with).toEqual({ days: 1, pleasant: 1, logs: 2 });
    // March 2 has no `activities` at all, yet it counts as a day without a walk.
    expect(walk!.without).toEqual({ days: 1, pleasant: 0, logs: 1 });
  });

  it('the day after: the next day against days after a day logged without it', () => {
    const result = compareActivities(walkDays, 'dayAfter');
    const walk = result.find((c) => c.activity === 'walk')!;
    // After walks (Mar 1, 3, 5; Mar 9 has no next day): Mar 2 😢, Mar 4 😡, Mar 6 😐.
    expect(walk.with).toEqual({ days: 3, pleasant: 0, logs: 3 });
    // After logged days without a walk: Mar 3 (after 2), Mar 5 (after 4), Mar 9 (after 8);
    // Mar 7 has no logs, so Mar 8 follows a day that says nothing.
    expect(walk.without).toEqual({ days: 3, pleasant: 3, logs: 3 });
    expect(walk.difference).toBe(-1);
    // The slice counts logs, not dates: as March 7 is empty, the first seven logs end at March 8.
    // Losing March 9 takes away one of the three days that follow a day without a walk.
    const short = compareActivities(walkDays.slice(0, 7), 'dayAfter').find(
      (c) => c.activity === 'walk',
    )!;
    expect(comparisonText('Walk', short, 'dayAfter')).toBe(
      'Walk: 3 days after it, 2 after a day without; 1 more day after a day without needed to compare.',
    );
  });
  // "walk" and "work" share length, first and last letter, hence one slot of the name cache, and
  // push each other out from day to day; the map must then find the right activity. For the empty
  // name `charCodeAt` gives NaN, which the bit mask turns into slot 0.
  it('keeps apart names that look alike: the same length and first letter, an empty name', () => {
    const list = days(
      ['😀', ['walk', '']],
      ['😢', ['work', '[']],
      ['😀', ['walk', '']],
      ['😢', ['work', '[']],
      ['😀', ['wall']],
    );
    const counts = Object.fromEntries(
      compareActivities(list, 'sameDay').map((c) => [c.activity, [c.with.days, c.with.pleasant]]),
    );
    expect(counts).toEqual({ walk: [2, 2], '': [2, 2], work: [2, 0], '[': [2, 0], wall: [1, 1] });
  });
});
