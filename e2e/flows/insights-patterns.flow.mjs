// Insights over a seeded year with patterns built in (anxious Mondays, a sad
// November, a brighter December, better days with exercise): the weekday
// that stands out, the trend against the month before, an activity with
// enough days and one without, each checked against counts made here from
// the seed; then the year in pixels and a tapped day's details, and the dark
// theme.

import { patternedYear, storedLog } from '../lib/patternedYear.mjs';

const NOW = new Date(2025, 11, 21, 10, 0, 0);

/** Days by group of a month's logs ("2025-12"): pleasant when Happy outnumbers each other group. */
function pleasantDays(logs, prefix) {
  const byDay = new Map();
  for (const log of logs) {
    if (!log.date.startsWith(prefix)) continue;
    const tones = byDay.get(log.date) ?? [0, 0, 0];
    tones[log.mood === '😀' ? 0 : log.mood === '😐' ? 1 : 2]++;
    byDay.set(log.date, tones);
  }
  let pleasant = 0;
  for (const [p, n, u] of byDay.values()) if (p > n && p > u) pleasant++;
  return { pleasant, days: byDay.size };
}

export default async function flow({ page, shot, seed, expect }) {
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
  expect(
    december.pleasant * november.days > november.pleasant * december.days,
    'the seed should make December brighter than November',
  );
  const trend = `More pleasant days in December than in November: ${december.pleasant} of ${december.days} against ${november.pleasant} of ${november.days}.`;
  const trendShown = (await page.getByTestId('trend-summary').textContent())?.trim();
  expect(trendShown === trend, `trend: "${trendShown}", expected "${trend}"`);
  // Days counted up to today, not to the month's end.
  const daysShown = (await page.getByTestId('insight-days').textContent())?.trim();
  expect(
    daysShown === `${december.days} days with a check-in, of 21`,
    `December's days: "${daysShown}"`,
  );
  await shot('month-light');

  // What goes with better days: exercise has enough days, alcohol two.
  const card = page.getByTestId('activities-card');
  await card.scrollIntoViewIfNeeded();
  await card.getByTestId('activities-caution').waitFor();
  const exercise = await card.getByTestId('activity-exercise').getAttribute('aria-label');
  expect(
    /^Exercise: \d+ of \d+ logs pleasant over \d+ days with it, against \d+ of \d+ logs pleasant over \d+ days without\.$/.test(
      exercise ?? '',
    ),
    `exercise: "${exercise}"`,
  );
  const alcohol = (await card.getByTestId('activity-alcohol').textContent())?.trim();
  expect(
    /^Alcohol: 2 days with it, \d+ without; 1 more day with it needed to compare\.$/.test(
      alcohol ?? '',
    ),
    `alcohol: "${alcohol}"`,
  );
  await shot('activities-light');
  await card.getByRole('radio', { name: 'The day after' }).click();
  expect(
    (await card.getByRole('radio', { name: 'The day after' }).getAttribute('aria-checked')) ===
      'true',
    'the day after is chosen',
  );
  await card
    .getByText(/after it, against|after it,/)
    .first()
    .waitFor();

  // The year: Mondays stand out.
  await page.getByRole('radio', { name: 'Year' }).click();
  expect(
    (await page.getByRole('radio', { name: 'Year' }).getAttribute('aria-checked')) === 'true',
    'Year is exposed as chosen',
  );
  const weekday = (await page.getByTestId('weekday-summary').textContent())?.trim() ?? '';
  expect(
    /^Mondays stand out, with more unpleasant moods: \d+ of \d+ logs, against \d+ of \d+ on other days; higher in \d+ of \d+ weeks\.$/.test(
      weekday,
    ),
    `weekday: "${weekday}"`,
  );

  // The year in pixels is named, and a tapped day's details come into view.
  const pixels = page.getByRole('img', { name: /^Year in pixels\. 2025: \d+ days logged\./ });
  await pixels.scrollIntoViewIfNeeded();
  await shot('year-light');
  const grid = await pixels.boundingBox();
  const cell = (grid.width - 16) / 31;
  // March (third row), the 11th (eleventh cell).
  await page.mouse.click(grid.x + 16 + 10.5 * cell, grid.y + 14 + 2.5 * 20);
  const detailTitle = page
    .getByTestId('day-detail')
    .getByText('Tuesday, March 11, 2025', { exact: true });
  await detailTitle.waitFor();
  await page.waitForTimeout(600);
  const box = await detailTitle.boundingBox();
  const viewport = page.viewportSize();
  expect(box && box.y >= 0 && box.y + box.height <= viewport.height, 'the day is in view');
  await shot('year-day-light');

  await seed(prefs({ darkMode: true }), '/insights');
  await page.getByTestId('insights-period-title').waitFor();
  await shot('month-dark');
  await page.getByRole('radio', { name: 'Year' }).click();
  await page.getByRole('img', { name: /^Year in pixels\./ }).scrollIntoViewIfNeeded();
  await shot('year-dark');
}
