/*
 * Builds a fixed set of mood logs and journal entries, works out the expected texts from it, and
 * checks that the insights screen shows them. One seed feeds both sides: `prefs` turns it into
 * stored JSON strings for the app, while `expectedMonth` and `leaning` count it again for the
 * assertions. The clock is held before a test opens a page. The steps of the first test share one
 * page and need their order, each going on from the screen the previous one left; the other tests
 * seed for themselves.
 */
import type { Page } from '@playwright/test';

import { expect, test } from '../fixtures';

// Insights over seeded moods and journal entries from December to March:
// the numbers, the chart summary and a calendar day are checked against
// counts made here from the seed itself; then the period switch, the table
// view, a day's journal card opening the editor, the ways in from home, the
// sparse state, and both themes.

const MOODS = ['😀', '😐', '😢', '😡', '😱'];
/**
 * The first five stand at the index of their emoji in `MOODS`; index 5 has no emoji and takes
 * whatever `kindOf` does not find there.
 */
const LABELS = ['Happy', 'Neutral', 'Sad', 'Angry', 'Anxious', 'Unknown'];
const HOURS = [8, 13, 19, 22];
// The browser's clock is held here: a Thursday, with nothing logged yet today.
const NOW = new Date(2025, 2, 20, 10, 0, 0);

type Log = { mood: string; date: string; timestamp: string };
type Entry = { content: string; date: string; timestamp: string };
type Lean = { kinds: number[]; top: number; counts: number[]; total: number };

const pad = (n: number) => String(n).padStart(2, '0');
/**
 * Reads the UTC parts because the seed's dates are made with `Date.UTC`; local getters would give
 * the day before in a zone west of Greenwich.
 */
const dateText = (d: Date) =>
  `${d.getUTCFullYear()}-${pad(d.getUTCMonth() + 1)}-${pad(d.getUTCDate())}`;

/** Oldest first. Every ninth day has a gap; one log is a mood outside the scale. */
function seedMoods(): Log[] {
  const logs: Log[] = [];
  // Day 0 is December 1, so February 1 is day 62 and March 1 is day 90. In UTC a step of
  // 86,400,000 ms is a whole day, with no clock change to shift it.
  const first = Date.UTC(2024, 11, 1);
  for (let d = 0; ; d++) {
    const date = new Date(first + d * 86_400_000);
    if (dateText(date) === '2025-03-20') break;
    // In March this skips days 94 and 103, the 5th and the 14th.
    if (d % 9 === 4) continue;
    for (let k = 0; k < 1 + (d % 3); k++) {
      // Varied but repeatable: day 92 (March 3) has three logs, 644 % 5 = 4, 647 % 5 = 2 and 650 %
      // 5 = 0, so Anxious, Sad, Happy. Day 95 is March 6, which brings "Unknown" into the March
      // numbers.
      const mood = d === 95 && k === 0 ? '🥰' : MOODS[(d * 7 + k * 3) % 5]!;
      logs.push({
        mood,
        date: dateText(date),
        timestamp: `${dateText(date)}T${pad(HOURS[k]!)}:00:00.000`,
      });
    }
  }
  return logs;
}

/** Newest first. */
function seedJournal(): Entry[] {
  const entries: Entry[] = [];
  const first = Date.UTC(2024, 11, 1);
  // Days 90 and 100 fall in March, so the 1st and the 11th have an entry.
  for (let d = 0; d < 109; d += 10) {
    const date = dateText(new Date(first + d * 86_400_000));
    entries.unshift({
      content: `Day ${d}\n\nA calm walk by the river.`,
      date,
      timestamp: `${date}T21:30:00.000`,
    });
  }
  return entries;
}

/**
 * A mood outside the scale must become 5, not the -1 of `indexOf`, since the result indexes
 * `counts` and `LABELS`.
 */
const kindOf = (mood: string) => (MOODS.includes(mood) ? MOODS.indexOf(mood) : 5);

