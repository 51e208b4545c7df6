// Importing from another app's spreadsheet: a file in the other mood app's
// layout (invented rows) with a mood name mapped by hand, the preview, the
// import and its Undo; then this app's own spreadsheet exported and brought
// back in, first as nothing new, then with a row edited.

import { Buffer } from 'node:buffer';
import fs from 'node:fs';

/**
 * Gives the text of one stored list item. The final check searches the list for this very string,
 * so the order of the keys and the null id matter.
 */
const mood = (emoji, timestamp) => JSON.stringify({ id: null, mood: emoji, timestamp });

/**
 * The file starts with a byte order mark and has CRLF line ends. Its rows run from newest to
 * oldest by day, but within May 20 the times go 06:00, 08:10, 7:05 am, so the import has to sort
 * them. The empty fields leave rows without activities, title or note.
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
 * One log at 19:30 on May 19 with 😢. The awful row of the file has the same time and maps to the
 * same mood, so it must be skipped.
 */
const PROFILE = {
  onboardingComplete: true,
  userName: 'Sam',
  mood_entries: [mood('😢', '2024-05-19T19:30:00.000')],
  journal_entries: [],
};

/**
 * Returns the values as raw text, which lets the Undo check compare a list exactly; callers parse
 * the keys they need.
 */
const storage = (page) =>
  page.evaluate(() => Object.fromEntries(Object.entries(window.localStorage)));

export default async function flow({ page, seed, shot, expect }) {
  const byText = (text) => page.getByText(text, { exact: true });
  // Opens the chooser through the settings row and hands it a file made in memory. Both the first
  // import and the two of the app's own spreadsheet go through here.
  const chooseFile = async (name, text) => {
    // Listening has to begin before the click; awaiting the click first could miss the chooser.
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
  await byText('Match the moods').waitFor();
  // The attribute is read once, without a retry, so the mapping title is awaited before this.
  const sleepy = page.getByRole('radio', { name: 'Sleepy: skip these rows' });
  expect((await sleepy.getAttribute('aria-checked')) === 'true', 'an unknown name starts unmapped');
  expect(
    (await page.getByRole('radio', { name: 'rad: Happy' }).getAttribute('aria-checked')) === 'true',
    'rad starts as Happy',
  );
  await byText('Sleepy · 1 row').waitFor();
  // Without this choice the Sleepy row would stay skipped and the preview would count 3 new logs
  // instead of 4.
  await page.getByRole('radio', { name: 'Sleepy: Neutral' }).click();
  await shot('mapping');
  await byText('Continue').click();

  await byText('Import this file?').waitFor();
  // isVisible does not wait, so these checks rely on the preview title having been awaited above.
  // "1 new activity" is Concerts; "work" is not counted.
  for (const line of [
    '4 new mood logs',
    '1 new journal entry',
    '1 new activity',
    'From May 20, 2024 to May 21, 2024',
    '1 row is here already (same time and mood) and will be skipped',
    '1 row skipped: its date could not be read',
  ]) {
    expect(await byText(line).isVisible(), `preview says "${line}"`);
  }
  await shot('preview');
  const before = await storage(page);
  await byText('Import').click();
  await byText('Imported 4 mood logs, 1 journal entry and 1 activity.').waitFor();
  const imported = await storage(page);
  const moods = JSON.parse(imported.mood_entries).map((text) => JSON.parse(text));
  // Arrays are compared through their JSON text, since two separate arrays are never equal with
  // ===. The seeded log comes first and appears once, which shows that the awful row was not added
  // again.
  expect(
    JSON.stringify(moods.map((entry) => [entry.timestamp, entry.mood])) ===
      JSON.stringify([
        ['2024-05-19T19:30:00.000', '😢'],
        ['2024-05-20T06:00:00.000', '😢'],
        ['2024-05-20T07:05:00.000', '😐'],
        ['2024-05-20T08:10:00.000', '😐'],
        ['2024-05-21T23:54:00.000', '😀'],
      ]),
    `imported moods: ${imported.mood_entries}`,
  );
  // The list is in time order, so the rad row of May 21 at 23:54 is the last one.
  const late = moods[moods.length - 1];
  const concerts = JSON.parse(imported.activities)
    .map((text) => JSON.parse(text))
    .find((activity) => activity.name === 'Concerts');
  // Title and note are joined by a blank line. "work" is stored under that very id, while Concerts
  // has an id that must be read from the stored activities.
  expect(
    late.note === 'Late\n\nBack from the concert' &&
      JSON.stringify(late.activities) === JSON.stringify(['work', concerts.id]),
    `log with its note and activities: ${JSON.stringify(late)}`,
  );
  // The long note went to the journal, titled, and its log says so.
  const journal = JSON.parse(imported.journal_entries).map((text) => JSON.parse(text));
  // moods[1] is the 06:00 log with the long note: the text went to a journal entry with the same
  // timestamp, and the log keeps a pointer to it.
  expect(
    journal.length === 1 &&
      journal[0].content.startsWith('Long\n\nA long night.') &&
      journal[0].timestamp === '2024-05-20T06:00:00.000' &&
      moods[1].note === 'The full note is in your journal at this time.',
    `long note: ${imported.journal_entries}`,
  );

  await page.getByRole('button', { name: 'Undo' }).click();
  await byText('Import undone: 4 mood logs, 1 journal entry and 1 activity removed.').waitFor();
  const undone = await storage(page);
  expect(undone.mood_entries === before.mood_entries, `after Undo: ${undone.mood_entries}`);
  // Undo leaves an empty list under the key, as it was seeded, and does not remove the key.
  expect(undone.journal_entries === '[]', `journal after Undo: ${undone.journal_entries}`);
  expect(!undone.activities.includes('Concerts'), `activities after Undo: ${undone.activities}`);

  // This app's own spreadsheet, exported and brought back.
  const [download] = await Promise.all([
    page.waitForEvent('download'),
    byText('Export as spreadsheet').click(),
  ]);
  // path() waits for the download to finish, so the file is complete when it is read.
  const ownCsv = fs.readFileSync(await download.path(), 'utf8');
  await chooseFile(download.suggestedFilename(), ownCsv);
  await byText('Match the moods').waitFor();
  await byText('Continue').click();
  await byText('1 row is here already (same time and mood) and will be skipped').waitFor();
  expect(await byText('no new mood logs').isVisible(), 'nothing new in an unchanged export');
  // Leaves the preview without importing, so the edited file starts from the same single log.
  await byText('Cancel').click();

  // The file names a mood by emoji and word. Only the mood changes here, and with the same time
  // but another mood the row is no duplicate.
  await chooseFile('edited.csv', ownCsv.replace('😢 Sad', '😀 Happy'));
  await byText('Continue').click();
  await byText('1 new mood log').waitFor();
  await byText('Import').click();
  await byText('Imported 1 mood log.').waitFor();
  const edited = JSON.parse((await storage(page)).mood_entries);
  // Two logs now share 19:30 on May 19, the seeded 😢 and the imported 😀.
  expect(
    edited.length === 2 && edited.includes(mood('😀', '2024-05-19T19:30:00.000')),
    `edited row imported as a new log: ${edited}`,
  );
}
