// Two tabs of the app write and edit at once: each keeps its own drafts,
// a save in one leaves the other's, and after both reload every kept draft
// comes back once, in one tab, never in both.
import type { Page } from '@playwright/test';

import { expect, test } from '../fixtures';
import { keptDrafts, keptEdits, SETTLED_INSTALL, storedList } from '../lib/storage.mjs';

/**
 * The stored journal is a list of strings, each a JSON document of its own, so an entry is
 * stringified here and parsed again in `contents`. Title and body share `content`, parted by the
 * first blank line: "Trip\n\nDay one." opens as title "Trip" and body "Day one."
 */
const entryText = (content: string, timestamp: string) =>
  JSON.stringify({ id: null, content, emotion: 'Happy', timestamp });

/**
 * Used both as seed and as expected value: a kept edit is listed with the stored text of the entry
 * it changes, so these strings must match what was seeded character for character.
 */
const TRIP = entryText('Trip\n\nDay one.', '2025-03-04T21:00:00.000');
const RAIN = entryText('Rain\n\nAll day.', '2025-03-03T21:00:00.000');

const titleField = (tab: Page) =>
  tab.getByRole('textbox', { name: 'Title your entry...', exact: true });
const bodyField = (tab: Page) =>
  tab.getByRole('textbox', { name: 'Start writing...', exact: true });

async function openWriting(tab: Page) {
  await tab.getByRole('button', { name: 'Journal. Write down your thoughts', exact: true }).click();
  await expect(bodyField(tab)).toBeVisible();
}

async function write(tab: Page, title: string, body: string) {
  await titleField(tab).fill(title);
  await bodyField(tab).fill(body);
}

/**
 * `told` differs by case: a new entry answers "Journal entry saved!", an edit "Journal entry
 * updated!". Waiting for it keeps the next step from running ahead of the save.
 */
async function save(tab: Page, told: string) {
  await tab.getByText('Save', { exact: true }).click();
  await expect(tab.getByText(told, { exact: true })).toBeVisible();
}

/** The stored journal's contents, sorted. */
const contents = async (tab: Page) =>
  ((await storedList(tab, 'journal_entries')) as string[])
    .map((text) => JSON.parse(text).content as string)
    .sort();

/**
 * Copies first, so the caller's list keeps its order. Pairs and triples compare as joined text,
 * such as "From A,Written in tab A.", which is enough for a stable order.
 */
const sorted = <T>(items: T[]) => [...items].sort();