/** The kinds with the highest count of some logs (a tie keeps them all), and the counts. */
function mostFrequent(logs: Log[]): Lean {
  const counts: number[] = new Array<number>(6).fill(0);
  for (const log of logs) counts[kindOf(log.mood)]! += 1;
  const top = Math.max(...counts);
  // With no logs all six counts equal the top of 0; the check gives an empty list instead of all
  // six kinds.
  const kinds = top === 0 ? [] : [0, 1, 2, 3, 4, 5].filter((k) => counts[k] === top);
  return { kinds, top, counts, total: logs.length };
}

/**
 * Needs at least one kind. Three give "Happy, Sad and Anxious".
 */
const names = (kinds: number[]) =>
  kinds.length === 1
    ? LABELS[kinds[0]!]
    : `${kinds
        .slice(0, -1)
        .map((k) => LABELS[k])
        .join(', ')} and ${LABELS[kinds.at(-1)!]}`;

/** "mostly Happy (4 of 6)", "most often Happy (2 of 6)", "most often Happy and Sad (2 each of 6)". */
function leaning({ kinds, top, total }: Lean): string {
  // Strictly more than half, so 3 of 6 is still "most often". Two kinds cannot both pass this,
  // which is why "each" is needed only below.
  if (top * 2 > total) return `mostly ${names(kinds)} (${top} of ${total})`;
  return `most often ${names(kinds)} (${top}${kinds.length > 1 ? ' each' : ''} of ${total})`;
}

function expectedMonth(logs: Log[], journal: Entry[], prefix: string) {
  const inMonth = logs.filter((log) => log.date.startsWith(prefix));
  // A Set keeps insertion order, so the days stay ascending, as the run count below requires.
  const days = [...new Set(inMonth.map((log) => log.date))];
  let longest = 0;
  let run = 0;
  let previous: number | null = null;
  for (const day of days) {
    const ms = Date.parse(day + 'T00:00:00Z');
    // In March the 1st to the 4th reach 4, the 6th to the 13th reach 8 and the 15th to the 19th
    // reach 5, so `longest` is 8. A run from the month before is not carried in.
    run = previous !== null && ms - previous === 86_400_000 ? run + 1 : 1;
    longest = Math.max(longest, run);
    previous = ms;
  }
  const lean = mostFrequent(inMonth);
  // The kind is attached before sorting, which would lose the index. March gives "Happy 8, Sad 8,
  // Anxious 6, Neutral 5, Angry 5, Unknown 1", equal counts in scale order.
  const rankedText = lean.counts
    .map((count, k) => ({ k, count }))
    .filter((item) => item.count > 0)
    .sort((a, b) => b.count - a.count || a.k - b.k)
    .map(({ k, count }) => `${LABELS[k]} ${count}`)
    .join(', ');
  const written = journal.filter((entry) => entry.date.startsWith(prefix));
  // The title line counts too: 2 words and 6 in the sentence make 8 an entry, 16 for March.
  const words = written.reduce(
    (sum, entry) => sum + entry.content.split(/\s+/).filter(Boolean).length,
    0,
  );
  return { inMonth, days, longest, lean, rankedText, written, words };
}

const LOGS = seedMoods();
const JOURNAL = seedJournal();
const MARCH = expectedMonth(LOGS, JOURNAL, '2025-03');
/**
 * Matched exactly as the chart's accessible name. Its middle reads "17 days logged, 33 moods, most
 * often Happy and Sad (8 each of 33)".
 */
const SUMMARY = `March 2025: ${MARCH.days.length} days logged, ${MARCH.inMonth.length} moods, ${leaning(MARCH.lean)}. All moods: ${MARCH.rankedText}.`;

/**
 * `date` is left out of the stored records, so the app gets only the timestamp. `extra` is spread
 * last and can replace a default.
 */
const prefs = (extra = {}) => ({
  onboardingComplete: true,
  userName: 'Sam',
  mood_entries: LOGS.map(({ mood, timestamp }) => JSON.stringify({ id: null, mood, timestamp })),
  journal_entries: JOURNAL.map(({ content, timestamp }) =>
    JSON.stringify({ id: null, content, emotion: 'Happy', timestamp }),
  ),
  ...extra,
});

