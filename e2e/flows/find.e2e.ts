// Finding and correcting in a history of a few hundred entries: a first run
// whose "Tap to Continue" keeps its onboarding; the home card into the
// history; searching the journal and coming back to the same scroll place;
// the mood filter; jumping to a date; deleting a mood log with Undo; in both
// themes.
import type { Locator, Page } from '@playwright/test';

import { journalTexts, moodTexts } from '../../tools/syntheticData.mjs';
import { expect, steadyValue, test } from '../fixtures';
import { storedValue } from '../lib/storage.mjs';

declare global {
  interface Window {
    __barAppearedAt?: number;
  }
}

type Theme = 'light' | 'dark';

const COUNT = 300;
const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];
const journalText = (content: string, timestamp: string) =>
  JSON.stringify({ id: null, content, emotion: 'Happy', timestamp });
// Two entries the search words find among the generated ones.
const SEARCHED = [
  journalText('Trip to Zanzíbar\n\nThe spice market smelled of cloves.', '2025-10-02T18:30:00.000'),
  journalText('Planning\n\nZANZIBAR flights, and a spice tour.', '2025-08-14T09:05:00.000'),
];
const JOURNAL: string[] = [...SEARCHED, ...journalTexts(COUNT)];
const MOODS: string[] = moodTexts(COUNT);
const MOOD_LABEL = /^(Happy|Neutral|Sad|Angry|Anxious|Unknown), /;

const daysOf = (texts: string[]) =>
  new Set(texts.map((text) => (JSON.parse(text) as { timestamp: string }).timestamp.slice(0, 10)));

/** A day in the middle of `days` that has no records of its own, if there is one. */
function dayToChoose(days: Set<string>): string {
  const sorted = [...days].sort();
  for (let i = sorted.length >> 1; i < sorted.length - 1; i++) {
    const next = new Date(`${sorted[i]}T12:00:00Z`);
    next.setUTCDate(next.getUTCDate() + 1);
    const day = next.toISOString().slice(0, 10);
    if (!days.has(day)) return day;
  }
  return sorted[sorted.length >> 1]!;
}

const heading = (day: string) => {
  const [year, month, date] = day.split('-').map(Number);
  return `${MONTHS[month! - 1]} ${date}, ${year}`;
};

const storedMoods = async (page: Page) =>
  ((await storedValue(page, 'mood_entries')) ?? []) as string[];
const scrollTopOf = (locator: Locator) => locator.evaluate((node) => node.scrollTop);

const BAR_WITH_ACTION_MS = 4_000;

/** Records, in the page, the moment a bar with this text is first in the page. */
function watchForBar(page: Page, text: string) {
  return page.evaluate((barText) => {
    window.__barAppearedAt = undefined;
    const seen = () => document.body.textContent?.includes(barText);
    const observer = new MutationObserver(() => {
      if (window.__barAppearedAt === undefined && seen()) {
        window.__barAppearedAt = performance.now();
        observer.disconnect();
      }
    });
    observer.observe(document.body, { childList: true, subtree: true, characterData: true });
  }, text);
}

/**
 * Once the bar is `ageMs` old, checks in the page that its Undo is still
 * shown and clicks it there, so no test-side delay comes between the two.
 * Page timers run in the order they fall due, and the bar's own 4 s timer
 * starts only after its 200 ms fade-in (react-native-paper
 * src/components/Snackbar.tsx:183-197), so a slow machine delays both alike.
 * A DOM click presses the button (react-native-web's PressResponder calls
 * onPress from onClick, dist/modules/usePressEvents/PressResponder.js:302-314).
 */
function undoWhenBarIsOld(page: Page, ageMs: number) {
  return page.evaluate(
    (wanted) =>
      new Promise<{ age: number; visible: boolean }>((resolve) => {
        const check = () => {
          const age = performance.now() - (window.__barAppearedAt ?? NaN);
          if (age < wanted) {
            setTimeout(check, Math.max(1, wanted - age));
            return;
          }
          const undo = [...document.querySelectorAll<HTMLElement>('[role="button"], button')].find(
            (node) => node.textContent?.trim() === 'Undo' && node.getClientRects().length > 0,
          );
          undo?.click();
          resolve({ age: Math.round(age), visible: undo !== undefined });
        };
        check();
      }),
    ageMs,
  );
}