test('two tabs keep their own drafts and edits, and each kept one comes back once after a reload', async ({
  page,
  seed,
  shot,
}) => {
  await seed({ ...SETTLED_INSTALL, journal_entries: [TRIP, RAIN] }, '/home');
  const tabA = page;
  // A page of the same context shares localStorage with the first, which is what makes the tabs
  // compete; a new context would have a storage of its own.
  const tabB = await page.context().newPage();
  await tabB.goto('/home');
  const tabs = [tabA, tabB];
  const reloadBoth = () => Promise.all(tabs.map((tab) => tab.reload()));

  await test.step('both tabs write; a save in A leaves B’s draft, and A’s next draft is its own', async () => {
    await Promise.all(tabs.map(openWriting));
    await write(tabA, 'From A', 'Written in tab A.');
    await write(tabB, 'From B', 'Written in tab B.');
    // Read through tab A, yet it lists both tabs' drafts, since the storage is shared. Polled
    // because a draft may reach storage after `fill` returns; null, meaning none kept, counts as
    // an empty list.
    await expect
      .poll(async () => sorted((await keptDrafts(tabA)) ?? []), 'both drafts are kept')
      .toEqual([
        ['From A', 'Written in tab A.'],
        ['From B', 'Written in tab B.'],
      ]);
    await save(tabA, 'Journal entry saved!');
    await expect
      .poll(() => keptDrafts(tabA), 'the save removed only A’s draft')
      .toEqual([['From B', 'Written in tab B.']]);
    await expect(bodyField(tabB), 'B still writes its draft').toHaveValue('Written in tab B.');

    await openWriting(tabA);
    // B's draft is B's while B is open: A opens empty.
    await expect(bodyField(tabA), 'A brings back none of B’s').toHaveValue('');
    await write(tabA, 'A again', 'A second entry.');
    await expect.poll(async () => (await keptDrafts(tabA))?.length, 'two drafts kept').toBe(2);
  });

  await test.step('both reload: each draft comes back in one tab only, and each is saved once', async () => {
    await reloadBoth();
    for (const tab of tabs) await expect(bodyField(tab)).toBeVisible();
    // Which tab gets which draft is left open. With two tabs and two different texts, both can be
    // present only if each tab holds one; the same draft in both tabs would leave the other text
    // missing.
    await expect
      .poll(
        () => Promise.all(tabs.map((tab) => bodyField(tab).inputValue())),
        'each kept draft in one tab',
      )
      .toEqual(expect.arrayContaining(['Written in tab B.', 'A second entry.']));
    await shot('drafts-after-reload');
    // Both in the same instant.
    await Promise.all(tabs.map((tab) => save(tab, 'Journal entry saved!')));
    await expect.poll(() => keptDrafts(tabA), 'no draft is left').toBeNull();
    // Two seeded entries plus three saves: one before the reload and two at once after it. A save
    // that overwrote the other tab's would leave four.
    expect(await contents(tabA), 'every draft stored once').toEqual(
      sorted([
        'A again\n\nA second entry.',
        'From A\n\nWritten in tab A.',
        'From B\n\nWritten in tab B.',
        'Rain\n\nAll day.',
        'Trip\n\nDay one.',
      ]),
    );
    await reloadBoth();
    await Promise.all(tabs.map(openWriting));
    for (const tab of tabs) await expect(bodyField(tab), 'nothing comes back').toHaveValue('');
  });

  await test.step('A edits one entry and B another: both edits are kept, reopen after a reload, and save', async () => {
    for (const [tab, title] of [
      [tabA, 'Trip'],
      [tabB, 'Rain'],
    ] as const) {
      await tab.goto('/history');
      // The title must match one card alone, or the click fails as ambiguous; no other entry's
      // text may contain "Trip" or "Rain".
      await tab
        .getByTestId('journal-history-card')
        .filter({ hasText: title })
        .getByText('Tap to read more', { exact: true })
        .click();
      await expect(titleField(tab)).toHaveValue(title);
    }
    await bodyField(tabA).fill('Day one, and a walk.');
    await bodyField(tabB).fill('All day, then sun.');
    await expect
      .poll(async () => sorted((await keptEdits(tabA)) ?? []), 'both edits are kept')
      .toEqual(
        sorted([
          [TRIP, 'Trip', 'Day one, and a walk.'],
          [RAIN, 'Rain', 'All day, then sun.'],
        ]),
      );

    // The editor has no address of its own: a reload opens the history, which reopens a kept edit.
    await reloadBoth();
    // While a tab still shows the history there is no body field: the short timeout and the empty
    // fallback turn that into a mismatch, and the poll tries again.
    await expect
      .poll(
        () =>
          Promise.all(
            tabs.map((tab) =>
              bodyField(tab)
                .inputValue({ timeout: 1_000 })
                .catch(() => ''),
            ),
          ),
        'each kept edit reopens in one tab',
      )
      .toEqual(expect.arrayContaining(['Day one, and a walk.', 'All day, then sun.']));
    await shot('edits-after-reload');
    await Promise.all(tabs.map((tab) => save(tab, 'Journal entry updated!')));
    await expect.poll(() => keptEdits(tabA), 'no edit is left').toBeNull();
    // Still five entries: an edit replaces its entry, and neither tab's save may put back the old
    // text of the other's.
    await expect
      .poll(() => contents(tabA), 'both edits stored, each once')
      .toEqual(
        sorted([
          'A again\n\nA second entry.',
          'From A\n\nWritten in tab A.',
          'From B\n\nWritten in tab B.',
          'Rain\n\nAll day, then sun.',
          'Trip\n\nDay one, and a walk.',
        ]),
      );
  });
});
