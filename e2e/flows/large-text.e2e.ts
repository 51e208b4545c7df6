// Android's largest font scale (2×) on a small phone (360 × 640), over a
// seeded year with four-digit counts, long titles, long activity names and
// notes: every screen, scrolled from its top to its end, with its dialogs
// and bars, keeps every word whole on its line, keeps every text inside its
// box and the screen, and cuts no text short unless the whole of it is one
// tap away (each such way in is taken and checked here). Screenshots of each
// screen are saved for a look, a few of them in the dark theme too.
import type { Page } from '@playwright/test';

import { expect, test } from '../fixtures';
import { textsUnderBarAtEnd } from '../lib/messageBar';
import { AFFIRMATIONS, LOCKED, SEEDED, screenStates } from '../lib/screens.mjs';
import { describeFault, textFaults, wholeScreenFaults, type TextFault } from '../lib/textFit';

/** The phone's clock: the morning after the seeded year's last logs. */
const NOW = new Date(2025, 2, 6, 10, 0, 0);
const TODAY = '2025-03-06';

const pad = (value: number) => String(value).padStart(2, '0');
const localStamp = (day: Date, hour: number, minute: number) =>
  `${day.getFullYear()}-${pad(day.getMonth() + 1)}-${pad(day.getDate())}T${pad(hour)}:${pad(minute)}:00.000`;

export const LONG_TITLE =
  'An unusually long title about an evening walk through the botanical gardens';
const TITLES = [
  LONG_TITLE,
  'Conversations with my grandmother about her childhood summers',
  'Morning pages',
  'Reconnecting with neighbourhood friends after a difficult winter',
];
const NOTE =
  'Walked to the allotment after work and talked with the neighbours about the autumn planting';
const LONG_ACTIVITY = {
  id: 'volunteering',
  name: 'Volunteering at the food bank',
  icon: 'volunteer-activism',
  group: 'My activities',
  archived: false,
};
const ACTIVITY_IDS = ['exercise', 'work', 'friends', 'outdoors', LONG_ACTIVITY.id];
const MOODS = ['😀', '😐', '😢', '😡', '😱'];
/**
 * Fifteen logs a day at these times, three to five in each part of the day:
 * over 2024, four-digit counts for each mood and each part of the day.
 */
const LOG_TIMES = [
  [6, 10],
  [7, 30],
  [8, 20],
  [9, 5],
  [12, 15],
  [13, 10],
  [14, 40],
  [16, 5],
  [17, 30],
  [18, 40],
  [19, 30],
  [20, 15],
  [21, 30],
  [22, 50],
  [23, 40],
];

/**
 * Fourteen months of use: fifteen mood logs a day (6,3xx in all) with activities on
 * some and a long note on a few, and 1,234 journal entries, long titles
 * among them, around the small seeded set the screen states look for.
 */
function seededYear() {
  const journal: string[] = [
    ...SEEDED.journal_entries,
    JSON.stringify({
      id: null,
      content: `${LONG_TITLE}\n\nA calm walk.`,
      emotion: 'Happy',
      timestamp: '2025-03-04T21:00:00.000',
    }),
  ];
  for (let i = 0; journal.length < 1_234; i++) {
    const day = new Date(2025, 1, 27 - Math.floor(i / 4));
    journal.push(
      JSON.stringify({
        id: null,
        content: `${TITLES[i % TITLES.length]}\n\nA calm walk, then tea with a friend.`,
        emotion: 'Happy',
        timestamp: localStamp(day, 8 + (i % 4) * 4, 10),
      }),
    );
  }
  const moods: string[] = [];
  // A fixed pseudo-random sequence (a linear congruential one): the same moods every run.
  let state = 7;
  const random = () => (state = (state * 1_103_515_245 + 12_345) % 2_147_483_648) / 2_147_483_648;
  // From January 1, 2024 to the day before the small seeded set's last days.
  for (let d = 424; d >= 1; d--) {
    const day = new Date(2025, 1, 28 - d);
    for (const [k, [hour, minute]] of LOG_TIMES.entries()) {
      const map: Record<string, unknown> = {
        id: null,
        mood: MOODS[Math.floor(random() * MOODS.length)],
        timestamp: localStamp(day, hour!, minute!),
      };
      // An activity or two on a day's first log, on most days.
      if (k === 0 && d % 5 !== 0) map.activities = ACTIVITY_IDS.slice(d % 4, (d % 4) + 2);
      if ((d + k) % 7 === 0) map.note = NOTE;
      moods.push(JSON.stringify(map));
    }
  }
  return {
    ...SEEDED,
    journal_entries: journal,
    mood_entries: [...moods, ...SEEDED.mood_entries],
  };
}

