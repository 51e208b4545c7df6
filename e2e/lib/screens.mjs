import crypto from 'node:crypto';

import { MONTH_NAMES } from './calendar.mjs';

// The main screens with their dialogs and message bars, each brought on screen
// from seeded storage: what the contrast and accessibility scans walk through.

const journalText = (content, timestamp) =>
  JSON.stringify({ id: null, content, emotion: 'Happy', timestamp });
const moodText = (mood, timestamp) => JSON.stringify({ id: null, mood, timestamp });

export const SEEDED = {
  onboardingComplete: true,
  userName: 'Sam',
  journal_entries: [
    journalText('Quiet day\n\nRead a book by the window.', '2025-02-28T21:40:00.000'),
    journalText('Trip\n\nWe walked along the river.\nIt rained.', '2025-03-05T08:15:00.000'),
  ],
  // Every mood of the scale and one from outside it, the latest last.
  mood_entries: [
    moodText('😐', '2025-02-28T19:00:00.000'),
    moodText('😀', '2025-03-05T07:00:00.000'),
    moodText('😢', '2025-03-05T09:30:00.000'),
    moodText('😡', '2025-03-05T12:00:00.000'),
    moodText('😱', '2025-03-05T18:45:00.000'),
    moodText('🙂', '2025-03-05T19:45:00.000'),
  ],
  liked_affirmations: ['0', '3'],
};

/**
 * Catalogue entries the panels of today's affirmation must hold: the longest
 * text (the most lines) and the one with the widest word (the widest line).
 */
export const AFFIRMATIONS = {
  longest: {
    index: 99,
    text: 'Your potential is infinite—there are no limits to what you can achieve.',
  },
  widestWord: {
    index: 85,
    text: 'Your inner light cannot be dimmed by external circumstances.',
  },
};

/**
 * The stored keys that make `affirmation` today's pick, so a scan does not
 * depend on the day's random draw. The date is the machine's, which the
 * browser shares.
 */
export function affirmationOfTheDay(affirmation) {
  const now = new Date();
  const pad = (value) => String(value).padStart(2, '0');
  return {
    affirmation_index: affirmation.index,
    affirmation_last_date: `${now.getFullYear()}-${pad(now.getMonth() + 1)}-${pad(now.getDate())}`,
  };
}

/**
 * The day the insights states open on (a state's `today`, where its scan sets
 * the clock): the month
 * of the seeded logs, so that no state has to step back from today's month,
 * however far today is from it.
 */
export const INSIGHTS_TODAY = new Date(2025, 2, 20, 12, 0, 0);

/** Steps the insights to the month titled `title` ("March 2025"), whatever today is. */
async function insightsMonth(page, title) {
  const periodTitle = page.getByTestId('insights-period-title');
  const monthNumber = (text) => {
    const [name, year] = text.trim().split(' ');
    return Number(year) * 12 + MONTH_NAMES.indexOf(name);
  };
  await periodTitle.waitFor();
  const steps = monthNumber(title) - monthNumber(await periodTitle.textContent());
  const arrow = page.getByRole('button', {
    name: steps < 0 ? 'Previous month' : 'Next month',
    exact: true,
  });
  for (let i = 0; i < Math.abs(steps); i++) await arrow.click();
  await page.getByText(title, { exact: true }).waitFor();
}
// The app lock with the PIN 2468, derived here at a low cost (the record keeps
// its own parameters), and a run of five wrong PINs just now.
const lockSalt = crypto.randomBytes(16);
export const LOCKED = {
  app_lock_pin: JSON.stringify({
    algorithm: 'PBKDF2-SHA-256',
    iterations: 1000,
    keyLength: 32,
    salt: lockSalt.toString('hex'),
    hash: crypto.pbkdf2Sync('2468', lockSalt, 1000, 32, 'sha256').toString('hex'),
  }),
};
export const typePin = async (page, pin) => {
  for (const digit of pin) await page.getByRole('button', { name: digit, exact: true }).click();
  await page.getByRole('button', { name: 'OK', exact: true }).click();
};

/**
 * The states to scan, in order. Each `show` starts from a freshly seeded
 * store (`open(route)`, with the state's own `prefs` added), and leaves the
 * state on screen; `today`, where given, is the day its clock is set to.
 */
