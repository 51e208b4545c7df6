// Data leaving and coming back: a backup downloaded from one browser profile,
// imported through the file chooser into a second profile with entries of its
// own (a merge, then the same file again: no change), a damaged copy refused
// with nothing changed, and the spreadsheet download.

import { Buffer } from 'node:buffer';
import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { BLANK_PATH } from '../../tools/staticServer.js';

/**
 * Each entry is JSON text inside the list, as the app stores it. The order of members is part of
 * that text, and entries are compared below as whole strings.
 */
const journal = (content, timestamp, extra = {}) =>
  JSON.stringify({ id: null, content, emotion: 'Happy', timestamp, ...extra });
const mood = (emoji, timestamp) => JSON.stringify({ id: null, mood: emoji, timestamp });

/**
 * Being identical text in both profiles, it counts as already here and must appear once after the
 * merge.
 */
const SHARED = journal('Both phones have this', '2025-03-01T09:00:00.000');
/**
 * One readable entry and one readable mood are new to the second profile. The entry without a
 * timestamp, the 5 and the note object make up the 3 unreadable items the dialog announces.
 */
const FIRST_PROFILE = {
  onboardingComplete: true,
  userName: 'Sam',
  journal_entries: [
    // Microseconds, an unknown member and an emoji travel as stored.
    journal('Walk, "river"\n\nCold 🌊', '2025-03-05T21:02:11.250417', { weather: 'rain' }),
    SHARED,
    '{"content":"cannot be read"}',
  ],
  // Items that are not strings are kept by the app, so they travel too.
  mood_entries: [mood('😢', '2025-03-02T08:00:00.000'), 5, { note: 'kept' }],
  liked_affirmations: ['3', '17'],
};
/**
 * Holds what the merge must not lose: an entry newer than the imported ones, a favourite of its
 * own, and a name and theme that differ from the first profile's.
 */
const SECOND_PROFILE = {
  onboardingComplete: true,
  userName: 'Robin',
  darkMode: true,
  journal_entries: [journal('Only on the new phone', '2025-03-06T07:00:00.000'), SHARED],
  mood_entries: [mood('😀', '2025-03-06T08:00:00.000')],
  liked_affirmations: ['42'],
};

/**
 * ES modules have no __dirname, so the folder is worked out from the module's own URL.
 */
const SCREENSHOTS_DIR = path.join(
  path.dirname(fileURLToPath(import.meta.url)),
  '..',
  'screenshots',
);

/** A screenshot of the second profile's page, named like the runner's. */
async function shotOf(page, name) {
  // With recursive set, an existing folder is not an error, so each screenshot can ask for it.
  fs.mkdirSync(SCREENSHOTS_DIR, { recursive: true });
  await page.screenshot({ path: path.join(SCREENSHOTS_DIR, `backup-${name}.png`) });
}

/**
 * The scheme is tested first, because data, blob and about URLs carry no host name to compare.
 */
const isLocal = (url) => /^(data|blob|about):/.test(url) || new URL(url).hostname === '127.0.0.1';

function storage(page) {
  return page.evaluate(() => Object.fromEntries(Object.entries(window.localStorage)));
}

/**
 * The expect passed in takes a condition and a message and does not wait. Each check therefore
 * follows a waitFor or another awaited step that has brought the page into the state it looks at.
 */