/** Today's affirmation fixed for the phone's date, so no scan depends on the day's draw. */
const affirmationToday = (index: number) => ({
  affirmation_index: index,
  affirmation_last_date: TODAY,
});

/** The catalogue's stored form, with one more activity of a long name. */
const WITH_LONG_ACTIVITY = {
  activities: [
    ...[
      ['sleep-well', 'Sleep well', 'bedtime', 'Health'],
      ['exercise', 'Exercise', 'fitness-center', 'Health'],
      ['outdoors', 'Outdoors', 'park', 'Health'],
      ['friends', 'Friends', 'groups', 'People'],
      ['work', 'Work', 'work-outline', 'Work and study'],
    ].map(([id, name, icon, group]) => JSON.stringify({ id, name, icon, group, archived: false })),
    JSON.stringify(LONG_ACTIVITY),
  ],
};

const YEAR = { ...seededYear(), ...WITH_LONG_ACTIVITY };
const JOURNAL_COUNT = YEAR.journal_entries.length;
const MOOD_COUNT = YEAR.mood_entries.length;

/**
 * Texts cut short by design, each a way into its whole text that the flow
 * takes and checks: a journal card's two-line preview (the card opens the
 * entry), a mood tile's one-line note (its Edit shows the note) and today's
 * affirmation at large text ("Read all").
 */
const EXCERPTS: RegExp[] = [
  /^(We walked along the river|Read a book by the window|A calm walk)/,
  new RegExp(`^${NOTE.slice(0, 30)}`),
  /^Your potential is infinite/,
];

/** A message bar floats over the page for its seconds: the page text under its own text. */
const BAR_TEXTS = [
  'Mood logged successfully!',
  'View History',
  'Journal entry deleted',
  'Undo',
  'Test notification sent! 🌟',
  'Journal entry saved!',
  'Please write something before saving',
];

function allowed(where: string, fault: TextFault): boolean {
  if (fault.kind === 'cut short') return EXCERPTS.some((excerpt) => excerpt.test(fault.text));
  if (fault.kind === 'overlap' && /-bar\b/.test(where)) {
    return BAR_TEXTS.some((bar) => fault.text.startsWith(bar) || fault.detail === `"${bar}"`);
  }
  return false;
}

test.use({ viewport: { width: 360, height: 640 } });
test.setTimeout(240_000);

test.beforeEach(async ({ page }) => {
  // Time flows from NOW (a fixed time would hold every animation at its first frame).
  await page.clock.install({ time: NOW });
  await page.addInitScript(() => {
    (window as { __calmbrookFontScale?: number }).__calmbrookFontScale = 2;
  });
  await page.emulateMedia({ reducedMotion: 'reduce' });
});

/** Lets fades, bars and lists settle (the flow runs with reduced motion, so this is short). */
const settle = (page: Page) => page.waitForTimeout(300);

/**
 * Collects the faults of each screen checked, then fails with all of them
 * at once; each screen is also saved as a screenshot.
 */
function findingsOf(page: Page, shot: (name: string) => Promise<string>) {
  const findings: string[] = [];
  return {
    async check(where: string, { whole = true } = {}) {
      await page.mouse.move(1, 1);
      await settle(page);
      await shot(where);
      // E2E_SHOT_STEPS=1 saves each step of a screen's scroll as well, for a look at all of it.
      const onStep = process.env.E2E_SHOT_STEPS
        ? (step: number) => (step > 0 ? shot(`${where}-${step}`) : Promise.resolve())
        : undefined;
      const faults = whole
        ? await wholeScreenFaults(page, () => settle(page), onStep)
        : await textFaults(page);
      for (const fault of faults) {
        if (!allowed(where, fault)) findings.push(describeFault(where, fault));
      }
    },
    add(lines: string[]) {
      findings.push(...lines);
    },
    expectNone() {
      expect(findings, `${findings.length} findings`).toEqual([]);
    },
  };
}

