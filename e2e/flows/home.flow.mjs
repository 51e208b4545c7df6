// The dashboard: greeting, a mood logged through the quick mood panel showing
// as the latest mood and in the count, and the progress tiles opening the
// history on their tabs; screenshots in light and dark.

import { DARK_PAGE_BACKGROUND, expectBackground } from '../lib/theme.mjs';

/**
 * The expect passed in checks a plain condition once, unlike Playwright's retrying one. Waits such
 * as waitFor therefore come first, and the instant reads follow when the page is ready.
 */
export default async function flow({ page, baseUrl, shot, seed, expect }) {
  const tile = (name) => page.getByRole('button', { name, exact: true });
  const back = page.getByRole('button', { name: 'Back', exact: true });

  await seed({ onboardingComplete: true, userName: 'Sam' }, '/home');
  await page.getByText('Welcome back, Sam', { exact: true }).waitFor();
  // isVisible answers at once, so this relies on the wait for the welcome line just before it.
  expect(
    await page
      .getByText(/^Good (morning|afternoon|evening), we hope you're feeling well!$/)
      .isVisible(),
    'the greeting line is shown',
  );
  await page.getByText("Today's Affirmation", { exact: true }).waitFor();
  await tile('Journal Entries: 0').waitFor();
  await tile('Mood Logs: 0').waitFor();
  expect(
    await page.getByText(/^Today is \w+day\. How are you feeling\?$/).isVisible(),
    'the invitation to log a mood is shown while nothing is logged',
  );
  await page.waitForTimeout(900);
  await shot('empty-light');

  // The quick mood panel opens the tracker and logs nothing by itself.
  await page.getByRole('button', { name: /^Log My Mood How are you feeling/ }).click();
  await page.waitForURL('**/mood');
  await page.getByText('How are you feeling today?', { exact: true }).waitFor();
  // The key must be missing altogether; a stored empty list would fail too.
  expect(
    (await page.evaluate(() => window.localStorage.getItem('mood_entries'))) === null,
    'opening the mood tracker logged a mood',
  );
  await page.getByRole('radio', { name: 'Happy', exact: true }).click();
  await page.getByRole('button', { name: 'Log My Mood', exact: true }).click();
  await page.getByText('Mood logged successfully!', { exact: true }).waitFor();
  await back.click();
  await page.waitForURL('**/home');
  // Waiting for the new count shows that home has picked up the logged mood before the instant
  // checks below read it.
  await tile('Mood Logs: 1').waitFor();
  await page.getByText('Your Latest Mood', { exact: true }).waitFor();
  expect(await page.getByText('Happy', { exact: true }).isVisible(), 'the latest mood is Happy');
  expect(
    await page.getByText(/^Today, \d{1,2}:\d\d [AP]M$/).isVisible(),
    'the latest mood reads "Today, h:mm a"',
  );

  // The tiles open the history on the matching tab.
  for (const [name, tab, query] of [
    ['Mood Logs: 1', 'Mood Logs', 'initialTab=1'],
    ['Journal Entries: 0', 'Journal Entries', 'initialTab=0'],
  ]) {
    await tile(name).click();
    await page.waitForURL(`**/history?${query}`);
    const selected = page.getByRole('tab', { name: tab, exact: true });
    await selected.waitFor();
    // The wait above proves only that the tab is there, so its selection is read separately. The
    // query's index, 1 for moods and 0 for the journal, must agree with it.
    expect(
      (await selected.getAttribute('aria-selected')) === 'true',
      `the history opened on ${tab}`,
    );
    // The next tile is on the home screen, so each pass has to end there.
    await back.click();
    await page.waitForURL('**/home');
  }

  // Only the theme is changed in storage, so the logged mood survives the reload and shows again.
  await page.evaluate(() => window.localStorage.setItem('darkMode', 'true'));
  await page.reload();
  await page.getByText('Your Latest Mood', { exact: true }).waitFor();
  // The theme change is animated; a background read too early could be a colour between light and
  // dark.
  await page.waitForTimeout(900);
  await expectBackground(
    page,
    page.getByText('Welcome back, Sam', { exact: true }),
    DARK_PAGE_BACKGROUND,
    expect,
    'dark home',
  );
  await shot('logged-dark');
}
