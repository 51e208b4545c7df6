// Logging moods on the mood tracker: nothing to log without a selection, the
// confirmation and the recent card, the log surviving a reload, and the exact
// stored form of every entry in localStorage.
import { expect, test } from '../fixtures';
import { MONTH_NAMES, WEEKDAY_NAMES } from '../lib/calendar.mjs';
import { storedList } from '../lib/storage.mjs';

/** The stored text of an entry the app made for this emoji. */
const storedFormOf = (emoji: string) =>
  new RegExp(
    `^\\{"id":null,"mood":"${emoji}","timestamp":"\\d{4}-\\d\\d-\\d\\dT\\d\\d:\\d\\d:\\d\\d\\.\\d{3}(\\d{3})?"\\}$`,
  );

// The steps share one page and its storage, and the later ones compare against values captured in
// the first log, so they depend on running in this order and can't be run alone.
test('moods are logged, shown and stored in their exact form', async ({ page, seed, shot }) => {
  const logButton = page.getByRole('button', { name: 'Log My Mood', exact: true });
  const tile = (label: string) => page.getByRole('radio', { name: label, exact: true });
  const confirmation = page.getByText('Mood logged successfully!', { exact: true });
  const recentHeading = page.getByText('Recent Mood Logs', { exact: true });
  // Recent cards are found by their accessible label, which ends in the time of the log, as in
  // "Happy, Mar 7, 9:05 AM". A label elsewhere on the page with that ending would be counted too.
  const recentCards = page.locator('[aria-label$=" AM"], [aria-label$=" PM"]');
  // A function rather than a value, so that expect.poll can read localStorage afresh on each try.
  const moods = () => storedList(page, 'mood_entries') as Promise<string[]>;

  // No mood_entries are seeded: the counts of one and two further down come from the logs this
  // test makes itself.
  await seed({ onboardingComplete: true, userName: 'Sam' }, '/mood');
  await expect(page.getByText('How are you feeling today?', { exact: true })).toBeVisible();

  await test.step('nothing to log without a selection', async () => {
    // The date comes from the test process, not the browser, so both have to be on the same
    // calendar day. For Friday, 7 March the text is "Friday, March 7", with no leading zero and no
    // year.
    const now = new Date();
    const today = `${WEEKDAY_NAMES[now.getDay()]}, ${MONTH_NAMES[now.getMonth()]} ${now.getDate()}`;
    await expect(
      page.getByText(today, { exact: true }),
      `the date line shows ${today}`,
    ).toBeVisible();
    await expect(logButton, '"Log My Mood" is enabled with no mood selected').toBeDisabled();
    await expect(recentHeading, 'recent logs are shown before any log').toHaveCount(0);
    await expect(
      page.getByRole('button', { name: 'View History', exact: true }),
      'the title bar has one "View History" button',
    ).toHaveCount(1);
    await shot('empty-light');
  });

  // Declared outside the steps because the reload and second-log steps check that this card label
  // and this stored text come back unchanged.
  let card = '';
  let first = '';
  await test.step('a first log: confirmation, recent card, stored form', async () => {
    await tile('Happy').click();
    await expect(tile('Happy'), 'the Happy tile is selected').toHaveAttribute(
      'aria-checked',
      'true',
    );
    await expect(logButton, '"Log My Mood" is disabled with a mood selected').toBeEnabled();
    await logButton.click();
    await expect(confirmation).toBeVisible();
    await expect(recentHeading).toBeVisible();
    await expect(recentCards).toHaveCount(1);
    await expect(recentCards.first(), 'the card').toHaveAttribute(
      'aria-label',
      /^Happy, [A-Z][a-z]{2} \d{1,2}, \d{1,2}:\d\d [AP]M$/,
    );
    // The time in the label can't be known beforehand, so once its shape is checked the actual
    // text is kept for comparison.
    card = (await recentCards.first().getAttribute('aria-label')) ?? '';
    await expect(page.getByText('😀', { exact: true }).last(), 'the card shows 😀').toBeVisible();
    // Passes for "false" as well as for a missing attribute; only "true" counts as still selected.
    await expect(tile('Happy'), 'the selection was not cleared').not.toHaveAttribute(
      'aria-checked',
      'true',
    );
    await expect(logButton, '"Log My Mood" is enabled again right after logging').toBeDisabled();
    await shot('logged-light');

    // The card on screen does not prove that the write has finished, so storage is polled until it
    // holds one entry; only then is index 0 read.
    await expect.poll(moods, 'mood_entries').toHaveLength(1);
    first = (await moods())[0]!;
    expect(first, 'stored form').toMatch(storedFormOf('😀'));
  });

  await test.step('the confirmation stays four seconds, and the log survives a reload', async () => {
    // Time enough to reach its action: still there at once, gone within 8 s.
    await expect(confirmation, 'the confirmation left at once').toBeVisible();
    await expect(confirmation).toBeHidden({ timeout: 8_000 });
    // Reloading drops what the page holds in memory, so the card seen afterwards has to be built
    // from storage.
    await page.reload();
    await expect(recentHeading).toBeVisible();
    await expect(recentCards.first(), 'the log is gone after a reload').toHaveAttribute(
      'aria-label',
      card,
    );
  });

  await test.step('a second log is stored after the first, each in the stored form', async () => {
    await tile('Sad').click();
    await logButton.click();
    await expect(confirmation).toBeVisible();
    await expect.poll(moods, 'mood_entries').toHaveLength(2);
    const [again, second] = await moods();
    // Entries are compared as raw strings, so even a changed key order or timestamp precision in
    // the first one would fail. Storage runs oldest first, while the cards below run newest first.
    expect(again, 'the first entry was not written back unchanged').toBe(first);
    expect(second, 'stored form').toMatch(storedFormOf('😢'));
    await expect(recentCards).toHaveCount(2);
    await expect(recentCards.first(), 'newest first').toHaveAttribute('aria-label', /^Sad, /);
    await expect(recentCards.nth(1)).toHaveAttribute('aria-label', card);
  });

  await test.step('dark', async () => {
    // Written straight into storage, which leaves both logs in place; the reload makes the page
    // start with the new value.
    await page.evaluate(() => window.localStorage.setItem('darkMode', 'true'));
    await page.reload();
    await expect(recentHeading).toBeVisible();
    await shot('two-logs-dark');
  });
});
