// Data leaving and coming back: a backup downloaded from one browser profile,
// imported through the file chooser into a second profile with entries of its
// own (a merge, then the same file again: no change), a damaged copy refused
// with nothing changed, and the spreadsheet download.
import { Buffer } from 'node:buffer';
import fs from 'node:fs';
import path from 'node:path';

import type { Page } from '@playwright/test';

import { BLANK_PATH } from '../../tools/staticServer';
import { expect, stableScreenshot, test } from '../fixtures';

/**
 * Returns JSON text, not an object, since the app's lists hold each entry as a string. Members in
 * extra are spread last, so they follow the usual ones and would replace any of the same name.
 */
const journal = (content: string, timestamp: string, extra = {}) =>
  JSON.stringify({ id: null, content, emotion: 'Happy', timestamp, ...extra });
const mood = (emoji: string, timestamp: string) =>
  JSON.stringify({ id: null, mood: emoji, timestamp });

/**
 * The same text in both profiles, which makes it the one item the import has to recognise and
 * skip.
 */
const SHARED = journal('Both phones have this', '2025-03-01T09:00:00.000');
/**
 * Against the second profile this gives the counts in the import dialog: 1 new journal entry (the
 * walk), 1 new mood, 2 favourites, 1 item already there (SHARED) and 3 unreadable ones, which are
 * the entry with content alone, the number 5 and the note object.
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
 * Its own journal entry is from 6 March, a day later than the newest one imported, so it must stay
 * first after the merge. The name and dark mode differ from the backup's, to show that settings
 * are not taken over.
 */
const SECOND_PROFILE = {
  onboardingComplete: true,
  userName: 'Robin',
  darkMode: true,
  journal_entries: [journal('Only on the new phone', '2025-03-06T07:00:00.000'), SHARED],
  mood_entries: [mood('😀', '2025-03-06T08:00:00.000')],
  liked_affirmations: ['42'],
};

const SCREENSHOTS_DIR = path.join(__dirname, '..', 'screenshots');

/** A screenshot of the second profile's page, named like the fixture's. */
async function shotOf(page: Page, name: string): Promise<void> {
  fs.mkdirSync(SCREENSHOTS_DIR, { recursive: true });
  await stableScreenshot(page, path.join(SCREENSHOTS_DIR, `backup-${name}.png`));
}

/**
 * data, blob and about URLs are accepted by their scheme before any host is looked at; for the
 * rest the host name decides, whatever the port.
 */
const isLocal = (url: string) =>
  /^(data|blob|about):/.test(url) || new URL(url).hostname === '127.0.0.1';

/**
 * Copies the stored texts into a plain object, a snapshot that can be compared with a later one.
 */
const storage = (page: Page) =>
  page.evaluate(() => Object.fromEntries(Object.entries(window.localStorage)));

const row = (p: Page, title: string) => p.getByText(title, { exact: true });
const bar = (p: Page, text: string) => p.getByText(text, { exact: true });

test('the spreadsheet download', async ({ page, seed }) => {
  await seed(FIRST_PROFILE, '/settings');
  await expect(row(page, 'DATA')).toBeVisible();
  // The wait for the download is started before the click; the other way round, a quick download
  // could be missed.
  const [csvDownload] = await Promise.all([
    page.waitForEvent('download'),
    row(page, 'Export as spreadsheet').click(),
  ]);
  const csv = fs.readFileSync((await csvDownload.path())!, 'utf8');
  expect(csvDownload.suggestedFilename()).toMatch(/^calmbrook-export-\d{4}-\d{2}-\d{2}\.csv$/);
  // Reading as utf8 keeps the byte order mark as the first character, so it can be checked
  // together with the header.
  expect(
    csv.startsWith('\uFEFFType,Date,Time,Mood or title,Text,Activities,Note\r\n'),
    'CSV header with BOM',
  ).toBe(true);
  // The entry's first line becomes the title. It holds a comma and quotes, so it is wrapped in
  // quotes and its own are doubled. The text after the blank line needs none, and the two last
  // columns, Activities and Note, are empty.
  expect(csv, 'CSV quoting').toContain('"Walk, ""river""",Cold 🌊,,\r\n');
});