// The checks themselves, each on a small page that shows its fault, and one that has none.
const FIXTURES: [string, string, TextFault['kind'][]][] = [
  [
    'a word wrapped inside',
    '<div dir="auto" style="width:70px;font:32px sans-serif;overflow-wrap:anywhere">Journal</div>',
    ['broken word'],
  ],
  [
    'a label running off its button',
    '<div style="width:80px;background:#ccc"><div dir="auto" style="white-space:nowrap;font:20px sans-serif">Log Mood</div></div>',
    ['runs out'],
  ],
  [
    'a text under a box that hides its overflow',
    '<div style="height:20px;overflow:hidden"><div dir="auto" style="font:32px/40px sans-serif">Sam</div></div>',
    ['cut off'],
  ],
  [
    'an ellipsis',
    '<div dir="auto" style="width:90px;white-space:nowrap;overflow:hidden;text-overflow:ellipsis;font:20px sans-serif">Monday and Tuesday</div>',
    ['cut short'],
  ],
  [
    'two texts over one another',
    '<div dir="auto" style="position:absolute;top:10px;font:20px sans-serif">First text</div><div dir="auto" style="position:absolute;top:14px;font:20px sans-serif">Second text</div>',
    ['overlap'],
  ],
  [
    'whole words wrapped between them',
    '<div style="width:120px;background:#ccc"><div dir="auto" style="font:20px sans-serif">Write down your thoughts</div></div>',
    [],
  ],
];

test('the checks find each fault on a page that has it', async ({ page }) => {
  for (const [name, html, kinds] of FIXTURES) {
    await page.setContent(`<body style="margin:8px">${html}</body>`);
    const faults = await textFaults(page);
    expect(
      faults.map((fault) => fault.kind),
      name,
    ).toEqual(kinds);
  }
});

test('the onboarding pages', async ({ page, seed, shot }) => {
  const found = findingsOf(page, shot);
  await seed({}, '/onboarding');
  await page.getByText('CALMBROOK', { exact: true }).waitFor();
  await found.check('onboarding-welcome');
  // The wordmark keeps to one line at every text size.
  const markLines = await page
    .getByText('CALMBROOK', { exact: true })
    .evaluate(
      (el) => el.getBoundingClientRect().height / parseFloat(getComputedStyle(el).fontSize),
    );
  expect(markLines, 'the wordmark’s height in font sizes').toBeLessThan(2);
  await page.getByRole('button', { name: "Let's Get Started" }).click();
  await page.getByRole('textbox', { name: 'Enter your name' }).fill('Alexandria-Josephine');
  await found.check('onboarding-name');
  found.expectNone();
});

// The screens with their dialogs and bars, a test for each part of the app.
const STATE_GROUPS: [string, RegExp][] = [
  ['home and the tracker', /^(home|mood)/],
  ['the history', /^history/],
  ['the journal and the affirmations', /^(journal|affirmations)/],
  ['the insights', /^insights/],
  ['settings and the lock', /^(settings|lock)/],
];
// The browser's own time picker stands in for Android's, which the system draws.
// Menus float over the card they belong to by design.
const SKIPPED = ['settings-time-picker', 'history-menu'];

for (const [group, names] of STATE_GROUPS) {
  test(`screen states over a seeded year: ${group}`, async ({ page, seed, shot }) => {
    const found = findingsOf(page, shot);
    const states = screenStates(page).filter(
      (s) => names.test(s.name) && !SKIPPED.includes(s.name),
    );
    for (const state of states) {
      const base = state.empty ? { onboardingComplete: true } : YEAR;
      await seed(
        { ...base, ...affirmationToday(AFFIRMATIONS.longest.index), ...state.prefs },
        state.route,
      );
      await state.ready();
      // A dialog or a bar is checked as it shows; the page under a dialog is checked on its own.
      const whole = !/dialog|bar|lock-|pin/.test(state.name);
      await found.check(state.name, { whole });
    }
    found.expectNone();
  });
}

test('home: four-digit counts, today’s affirmation at its extremes, dark', async ({
  page,
  seed,
  shot,
}) => {
  const found = findingsOf(page, shot);
  for (const [name, affirmation] of Object.entries(AFFIRMATIONS)) {
    await seed({ ...YEAR, ...affirmationToday(affirmation.index) }, '/home');
    await page.getByText('Your Latest Mood', { exact: true }).waitFor();
    for (const count of [JOURNAL_COUNT, MOOD_COUNT]) {
      await expect(page.getByText(String(count), { exact: true })).toBeVisible();
    }
    await found.check(`home-${name}`);
  }
  await seed({ ...YEAR, ...affirmationToday(AFFIRMATIONS.longest.index), darkMode: true }, '/home');
  await page.getByText('Your Latest Mood', { exact: true }).waitFor();
  await found.check('home-dark');
  found.expectNone();
});

