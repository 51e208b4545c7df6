// Two tabs of the app open at once: each writes a journal entry, logs a mood
// and likes an affirmation while the other holds an older copy of the lists.
// Nothing one tab wrote is lost when the other saves, and each tab shows the
// other's changes without a reload.
import type { Page } from '@playwright/test';

import { expect, stableScreenshot, test } from '../fixtures';
import { SETTLED_INSTALL, storedList } from '../lib/storage.mjs';

async function openHome(page: Page) {
  await expect(page.getByText('Welcome back, Sam', { exact: true })).toBeVisible();
}

/**
 * Must start on home, where the Journal button is. Unlike logMood it does not click Back after
 * saving; the callers look for home's counters next, so the app has to return there by itself. The
 * title becomes the first line of the stored content, which the test reads back.
 */
async function writeEntry(page: Page, title: string) {
  await page
    .getByRole('button', { name: 'Journal. Write down your thoughts', exact: true })
    .click();
  await page.getByRole('textbox', { name: 'Title your entry...', exact: true }).fill(title);
  await page
    .getByRole('textbox', { name: 'Start writing...', exact: true })
    .fill(`Written in ${title}.`);
  await page.getByText('Save', { exact: true }).click();
  await expect(page.getByText('Journal entry saved!', { exact: true })).toBeVisible();
}

/**
 * Starts and ends on home. The first button is matched by the start of its longer home label, the
 * last by the exact name on the tracker. The Back click is needed because the tracker stays open
 * after a mood is logged.
 */
async function logMood(page: Page, label: string) {
  await page.getByRole('button', { name: /^Log My Mood How are you feeling/ }).click();
  await page.getByRole('radio', { name: label, exact: true }).click();
  await page.getByRole('button', { name: 'Log My Mood', exact: true }).click();
  await expect(page.getByText('Mood logged successfully!', { exact: true })).toBeVisible();
  await page.getByRole('button', { name: 'Back', exact: true }).click();
  await openHome(page);
}

/**
 * The cast only informs the type checker; nothing checks at run time that the items are strings.
 */
const list = (page: Page, key: string) => storedList(page, key) as Promise<string[]>;

test('two tabs at once lose nothing of each other and show each other’s changes', async ({
  page,
  seed,
  shot,
}) => {
  await seed(SETTLED_INSTALL, '/home');
  const tabA = page;
  await openHome(tabA);
  // A page from the same context shares localStorage with the first, which is what makes the two
  // behave as tabs of one browser. It is opened after seeding, so it loads the same settled
  // install.
  const tabB = await page.context().newPage();
  await tabB.goto('/home');
  await openHome(tabB);
  // The pattern accepts any number, so the button is still found while its count moves from 1 to
  // 2, and a failure reports the label it really had.
  const stat = (tab: Page, label: string) =>
    tab.getByRole('button', { name: new RegExp(`^${label}: \\d+$`) });

  await test.step('journal: B still holds the list from before A’s entry when it saves', async () => {
    // B is not reloaded between the two saves. If it wrote back only the list it loaded at the
    // start plus its own entry, one item would remain and the poll below would time out.
    await writeEntry(tabA, 'Tab A');
    await writeEntry(tabB, 'Tab B');
    await expect
      .poll(() => list(tabA, 'journal_entries'), 'both entries are stored')
      .toHaveLength(2);
    // Each item is JSON text whose content starts with the title, so 'Tab A' is what comes before
    // the first line break. Sorting keeps the check independent of which entry is stored first.
    const titles = (await list(tabA, 'journal_entries'))
      .map((text) => JSON.parse(text).content.split('\n')[0])
      .sort();
    expect(titles, 'stored journal titles').toEqual(['Tab A', 'Tab B']);
    // Storage alone would not prove this: A has to notice B's later save and redraw its counter
    // without being reloaded.
    for (const tab of [tabA, tabB]) {
      await expect(stat(tab, 'Journal Entries'), 'both tabs count two entries').toHaveAttribute(
        'aria-label',
        'Journal Entries: 2',
      );
    }
  });

  await test.step('moods, the same way', async () => {
    await logMood(tabA, 'Happy');
    await logMood(tabB, 'Sad');
    await expect.poll(() => list(tabA, 'mood_entries'), 'both moods are stored').toHaveLength(2);
    const emoji = (await list(tabA, 'mood_entries')).map((text) => JSON.parse(text).mood).sort();
    // Both sides are sorted the same way, so the order of the emoji in storage does not matter.
    expect(emoji, 'stored moods').toEqual(['😀', '😢'].sort());
    for (const tab of [tabA, tabB]) {
      await expect(stat(tab, 'Mood Logs'), 'both tabs count two mood logs').toHaveAttribute(
        'aria-label',
        'Mood Logs: 2',
      );
    }
    await shot('tab-b-home');
  });

  await test.step('favourites: A likes today’s affirmation on home, then B likes another', async () => {
    await tabA.getByRole('button', { name: 'Like this affirmation', exact: true }).click();
    // A's like must be in storage before B moves on, since B is then expected to show it.
    await expect.poll(() => list(tabA, 'liked_affirmations'), 'A’s like is stored').toHaveLength(1);
    await tabB
      .getByRole('button', { name: 'Affirmations. Positive daily thoughts', exact: true })
      .click();
    await expect(tabB.getByText('Daily Affirmations', { exact: true })).toBeVisible();
    // Today's affirmation shows as liked in B as well: A's like reached it.
    await expect(
      tabB.getByRole('button', { name: "Unlike today's affirmation", exact: true }),
    ).toBeVisible();
    const todayText = (await tabB.getByTestId('today-affirmation-text').textContent())?.trim();
    // The anchored pattern skips buttons already liked, whose names start with Unlike, and so
    // picks an affirmation other than today's.
    const likeOther = tabB.getByRole('button', { name: /^Like "/ }).first();
    // Cuts the six characters of the prefix and the closing quote: Like "Be kind" gives Be kind.
    // It is read before the click, because afterwards the label changes and the locator would
    // resolve to a different button.
    const otherText = (await likeOther.getAttribute('aria-label'))?.slice('Like "'.length, -1);
    await likeOther.click();
    await expect
      .poll(() => list(tabA, 'liked_affirmations'), 'both likes are stored')
      .toHaveLength(2);
    // A's heart must still be on after B saved its own like, so B's write did not drop A's.
    await expect(tabA.getByRole('button', { name: 'Unlike', exact: true })).toBeVisible();
    await shot('tab-a-home');

    await tabB.getByRole('tab', { name: 'Favorite Affirmations' }).click();
    const favourites = tabB.getByTestId('favorite-affirmations');
    // The rows, by their hearts: today's panel above them shows its text too.
    const row = (text: string) =>
      favourites.getByRole('button', { name: `Unlike "${text}"`, exact: true });
    // Should a text be missing, the empty fallback asks for a row named Unlike "", which fails the
    // check instead of passing unnoticed.
    await expect(row(otherText ?? '')).toBeVisible();
    await expect(row(todayText ?? '')).toBeVisible();
    // Here shot supplies the path, and the picture is taken from tabB explicitly.
    await stableScreenshot(tabB, await shot('tab-b-favourites'));
  });
});