async function searchJournal(page: Page, shot: (name: string) => Promise<string>, theme: Theme) {
  const list = page.getByTestId('journal-history-list');
  await expect(list.getByText('Dec 31, 2025', { exact: true })).toBeVisible();
  // Far enough down that the first cards have left the screen; the list
  // grows as it draws, so the scroll is repeated until it gets there.
  await expect
    .poll(
      async () => {
        await list.evaluate((node) => {
          node.scrollTop = 2500;
        });
        return scrollTopOf(list);
      },
      { message: 'the journal scrolls at least 2000 px down' },
    )
    .toBeGreaterThanOrEqual(2000);
  const scrolled = await steadyValue(() => scrollTopOf(list), 'the journal list at rest');
  expect(scrolled, `the journal scrolled to ${scrolled}`).toBeGreaterThanOrEqual(2000);

  await page.getByRole('button', { name: 'Search journal', exact: true }).click();
  const field = page.getByLabel('Search your journal', { exact: true });
  await expect(field).toBeVisible();
  await field.pressSequentially('zanzibar SPICE');
  const results = page.getByTestId('journal-search-results');
  const cards = results.getByTestId('journal-history-card');
  await expect(results.getByText('Oct 2, 2025', { exact: true })).toBeVisible();
  await expect
    .poll(
      () =>
        cards.evaluateAll((nodes) => nodes.map((node) => node.querySelector('[dir]')?.textContent)),
      { message: 'results for "zanzibar SPICE", newest first' },
    )
    .toEqual(['Trip to Zanzíbar', 'Planning']);
  await expect
    .poll(() => results.getByTestId('search-match').allTextContents(), {
      message: 'every found word is marked, in its own spelling',
    })
    .toEqual(expect.arrayContaining(['Zanzíbar', 'spice', 'ZANZIBAR']));
  await shot(`search-results-${theme}`);

  await field.pressSequentially(' nowhere');
  await expect(page.getByText('No entries match', { exact: true })).toBeVisible();
  await shot(`search-none-${theme}`);

  await page.getByRole('button', { name: 'Clear search', exact: true }).click();
  await expect(results).not.toBeAttached();
  await expect
    .poll(() => scrollTopOf(list), { message: 'clearing the search kept the scroll place' })
    .toBe(scrolled);
  await field.pressSequentially('cloves');
  await expect(results.getByText('Trip to Zanzíbar')).toBeVisible();
  await page.getByRole('button', { name: 'Close search', exact: true }).click();
  await expect(field).not.toBeAttached();
  await expect
    .poll(() => scrollTopOf(list), { message: 'closing the search kept the scroll place' })
    .toBe(scrolled);
}

async function jumpToDate(
  page: Page,
  shot: (name: string) => Promise<string>,
  theme: Theme,
  listId: string,
  days: Set<string>,
) {
  const chosen = dayToChoose(days);
  const list = page.getByTestId(listId);
  await page.getByRole('button', { name: 'Jump to a date', exact: true }).click();
  await page.getByRole('button', { name: 'Type in date', exact: true }).click();
  const input = page.getByRole('textbox').last();
  await input.selectText();
  await page.keyboard.press('Backspace');
  const [year, month, date] = chosen.split('-');
  await input.pressSequentially(`${month}${date}${year}`);
  await shot(`jump-picker-${theme}`);
  await page.getByRole('button', { name: 'Go', exact: true }).click();
  // The latest day with records on or before the chosen one.
  const wanted = heading(
    [...days]
      .sort()
      .reverse()
      .find((day) => day <= chosen)!,
  );
  const target = list.getByText(wanted, { exact: true });
  await expect(target).toBeVisible();
  // The list settles its aim over a few frames: measured once it is at rest.
  const offset = await steadyValue(async () => {
    const [box, listBox] = await Promise.all([target.boundingBox(), list.boundingBox()]);
    return box && listBox ? Math.abs(box.y - listBox.y) : null;
  }, `the list aimed at ${wanted}, at rest`);
  expect(offset, `the heading ${wanted} is on screen in ${listId}`).not.toBeNull();
  expect(offset!, `the heading ${wanted} is at the list's top`).toBeLessThan(60);
  await shot(`jump-${listId}-${theme}`);
}

async function filterMoods(page: Page, shot: (name: string) => Promise<string>, theme: Theme) {
  const list = page.getByTestId('mood-history-list');
  const shownMoods = async () =>
    [
      ...new Set(
        await list
          .getByLabel(MOOD_LABEL)
          .evaluateAll((nodes) =>
            nodes.map((node) => node.getAttribute('aria-label')!.split(',')[0]!),
          ),
      ),
    ].sort();
  const chip = (name: string) => page.getByRole('button', { name, exact: true });
  await expect(chip('Unknown')).toBeVisible();
  await chip('Angry').click();
  await expect.poll(shownMoods, { message: 'with Angry chosen' }).toEqual(['Angry']);
  await chip('Sad').click();
  await expect.poll(shownMoods, { message: 'with Angry and Sad chosen' }).toEqual(['Angry', 'Sad']);
  await shot(`mood-filter-${theme}`);
  await chip('Angry').click();
  await chip('Sad').click();
  await expect
    .poll(async () => (await shownMoods()).length, {
      message: 'with no chip chosen every mood shows again',
    })
    .toBeGreaterThanOrEqual(4);
}