test('the tracker with its details, and a log’s edit screen', async ({ page, seed, shot }) => {
  const found = findingsOf(page, shot);
  const prefs = YEAR;
  await seed(prefs, '/mood');
  await page.getByRole('radio', { name: 'Anxious' }).click();
  await page.getByRole('button', { name: LONG_ACTIVITY.name }).click();
  await found.check('mood-details');

  // A tile's one-line note opens whole in the log's edit screen.
  await seed(prefs, '/history?initialTab=1');
  await page.getByTestId('mood-history-list').waitFor();
  await found.check('history-moods-year');
  const noted = page.getByTestId('mood-entry-fill').filter({ hasText: NOTE }).first();
  await noted.scrollIntoViewIfNeeded();
  await noted.locator('xpath=../..').getByRole('button', { name: 'Mood log options' }).click();
  await page.getByRole('menuitem', { name: 'Edit' }).click();
  await expect(page.getByRole('textbox', { name: /note/i })).toHaveValue(NOTE);
  await found.check('mood-edit');

  await seed({ ...prefs, darkMode: true }, '/history?initialTab=1');
  await page.getByTestId('mood-history-list').waitFor();
  await found.check('history-moods-dark', { whole: false });
  found.expectNone();
});

test('the journal: long titles in the history, opened whole', async ({ page, seed, shot }) => {
  const found = findingsOf(page, shot);
  await seed(YEAR, '/history');
  const longCard = page.getByTestId('journal-history-card').filter({ hasText: LONG_TITLE }).first();
  await longCard.waitFor();
  await found.check('history-journal-year');
  // The title is shown whole on its card.
  await expect(longCard.getByText(LONG_TITLE, { exact: true })).toBeVisible();

  // A card opens the whole entry.
  await longCard.getByRole('button').first().click();
  await expect(page.getByRole('textbox', { name: 'Title your entry...' })).toHaveValue(LONG_TITLE);
  await found.check('journal-edit');
  found.expectNone();
});

test('the journal: searched, and dark', async ({ page, seed, shot }) => {
  const found = findingsOf(page, shot);
  const longCard = page.getByTestId('journal-history-card').filter({ hasText: LONG_TITLE }).first();
  await seed(YEAR, '/history');
  await page.getByRole('button', { name: 'Search journal' }).click();
  await page.getByPlaceholder('Search your journal').fill('botanical');
  await settle(page);
  await found.check('history-search');

  await seed({ ...YEAR, darkMode: true }, '/history');
  await longCard.waitFor();
  await found.check('history-journal-dark', { whole: false });
  found.expectNone();
});

// In three tests, so that the runner's workers share the longest of the flows.
test('insights over the year: week, month, year', async ({ page, seed, shot }) => {
  const found = findingsOf(page, shot);
  await seed(YEAR, '/insights');
  await page.getByTestId('insights-period-title').waitFor();
  for (const period of ['Week', 'Month', 'Year']) {
    await page.getByRole('radio', { name: period }).click();
    await expect(page.getByRole('radio', { name: period })).toHaveAttribute('aria-checked', 'true');
    await found.check(`insights-${period.toLowerCase()}`);
  }
  found.expectNone();
});

test('insights over the year: the year before, as tables', async ({ page, seed, shot }) => {
  const found = findingsOf(page, shot);
  await seed(YEAR, '/insights');
  await page.getByTestId('insights-period-title').waitFor();
  await page.getByRole('radio', { name: 'Year' }).click();
  await expect(page.getByRole('radio', { name: 'Year' })).toHaveAttribute('aria-checked', 'true');
  // The year before: four-digit counts.
  await page.getByRole('button', { name: 'Previous year', exact: true }).click();
  await expect(page.getByTestId('insights-period-title')).toHaveText('2024');
  // The legend's counts read as the rows' do: "1,099", not "1099".
  const happy2024 = YEAR.mood_entries.filter((text) => {
    const log = JSON.parse(text) as { mood: string; timestamp: string };
    return log.mood === '😀' && log.timestamp.startsWith('2024');
  }).length;
  expect(happy2024).toBeGreaterThan(999);
  await expect(
    page.getByText(`Happy ${happy2024.toLocaleString('en-US')}`, { exact: true }).first(),
  ).toBeAttached();
  await found.check('insights-year-2024');
  // Every chart as its table.
  const tables = page.getByRole('button', { name: /^Show as table: / });
  for (let i = await tables.count(); i > 0; i--) {
    await tables.first().click();
  }
  await found.check('insights-year-tables');
  found.expectNone();
});