export default async function flow({ page, baseUrl, shot, seed, expect }) {
  const row = (p, title) => p.getByText(title, { exact: true });
  const bar = (p, text) => p.getByText(text, { exact: true });

  // The first profile: export, as a download.
  await seed(FIRST_PROFILE, '/settings');
  await row(page, 'DATA').waitFor();
  await shot('data-section');
  // Both promises start together, the listener first, so the download cannot begin before anything
  // is waiting for it.
  const [download] = await Promise.all([
    page.waitForEvent('download'),
    row(page, 'Export backup').click(),
  ]);
  const fileName = download.suggestedFilename();
  expect(/^calmbrook-backup-\d{4}-\d{2}-\d{2}\.json$/.test(fileName), `file name ${fileName}`);
  const backupText = fs.readFileSync(await download.path(), 'utf8');
  await bar(page, `Backup ready: ${fileName}`).waitFor();
  const backup = JSON.parse(backupText);
  const firstStored = await storage(page);
  expect(backup.format === 'calmbrook-backup' && backup.version === 1, 'format and version');
  expect(backup.appVersion === '1.0.0', `app version ${backup.appVersion}`);
  for (const key of ['journal_entries', 'mood_entries', 'liked_affirmations', 'userName']) {
    // The backup holds each value as the very string from localStorage, so plain equality is
    // enough and no parsing can hide a difference.
    expect(backup.data[key] === firstStored[key], `${key} travels as its stored text`);
  }

  const [csvDownload] = await Promise.all([
    page.waitForEvent('download'),
    row(page, 'Export as spreadsheet').click(),
  ]);
  const csv = fs.readFileSync(await csvDownload.path(), 'utf8');
  expect(/^calmbrook-export-\d{4}-\d{2}-\d{2}\.csv$/.test(csvDownload.suggestedFilename()));
  expect(
    csv.startsWith('\uFEFFType,Date,Time,Mood or title,Text,Activities,Note\r\n'),
    'CSV header with BOM',
  );
  // The title 'Walk, "river"' is quoted for its comma, with the inner quotes doubled, and the two
  // commas after the text leave Activities and Note empty.
  expect(csv.includes('"Walk, ""river""",Cold 🌊,,\r\n'), `CSV quoting: ${csv}`);

  // The second profile: its own browser storage and entries.
  const context = await page
    .context()
    .browser()
    .newContext({
      viewport: { width: 412, height: 892 },
      deviceScaleFactor: 2,
      locale: 'en-US',
      serviceWorkers: 'block',
    });
  // Filled by the listener below while the second profile is in use, and judged once its context
  // is closed.
  const errors = [];
  try {
    // Must be in place before the first page opens, or that page's early requests would go out
    // unchecked.
    await context.route('**/*', (route) =>
      isLocal(route.request().url()) ? route.continue() : route.abort('blockedbyclient'),
    );
    context.on('weberror', (error) => errors.push(String(error.error())));
    const second = await context.newPage();
    second.setDefaultTimeout(15_000);
    // A page of the same origin has to be open before its localStorage can be written; the app's
    // settings are loaded after that, with the entries already there.
    await second.goto(baseUrl + BLANK_PATH);
    await second.evaluate(
      (entries) => {
        window.localStorage.clear();
        for (const [key, text] of entries) window.localStorage.setItem(key, text);
      },
      Object.entries(SECOND_PROFILE).map(([key, value]) => [key, JSON.stringify(value)]),
    );
    await second.goto(baseUrl + '/settings');
    await row(second, 'DATA').waitFor();

    // Listens for the file chooser before clicking the row that opens it, then supplies the text
    // as a file in memory under the name of the real export.
    const importFile = async (text) => {
      const [chooser] = await Promise.all([
        second.waitForEvent('filechooser'),
        row(second, 'Import backup').click(),
      ]);
      await chooser.setFiles({
        name: fileName,
        mimeType: 'application/json',
        buffer: Buffer.from(text, 'utf8'),
      });
    };

    await importFile(backupText);
    await second.getByText('Import this backup?', { exact: true }).waitFor();
    for (const line of [
      '1 new journal entry',
      '1 new mood log',
      '2 new favourites',
      '3 items this app cannot read, kept as they are',
      '1 item already here, which will be skipped',
    ]) {
      // isVisible answers at once, without waiting, so it relies on the dialog's title having been
      // waited for above.
      expect(await second.getByText(line, { exact: true }).isVisible(), `dialog says "${line}"`);
    }
    await shot('first-profile-exported');
    await shotOf(second, 'confirm-dark');
    await row(second, 'Import').click();
    await bar(
      second,
      'Imported 1 journal entry, 1 mood log, 2 favourites and 3 unreadable items kept as they are.',
    ).waitFor();
    await shotOf(second, 'imported-dark');

    // Taken after the success message, and used as the reference that the repeated and the damaged
    // import must leave unchanged.
    const merged = await storage(second);
    const mergedJournal = JSON.parse(merged.journal_entries);
    // 2 entries and 3 entries with SHARED in both come to 4 different ones.
    const wanted = [
      ...new Set([...SECOND_PROFILE.journal_entries, ...FIRST_PROFILE.journal_entries]),
    ];
    // Equal length together with every wanted text being present rules out a lost entry as well as
    // a doubled one, whatever the order.
    expect(
      mergedJournal.length === wanted.length &&
        wanted.every((text) => mergedJournal.includes(text)),
      `merged journal: ${merged.journal_entries}`,
    );
    expect(mergedJournal[0] === SECOND_PROFILE.journal_entries[0], 'newest first after the merge');
    // 1 mood here and 3 items from the backup make 4, with the two unreadable ones last and in
    // their old order.
    expect(
      JSON.parse(merged.mood_entries).length === 4 &&
        merged.mood_entries.endsWith(',5,{"note":"kept"}]'),
      `moods: ${merged.mood_entries}`,
    );
    expect(merged.liked_affirmations === '["3","17","42"]', `likes: ${merged.liked_affirmations}`);
    // The imported file has "Sam" as its name, so these values show that settings are not
    // overwritten.
    expect(merged.userName === '"Robin"' && merged.darkMode === 'true', 'settings stay');

    // The same file again adds nothing.
    await importFile(backupText);
    await second.getByText('no new journal entries', { exact: true }).waitFor();
    await row(second, 'Import').click();
    await bar(
      second,
      'Nothing new to import: everything in this backup is already here.',
    ).waitFor();
    const again = await storage(second);
    // Comparing the JSON of both snapshots also compares the order of their keys, not just the
    // values.
    expect(JSON.stringify(again) === JSON.stringify(merged), 'a second import changes nothing');

    // A damaged copy: one stored character changed.
    const damaged = backupText.replace('Cold', 'Warm');
    // Guards the test itself: if the word were not in the backup, replace would return the same
    // text and the next import would prove nothing.
    expect(damaged !== backupText, 'the copy differs');
    // The changed letters sit inside a string, so the file still parses and has to be refused for
    // its content.
    await importFile(damaged);
    await bar(second, 'This backup is damaged. Nothing was changed.').waitFor();
    // The dialog of the import before may still be fading out; none opens for this file.
    await second.getByText('Import this backup?').waitFor({ state: 'hidden', timeout: 2_000 });
    await shotOf(second, 'damaged-dark');
    const afterDamaged = await storage(second);
    expect(
      JSON.stringify(afterDamaged) === JSON.stringify(merged),
      'a damaged file changes nothing',
    );
  } finally {
    // This context was opened by hand, so it is closed here whether the steps passed or threw.
    await context.close();
  }
  // Checked last, so an error thrown by a step above is the one that gets reported.
  expect(errors.length === 0, `page errors in the second profile: ${errors.join('\n')}`);
}
