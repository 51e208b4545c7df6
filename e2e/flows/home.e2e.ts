// The dashboard: greeting, a mood logged through the quick mood panel showing
// as the latest mood and in the count, and the progress tiles opening the
// history on their tabs; screenshots in light and dark.
import { expect, test } from '../fixtures';
import { backgroundBehind, DARK_PAGE_BACKGROUND } from '../lib/theme.mjs';

// The steps share one page and its storage and must run in this order: the mood logged in the
// second step is what gives the later steps "Mood Logs: 1" and a latest mood.
test('home greets, counts a logged mood and opens the history on its tabs', async ({
  page,
  seed,
  shot,
}) => {
  // The count is part of the accessible name and the match is exact, so looking up "Mood Logs: 1"
  // also checks the number.
  const tile = (name: string) => page.getByRole('button', { name, exact: true });
  const back = page.getByRole('button', { name: 'Back', exact: true });
  const welcome = page.getByText('Welcome back, Sam', { exact: true });

  await test.step('an empty install', async () => {
    // Neither journal nor mood entries are seeded, which is why both tiles must read 0.
    await seed({ onboardingComplete: true, userName: 'Sam' }, '/home');
    await expect(welcome).toBeVisible();
    await expect(
      page.getByText(/^Good (morning|afternoon|evening), we hope you're feeling well!$/),
      'the greeting line is shown',
    ).toBeVisible();
    await expect(page.getByText("Today's Affirmation", { exact: true })).toBeVisible();
    await expect(tile('Journal Entries: 0')).toBeVisible();
    await expect(tile('Mood Logs: 0')).toBeVisible();
    // The pattern accepts whichever weekday the test runs on, just as the greeting accepts any of
    // its three times of day.
    await expect(
      page.getByText(/^Today is \w+day\. How are you feeling\?$/),
      'the invitation to log a mood is shown while nothing is logged',
    ).toBeVisible();
    await shot('empty-light');
  });

  await test.step('the quick mood panel opens the tracker and logs nothing by itself', async () => {
    // Matched by its beginning because the panel's name runs on; the exact "Log My Mood" further
    // down is the tracker's own button.
    await page.getByRole('button', { name: /^Log My Mood How are you feeling/ }).click();
    await page.waitForURL('**/mood');
    await expect(page.getByText('How are you feeling today?', { exact: true })).toBeVisible();
    // Null means the key was not written at all, so even an empty list stored on opening would
    // fail.
    expect(
      await page.evaluate(() => window.localStorage.getItem('mood_entries')),
      'opening the mood tracker logged a mood',
    ).toBeNull();
    await page.getByRole('radio', { name: 'Happy', exact: true }).click();
    await page.getByRole('button', { name: 'Log My Mood', exact: true }).click();
    await expect(page.getByText('Mood logged successfully!', { exact: true })).toBeVisible();
    await back.click();
    await page.waitForURL('**/home');
    await expect(tile('Mood Logs: 1')).toBeVisible();
    await expect(page.getByText('Your Latest Mood', { exact: true })).toBeVisible();
    await expect(
      page.getByText('Happy', { exact: true }),
      'the latest mood is Happy',
    ).toBeVisible();
    await expect(
      page.getByText(/^Today, \d{1,2}:\d\d [AP]M$/),
      'the latest mood reads "Today, h:mm a"',
    ).toBeVisible();
  });

  await test.step('the tiles open the history on the matching tab', async () => {
    // The query carries the tab's index, 0 for the journal and 1 for the moods. Each pass goes
    // back home, where the next tile is.
    for (const [name, tab, query] of [
      ['Mood Logs: 1', 'Mood Logs', 'initialTab=1'],
      ['Journal Entries: 0', 'Journal Entries', 'initialTab=0'],
    ] as const) {
      await tile(name).click();
      await page.waitForURL(`**/history?${query}`);
      await expect(
        page.getByRole('tab', { name: tab, exact: true }),
        `the history opened on ${tab}`,
      ).toHaveAttribute('aria-selected', 'true');
      await back.click();
      await page.waitForURL('**/home');
    }
  });

  await test.step('dark', async () => {
    // Writing the setting directly keeps the mood logged earlier, and the reload makes the app
    // start with it.
    await page.evaluate(() => window.localStorage.setItem('darkMode', 'true'));
    await page.reload();
    await expect(page.getByText('Your Latest Mood', { exact: true })).toBeVisible();
    // The theme change is animated.
    await expect.poll(() => backgroundBehind(welcome), 'dark home').toBe(DARK_PAGE_BACKGROUND);
    await shot('logged-dark');
  });
});
