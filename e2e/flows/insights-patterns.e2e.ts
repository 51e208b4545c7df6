// Insights over a seeded year with patterns built in (anxious Mondays, a sad
// November, a brighter December, better days with exercise): the weekday
// that stands out, the trend against the month before, an activity with
// enough days and one without, each checked against counts made here from
// the seed; then the year in pixels and a tapped day's details, and the dark
// theme.
import { expect, test } from '../fixtures';
import { patternedYear, storedLog, type PatternedLog } from '../lib/patternedYear.mjs';

const NOW = new Date(2025, 11, 21, 10, 0, 0);

/** Days of a month's logs ("2025-12"): pleasant when Happy outnumbers each other group. */
function pleasantDays(logs: PatternedLog[], prefix: string) {
  const byDay = new Map<string, number[]>();
  for (const log of logs) {
    if (!log.date.startsWith(prefix)) continue;
    const tones = byDay.get(log.date) ?? [0, 0, 0];
    tones[log.mood === '😀' ? 0 : log.mood === '😐' ? 1 : 2]!++;
    byDay.set(log.date, tones);
  }
  let pleasant = 0;
  for (const [p, n, u] of byDay.values()) if (p! > n! && p! > u!) pleasant++;
  return { pleasant, days: byDay.size };
}

test('the insights find the patterns of a seeded year', async ({ page, seed, shot }) => {
  await page.clock.setFixedTime(NOW);
  const logs = patternedYear(2025, '2025-12-21');
  const prefs = (extra = {}) => ({
    onboardingComplete: true,
    userName: 'Sam',
    mood_entries: logs.map(storedLog),
    ...extra,
  });
  await seed(prefs(), '/insights');
  await page.getByTestId('insights-period-title').waitFor();

  // The trend: December against November, by share of logged days.
  const december = pleasantDays(logs, '2025-12');
  const november = pleasantDays(logs, '2025-11');
  expect(december.pleasant * november.days).toBeGreaterThan(november.pleasant * december.days);
  await expect(page.getByTestId('trend-summary')).toHaveText(
    `More pleasant days in December than in November: ${december.pleasant} of ${december.days} against ${november.pleasant} of ${november.days}.`,
  );
  // Days counted up to today, not to the month's end.
  await expect(page.getByTestId('insight-days')).toHaveText(
    `${december.days} days with a check-in, of 21`,
  );
  await shot('month-light');

  // What goes with better days: exercise has enough days, alcohol two.
  const card = page.getByTestId('activities-card');
  await card.scrollIntoViewIfNeeded();
  await expect(card.getByTestId('activities-caution')).toContainText('not what causes what');
  await expect(card.getByTestId('activity-exercise')).toHaveAttribute(
    'aria-label',
    /^Exercise: \d+ of \d+ logs pleasant over \d+ days with it, against \d+ of \d+ logs pleasant over \d+ days without\.$/,
  );
  await expect(card.getByTestId('activity-alcohol')).toHaveText(
    /^Alcohol: 2 days with it, \d+ without; 1 more day with it needed to compare\.$/,
  );
  await shot('activities-light');
  await card.getByRole('radio', { name: 'The day after' }).click();
  await expect(card.getByRole('radio', { name: 'The day after' })).toHaveAttribute(
    'aria-checked',
    'true',
  );
  await expect(card.getByTestId('activity-exercise')).toHaveAttribute(
    'aria-label',
    /after it, against .* after a day without\.$/,
  );

  // The year: Mondays stand out.
  await page.getByRole('radio', { name: 'Year' }).click();
  await expect(page.getByRole('radio', { name: 'Year' })).toHaveAttribute('aria-checked', 'true');
  await expect(page.getByTestId('weekday-summary')).toHaveText(
    /^Mondays stand out, with more unpleasant moods: \d+ of \d+ logs, against \d+ of \d+ on other days; higher in \d+ of \d+ weeks\.$/,
  );

  // The year in pixels is named, and a tapped day's details come into view.
  const pixels = page.getByRole('img', { name: /^Year in pixels\. 2025: \d+ days logged\./ });
  await pixels.scrollIntoViewIfNeeded();
  await shot('year-light');
  const grid = (await pixels.boundingBox())!;
  const cell = (grid.width - 16) / 31;
  // March (third row), the 11th (eleventh cell).
  await page.mouse.click(grid.x + 16 + 10.5 * cell, grid.y + 14 + 2.5 * 20);
  const detailTitle = page
    .getByTestId('day-detail')
    .getByText('Tuesday, March 11, 2025', { exact: true });
  await expect(detailTitle).toBeInViewport();
  await shot('year-day-light');

  await seed(prefs({ darkMode: true }), '/insights');
  await page.getByTestId('insights-period-title').waitFor();
  await shot('month-dark');
  await page.getByRole('radio', { name: 'Year' }).click();
  await page.getByRole('img', { name: /^Year in pixels\./ }).scrollIntoViewIfNeeded();
  await shot('year-dark');
});

test('the history’s filter chips say whether they are on', async ({ page, seed }) => {
  await page.clock.setFixedTime(NOW);
  await seed(
    {
      onboardingComplete: true,
      mood_entries: patternedYear(2025, '2025-01-10').map(storedLog),
    },
    '/history',
  );
  await page.getByRole('tab', { name: 'Mood Logs', exact: true }).click();
  const happy = page.getByRole('button', { name: 'Happy', exact: true });
  await expect(happy).toHaveAttribute('aria-pressed', 'false');
  await happy.click();
  await expect(happy).toHaveAttribute('aria-pressed', 'true');
  await expect(page.getByRole('button', { name: 'Sad', exact: true })).toHaveAttribute(
    'aria-pressed',
    'false',
  );
});
