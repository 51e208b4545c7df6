// Insights over seeded moods and journal entries from December to March:
// the numbers, the chart summary and a calendar day are checked against
// counts made here from the seed itself; then the period switch, the table
// view, a day's journal card opening the editor, the ways in from home, the
// sparse state, and both themes.

const MOODS = ['😀', '😐', '😢', '😡', '😱'];
const LABELS = ['Happy', 'Neutral', 'Sad', 'Angry', 'Anxious', 'Unknown'];
const HOURS = [8, 13, 19, 22];
// The browser's clock is held here: a Thursday, with nothing logged yet today.
const NOW = new Date(2025, 2, 20, 10, 0, 0);

const pad = (n) => String(n).padStart(2, '0');
const dateText = (d) => `${d.getUTCFullYear()}-${pad(d.getUTCMonth() + 1)}-${pad(d.getUTCDate())}`;

/** Oldest first. Every ninth day has a gap; one log is a mood outside the scale. */
function seedMoods() {
  const logs = [];
  const first = Date.UTC(2024, 11, 1);
  for (let d = 0; ; d++) {
    const date = new Date(first + d * 86_400_000);
    if (dateText(date) === '2025-03-20') break;
    if (d % 9 === 4) continue;
    for (let k = 0; k < 1 + (d % 3); k++) {
      const mood = d === 95 && k === 0 ? '🥰' : MOODS[(d * 7 + k * 3) % 5];
      logs.push({
        mood,
        date: dateText(date),
        timestamp: `${dateText(date)}T${pad(HOURS[k])}:00:00.000`,
      });
    }
  }
  return logs;
}

