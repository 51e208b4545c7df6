// Importing from another app's spreadsheet: a file in the other mood app's
// layout (invented rows) with a mood name mapped by hand, the preview, the
// import and its Undo; then this app's own spreadsheet exported and brought
// back in, first as nothing new, then with a row edited.
import fs from 'node:fs';

import type { Page } from '@playwright/test';

import { expect, test } from '../fixtures';

/**
 * A list item in storage is a JSON string of its own. The key order counts here, because the last
 * check of the test looks for this exact text in the stored list.
 */
const mood = (emoji: string, timestamp: string) =>
  JSON.stringify({ id: null, mood: emoji, timestamp });

/**
 * Six rows, each with its own outcome: rad, bad, Sleepy and meh become new logs, awful repeats the
 * seeded log, and "sometime" has no readable date. The times mix both clocks, so 11:54 pm must
 * come out as 23:54 and 7:05 am as 07:05. The repeated sentence makes a note of 560 characters,
 * long enough to be moved to the journal.
 */
const OTHER_APP_CSV = [
  '\uFEFFfull_date,date,weekday,time,mood,activities,note_title,note',
  '2024-05-21,May 21,Tuesday,11:54 pm,rad,work | Concerts,Late,Back from the concert',
  `2024-05-20,May 20,Monday,06:00,bad,,Long,${'A long night. '.repeat(40)}`,
  '2024-05-20,May 20,Monday,08:10,Sleepy,,,',
  '2024-05-20,May 20,Monday,7:05 am,meh,,,',
  '2024-05-19,May 19,Sunday,19:30,awful,,,',
  'sometime,May 18,Saturday,10:00,good,,,',
].join('\r\n');

/**
 * The seeded log has the time and the mood that the awful row maps to, which makes that row a
 * duplicate.
 */
const PROFILE = {
  onboardingComplete: true,
  userName: 'Sam',
  mood_entries: [mood('😢', '2024-05-19T19:30:00.000')],
  journal_entries: [],
};

const storage = (page: Page): Promise<Record<string, string>> =>
  page.evaluate(() => Object.fromEntries(Object.entries(window.localStorage)));
/**
 * Decodes twice, first the list and then each item in it; a key that is not stored reads as an
 * empty list.
 */
const parsedList = (text: string | undefined) =>
  (JSON.parse(text ?? '[]') as string[]).map((item) => JSON.parse(item));

test('a spreadsheet from another app and our own come in, with a preview and Undo', async ({
  page,
  seed,
  shot,
}) => {
  const byText = (text: string) => page.getByText(text, { exact: true });
  const chooseFile = async (name: string, text: string) => {
    // The wait for the chooser is started before the click, so the event cannot fire unheard.
    const [chooser] = await Promise.all([
      page.waitForEvent('filechooser'),
      byText('Import from another app').click(),
    ]);
    await chooser.setFiles({ name, mimeType: 'text/csv', buffer: Buffer.from(text, 'utf8') });
  };

  await seed(PROFILE, '/settings');
  await byText('DATA').waitFor();
  await chooseFile('moods.csv', OTHER_APP_CSV);

  // The mapping step: known names start mapped, the unknown one unmapped.
  await expect(byText('Match the moods')).toBeVisible();
  await expect(page.getByRole('radio', { name: 'Sleepy: skip these rows' })).toHaveAttribute(
    'aria-checked',
    'true',
  );
  await expect(page.getByRole('radio', { name: 'rad: Happy' })).toHaveAttribute(
    'aria-checked',
    'true',
  );
  await expect(byText('Sleepy · 1 row')).toBeVisible();
  // Mapping Sleepy by hand turns its row from skipped into a log, the fourth of the "4 new mood
  // logs" in the preview.
  await page.getByRole('radio', { name: 'Sleepy: Neutral' }).click();
  await shot('mapping');
  await byText('Continue').click();

  await expect(byText('Import this file?')).toBeVisible();
  // The six rows add up: 4 new, 1 here already, 1 without a date. The range starts on May 20
  // because the May 19 row is the duplicate, and "work" does not count as a new activity.
  for (const line of [
    '4 new mood logs',
    '1 new journal entry',
    '1 new activity',
    'From May 20, 2024 to May 21, 2024',
    '1 row is here already (same time and mood) and will be skipped',
    '1 row skipped: its date could not be read',
  ]) {
    await expect(byText(line)).toBeVisible();
  }
  await shot('preview');
  // Taken before the import, as the state that Undo has to bring back.
  const before = await storage(page);
  await byText('Import').click();
  await expect(byText('Imported 4 mood logs, 1 journal entry and 1 activity.')).toBeVisible();
  const imported = await storage(page);
  const moods = parsedList(imported.mood_entries);
  // The stored order is by time, not by file row: 07:05 comes before 08:10 although the file has
  // them the other way round.
  expect(moods.map((entry) => [entry.timestamp, entry.mood])).toEqual([
    ['2024-05-19T19:30:00.000', '😢'],
    ['2024-05-20T06:00:00.000', '😢'],
    ['2024-05-20T07:05:00.000', '😐'],
    ['2024-05-20T08:10:00.000', '😐'],
    ['2024-05-21T23:54:00.000', '😀'],
  ]);
  // The log refers to the new activity by its id, so the id is looked up by name first.
  const concerts = parsedList(imported.activities).find((activity) => activity.name === 'Concerts');
  expect(moods[4]).toMatchObject({
    note: 'Late\n\nBack from the concert',
    activities: ['work', concerts.id],
  });
  // The long note went to the journal, titled, and its log says so.
  const journal = parsedList(imported.journal_entries);
  expect(journal).toHaveLength(1);
  expect(journal[0]).toMatchObject({ timestamp: '2024-05-20T06:00:00.000' });
  expect(journal[0].content.startsWith('Long\n\nA long night.')).toBe(true);
  expect(moods[1].note).toBe('The full note is in your journal at this time.');

  await page.getByRole('button', { name: 'Undo' }).click();
  await expect(
    byText('Import undone: 4 mood logs, 1 journal entry and 1 activity removed.'),
  ).toBeVisible();
  const undone = await storage(page);
  // Compares the raw text, so Undo must restore the mood list character for character.
  expect(undone.mood_entries).toBe(before.mood_entries);
  expect(undone.journal_entries).toBe('[]');
  expect(undone.activities).not.toContain('Concerts');

  // This app's own spreadsheet, exported and brought back.
  const [download] = await Promise.all([
    page.waitForEvent('download'),
    byText('Export as spreadsheet').click(),
  ]);
  // After Undo the seeded log is the one mood left, so the export brings back a single row.
  const ownCsv = fs.readFileSync(await download.path(), 'utf8');
  await chooseFile(download.suggestedFilename(), ownCsv);
  await byText('Continue').click();
  await expect(
    byText('1 row is here already (same time and mood) and will be skipped'),
  ).toBeVisible();
  await expect(byText('no new mood logs')).toBeVisible();
  await byText('Cancel').click();

  // Changes the mood and leaves the time. A duplicate needs both to match, so the row now counts
  // as new.
  await chooseFile('edited.csv', ownCsv.replace('😢 Sad', '😀 Happy'));
  await byText('Continue').click();
  await expect(byText('1 new mood log')).toBeVisible();
  await byText('Import').click();
  await expect(byText('Imported 1 mood log.')).toBeVisible();
  const edited = JSON.parse((await storage(page)).mood_entries!) as string[];
  // The edited row is added beside the seeded log at the same time and does not replace it.
  expect(edited).toHaveLength(2);
  expect(edited).toContain(mood('😀', '2024-05-19T19:30:00.000'));
});
