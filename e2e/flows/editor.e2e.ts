// The journal editor never drops writing silently: leaving with unsaved
// writing asks first (the back button and the browser's back alike), a new
// entry and an edit are kept as drafts that come back after a reload, a double tap on
// Save or on the delete dialog's "Delete" reaches nothing below, and an edit
// saved without a change leaves the stored text exactly as it was.

import type { Page } from '@playwright/test';

import { expect, test } from '../fixtures';
import { keptDrafts, keptEdits } from '../lib/storage.mjs';

const QUESTION = 'Discard this entry?';

const entryText = (content: string, timestamp: string) =>
  JSON.stringify({ id: null, content, emotion: 'Happy', timestamp });

/**
 * Gives the raw text, or null when the key is absent. The key is passed as an argument because the
 * function runs in the browser, where variables of the test are out of reach.
 */
const stored = (page: Page, key: string) =>
  page.evaluate((k) => window.localStorage.getItem(k), key);

// The steps share one page and build on each other: the draft of the first is reloaded in the
// second and discarded in the third, which ends on the home screen where the fourth begins.
test('the journal editor never drops writing silently', async ({ page, seed, shot }) => {
  const titleField = page.getByRole('textbox', { name: 'Title your entry...', exact: true });
  const bodyField = page.getByRole('textbox', { name: 'Start writing...', exact: true });
  const save = page.getByText('Save', { exact: true });
  const back = page.getByRole('button', { name: 'Back', exact: true });
  const question = page.getByText(QUESTION, { exact: true }).filter({ visible: true });
  const journalTile = page.getByRole('button', { name: /^Journal\. / });
  // What must not happen (a second tap reaching below) shows within this
  // time, if at all: a check that something stayed away needs a span to
  // watch, so these waits stay.
  const watchFor = (ms = 800) => page.waitForTimeout(ms);

  await test.step('the back button with unsaved writing: "Keep writing" stays with the text', async () => {
    await seed({ onboardingComplete: true, userName: 'Sam' }, '/home');
    await journalTile.click();
    await titleField.fill('Evening');
    await bodyField.fill('A quiet evening.\n\nTomorrow: a walk.');
    await back.click();
    await expect(question).toBeVisible();
    await shot('discard-light');
    await page.getByText('Keep writing', { exact: true }).click();
    await expect(question, '"Keep writing" closes the question').toHaveCount(0);
    await expect(page).toHaveURL(/\/journal$/);
    await expect(bodyField, '"Keep writing" keeps the text').toHaveValue(
      'A quiet evening.\n\nTomorrow: a walk.',
    );
  });

  await test.step('the draft is in storage: it survives a reload and comes back', async () => {
    // Must pass before the page is loaded anew: `goto` drops everything in memory, so from there
    // on only the stored draft can fill the fields.
    await expect
      .poll(() => keptDrafts(page), 'the draft')
      .toEqual([['Evening', 'A quiet evening.\n\nTomorrow: a walk.']]);
    await page.goto('/home');
    await journalTile.click();
    await expect(titleField, 'the draft title comes back').toHaveValue('Evening');
    await expect(bodyField, 'the draft body comes back').toHaveValue(
      'A quiet evening.\n\nTomorrow: a walk.',
    );
  });

  await test.step('the browser’s back asks too; "Discard" leaves, stores nothing and forgets the draft', async () => {
    // The journal was opened from /home, so this would lead there; the address must stay at
    // /journal until the question is answered.
    await page.goBack();
    await expect(question).toBeVisible();
    await expect(page, 'while asking the address').toHaveURL(/\/journal$/);
    await page.getByText('Discard', { exact: true }).click();
    await expect(page.getByText('Welcome back, Sam', { exact: true })).toBeVisible();
    await expect.poll(() => keptDrafts(page), 'Discard forgets the draft').toBeNull();
    // Nothing was seeded under this key, so null means it was not written at all; even an empty
    // list "[]" would fail here.
    expect(await stored(page, 'journal_entries'), 'Discard stores no entry').toBeNull();
  });

  await test.step('a double tap on Save saves once and does not open Settings under it', async () => {
    await journalTile.click();
    await bodyField.fill('Saved with a double tap.');
    await save.dblclick();
    await expect(page.getByText('Journal entry saved!', { exact: true })).toBeVisible();
    // The address check below passes as soon as it matches, so without this wait it could succeed
    // before a second tap has opened another page.
    await watchFor();
    await expect(page, 'after a double tap on Save').toHaveURL(/\/home$/);
    // A missing key counts as an empty list, so the poll goes from 0 to 1; two saves would store
    // 2.
    await expect
      .poll(
        async () => JSON.parse((await stored(page, 'journal_entries')) ?? '[]').length,
        'a double tap on Save stores one entry',
      )
      .toBe(1);
    await expect.poll(() => keptDrafts(page), 'Save forgets the draft').toBeNull();
  });

  // An edit saved unchanged writes nothing: blank lines and untitled lines stay.
  const journal = [
    entryText('Trip\n\nDay one.\n\nDay two.', '2025-03-05T21:00:00.000'),
    entryText('First line\nSecond line', '2025-03-05T09:00:00.000123Z'),
  ];
  const cards = page.getByTestId('journal-history-card');
  await test.step('an edit saved unchanged writes nothing', async () => {
    await seed({ onboardingComplete: true, journal_entries: journal }, '/history');
    // The second entry has no blank line, so its title is empty and both lines belong to the body.
    // In the first only the first blank line parts the title; the later one stays in the body.
    for (const [index, title, body] of [
      [0, 'Trip', 'Day one.\n\nDay two.'],
      [1, '', 'First line\nSecond line'],
    ] as const) {
      await cards.nth(index).getByText('Tap to read more', { exact: true }).click();
      await expect(titleField, `entry ${index} opens with its title`).toHaveValue(title);
      await expect(bodyField, `entry ${index} opens with its body`).toHaveValue(body);
      await save.click();
      await expect(page.getByText('Journal entry updated!', { exact: true })).toBeVisible();
      await watchFor();
    }
    // Compared as whole text, not as parsed entries, so a mere reformatting fails too: passing
    // "09:00:00.000123Z" through a JavaScript Date, for instance, would cut it to milliseconds.
    expect(await stored(page, 'journal_entries'), 'unchanged saves rewrote the journal').toBe(
      JSON.stringify(journal),
    );
  });

  await test.step('changes to an entry survive a reload in the middle of the edit', async () => {
    await cards.first().getByText('Tap to read more', { exact: true }).click();
    await bodyField.fill('Day one.\n\nDay two, and a third.');
    // Reloading before the edit is in storage would lose it, so the reload waits for this.
    await expect.poll(() => keptEdits(page)).toHaveLength(1);
    // No card is tapped after this: the editor has to reopen by itself with the kept edit.
    await page.reload();
    await expect(bodyField, 'after a reload mid-edit the body').toHaveValue(
      'Day one.\n\nDay two, and a third.',
    );
    await expect(titleField, 'after a reload mid-edit the title is kept').toHaveValue('Trip');
    await save.click();
    await expect(page.getByText('Journal entry updated!', { exact: true })).toBeVisible();
    await expect.poll(() => keptEdits(page), 'Save forgets the edit draft').toBeNull();
    // Parsed twice, first the list and then the entry, which is itself a JSON string. Index 0 also
    // shows that the edited entry kept its place.
    expect(
      JSON.parse(JSON.parse((await stored(page, 'journal_entries')) ?? '[]')[0]).content,
      'the edit reopened after the reload is saved',
    ).toBe('Trip\n\nDay one.\n\nDay two, and a third.');
  });

  await test.step('a double tap on "Delete" deletes once and opens no editor below it', async () => {
    // The hours run from 10:00 for "Entry 1" to 15:00 for "Entry 6". The history shows the newest
    // first, so the first card is "Entry 6", though it is last in the list.
    const many = Array.from({ length: 6 }, (_, i) =>
      entryText(`Entry ${i + 1}\n\nSome words.`, `2025-03-05T1${i}:00:00.000`),
    );
    await seed({ onboardingComplete: true, journal_entries: many }, '/history');
    await cards.first().getByRole('button', { name: 'Entry options', exact: true }).click();
    await page.getByRole('menuitem', { name: 'Delete' }).click();
    await expect(
      page.getByText('Delete Entry', { exact: true }).filter({ visible: true }),
    ).toBeVisible();
    // The dialog's button takes taps once it has faded in.
    await expect(page.getByText('Delete', { exact: true }).last()).toBeVisible();
    // Playwright counts an element with zero opacity as visible, so the check above can pass in
    // the middle of the fade; this span covers the rest of it.
    await watchFor(400);
    await page.getByText('Delete', { exact: true }).last().dblclick();
    await expect(page.getByText('Journal entry deleted', { exact: true })).toBeVisible();
    await watchFor();
    await expect(
      page.getByText('Edit Journal', { exact: true }),
      'a double tap on "Delete" opened the next entry',
    ).toHaveCount(0);
    await expect(
      page.getByText('Entry 6', { exact: true }),
      'the first entry was deleted',
    ).toHaveCount(0);
    // If the second tap deleted as well, this entry, next in line after "Entry 6", would be the
    // one to go.
    await expect(page.getByText('Entry 5', { exact: true }), 'the next one was kept').toHaveCount(
      1,
    );
  });

  await test.step('the question in the dark theme, on the edit page', async () => {
    // Seeded again because the reload step changed the first entry in storage, and the last check
    // compares against the original `journal`.
    await seed({ onboardingComplete: true, darkMode: true, journal_entries: journal }, '/history');
    await cards.first().getByText('Tap to read more', { exact: true }).click();
    await bodyField.fill('Day one.\n\nDay two, changed.');
    await back.click();
    await expect(question).toBeVisible();
    await shot('discard-dark');
    await page.getByText('Discard', { exact: true }).click();
    // Seeing the cards shows that the editor has been left, so the storage is read after the
    // discard and not during it.
    await expect(cards.first()).toBeVisible();
    expect(await stored(page, 'journal_entries'), 'a discarded edit changed the journal').toBe(
      JSON.stringify(journal),
    );
  });
});