async function deleteAndUndoMood(
  page: Page,
  shot: (name: string) => Promise<string>,
  theme: Theme,
) {
  const moodList = page.getByTestId('mood-history-list');
  const before = await storedMoods(page);
  const tiles = moodList.getByLabel(MOOD_LABEL);
  const firstLabels = () =>
    tiles.evaluateAll((nodes) => nodes.slice(0, 6).map((node) => node.getAttribute('aria-label')));
  await expect.poll(async () => (await firstLabels()).length, 'six tiles drawn').toBe(6);
  const labels = await firstLabels();
  const label = labels[0]!;

  await moodList.getByRole('button', { name: 'Mood log options' }).first().click();
  await page.getByRole('menuitem', { name: 'Delete' }).click();
  const question = page.getByText(/^Delete the \w+ mood .+ you logged on .+ at .+\?$/);
  await expect(question).toBeVisible();
  const [mood, time] = label.split(', ');
  await expect(question, 'the dialog names the mood').toContainText(`the ${mood} mood`);
  await expect(question, 'the dialog names the time').toContainText(`at ${time}?`);
  await shot(`mood-delete-dialog-${theme}`);
  await watchForBar(page, 'Mood log deleted');
  await page.getByRole('button', { name: 'Delete', exact: true }).click();
  await expect(page.getByText('Mood log deleted', { exact: true })).toBeVisible();
  await expect
    .poll(async () => (await storedMoods(page)).length, 'one log removed')
    .toBe(before.length - 1);
  await expect
    .poll(async () => (await firstLabels()).slice(0, 5), `the tile "${label}" is gone`)
    .toEqual(labels.slice(1));
  if (theme === 'light') {
    // The bar with its action stays for at least four seconds from the moment
    // it appeared; timed in the page, so a slow test machine cannot fail it.
    const undo = await undoWhenBarIsOld(page, BAR_WITH_ACTION_MS);
    expect(undo.visible, `Undo still shown once the bar is ${undo.age} ms old`).toBe(true);
    expect(undo.age).toBeGreaterThanOrEqual(BAR_WITH_ACTION_MS);
  } else {
    await shot(`mood-deleted-${theme}`);
    await page.getByRole('button', { name: 'Undo', exact: true }).click();
  }
  await expect(tiles.first().and(page.getByLabel(label, { exact: true }))).toBeVisible();
  await expect.poll(firstLabels, 'the tile is back first').toEqual(labels);
  await expect
    .poll(() => storedMoods(page), 'Undo restored the stored list as it was')
    .toEqual(before);
}

test('a first run: "Tap to Continue" leads to the onboarding, not a home screen', async ({
  page,
  seed,
}) => {
  await seed({}, '/');
  await page.getByRole('button', { name: 'Tap to Continue' }).click();
  await expect(page.getByRole('button', { name: "Let's Get Started" })).toBeVisible({
    timeout: 5_000,
  });
  await expect(page).toHaveURL((url) => url.pathname === '/onboarding');
  await expect(
    page.getByText('Welcome back', { exact: true }),
    'a first run shows the nameless home screen',
  ).toHaveCount(0);
});

for (const theme of ['light', 'dark'] as const) {
  test(`${theme}: search, filter, jump and delete with Undo in ${COUNT} entries and logs`, async ({
    page,
    seed,
    shot,
  }) => {
    await seed(
      {
        onboardingComplete: true,
        darkMode: theme === 'dark',
        journal_entries: JOURNAL,
        mood_entries: MOODS,
      },
      '/home',
    );
    await test.step('the History card opens the journal tab', async () => {
      await page.getByRole('button', { name: 'History. All your entries', exact: true }).click();
      await expect(page.getByText('Your History', { exact: true })).toBeVisible();
      await expect(page.getByRole('tab', { name: 'Journal Entries', exact: true })).toHaveAttribute(
        'aria-selected',
        'true',
      );
    });
    await test.step('searching the journal keeps the scroll place', () =>
      searchJournal(page, shot, theme));
    // The dark pass looks at the same screens; jumping is the same in both.
    if (theme === 'light') {
      await test.step('jumping to a date in the journal', () =>
        jumpToDate(page, shot, theme, 'journal-history-list', daysOf(JOURNAL)));
    }
    await test.step('the mood filter', async () => {
      await page.getByRole('tab', { name: 'Mood Logs', exact: true }).click();
      await expect(page.getByTestId('mood-history-list')).toBeVisible();
      await filterMoods(page, shot, theme);
    });
    if (theme === 'light') {
      await test.step('jumping to a date in the mood logs', () =>
        jumpToDate(page, shot, theme, 'mood-history-list', daysOf(MOODS)));
    }
    await test.step('deleting a mood log, then Undo', async () => {
      await page.goto('/history?initialTab=1');
      await expect(page.getByTestId('mood-history-list')).toBeVisible();
      await deleteAndUndoMood(page, shot, theme);
    });
  });
}
