// What the user is told and what is kept when saves fail, days turn by the
// calendar, and an exported spreadsheet is read back by a CSV parser.
import fs from 'node:fs';

import Papa from 'papaparse';

import { expect, test } from '../fixtures';
import { keptDrafts, SETTLED_INSTALL, storedList, storedText } from '../lib/storage.mjs';

/**
 * Matched as exact text for both failed saves below, so the second failure must be told in the
 * same words as the first.
 */
const JOURNAL_FAILED = 'Your journal could not be saved. It will be saved with your next change.';

test('a mood from 23:30 reads "Yesterday" at 08:00 the next morning', async ({
  page,
  seed,
  shot,
}) => {
  // Local time of the browser, which shares the machine's time zone.
  await page.clock.install({ time: new Date(2025, 2, 6, 8, 0, 0) });
  // The timestamp carries no zone, so it reads as local time: 23:30 on 5 March is only 8.5 hours
  // before the clock's 08:00 on 6 March. Counting elapsed hours would not reach a day; comparing
  // calendar dates gives "Yesterday".
  await seed(
    {
      ...SETTLED_INSTALL,
      mood_entries: [
        JSON.stringify({ id: null, mood: '😢', timestamp: '2025-03-05T23:30:00.000' }),
      ],
    },
    '/home',
  );
  await expect(page.getByText('Yesterday, 11:30 PM', { exact: true })).toBeVisible();
  // Checked after the right label is visible, since a count of zero would also pass on a page not
  // yet drawn.
  await expect(page.getByText('Today, 11:30 PM', { exact: true })).toHaveCount(0);
  await shot('yesterday-at-eight');
});

test('the spreadsheet, parsed back, holds every text exactly, formulas neutralised', async ({
  page,
  seed,
}) => {
  const risky = '=HYPERLINK("http://x.test","click")';
  // The comma, the quotes and the line break each force quoting in CSV; the emoji shows whether
  // the encoding holds.
  const plain = 'A walk, "slow"\nby the river 🌊';
  await seed(
    {
      ...SETTLED_INSTALL,
      journal_entries: [
        JSON.stringify({
          id: null,
          content: risky,
          emotion: 'Happy',
          timestamp: '2025-03-05T21:00:00.000',
        }),
        JSON.stringify({
          id: null,
          content: `@home\n\n${plain}`,
          emotion: 'Sad',
          timestamp: '2025-03-04T21:00:00.000',
        }),
      ],
    },
    '/settings',
  );
  // The wait starts before the click, because a download event fired before anyone listens would
  // be missed.
  const [download] = await Promise.all([
    page.waitForEvent('download'),
    page.getByText('Export as spreadsheet', { exact: true }).click(),
  ]);
  const csv = fs.readFileSync(await download.path(), 'utf8').replace(/^\uFEFF/, '');
  // Without a header option the rows come back as plain arrays, the heading row first, which is
  // why the comparison starts at the second row.
  const { data, errors } = Papa.parse<string[]>(csv, { skipEmptyLines: true });
  expect(errors).toEqual([]);
  expect(data.slice(1).map((row) => row.slice(0, 5))).toEqual([
    ['Journal', '2025-03-05', '21:00:00', '', `'${risky}`],
    ['Journal', '2025-03-04', '21:00:00', "'@home", plain],
  ]);
});

