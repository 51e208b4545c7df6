// Damaged stored values, as an older version or another tool might leave
// them: a wrong-typed setting, a list with a non-string item, a list value
// that is no list at all, and a likes list beside a wrong-typed pick. The app
// opens normally, shows what it can read, tells what it could not, and keeps
// every stored byte through the next saves.

import { SETTLED_INSTALL, storedList, storedText, until } from '../lib/storage.mjs';

const KEPT_ENTRY =
  '{"id":null,"content":"Kept\\n\\nSince spring.","emotion":"Happy","timestamp":"2025-03-01T10:00:00.000Z","weather":"rain"}';

const keys = (page) => page.evaluate(() => Object.keys(window.localStorage).sort());

export default async function flow({ page, baseUrl, shot, seed, expect }) {
  await seed({
    ...SETTLED_INSTALL,
    darkMode: 1,
    journal_entries: [KEPT_ENTRY, 5],
    mood_entries: {},
    liked_affirmations: ['3', '17', '42'],
    affirmation_index: '17',
    affirmation_last_date: 5,
  });

  // A damaged darkMode does not send a finished onboarding back to the start.
  await page.getByText('Welcome back, Sam', { exact: true }).waitFor({ timeout: 10_000 });
  await page
    .getByText('Some saved data could not be read. It is kept unchanged.', { exact: true })
    .waitFor();
  await shot('home-told');

  // Seconds on home, without a tap: the favourites stay, a fresh pick is stored.
  await page.waitForTimeout(2_500);
  expect(
    (await storedText(page, 'liked_affirmations')) === '["3","17","42"]',
    `liked_affirmations became ${await storedText(page, 'liked_affirmations')}`,
  );
  expect(
    /^\d+$/.test((await storedText(page, 'affirmation_index')) ?? ''),
    'a fresh pick is stored',
  );
  expect((await storedText(page, 'darkMode')) === '1', 'the damaged darkMode is not rewritten');
  expect((await storedText(page, 'userName')) === '"Sam"', 'the name is not rewritten');

  // The readable entry shows in the history.
  await page.getByRole('button', { name: /^Journal Entries: 1$/ }).click();
  await page.getByText('Kept', { exact: true }).first().waitFor();
  await shot('history');
  await page.getByRole('button', { name: 'Back', exact: true }).click();

  // A new entry: the stored entry keeps its exact text and the 5 stays.
  await page
    .getByRole('button', { name: 'Journal. Write down your thoughts', exact: true })
    .click();
  await page.getByRole('textbox', { name: 'Start writing...', exact: true }).fill('A new day.');
  await page.getByText('Save', { exact: true }).click();
  await page.getByText('Journal entry saved!', { exact: true }).waitFor();
  const journal = await until(async () => {
    const text = await storedText(page, 'journal_entries');
    return text && JSON.parse(text).length === 3 ? text : null;
  }, 'the journal is saved');
  const items = JSON.parse(journal);
  expect(JSON.parse(items[0]).content === 'A new day.', `first stored item: ${items[0]}`);
  expect(items[1] === KEPT_ENTRY, `the kept entry was rewritten as ${items[1]}`);
  expect(items[2] === 5 && journal.endsWith(',5]'), `the number item became ${journal.slice(-20)}`);

  // A mood: the unreadable {} is copied aside first, byte for byte.
  await page.getByRole('button', { name: /^Log My Mood How are you feeling/ }).click();
  await page.getByRole('radio', { name: 'Happy', exact: true }).click();
  await page.getByRole('button', { name: 'Log My Mood', exact: true }).click();
  await page.getByText('Mood logged successfully!', { exact: true }).waitFor();
  const sideKeys = await until(async () => {
    const found = (await keys(page)).filter((k) => k.startsWith('mood_entries.unreadable.'));
    return found.length > 0 ? found : null;
  }, 'the mood value is copied aside');
  expect(
    /^mood_entries\.unreadable\.\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}(\d{3})?$/.test(sideKeys[0]),
    `side key ${sideKeys[0]}`,
  );
  expect((await storedText(page, sideKeys[0])) === '{}', 'the side key holds the stored text');
  expect((await storedList(page, 'mood_entries')).length === 1, 'one mood stored');
  await shot('mood-logged');

  // After a reload everything is read back as it was written.
  await page.goto(baseUrl + '/history');
  await page.getByText('A new day.', { exact: true }).first().waitFor();
  expect(
    (await storedText(page, 'liked_affirmations')) === '["3","17","42"]',
    'likes kept after reload',
  );
}
