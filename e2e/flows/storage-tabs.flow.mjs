// Two tabs of the app open at once: each writes a journal entry, logs a mood
// and likes an affirmation while the other holds an older copy of the lists.
// Nothing one tab wrote is lost when the other saves, and each tab shows the
// other's changes without a reload.

import { SETTLED_INSTALL, storedList, until } from '../lib/storage.mjs';

async function openHome(page) {
  await page.getByText('Welcome back, Sam', { exact: true }).waitFor();
}

async function writeEntry(page, title) {
  await page
    .getByRole('button', { name: 'Journal. Write down your thoughts', exact: true })
    .click();
  await page.getByRole('textbox', { name: 'Title your entry...', exact: true }).fill(title);
  await page
    .getByRole('textbox', { name: 'Start writing...', exact: true })
    .fill(`Written in ${title}.`);
  await page.getByText('Save', { exact: true }).click();
  await page.getByText('Journal entry saved!', { exact: true }).waitFor();
}

async function logMood(page, label) {
  await page.getByRole('button', { name: /^Log My Mood How are you feeling/ }).click();
  await page.getByRole('radio', { name: label, exact: true }).click();
  await page.getByRole('button', { name: 'Log My Mood', exact: true }).click();
  await page.getByText('Mood logged successfully!', { exact: true }).waitFor();
  await page.getByRole('button', { name: 'Back', exact: true }).click();
  await openHome(page);
}

export default async function flow({ page, baseUrl, shot, seed, expect }) {
  await seed(SETTLED_INSTALL, '/home');
  const tabA = page;
  await openHome(tabA);
  const tabB = await page.context().newPage();
  await tabB.goto(baseUrl + '/home');
  await openHome(tabB);
  const stat = (tab, label) => tab.getByRole('button', { name: new RegExp(`^${label}: \\d+$`) });

  // Journal: B still holds the list from before A's entry when it saves its own.
  await writeEntry(tabA, 'Tab A');
  await writeEntry(tabB, 'Tab B');
  const journal = await until(async () => {
    const list = await storedList(tabA, 'journal_entries');
    return list.length === 2 ? list : null;
  }, 'both entries are stored');
  const titles = journal.map((text) => JSON.parse(text).content.split('\n')[0]).sort();
  expect(titles.join() === 'Tab A,Tab B', `stored journal titles: ${titles}`);
  for (const tab of [tabA, tabB]) {
    await until(
      async () =>
        (await stat(tab, 'Journal Entries').getAttribute('aria-label')) === 'Journal Entries: 2',
      'both tabs count two journal entries',
    );
  }

  // Moods, the same way.
  await logMood(tabA, 'Happy');
  await logMood(tabB, 'Sad');
  const moods = await until(async () => {
    const list = await storedList(tabA, 'mood_entries');
    return list.length === 2 ? list : null;
  }, 'both moods are stored');
  const emoji = moods.map((text) => JSON.parse(text).mood).sort();
  expect(emoji.join() === ['😀', '😢'].sort().join(), `stored moods: ${emoji}`);
  for (const tab of [tabA, tabB]) {
    await until(
      async () => (await stat(tab, 'Mood Logs').getAttribute('aria-label')) === 'Mood Logs: 2',
      'both tabs count two mood logs',
    );
  }
  await shot('tab-b-home');

  // Favourites: A likes today's affirmation on home, then B likes another one.
  await tabA.getByRole('button', { name: 'Like this affirmation', exact: true }).click();
  await until(
    async () => (await storedList(tabA, 'liked_affirmations')).length === 1,
    'A’s like is stored',
  );
  await tabB
    .getByRole('button', { name: 'Affirmations. Positive daily thoughts', exact: true })
    .click();
  await tabB.getByText('Daily Affirmations', { exact: true }).waitFor();
  // Today's affirmation shows as liked in B as well: A's like reached it.
  await tabB.getByRole('button', { name: "Unlike today's affirmation", exact: true }).waitFor();
  const todayText = (await tabB.getByTestId('today-affirmation-text').textContent())?.trim();
  const likeOther = tabB.getByRole('button', { name: /^Like "/ }).first();
  const otherText = (await likeOther.getAttribute('aria-label'))?.slice('Like "'.length, -1);
  await likeOther.click();
  const liked = await until(async () => {
    const list = await storedList(tabA, 'liked_affirmations');
    return list.length === 2 ? list : null;
  }, 'both likes are stored');
  expect(liked.length === 2, `liked_affirmations: ${JSON.stringify(liked)}`);
  await tabA.getByRole('button', { name: 'Unlike', exact: true }).waitFor();
  await shot('tab-a-home');

  await tabB.getByRole('tab', { name: 'Favorite Affirmations' }).click();
  const favourites = tabB.getByTestId('favorite-affirmations');
  // The rows, by their hearts: today's panel above them shows its text too.
  const row = (text) => favourites.getByRole('button', { name: `Unlike "${text}"`, exact: true });
  await row(otherText ?? '').waitFor();
  await row(todayText ?? '').waitFor();
  await tabB.waitForTimeout(400);
  await tabB.screenshot({ path: await shot('tab-b-favourites') });
}