test('two saves with the journal unwritable: both told, neither confirmed as saved, nothing lost', async ({
  page,
  seed,
  shot,
}) => {
  // The journal's list cannot be written (a quota reached by that value alone);
  // every other key can.
  await page.addInitScript(() => {
    const setItem = Storage.prototype.setItem;
    // A plain function rather than an arrow, so that "this" is the storage object the page called,
    // which the original method needs.
    Storage.prototype.setItem = function (key: string, value: string) {
      // The flag lives on the window, so loading a new document would clear it and block the
      // journal again; the steps below therefore move about by clicks alone.
      if (key === 'journal_entries' && !('calmbrookJournalWritable' in window)) {
        throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
      }
      return setItem.call(this, key, value);
    };
  });
  // Comes after the init script, which takes effect only in documents loaded later.
  await seed(SETTLED_INSTALL, '/home');
  const body = page.getByRole('textbox', { name: 'Start writing...', exact: true });
  const failed = page.getByText(JOURNAL_FAILED, { exact: true });

  await test.step('the first save is told as failed, and its draft stays', async () => {
    await page.getByText('Journal', { exact: true }).first().click();
    await body.fill('First entry');
    // Waiting for the draft before Save makes the check after the failure meaningful: the draft
    // was there and stayed. Each draft is a pair of title and body.
    await expect.poll(() => keptDrafts(page)).toEqual([['', 'First entry']]);
    await page.getByText('Save', { exact: true }).click();
    await expect(failed).toBeVisible();
    expect(await keptDrafts(page)).toEqual([['', 'First entry']]);
    await shot('first-told');
  });

  await test.step('the second is told too, and never shown as saved', async () => {
    await page.getByText('Journal', { exact: true }).first().click();
    await expect(body, 'the kept draft is not offered again while its entry is held').toHaveValue(
      '',
    );
    await body.fill('Second entry');
    await expect
      .poll(() => keptDrafts(page), 'the second entry keeps its own draft beside the first')
      .toEqual([
        ['', 'First entry'],
        ['', 'Second entry'],
      ]);
    await page.getByText('Save', { exact: true }).click();
    await expect(failed).toBeVisible();
    await expect(page.getByText('Journal entry saved!', { exact: true })).toHaveCount(0);
    // Null rather than an empty list: no write of this key has got through.
    expect(await storedText(page, 'journal_entries')).toBeNull();
  });

  await test.step('once the journal can be written, the next save stores both', async () => {
    // The override looks only for the property's presence, so writes succeed from here on without
    // a reload.
    await page.evaluate(() => Object.assign(window, { calmbrookJournalWritable: true }));
    await page.getByText('Journal', { exact: true }).first().click();
    await body.fill('Third entry');
    await page.getByText('Save', { exact: true }).click();
    // Three is the two entries held since their failed saves plus the new one.
    await expect
      .poll(async () => ((await storedList(page, 'journal_entries')) as string[]).length)
      .toBe(3);
    const contents = ((await storedList(page, 'journal_entries')) as string[]).map(
      (text) => JSON.parse(text).content,
    );
    // Sorted, so the check covers which entries are stored and not their order.
    expect(contents.sort()).toEqual(['First entry', 'Second entry', 'Third entry']);
    await expect.poll(() => keptDrafts(page)).toBeNull();
  });
});

test('an edit saved in one window after another deleted the entry is kept, and says so', async ({
  page,
  seed,
  shot,
}) => {
  const entry = JSON.stringify({
    id: null,
    content: 'Trip\n\nDay one.',
    emotion: 'Happy',
    timestamp: '2025-03-05T10:00:00.000',
  });
  await seed({ ...SETTLED_INSTALL, journal_entries: [entry] }, '/history');
  const card = (tab: typeof page) => tab.getByTestId('journal-history-card').first();
  await card(page).getByText('Tap to read more', { exact: true }).click();
  const body = page.getByRole('textbox', { name: 'Start writing...', exact: true });
  // Makes sure the editor has loaded the entry before the other window deletes it.
  await expect(body).toHaveValue('Day one.');

  await test.step('the other window deletes the entry', async () => {
    // A page of the same browser context shares local storage, so a deletion there changes the
    // list this window saves to.
    const other = await page.context().newPage();
    await other.goto('/history');
    await card(other).getByRole('button', { name: 'Entry options', exact: true }).click();
    await other.getByRole('menuitem', { name: 'Delete' }).click();
    await expect(other.getByText('Delete', { exact: true }).last()).toBeVisible();
    // An element counts as visible even while it is still fading in, hence the fixed pause before
    // the click.
    await other.waitForTimeout(400);
    await other.getByText('Delete', { exact: true }).last().click();
    await expect(other.getByText('Journal entry deleted', { exact: true })).toBeVisible();
    // Read through the first window, and awaited so that the deletion is stored before the edit is
    // saved.
    await expect.poll(() => storedList(page, 'journal_entries')).toEqual([]);
    await other.close();
  });

  await test.step('the edit is kept as the entry again, and the bar says so', async () => {
    await body.fill('Day one, and a second.');
    await page.getByText('Save', { exact: true }).click();
    await expect(
      page.getByText(
        'This entry had been deleted in another window. Your edit is kept as an entry again.',
        { exact: true },
      ),
    ).toBeVisible();
    await expect(page.getByText('Journal entry updated!', { exact: true })).toHaveCount(0);
    // Only the body was filled, so the title "Trip" must come from the open editor: title, blank
    // line and new body make up the single entry.
    await expect
      .poll(async () =>
        ((await storedList(page, 'journal_entries')) as string[]).map((t) => JSON.parse(t).content),
      )
      .toEqual(['Trip\n\nDay one, and a second.']);
    await shot('edit-kept');
  });
});