test('insights over the year: the month, dark', async ({ page, seed, shot }) => {
  const found = findingsOf(page, shot);
  await seed({ ...YEAR, darkMode: true }, '/insights');
  await page.getByTestId('insights-period-title').waitFor();
  await found.check('insights-month-dark');
  found.expectNone();
});

test('settings, its dialogs, the activities screen and the affirmations', async ({
  page,
  seed,
  shot,
}) => {
  const found = findingsOf(page, shot);
  const prefs = YEAR;
  await seed(prefs, '/activities');
  await page.getByText(LONG_ACTIVITY.name, { exact: true }).first().waitFor();
  await found.check('activities');

  // Today's affirmation, opened whole.
  for (const [name, affirmation] of Object.entries(AFFIRMATIONS)) {
    await seed({ ...prefs, ...affirmationToday(affirmation.index) }, '/affirmations');
    await page.getByTestId('all-affirmations').waitFor({ state: 'attached' });
    const readAll = page.getByRole('button', { name: 'Read all of today’s affirmation' });
    if (await readAll.isVisible()) await readAll.click();
    await expect(
      page.getByText(affirmation.text, { exact: true }).filter({ visible: true }).first(),
    ).toBeVisible();
    await found.check(`affirmations-${name}`, { whole: false });
    await page.getByRole('tab', { name: 'Favorite Affirmations' }).click();
    await found.check(`affirmations-favorites-${name}`);
  }

  await seed({ ...prefs, darkMode: true }, '/settings');
  await page.getByText('PROFILE', { exact: true }).waitFor();
  await found.check('settings-dark');
  found.expectNone();
});

test('message bars scroll clear at the end of their pages; the PIN dialog with the keyboard', async ({
  page,
  seed,
  shot,
}) => {
  const found = findingsOf(page, shot);
  // A bar stays for seconds: the end of the page under it scrolls clear of it.
  const bars: Record<string, string> = {
    'mood-logged-bar': 'Mood logged successfully!',
    'history-deleted-bar': 'Journal entry deleted',
    'settings-test-bar': 'Test notification sent! 🌟',
  };
  // The small seeded set: a year's lists would take longer to reach their ends than a bar stays.
  for (const state of screenStates(page).filter((s) => s.name in bars)) {
    await seed({ ...SEEDED, ...affirmationToday(AFFIRMATIONS.longest.index) }, state.route);
    await state.ready();
    found.add(await textsUnderBarAtEnd(page, state.name, bars[state.name]!));
  }

  // The forgotten-PIN dialog with the keyboard up (on a 640 dp phone the keyboard
  // takes about 260): the actions stay in view, and every text scrolls into view.
  await seed({ ...YEAR, ...LOCKED }, '/');
  await page.getByText('Forgot PIN?', { exact: true }).click();
  await page.getByText('Forgot your PIN?', { exact: true }).waitFor();
  const field = page.getByRole('textbox', { name: 'Type ERASE to confirm' });
  await field.focus();
  await page.setViewportSize({ width: 360, height: 380 });
  await field.fill('ERASE');
  await settle(page);
  const unreachable = await page.getByTestId('forgot-pin-scroll').evaluate((scroller) => {
    // A text taller than the box is read in turns: its first and its last line scroll into view.
    const missing: string[] = [];
    for (const part of scroller.querySelectorAll('[dir="auto"], input')) {
      part.scrollIntoView({ block: 'start' });
      const top = part.getBoundingClientRect().top;
      part.scrollIntoView({ block: 'end' });
      const bottom = part.getBoundingClientRect().bottom;
      const box = scroller.getBoundingClientRect();
      const seen = (y: number) =>
        y >= Math.max(box.top, 0) - 1 && y <= Math.min(box.bottom, innerHeight) + 1;
      if (!seen(top) || !seen(bottom)) {
        missing.push(
          (part.textContent ?? '').trim().slice(0, 30) || (part.getAttribute('aria-label') ?? ''),
        );
      }
    }
    return missing;
  });
  expect(unreachable, 'out of reach with the keyboard up').toEqual([]);
  for (const name of ['CANCEL', 'ERASE ALL DATA']) {
    const button = page.getByRole('button', { name, exact: true });
    await expect(button).toBeInViewport({ ratio: 1 });
    await expect(button).toBeEnabled();
  }
  await found.check('lock-forgot-pin-keyboard', { whole: false });
  found.expectNone();
});