function screen(page: Page) {
  const button = (name: string) => page.getByRole('button', { name, exact: true });
  return {
    button,
    periodTitle: page.getByTestId('insights-period-title'),
    // Takes the switch as a radio or as a button; `first()` leaves one element if both match, as a
    // click requires.
    period: (name: 'Year' | 'Week') => page.getByRole('radio', { name }).or(button(name)).first(),
    chartSummary: page.getByRole('img', { name: SUMMARY, exact: true }),
  };
}

test.beforeEach(async ({ page }) => {
  await page.clock.setFixedTime(NOW);
});

test('the month from the home card: numbers, a day, the table, and the other periods', async ({
  page,
  seed,
  shot,
}) => {
  const { button, periodTitle, period, chartSummary } = screen(page);

  await test.step("in from the home screen's feature card", async () => {
    await seed(prefs(), '/home');
    await button('Insights. See your patterns').click();
    await expect(periodTitle).toBeVisible();
    // `page.url()` is a plain read that does not wait, hence the poll.
    await expect.poll(() => new URL(page.url()).pathname, 'the card opened').toBe('/insights');
    await expect(periodTitle, 'opened on').toHaveText('March 2025');
  });

  await test.step('the numbers and the chart summary, counted from the seed', async () => {
    // The streak is written by hand: March 15 to 19 make 5, and the still empty 20th does not end
    // it. In "insight-most" the tie shows both emojis, and `?` would stand for kind 5, which has
    // none.
    const numbers = {
      'insight-streak': 'You checked in 5 days in a row',
      // March 1 to today, the 20th: days still to come are not counted.
      'insight-days': `${MARCH.days.length} days with a check-in, of 20`,
      'insight-longest': `Longest run in this period: ${MARCH.longest} days in a row`,
      'insight-most': `${MARCH.lean.top * 2 > MARCH.lean.total ? 'Mostly' : 'Most often'} ${MARCH.lean.kinds.map((k) => MOODS[k] ?? '?').join(' ')} ${names(MARCH.lean.kinds)}: ${MARCH.lean.top}${MARCH.lean.kinds.length > 1 ? ' each' : ''} of ${MARCH.inMonth.length} moods logged`,
      'insight-journal': `${MARCH.written.length} journal entries, ${MARCH.words} words written`,
    };
    for (const [id, wanted] of Object.entries(numbers)) {
      await expect(page.getByTestId(id), id).toHaveText(wanted);
    }
    await expect(chartSummary).toBeVisible();
    await shot('month-light');
  });

  await test.step('a calendar day: its mood and count in its name, its records on a tap', async () => {
    const day = '2025-03-11';
    const dayLogs = LOGS.filter((log) => log.date === day);
    // The 11th is day 100, with a Happy and an Angry log: "2 logs, most often Happy and Angry (1
    // each of 2)".
    const dayName = `Tuesday, March 11, 2025: ${dayLogs.length} log${dayLogs.length === 1 ? '' : 's'}, ${leaning(mostFrequent(dayLogs))}`;
    await button(dayName).click();
    const detail = page.getByTestId('day-detail');
    await expect(detail).toBeVisible();
    await expect(
      detail.getByText(/^(Happy|Neutral|Sad|Angry|Anxious|Unknown)$/),
      'the mood cards of the day',
    ).toHaveCount(dayLogs.length);
    await detail.scrollIntoViewIfNeeded();
    await shot('day-light');
    // The entry's first line is its title; the editor's body field is expected to hold only what
    // follows the blank line.
    await detail.getByText('Day 100', { exact: true }).click();
    const editor = page.getByRole('textbox', { name: 'Start writing...', exact: true });
    await expect(editor, 'the editor opened with the entry').toHaveValue(
      'A calm walk by the river.',
    );
    await button('Back').click();
    await expect(periodTitle).toBeVisible();
  });

  await test.step('the same data as a table', async () => {
    await button('Show as table: Mood mix').click();
    // Kinds without a log are left out: "Mon, Mar 3: Happy 1, Sad 1, Anxious 1".
    const march3 = LOGS.filter((log) => log.date === '2025-03-03');
    const row = `Mon, Mar 3: ${[0, 1, 2, 3, 4, 5]
      .filter((k) => march3.some((log) => kindOf(log.mood) === k))
      .map((k) => `${LABELS[k]} ${march3.filter((log) => kindOf(log.mood) === k).length}`)
      .join(', ')}`;
    await expect(page.getByLabel(row, { exact: true })).toBeVisible();
    await shot('table-light');
    await button('Show as chart: Mood mix').click();
  });

  await test.step('earlier months, the year and the week', async () => {
    await button('Previous month').click();
    // Days 67, 76 and 85 are gaps, which leaves 25 of February's 28.
    const february = expectedMonth(LOGS, JOURNAL, '2025-02');
    await expect(periodTitle, 'previous month').toHaveText('February 2025');
    await expect(page.getByTestId('insight-days'), 'February').toHaveText(
      `${february.days.length} days with a check-in, of 28`,
    );
    await period('Year').click();
    await expect(periodTitle, 'year').toHaveText('2025');
    await expect(page.getByText('Year in pixels', { exact: true })).toBeVisible();
    await shot('year-light');
    // A tap on a pixel opens its day: March (third row), the 11th (eleventh cell).
    const grid = (await page.getByTestId('year-in-pixels').boundingBox())!;
    // The 31 day cells share the width right of a 16 px margin; rows are 20 px high, starting 14
    // px down. The halves aim at the middle of a cell. If the chart's layout changes, these
    // numbers must follow, or the tap lands on another day.
    const cell = (grid.width - 16) / 31;
    await page.mouse.click(grid.x + 16 + 10.5 * cell, grid.y + 14 + 2.5 * 20);
    await expect(
      page.getByTestId('day-detail').getByText('Tuesday, March 11, 2025', { exact: true }),
    ).toBeVisible();
    // Also shows that opening a day in March did not move the period there.
    await period('Week').click();
    // The week of the day the periods were stepped to (February 1), weeks from Sunday in en-US.
    await expect(periodTitle, 'week').toHaveText('Jan 26 – Feb 1, 2025');
  });
});