test('a backup exported from one profile, imported into another: merge, again, damaged', async ({
  page,
  baseURL,
  browser,
  seed,
  shot,
}) => {
  // Filled by the export step and used by the imports below, which therefore depend on it having
  // run.
  let fileName = '';
  let backupText = '';
  await test.step('the first profile: export, as a download', async () => {
    await seed(FIRST_PROFILE, '/settings');
    await expect(row(page, 'DATA')).toBeVisible();
    await shot('data-section');
    const [download] = await Promise.all([
      page.waitForEvent('download'),
      row(page, 'Export backup').click(),
    ]);
    fileName = download.suggestedFilename();
    expect(fileName, 'file name').toMatch(/^calmbrook-backup-\d{4}-\d{2}-\d{2}\.json$/);
    backupText = fs.readFileSync((await download.path())!, 'utf8');
    await expect(bar(page, `Backup ready: ${fileName}`)).toBeVisible();
    const backup = JSON.parse(backupText) as {
      format: string;
      version: number;
      appVersion: string;
      data: Record<string, string>;
    };
    const firstStored = await storage(page);
    expect(backup.format, 'format').toBe('calmbrook-backup');
    expect(backup.version, 'version').toBe(1);
    expect(backup.appVersion, 'app version').toBe('1.0.0');
    for (const key of ['journal_entries', 'mood_entries', 'liked_affirmations', 'userName']) {
      // Compared as text and not as parsed values, so a change in spacing, member order or the
      // microseconds would fail.
      expect(backup.data[key], `${key} travels as its stored text`).toBe(firstStored[key]);
    }
  });

  // The second profile: its own browser storage and entries, under the same
  // guards as the first (no request leaves 127.0.0.1, no page error).
  const context = await browser.newContext({
    baseURL,
    viewport: { width: 412, height: 892 },
    deviceScaleFactor: 2,
    locale: 'en-US',
    serviceWorkers: 'block',
  });
  const errors: string[] = [];
  const offHost: string[] = [];
  try {
    // Set on the context before its first page is opened, so that page's first request already
    // passes through it. A blocked URL is noted first and reported at the end.
    await context.route('**/*', (route) => {
      if (isLocal(route.request().url())) return route.continue();
      offHost.push(route.request().url());
      return route.abort('blockedbyclient');
    });
    context.on('weberror', (error) => errors.push(String(error.error())));
    const second = await context.newPage();
    second.setDefaultTimeout(15_000);
    // localStorage belongs to an origin, so a page of that origin must be open before the entries
    // can be written. The settings are opened afterwards, and the app then starts with the profile
    // in place.
    await second.goto(BLANK_PATH);
    await second.evaluate(
      (entries) => {
        window.localStorage.clear();
        for (const [key, text] of entries) window.localStorage.setItem(key, text);
      },
      Object.entries(SECOND_PROFILE).map(([key, value]): [string, string] => [
        key,
        JSON.stringify(value),
      ]),
    );
    await second.goto('/settings');
    await expect(row(second, 'DATA')).toBeVisible();

    // Hands the text over as a file in memory, so nothing is written to disk. The name stays the
    // same for the damaged copy too, which leaves the content as the only difference.
    const importFile = async (text: string) => {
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

    let merged: Record<string, string> = {};
    await test.step('the import merges, after a dialog that counts what comes', async () => {
      await importFile(backupText);
      await expect(second.getByText('Import this backup?', { exact: true })).toBeVisible();
      for (const line of [
        '1 new journal entry',
        '1 new mood log',
        '2 new favourites',
        '3 items this app cannot read, kept as they are',
        '1 item already here, which will be skipped',
      ]) {
        await expect(
          second.getByText(line, { exact: true }),
          `dialog says "${line}"`,
        ).toBeVisible();
      }
      await shot('first-profile-exported');
      await shotOf(second, 'confirm-dark');
      await row(second, 'Import').click();
      await expect(
        bar(
          second,
          'Imported 1 journal entry, 1 mood log, 2 favourites and 3 unreadable items kept as they are.',
        ),
      ).toBeVisible();
      await shotOf(second, 'imported-dark');

      // The state after the first import, and the baseline for the next two steps, which must both
      // leave it as it is.
      merged = await storage(second);
      const mergedJournal = JSON.parse(merged.journal_entries!) as unknown[];
      // The two lists have 2 and 3 entries; the Set drops the second copy of SHARED, which leaves
      // 4.
      const wanted = [
        ...new Set([...SECOND_PROFILE.journal_entries, ...FIRST_PROFILE.journal_entries]),
      ];
      // Both sides are sorted as copies, so this checks the content alone; the untouched order is
      // needed for the check that follows.
      expect([...mergedJournal].sort(), 'merged journal').toEqual([...wanted].sort());
      expect(mergedJournal[0], 'newest first after the merge').toBe(
        SECOND_PROFILE.journal_entries[0],
      );
      // One mood from this profile and three items from the other, counting the two that cannot be
      // read.
      expect(JSON.parse(merged.mood_entries!), 'moods').toHaveLength(4);
      // Unreadable items have no time to sort by; they are expected behind the moods, in the order
      // they had in the backup.
      expect(
        merged.mood_entries!.endsWith(',5,{"note":"kept"}]'),
        `moods: ${merged.mood_entries}`,
      ).toBe(true);
      expect(merged.liked_affirmations, 'likes').toBe('["3","17","42"]');
      // The backup carries "Sam" as userName, so finding "Robin" here shows that the import left
      // it alone.
      expect(merged.userName, 'settings stay').toBe('"Robin"');
      expect(merged.darkMode, 'settings stay').toBe('true');
    });

    await test.step('the same file again adds nothing', async () => {
      await importFile(backupText);
      // The dialog opens even when there is nothing to add, so it still has to be confirmed.
      await expect(second.getByText('no new journal entries', { exact: true })).toBeVisible();
      await row(second, 'Import').click();
      await expect(
        bar(second, 'Nothing new to import: everything in this backup is already here.'),
      ).toBeVisible();
      expect(await storage(second), 'a second import changes nothing').toEqual(merged);
    });

    await test.step('a damaged copy: one stored character changed', async () => {
      // Four letters take the place of four others inside a string, so the file is still valid
      // JSON with all its members. The refusal has to come from a check of the content, not from a
      // parse error.
      const damaged = backupText.replace('Cold', 'Warm');
      expect(damaged, 'the copy differs').not.toBe(backupText);
      await importFile(damaged);
      await expect(bar(second, 'This backup is damaged. Nothing was changed.')).toBeVisible();
      // The dialog of the import before may still be fading out; none opens for this file.
      await expect(second.getByText('Import this backup?')).toBeHidden({ timeout: 2_000 });
      await shotOf(second, 'damaged-dark');
      expect(await storage(second), 'a damaged file changes nothing').toEqual(merged);
    });
  } finally {
    // Runs when a step fails as well, since this context was opened by the test itself.
    await context.close();
  }
  // Placed after the try block, so a failed step is reported with its own error and not hidden
  // behind these lists.
  expect(errors, 'page errors in the second profile').toEqual([]);
  expect(offHost, 'requests from the second profile that left 127.0.0.1 (blocked)').toEqual([]);
});
