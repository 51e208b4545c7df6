// Logging moods on the mood tracker: nothing to log without a selection, the
// confirmation and the recent card, the log surviving a reload, and the exact
// stored form of every entry in localStorage.

import { MONTH_NAMES, WEEKDAY_NAMES } from '../lib/calendar.mjs';
import { storedValue, waitForStoredLength } from '../lib/storage.mjs';

/** The stored text of an entry the app made for this emoji. */
const storedFormOf = (emoji) =>
  new RegExp(
    `^\\{"id":null,"mood":"${emoji}","timestamp":"\\d{4}-\\d\\d-\\d\\dT\\d\\d:\\d\\d:\\d\\d\\.\\d{3}(\\d{3})?"\\}$`,
  );

/** Lets the mood panel finish fading in (500 ms) before a screenshot. */
const PANEL_FADE_WAIT_MS = 600;

/**
 * The expect passed in here takes a finished boolean and a message, so it cannot retry. Anything
 * that appears with a delay must therefore be awaited with waitFor or waitForStoredLength before
 * it is checked.
 */
export default async function flow({ page, baseUrl, shot, seed, expect }) {
  const logButton = page.getByRole('button', { name: 'Log My Mood', exact: true });
  const tile = (label) => page.getByRole('radio', { name: label, exact: true });
  const confirmation = page.getByText('Mood logged successfully!', { exact: true });
  const recentHeading = page.getByText('Recent Mood Logs', { exact: true });
  const recentCards = page.locator('[aria-label$=" AM"], [aria-label$=" PM"]');

  await seed({ onboardingComplete: true, userName: 'Sam' });
  await page.goto(baseUrl + '/mood');
  await page.getByText('How are you feeling today?', { exact: true }).waitFor();

  const now = new Date();
  const today = `${WEEKDAY_NAMES[now.getDay()]}, ${MONTH_NAMES[now.getMonth()]} ${now.getDate()}`;
  expect(await page.getByText(today, { exact: true }).isVisible(), `the date line shows ${today}`);
  expect(await logButton.isDisabled(), '"Log My Mood" is enabled with no mood selected');
  expect((await recentHeading.count()) === 0, 'recent logs are shown before any log');
  expect(
    (await page.getByRole('button', { name: 'View History', exact: true }).count()) === 1,
    'the title bar has one "View History" button',
  );
  // A fixed pause, because the text is already found while the panel is still fading, and the
  // screenshot would catch it half transparent.
  await page.waitForTimeout(PANEL_FADE_WAIT_MS);
  await shot('empty-light');

  await tile('Happy').click();
  expect(
    (await tile('Happy').getAttribute('aria-checked')) === 'true',
    'the Happy tile is selected',
  );
  expect(await logButton.isEnabled(), '"Log My Mood" is disabled with a mood selected');
  await logButton.click();
  await confirmation.waitFor();
  await recentHeading.waitFor();
  // count() answers at once without waiting, so this relies on the heading having appeared just
  // before. The message does its own second count, even when the check passes.
  expect((await recentCards.count()) === 1, `${await recentCards.count()} recent cards, not 1`);
  // A missing label becomes an empty string, which the pattern on the next line rejects.
  const card = (await recentCards.first().getAttribute('aria-label')) ?? '';
  expect(/^Happy, [A-Z][a-z]{2} \d{1,2}, \d{1,2}:\d\d [AP]M$/.test(card), `the card reads ${card}`);
  expect(await page.getByText('😀', { exact: true }).last().isVisible(), 'the card shows 😀');
  expect(
    (await tile('Happy').getAttribute('aria-checked')) !== 'true',
    'the selection was not cleared',
  );
  expect(await logButton.isDisabled(), '"Log My Mood" is enabled again right after logging');
  await shot('logged-light');

  // Storage is awaited separately from the confirmation, since the read that follows happens only
  // once.
  await waitForStoredLength(page, 'mood_entries', 1);
  const afterFirst = await storedValue(page, 'mood_entries');
  // Checked before indexing, so a missing or malformed value is reported with its content instead
  // of failing on index 0.
  expect(
    Array.isArray(afterFirst) && afterFirst.length === 1,
    `mood_entries holds ${JSON.stringify(afterFirst)}`,
  );
  // The list item is itself JSON text, so the pattern runs on the string without parsing. It fixes
  // the key order and accepts three or six fractional digits in the seconds.
  expect(storedFormOf('😀').test(afterFirst[0]), `stored form: ${afterFirst[0]}`);

  // The confirmation stays for four seconds, time enough to reach its action.
  expect(await confirmation.isVisible(), 'the confirmation left at once');
  // The hidden state is also met when the element is removed from the page. The 8 seconds leave
  // room beyond the expected four.
  await confirmation.waitFor({ state: 'hidden', timeout: 8_000 });

  await page.reload();
  await recentHeading.waitFor();
  // Compares the whole label with the one read before the reload, so the time shown must survive
  // as well as the mood.
  expect(
    (await recentCards.first().getAttribute('aria-label')) === card,
    'the log is gone after a reload',
  );

  // A second log is stored after the first, each in the stored form.
  await tile('Sad').click();
  await logButton.click();
  await confirmation.waitFor();
  await waitForStoredLength(page, 'mood_entries', 2);
  const afterSecond = await storedValue(page, 'mood_entries');
  expect(
    Array.isArray(afterSecond) && afterSecond.length === 2,
    `mood_entries holds ${JSON.stringify(afterSecond)}`,
  );
  // Strict equality of two strings: logging again must append and leave the earlier text exactly
  // as it was.
  expect(afterSecond[0] === afterFirst[0], 'the first entry was not written back unchanged');
  expect(storedFormOf('😢').test(afterSecond[1]), `stored form: ${afterSecond[1]}`);
  // Reads the labels in one call, in document order, so they belong to the same moment and their
  // order can be checked.
  const labels = await recentCards.evaluateAll((cards) =>
    cards.map((c) => c.getAttribute('aria-label')),
  );
  // The length is tested first, so with fewer than two cards the check turns false before
  // labels[0] is touched. The new "Sad, ..." card must come ahead of the earlier one.
  expect(
    labels.length === 2 && labels[0].startsWith('Sad, ') && labels[1] === card,
    `recent cards, newest first: ${labels.join(' | ')}`,
  );

  await page.evaluate(() => window.localStorage.setItem('darkMode', 'true'));
  await page.reload();
  await recentHeading.waitFor();
  // The reload plays the fade again, so the pause is needed a second time.
  await page.waitForTimeout(PANEL_FADE_WAIT_MS);
  await shot('two-logs-dark');
}
