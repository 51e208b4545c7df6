// Entries whose timestamps the calendar accepts but JavaScript's Date does
// not: every screen still draws, showing the stored text where no date can
// be formatted, and nothing stored changes.

import { expect, test } from '../fixtures';
import { SETTLED_INSTALL, storedText } from '../lib/storage.mjs';

/**
 * Date ends at midnight UTC on this very day, 8.64e15 ms after the epoch. With no offset the text
 * is read as local time, so on a machine set to UTC noon is twelve hours too late and parses to
 * Invalid Date.
 */
const LATE = '+275760-09-13T12:00:00.000';
/**
 * Date begins at midnight UTC on April 20 of this year, so in UTC this noon falls twelve hours too
 * early.
 */
const EARLY = '-271821-04-19T12:00:00.000';
const journal = [
  JSON.stringify({ id: null, content: 'Far future', emotion: 'Happy', timestamp: LATE }),
  JSON.stringify({
    id: null,
    content: 'Long ago\n\nBefore calendars.',
    emotion: 'Sad',
    timestamp: EARLY,
  }),
];
/**
 * The later mood is stored second, yet home is expected to show LATE: taking the first item as the
 * latest would show EARLY and fail.
 */
const moods = [
  JSON.stringify({ id: null, mood: '😢', timestamp: EARLY }),
  JSON.stringify({ id: null, mood: '😀', timestamp: LATE }),
];

test('timestamps beyond what Date can hold still draw, and nothing stored changes', async ({
  page,
  seed,
  shot,
}) => {
  await seed({ ...SETTLED_INSTALL, journal_entries: journal, mood_entries: moods });
  // The lists hold JSON strings, so this second stringify gives the doubly encoded text that
  // storage is compared with, character by character.
  const before = { journal: JSON.stringify(journal), moods: JSON.stringify(moods) };

  await expect(page.getByText('Welcome back, Sam', { exact: true })).toBeVisible();
  await expect(page.getByText('Your Latest Mood', { exact: true })).toBeVisible();
  await expect(page.getByText(LATE, { exact: true }), 'home shows the stored text').toBeVisible();
  await shot('home');

  await test.step('the history draws both tabs', async () => {
    await page.getByRole('button', { name: /^Journal Entries: 2$/ }).click();
    await expect(page.getByText('Far future', { exact: true }).first()).toBeVisible();
    await expect(page.getByText('Long ago', { exact: true }).first()).toBeVisible();
    // A count is checked because the text may appear more than once, which toBeVisible would
    // reject as ambiguous.
    await expect(page.getByText(LATE, { exact: true }), 'the late heading shows').not.toHaveCount(
      0,
    );
    await shot('history-journal');

    await page.getByRole('tab', { name: 'Mood Logs' }).click();
    await expect(page.getByRole('tab', { name: 'Mood Logs' })).toHaveAttribute(
      'aria-selected',
      'true',
    );
    await expect(page.getByText(EARLY, { exact: true }), 'the early mood shows').not.toHaveCount(0);
    await shot('history-moods');
  });

  await test.step('the mood tracker draws, and storage is unchanged', async () => {
    await page.getByRole('button', { name: 'Back', exact: true }).click();
    await page.getByRole('button', { name: /^Log My Mood How are you feeling/ }).click();
    await expect(page.getByText('How are you feeling today?', { exact: true })).toBeVisible();
    await shot('mood-tracker');
    // Read last, after home, both history tabs and the mood tracker have been opened, so a rewrite
    // made by any of them shows up here.
    expect(await storedText(page, 'journal_entries'), 'the journal is unchanged').toBe(
      before.journal,
    );
    expect(await storedText(page, 'mood_entries'), 'the moods are unchanged').toBe(before.moods);
  });
});