export function screenStates(page) {
  const text = (value) => page.getByText(value, { exact: true }).filter({ visible: true });
  const button = (name) => page.getByRole('button', { name, exact: true });
  return [
    { name: 'home', route: '/home', ready: () => text('Your Latest Mood').waitFor() },
    {
      name: 'home-empty',
      route: '/home',
      empty: true,
      ready: () => text('Log Mood').waitFor(),
    },
    {
      name: 'mood-selected',
      route: '/mood',
      ready: async () => {
        await page.getByRole('radio', { name: 'Happy' }).click();
      },
    },
    {
      name: 'mood-logged-bar',
      route: '/mood',
      ready: async () => {
        await page.getByRole('radio', { name: 'Angry' }).click();
        await button('Log My Mood').click();
        await text('Mood logged successfully!').waitFor();
      },
    },
    { name: 'history-journal', route: '/history', ready: () => text('Quiet day').waitFor() },
    {
      name: 'history-menu',
      route: '/history',
      ready: async () => {
        await page.getByRole('button', { name: 'Entry options' }).first().click();
        await text('Delete').waitFor();
      },
    },
    {
      name: 'history-delete-dialog',
      route: '/history',
      ready: async () => {
        await page.getByRole('button', { name: 'Entry options' }).first().click();
        await page.getByRole('menuitem', { name: 'Delete' }).click();
        await text('Delete Entry').waitFor();
      },
    },
    {
      name: 'history-deleted-bar',
      route: '/history',
      ready: async () => {
        await page.getByRole('button', { name: 'Entry options' }).first().click();
        await page.getByRole('menuitem', { name: 'Delete' }).click();
        await text('Delete Entry').waitFor();
        await page.getByText('Delete', { exact: true }).last().click();
        await text('Journal entry deleted').waitFor();
      },
    },
    {
      name: 'history-moods',
      route: '/history?initialTab=1',
      ready: () => page.getByTestId('mood-history-list').waitFor(),
    },
    {
      name: 'history-empty',
      route: '/history',
      empty: true,
      ready: () => text('No journal entries yet').waitFor(),
    },
    {
      name: 'affirmations',
      route: '/affirmations',
      ready: () => page.getByTestId('all-affirmations').waitFor({ state: 'attached' }),
    },
    {
      name: 'journal',
      route: '/journal',
      ready: async () => {
        await page.getByRole('textbox', { name: 'Start writing...' }).fill('A calm morning.');
      },
    },
    {
      name: 'journal-refused-bar',
      route: '/journal',
      ready: async () => {
        await text('Save').click();
        await text('Please write something before saving').waitFor();
      },
    },
    {
      name: 'journal-saved-bar',
      route: '/journal',
      ready: async () => {
        await page.getByRole('textbox', { name: 'Start writing...' }).fill('A calm morning.');
        await text('Save').click();
        await text('Journal entry saved!').waitFor();
      },
    },
    {
      name: 'insights-empty',
      route: '/insights',
      empty: true,
      ready: () => page.getByTestId('insights-sparse').waitFor(),
    },
    {
      name: 'insights-month-day',
      route: '/insights',
      today: INSIGHTS_TODAY,
      ready: async () => {
        await insightsMonth(page, 'March 2025');
        await page.getByRole('button', { name: /^Wednesday, March 5, 2025: / }).click();
        await page.getByTestId('day-detail').waitFor();
      },
    },
    {
      name: 'insights-tables',
      route: '/insights',
      today: INSIGHTS_TODAY,
      ready: async () => {
        await insightsMonth(page, 'March 2025');
        await button('Show as table: Mood mix').click();
        await button('Show as table: Moods by weekday').click();
        await page
          .getByLabel(/^Wed, Mar 5: /)
          .first()
          .waitFor();
      },
    },
    {
      name: 'insights-year',
      route: '/insights',
      today: INSIGHTS_TODAY,
      ready: async () => {
        await insightsMonth(page, 'March 2025');
        await page.getByText('Year', { exact: true }).click();
        await text('Year in pixels').waitFor();
      },
    },
    { name: 'settings', route: '/settings', ready: () => text('PROFILE').waitFor() },
    {
      name: 'settings-name-dialog',
      route: '/settings',
      ready: async () => {
        await text('Your Name').click();
        await text('Enter Your Name').waitFor();
      },
    },
    {
      name: 'settings-time-picker',
      route: '/settings',
      ready: async () => {
        await text('Reminder Time').click();
        await text('Select time').waitFor();
      },
    },
    {
      name: 'settings-test-bar',
      route: '/settings',
      ready: async () => {
        // Only an allowed permission shows the success bar.
        await page.context().grantPermissions(['notifications']);
        await text('Test Notification').click();
        await page.getByText(/^Test notification sent!/).waitFor();
      },
    },
    {
      name: 'lock-wrong-pin',
      route: '/',
      prefs: LOCKED,
      ready: async () => {
        await typePin(page, '1111');
        await text('Wrong PIN').waitFor();
      },
    },
    {
      name: 'lock-wait',
      route: '/',
      prefs: LOCKED,
      ready: async () => {
        for (let i = 0; i < 5; i++) await typePin(page, '1111');
        await page.getByText(/^Too many wrong PINs/).waitFor();
      },
    },
    {
      name: 'lock-forgot-pin',
      route: '/',
      prefs: LOCKED,
      ready: async () => {
        await text('Forgot PIN?').click();
        await text('Forgot your PIN?').waitFor();
      },
    },
    {
      name: 'settings-pin-setup',
      route: '/settings',
      ready: async () => {
        await page.getByRole('switch', { name: 'App Lock' }).click();
        await text('Choose a PIN of 4 to 8 digits').waitFor();
      },
    },
  ];
}

/**
 * Seeds storage for `state` with the theme settings and brings the state on
 * screen. Today's affirmation is the longest one unless the state's `prefs`
 * say otherwise. Fades and bars may still be moving: the caller waits for
 * what it reads to be at rest.
 */
export async function openState(tools, state, themeSettings) {
  const { page, seed } = tools;
  const base = state.empty ? { onboardingComplete: true } : SEEDED;
  const today = affirmationOfTheDay(AFFIRMATIONS.longest);
  await seed({ ...base, ...today, ...state.prefs, ...themeSettings }, state.route);
  await state.ready();
  // No hover or press highlight left under the pointer.
  await page.mouse.move(1, 1);
}
