// Damaged stored values, as an older version or another tool might leave
// them: a wrong-typed setting, a list with a non-string item, a list value
// that is no list at all, and a likes list beside a wrong-typed pick. The app
// opens normally, shows what it can read, tells what it could not, and keeps
// every stored byte through the next saves.
import type { Page } from '@playwright/test';

import { expect, test } from '../fixtures';
import { SETTLED_INSTALL, storedList, storedText } from '../lib/storage.mjs';

/**
 * Written out as text and not built with JSON.stringify, because the test compares it exactly. The
 * extra "weather" key and the Z in the timestamp would show up as a difference if the app parsed
 * the entry and wrote it again in its own form.
 */
const KEPT_ENTRY =
  '{"id":null,"content":"Kept\\n\\nSince spring.","emotion":"Happy","timestamp":"2025-03-01T10:00:00.000Z","weather":"rain"}';

const keys = (page: Page) => page.evaluate(() => Object.keys(window.localStorage).sort());

test('damaged stored values: the app opens, tells, and keeps every stored byte', async ({
  page,
  seed,
  shot,
}) => {
  // Each value is damaged in its own way: darkMode is a number, the journal has a 5 among its
  // strings, mood_entries is an object instead of a list, and the affirmation pick has a text
  // index and a number for its date. The likes are sound, but stand beside that damaged pick.
  await seed({
    ...SETTLED_INSTALL,
    darkMode: 1,
    journal_entries: [KEPT_ENTRY, 5],
    mood_entries: {},
    liked_affirmations: ['3', '17', '42'],
    affirmation_index: '17',
    affirmation_last_date: 5,
  });

  await test.step('a damaged darkMode does not send a finished onboarding back to the start', async () => {
    await expect(page.getByText('Welcome back, Sam', { exact: true })).toBeVisible();
    await expect(
      page.getByText('Some saved data could not be read. It is kept unchanged.', { exact: true }),
    ).toBeVisible();
    await shot('home-told');
  });

  // The seeded index is stored with quotes, as "17", which the pattern does not match. The poll
  // therefore passes only once the app has written a plain number, and the likes are checked after
  // that save.
  await test.step('on home, without a tap: a fresh pick is stored and the favourites stay', async () => {
    // The pick is saved a moment after home shows; that save is what could drop the likes.
    await expect
      .poll(() => storedText(page, 'affirmation_index'), 'a fresh pick is stored')
      .toMatch(/^\d+$/);
    expect(await storedText(page, 'liked_affirmations'), 'liked_affirmations').toBe(
      '["3","17","42"]',
    );
    expect(await storedText(page, 'darkMode'), 'the damaged darkMode is not rewritten').toBe('1');
    expect(await storedText(page, 'userName'), 'the name is not rewritten').toBe('"Sam"');
  });

  await test.step('the readable entry shows in the history', async () => {
    // The count is 1 although the stored list has two items: the 5 is kept but not counted as an
    // entry.
    await page.getByRole('button', { name: /^Journal Entries: 1$/ }).click();
    await expect(page.getByText('Kept', { exact: true }).first()).toBeVisible();
    await shot('history');
    // Goes back to home, where the next step finds the Journal tile.
    await page.getByRole('button', { name: 'Back', exact: true }).click();
  });

  await test.step('a new entry: the stored entry keeps its exact text and the 5 stays', async () => {
    await page
      .getByRole('button', { name: 'Journal. Write down your thoughts', exact: true })
      .click();
    await page.getByRole('textbox', { name: 'Start writing...', exact: true }).fill('A new day.');
    await page.getByText('Save', { exact: true }).click();
    await expect(page.getByText('Journal entry saved!', { exact: true })).toBeVisible();
    // Three items are the new entry, the kept one and the 5. Waiting for them makes sure the save
    // is done before the raw text is read.
    await expect
      .poll(() => storedList(page, 'journal_entries'), 'the journal is saved')
      .toHaveLength(3);
    const journal = (await storedText(page, 'journal_entries'))!;
    const items = JSON.parse(journal);
    // New entries go to the front, so the two older items move to places 1 and 2 in their old
    // order.
    expect(JSON.parse(items[0]).content, 'first stored item').toBe('A new day.');
    expect(items[1], 'the kept entry').toBe(KEPT_ENTRY);
    expect(items[2], 'the number item').toBe(5);
    // Checks the raw text as well, since a 5 rewritten as 5.0 would still parse to 5.
    expect(journal.endsWith(',5]'), `the number item became ${journal.slice(-20)}`).toBe(true);
  });

  await test.step('a mood: the unreadable {} is copied aside first, byte for byte', async () => {
    await page.getByRole('button', { name: /^Log My Mood How are you feeling/ }).click();
    await page.getByRole('radio', { name: 'Happy', exact: true }).click();
    // The exact name picks the button that saves; the tile on home has a longer name that starts
    // with the same words.
    await page.getByRole('button', { name: 'Log My Mood', exact: true }).click();
    await expect(page.getByText('Mood logged successfully!', { exact: true })).toBeVisible();
    // The copy lies under the old key's name with ".unreadable." and a time added, so it is found
    // by its prefix.
    const sideKeys = () =>
      keys(page).then((all) => all.filter((k) => k.startsWith('mood_entries.unreadable.')));
    await expect.poll(sideKeys, 'the mood value is copied aside').toHaveLength(1);
    const [sideKey] = await sideKeys();
    // The time has three or six digits after the second and no zone at its end.
    expect(sideKey).toMatch(
      /^mood_entries\.unreadable\.\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}(\d{3})?$/,
    );
    expect(await storedText(page, sideKey!), 'the side key holds the stored text').toBe('{}');
    // With the old value copied aside, mood_entries itself becomes a proper list holding just the
    // new log.
    await expect.poll(() => storedList(page, 'mood_entries'), 'one mood stored').toHaveLength(1);
    await shot('mood-logged');
  });

  await test.step('after a reload everything is read back as it was written', async () => {
    // Loading the address anew drops what the app had in memory, so the entry shown here has come
    // from storage.
    await page.goto('/history');
    await expect(page.getByText('A new day.', { exact: true }).first()).toBeVisible();
    expect(await storedText(page, 'liked_affirmations'), 'likes kept after reload').toBe(
      '["3","17","42"]',
    );
  });
});