test('dark: the month and the year', async ({ page, seed, shot }) => {
  const { periodTitle, period, chartSummary } = screen(page);
  await seed(prefs({ darkMode: true }), '/insights');
  await expect(periodTitle).toBeVisible();
  // The title alone could be up before the chart; waiting for both keeps the shot complete.
  await expect(chartSummary).toBeVisible();
  await shot('month-dark');
  await period('Year').click();
  await expect(page.getByText('Year in pixels', { exact: true })).toBeVisible();
  await shot('year-dark');
});

test('dark, the Material 2 style: the month', async ({ page, seed, shot }) => {
  const { chartSummary } = screen(page);
  await seed(prefs({ darkMode: true, useMaterial3: false }), '/insights');
  await expect(chartSummary).toBeVisible();
  await shot('month-dark-md2');
});

test('in from the quick stats card', async ({ page, seed }) => {
  const { button, periodTitle } = screen(page);
  await seed(prefs(), '/home');
  await button('See your trends').click();
  await expect(periodTitle).toBeVisible();
  await expect.poll(() => new URL(page.url()).pathname, 'the link opened').toBe('/insights');
});

test('nothing logged: a kind word and a way to log a mood', async ({ page, seed, shot }) => {
  const { button } = screen(page);
  // No mood key is seeded at all; the month in the message comes from the held clock.
  await seed({ onboardingComplete: true }, '/insights');
  await expect(page.getByText('No moods logged in March 2025 yet', { exact: true })).toBeVisible();
  await shot('empty-light');
  await button('Log a mood').click();
  await page.waitForURL((url) => url.pathname === '/mood');
});