/** Newest first. */
function seedJournal() {
  const entries = [];
  const first = Date.UTC(2024, 11, 1);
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

const kindOf = (mood) => (MOODS.includes(mood) ? MOODS.indexOf(mood) : 5);

/** The kinds with the highest count of some logs (a tie keeps them all), and the counts. */
function mostFrequent(logs) {
  const counts = new Array(6).fill(0);
  for (const log of logs) counts[kindOf(log.mood)]++;
  const top = Math.max(...counts);
  const kinds = top === 0 ? [] : [0, 1, 2, 3, 4, 5].filter((k) => counts[k] === top);
  return { kinds, top, counts, total: logs.length };
}

const names = (kinds) =>
  kinds.length === 1
    ? LABELS[kinds[0]]
    : `${kinds
        .slice(0, -1)
        .map((k) => LABELS[k])
        .join(', ')} and ${LABELS[kinds.at(-1)]}`;

/** "mostly Happy (4 of 6)", "most often Happy (2 of 6)", "most often Happy and Sad (2 each of 6)". */
function leaning({ kinds, top, total }) {
  if (top * 2 > total) return `mostly ${names(kinds)} (${top} of ${total})`;
  return `most often ${names(kinds)} (${top}${kinds.length > 1 ? ' each' : ''} of ${total})`;
}

function expectedMonth(logs, journal, prefix) {
  const inMonth = logs.filter((log) => log.date.startsWith(prefix));
  const days = [...new Set(inMonth.map((log) => log.date))];
  let longest = 0;
  let run = 0;
  let previous = null;
  for (const day of days) {
    const ms = Date.parse(day + 'T00:00:00Z');
    run = previous !== null && ms - previous === 86_400_000 ? run + 1 : 1;
    longest = Math.max(longest, run);
    previous = ms;
  }
  const lean = mostFrequent(inMonth);
  const rankedText = lean.counts
    .map((count, k) => ({ k, count }))
    .filter((item) => item.count > 0)
    .sort((a, b) => b.count - a.count || a.k - b.k)
    .map(({ k, count }) => `${LABELS[k]} ${count}`)
    .join(', ');
  const written = journal.filter((entry) => entry.date.startsWith(prefix));
  const words = written.reduce(
    (sum, entry) => sum + entry.content.split(/\s+/).filter(Boolean).length,
    0,
  );
  return { inMonth, days, longest, lean, rankedText, written, words };
}

export default async function flow({ page, baseUrl, shot, seed, expect }) {
  await page.clock.setFixedTime(NOW);
  const logs = seedMoods();
  const journal = seedJournal();
  const prefs = (extra = {}) => ({
    onboardingComplete: true,
    userName: 'Sam',
    mood_entries: logs.map(({ mood, timestamp }) => JSON.stringify({ id: null, mood, timestamp })),
    journal_entries: journal.map(({ content, timestamp }) =>
      JSON.stringify({ id: null, content, emotion: 'Happy', timestamp }),
    ),
    ...extra,
  });
  const testText = async (id) => (await page.getByTestId(id).textContent())?.trim();
  const periodTitle = () => testText('insights-period-title');
  const button = (name) => page.getByRole('button', { name, exact: true });

  // In from the home screen's feature card.
  await seed(prefs(), '/home');
  await button('Insights. See your patterns').click();
  await page.getByTestId('insights-period-title').waitFor();
  expect(new URL(page.url()).pathname === '/insights', `the card opened ${page.url()}`);
  expect((await periodTitle()) === 'March 2025', `opened on ${await periodTitle()}`);

  const march = expectedMonth(logs, journal, '2025-03');
  const numbers = {
    'insight-streak': 'You checked in 5 days in a row',
    // March 1 to today, the 20th: days still to come are not counted.
    'insight-days': `${march.days.length} days with a check-in, of 20`,
    'insight-longest': `Longest run in this period: ${march.longest} days in a row`,
    'insight-most': `${march.lean.top * 2 > march.lean.total ? 'Mostly' : 'Most often'} ${march.lean.kinds.map((k) => MOODS[k] ?? '?').join(' ')} ${names(march.lean.kinds)}: ${march.lean.top}${march.lean.kinds.length > 1 ? ' each' : ''} of ${march.inMonth.length} moods logged`,
    'insight-journal': `${march.written.length} journal entries, ${march.words} words written`,
  };
  for (const [id, wanted] of Object.entries(numbers)) {
    const shown = await testText(id);
    expect(shown === wanted, `${id}: "${shown}", expected "${wanted}"`);
  }
  const summary = `March 2025: ${march.days.length} days logged, ${march.inMonth.length} moods, ${leaning(march.lean)}. All moods: ${march.rankedText}.`;
  await page.getByRole('img', { name: summary, exact: true }).waitFor();
  await shot('month-light');

  // A calendar day: its colour's mood and count in its name, its records on a tap.
  const day = '2025-03-11';
  const dayLogs = logs.filter((log) => log.date === day);
  const dayName = `Tuesday, March 11, 2025: ${dayLogs.length} log${dayLogs.length === 1 ? '' : 's'}, ${leaning(mostFrequent(dayLogs))}`;
  await button(dayName).click();
  const detail = page.getByTestId('day-detail');
  await detail.waitFor();
  const cards = await detail.getByText(/^(Happy|Neutral|Sad|Angry|Anxious|Unknown)$/).count();
  expect(cards === dayLogs.length, `the day shows ${cards} mood cards, expected ${dayLogs.length}`);
  await detail.scrollIntoViewIfNeeded();
  await shot('day-light');
  await detail.getByText('Day 100', { exact: true }).click();
  const editor = page.getByRole('textbox', { name: 'Start writing...', exact: true });
  await editor.waitFor();
  const body = await editor.inputValue();
  expect(body === 'A calm walk by the river.', `the editor opened with "${body}"`);
  await button('Back').click();
  await page.getByTestId('insights-period-title').waitFor();

  // The same data as a table.
  await button('Show as table: Mood mix').click();
  const march3 = logs.filter((log) => log.date === '2025-03-03');
  const row = `Mon, Mar 3: ${[0, 1, 2, 3, 4, 5]
    .filter((k) => march3.some((log) => kindOf(log.mood) === k))
    .map((k) => `${LABELS[k]} ${march3.filter((log) => kindOf(log.mood) === k).length}`)
    .join(', ')}`;
  await page.getByLabel(row, { exact: true }).waitFor();
  await shot('table-light');
  await button('Show as chart: Mood mix').click();

  // Earlier months, the year and the week.
  await button('Previous month').click();
  const february = expectedMonth(logs, journal, '2025-02');
  expect((await periodTitle()) === 'February 2025', `previous month: ${await periodTitle()}`);
  const febDays = await testText('insight-days');
  expect(febDays === `${february.days.length} days with a check-in, of 28`, `February: ${febDays}`);
  await page
    .getByRole('radio', { name: 'Year' })
    .or(page.getByRole('button', { name: 'Year', exact: true }))
    .first()
    .click();
  expect((await periodTitle()) === '2025', `year: ${await periodTitle()}`);
  await page.getByText('Year in pixels', { exact: true }).waitFor();
  await shot('year-light');
  // A tap on a pixel opens its day: March (third row), the 11th (eleventh cell).
  const pixels = page.getByTestId('year-in-pixels');
  const grid = await pixels.boundingBox();
  const cell = (grid.width - 16) / 31;
  await page.mouse.click(grid.x + 16 + 10.5 * cell, grid.y + 14 + 2.5 * 20);
  await page
    .getByTestId('day-detail')
    .getByText('Tuesday, March 11, 2025', { exact: true })
    .waitFor();
  await page
    .getByRole('radio', { name: 'Week' })
    .or(page.getByRole('button', { name: 'Week', exact: true }))
    .first()
    .click();
  // The week of the day the periods were stepped to (February 1), weeks from Sunday in en-US.
  expect((await periodTitle()) === 'Jan 26 – Feb 1, 2025', `week: ${await periodTitle()}`);

  // Dark theme.
  await seed(prefs({ darkMode: true }), '/insights');
  await page.getByTestId('insights-period-title').waitFor();
  await page.getByRole('img', { name: summary, exact: true }).waitFor();
  await shot('month-dark');
  await page
    .getByRole('radio', { name: 'Year' })
    .or(page.getByRole('button', { name: 'Year', exact: true }))
    .first()
    .click();
  await page.getByText('Year in pixels', { exact: true }).waitFor();
  await shot('year-dark');

  // The Material 2 style.
  await seed(prefs({ darkMode: true, useMaterial3: false }), '/insights');
  await page.getByRole('img', { name: summary, exact: true }).waitFor();
  await shot('month-dark-md2');

  // In from the quick stats card.
  await seed(prefs(), '/home');
  await button('See your trends').click();
  await page.getByTestId('insights-period-title').waitFor();
  expect(new URL(page.url()).pathname === '/insights', `the link opened ${page.url()}`);

  // Nothing logged: a kind word and a way to log a mood.
  await seed({ onboardingComplete: true }, '/insights');
  await page.getByText('No moods logged in March 2025 yet', { exact: true }).waitFor();
  await shot('empty-light');
  await button('Log a mood').click();
  await page.waitForURL((url) => url.pathname === '/mood');
}
