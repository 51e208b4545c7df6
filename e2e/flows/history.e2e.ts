// The history: both tabs reached from the home screen's progress tiles and by
// URL, days newest first, the mood grid, editing an entry through its card,
// deleting through the card's menu down to the empty state, and both themes.
import type { Page } from '@playwright/test';

import { expect, test } from '../fixtures';
import { storedValue } from '../lib/storage.mjs';

/**
 * The content holds the title, a blank line and then the body, which the edit page shows in two
 * fields. Key order matters, because the edit test compares the stored text as a whole string.
 */
const journalText = (content: string, timestamp: string) =>
  JSON.stringify({ id: null, content, emotion: 'Happy', timestamp });
/**
 * The mood is kept as an emoji, while the tiles are found by a word: 😱 at 18:45 is expected as
 * "Anxious, 6:45 PM".
 */
const moodText = (mood: string, timestamp: string) => JSON.stringify({ id: null, mood, timestamp });

/**
 * Newest first, so the Trip entry is at index 0, where the edit test looks for its stored text.
 */
const JOURNAL = [
  journalText('Trip\n\nWe walked.\nIt rained.', '2025-03-05T08:15:00.000'),
  journalText('Quiet day\n\nRead a book by the window.', '2025-02-28T21:40:00.000'),
];
// Stored oldest first, as the mood store keeps them.
const MOODS = [
  moodText('😐', '2025-02-28T19:00:00.000'),
  moodText('😀', '2025-03-05T07:00:00.000'),
  moodText('😢', '2025-03-05T09:30:00.000'),
  moodText('😡', '2025-03-05T12:00:00.000'),
  moodText('😱', '2025-03-05T18:45:00.000'),
];
/**
 * The home tiles carry the list lengths in their names, "Journal Entries: 2" and "Mood Logs: 5",
 * so adding an entry here means changing those names in the first test.
 */
const STORED = {
  onboardingComplete: true,
  userName: 'Sam',
  journal_entries: JOURNAL,
  mood_entries: MOODS,
};

type TabName = 'Mood Logs' | 'Journal Entries';

/**
 * Builds the locators the tests share. A locator is looked up again at each use, so they can be
 * made before the page is seeded and stay good across navigations.
 */
function screen(page: Page) {
  const tab = (name: TabName) => page.getByRole('tab', { name, exact: true });
  const cards = page.getByTestId('journal-history-card');
  const journalList = page.getByTestId('journal-history-list');
  return {
    tab,
    cards,
    // Exact matching is case-sensitive and covers the whole text, so "Trip" does not find a card
    // renamed to "Beach trip".
    cardWith: (title: string) => cards.filter({ has: page.getByText(title, { exact: true }) }),
    // Counts only matches that can be seen, so a count of zero also holds when the text remains in
    // the page but is hidden.
    visibleText: (text: string) => page.getByText(text, { exact: true }).filter({ visible: true }),
    moodList: page.getByTestId('mood-history-list'),
    journalList,
    // Limited to the journal list because the mood list has the same day headings, for example
    // "Mar 5, 2025", and both lists can be in the page at once.
    inJournal: (text: string) => journalList.getByText(text, { exact: true }),
    // Checks both tabs, so a state with two selected tabs fails. The other tab may have
    // aria-selected set to "false" or not at all.
    expectTab: async (name: TabName, where: string) => {
      const other: TabName = name === 'Mood Logs' ? 'Journal Entries' : 'Mood Logs';
      await expect(tab(name), `${where}: "${name}" is the selected tab`).toHaveAttribute(
        'aria-selected',
        'true',
      );
      await expect(tab(other), `${where}: "${other}" is not selected`).not.toHaveAttribute(
        'aria-selected',
        'true',
      );
    },
  };
}

test('both tabs from the home tiles and by URL; days newest first and the mood grid', async ({
  page,
  seed,
  shot,
}) => {
  const { tab, cardWith, moodList, inJournal, expectTab } = screen(page);
  await seed(STORED, '/home');

  await test.step("from the home screen's progress tiles: each opens its own tab", async () => {
    const moodTile = page.getByRole('button', { name: 'Mood Logs: 5', exact: true });
    await moodTile.click();
    await expect(page.getByText('Your History', { exact: true })).toBeVisible();
    await expect(page, 'the mood tile opened the history').toHaveURL(/\/history(\?.*)?$/);
    // The pattern above allows a query and any leading path; this pins the path to exactly
    // /history.
    expect(new URL(page.url()).pathname).toBe('/history');
    await expectTab('Mood Logs', 'from the mood logs tile');
    await expect(moodList.getByText('Mar 5, 2025', { exact: true })).toBeVisible();
    const tiles = moodList.getByLabel(/^(Happy|Neutral|Sad|Angry|Anxious), /);
    // evaluateAll does not wait for tiles to appear, so the poll repeats it until the order is
    // right. Feb 28's 7:00 PM comes last although it is the latest hour, because days are sorted
    // before times.
    await expect
      .poll(
        () => tiles.evaluateAll((nodes) => nodes.map((node) => node.getAttribute('aria-label'))),
        { message: 'mood tiles newest first, day by day' },
      )
      .toEqual([
        'Anxious, 6:45 PM',
        'Angry, 12:00 PM',
        'Sad, 9:30 AM',
        'Happy, 7:00 AM',
        'Neutral, 7:00 PM',
      ]);
    // Three columns: the fourth tile of Mar 5 starts a second row below the first.
    const [first, fourth] = await Promise.all([
      tiles.nth(0).boundingBox(),
      tiles.nth(3).boundingBox(),
    ]);
    // boundingBox gives null for an element that is not visible; the non-null assertions below
    // rely on this check.
    expect(first && fourth, 'the tiles have boxes').toBeTruthy();
    // Tiles 0 to 2 fill the first row, so index 3, still on Mar 5, should line up under index 0.
    // The two pixels allow for fractional layout.
    expect(
      Math.abs(first!.x - fourth!.x),
      'the fourth mood tile of a day starts the second grid row (x)',
    ).toBeLessThan(2);
    // Half a tile's height is enough to tell rows apart: with a first tile at y 200 and 100 high,
    // the fourth must start below 250.
    expect(
      fourth!.y,
      'the fourth mood tile of a day starts the second grid row (y)',
    ).toBeGreaterThan(first!.y + first!.height / 2);
    expect(
      Math.abs(first!.width - first!.height),
      `mood tiles are square (${first!.width} × ${first!.height})`,
    ).toBeLessThan(2);
    await shot('moods-light');

    await page.getByRole('button', { name: 'Back', exact: true }).click();
    await page.getByRole('button', { name: 'Journal Entries: 2', exact: true }).click();
    await expect(cardWith('Trip').first()).toBeVisible();
    await expectTab('Journal Entries', 'from the journal entries tile');
  });

  await test.step('by URL: no argument opens the journal tab, initialTab=1 the mood logs', async () => {
    // Each goto is a full load, so the tab comes from the URL and not from the one left open by
    // the previous step.
    await page.goto('/history?initialTab=1');
    await expect(tab('Mood Logs')).toBeVisible();
    await expectTab('Mood Logs', '/history?initialTab=1');
    await page.goto('/history');
    await expect(cardWith('Trip').first()).toBeVisible();
    await expectTab('Journal Entries', '/history');
  });

  await test.step("days newest first, each day's heading above its cards", async () => {
    const boxes = await Promise.all(
      ['Mar 5, 2025', 'Trip', 'Feb 28, 2025', 'Quiet day'].map((text) =>
        inJournal(text).boundingBox(),
      ),
    );
    // A missing box becomes NaN, and any comparison with NaN is false, so a heading that cannot be
    // measured fails the order check below.
    const ys = boxes.map((box) => box?.y ?? NaN);
    expect(
      ys.every((y, i) => i === 0 || ys[i - 1]! < y),
      `headings and cards run Mar 5, Trip, Feb 28, Quiet day from the top: ${ys.join(', ')}`,
    ).toBe(true);
    await expect(
      cardWith('Trip').getByText('8:15 AM', { exact: true }),
      'the Trip card shows its time 8:15 AM',
    ).toBeVisible();
    await expect(
      cardWith('Trip').getByText('Tap to read more', { exact: true }),
      'the card invites "Tap to read more"',
    ).toBeVisible();
    await shot('journal-light');
  });
});

test('the tab bar, the keyboard and sideways swipes switch tabs; the hidden tab is out of reach', async ({
  page,
  seed,
}) => {
  const { tab, cardWith, moodList, expectTab } = screen(page);
  await seed(STORED, '/history');
  await expect(cardWith('Trip').first()).toBeVisible();

  // The mood tab is drawn out of sight a moment after the journal's first
  // screen; the keyboard never reaches into it while the journal is shown.
  await expect(moodList).toBeAttached();
  // Presses Tab 30 times and notes each focused element that lies in an aria-hidden part. It
  // collects them instead of stopping at the first, so a failure names them all. The mood list
  // must already be attached, or there would be nothing hidden to reach.
  const expectTabStaysInSight = async (where: string) => {
    const focusedOutOfSight: string[] = [];
    await page.locator('body').focus();
    for (let press = 0; press < 30; press++) {
      await page.keyboard.press('Tab');
      const reached = await page.evaluate(() => {
        const active = document.activeElement;
        const hidden = active?.closest('[aria-hidden="true"]');
        // Null means the focus is in sight. A hidden element with neither label nor text gives an
        // empty string, which still differs from null and is recorded.
        return hidden ? active!.getAttribute('aria-label') || active!.textContent : null;
      });
      if (reached !== null) focusedOutOfSight.push(reached);
    }
    expect(focusedOutOfSight, `${where}: Tab reached the hidden tab`).toEqual([]);
  };

  await test.step('the keyboard stays in the shown tab on opening', () =>
    expectTabStaysInSight('on opening'));

  await test.step('tapping the tab bar switches pages; the selection follows', async () => {
    await tab('Mood Logs').click();
    await expectTab('Mood Logs', 'after tapping "Mood Logs"');
    await tab('Journal Entries').click();
    await expectTab('Journal Entries', 'after tapping "Journal Entries"');
    await expectTabStaysInSight('after switching back');
  });

  // The app turns off the browser's own swipe-back gesture.
  await test.step('swiping the page sideways with a finger switches tabs too', async () => {
    // With overscroll-behavior-x at none, the browser does not turn a sideways swipe at the edge
    // into going back, which would leave the history in the middle of the gesture.
    expect(
      await page.evaluate(() => getComputedStyle(document.body).overscrollBehaviorX),
      "the page leaves sideways swipes to the browser's back gesture",
    ).toBe('none');
    // The touches are sent through the DevTools protocol, which Playwright offers only for
    // Chromium, so this step needs that browser.
    const touchScreen = await page.context().newCDPSession(page);
    // The protocol wants an empty list of points for touchEnd, so the x given there is not used. A
    // fixed y keeps the movement purely horizontal.
    const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', x: number) =>
      touchScreen.send('Input.dispatchTouchEvent', {
        type,
        touchPoints: type === 'touchEnd' ? [] : [{ x, y: 600 }],
      });
    const swipe = async (fromX: number, toX: number) => {
      await touch('touchStart', fromX);
      // Twelve equal steps: from 360 to 40 each move is about 27 pixels to the left, the first
      // landing near 333 and the last exactly on 40.
      for (let step = 1; step <= 12; step++) {
        await touch('touchMove', fromX + ((toX - fromX) * step) / 12);
        // One frame between moves, as a finger's events arrive.
        await page.evaluate(() => new Promise((done) => requestAnimationFrame(done)));
      }
      await touch('touchEnd', toX);
    };
    await swipe(360, 40);
    await expectTab('Mood Logs', 'after swiping left');
    await swipe(40, 360);
    await expectTab('Journal Entries', 'after swiping right');
  });
});

test('an entry edited through its card, then deleted through its menu down to the empty state', async ({
  page,
  seed,
  shot,
}) => {
  const { cardWith, visibleText, inJournal } = screen(page);
  const question = 'Are you sure you want to delete this journal entry?';
  // The stored list is parsed, but its items are still JSON strings, so they can be compared
  // directly with what journalText builds.
  const storedJournal = () => storedValue(page, 'journal_entries') as Promise<string[] | null>;
  await seed(STORED, '/history');
  await expect(cardWith('Trip').first()).toBeVisible();

  await test.step("the edit page opens with the entry's title and body", async () => {
    await cardWith('Trip').getByText('Tap to read more', { exact: true }).click();
    const titleField = page.getByRole('textbox', { name: 'Title your entry...', exact: true });
    const bodyField = page.getByRole('textbox', { name: 'Start writing...', exact: true });
    // The stored content "Trip", blank line, "We walked." and so on must be split at that blank
    // line, while the single line break inside the body stays.
    await expect(titleField, 'the edit page opens with the title "Trip"').toHaveValue('Trip');
    await expect(bodyField, 'the edit page opens with the body').toHaveValue(
      'We walked.\nIt rained.',
    );
    await titleField.fill('Beach trip');
    await page.getByText('Save', { exact: true }).click();
    await expect(cardWith('Beach trip'), 'the edited card replaced the old one').toHaveCount(1);
    await expect(cardWith('Trip'), 'the edited card replaced the old one').toHaveCount(0);
    // The store may be written after the card has changed, hence the poll. Only the title differs
    // from the seeded text: a new timestamp, another emotion or a changed key order would fail.
    await expect
      .poll(async () => (await storedJournal())?.[0], {
        message: 'the edit is stored with its timestamp and label',
      })
      .toBe(journalText('Beach trip\n\nWe walked.\nIt rained.', '2025-03-05T08:15:00.000'));
  });

  // Stops with the confirmation dialog open; the caller decides between Cancel and Delete.
  const deleteThroughMenu = async (title: string) => {
    await cardWith(title).getByRole('button', { name: 'Entry options', exact: true }).click();
    await page.getByRole('menuitem', { name: 'Delete' }).click();
    await expect(visibleText(question)).toBeVisible();
  };

  await test.step('Cancel keeps the entry', async () => {
    await deleteThroughMenu('Beach trip');
    await shot('delete-dialog-light');
    await page.getByText('Cancel', { exact: true }).click();
    // Waits for the dialog to go before the checks that the entry is still there and no message is
    // shown.
    await expect(visibleText(question), 'Cancel closes the dialog').toHaveCount(0);
    await expect(cardWith('Beach trip'), 'Cancel keeps the entry').toHaveCount(1);
    await expect(visibleText('Journal entry deleted'), 'Cancel shows no message').toHaveCount(0);
  });

  await test.step('Delete removes it with a message', async () => {
    await deleteThroughMenu('Beach trip');
    // The menu item has the same text as the dialog's button, so last() takes the match furthest
    // on in the page.
    await page.getByText('Delete', { exact: true }).last().click();
    await expect(visibleText('Journal entry deleted')).toBeVisible();
    await expect(cardWith('Beach trip')).toHaveCount(0);
    await expect(inJournal('Mar 5, 2025'), "the emptied day's heading is gone").toHaveCount(0);
    await expect(inJournal('Feb 28, 2025'), "the other day's heading stays").toHaveCount(1);
    await shot('deleted-light');
  });

  // Builds on the steps before it: with the renamed entry deleted, "Quiet day" is the only one
  // left.
  await test.step('the last delete leaves the empty state and an empty stored list', async () => {
    await deleteThroughMenu('Quiet day');
    await page.getByText('Delete', { exact: true }).last().click();
    await expect(visibleText('No journal entries yet')).toBeVisible();
    await expect(
      visibleText('Your journal entries will appear here once you start writing.'),
      'the journal tab shows its empty state',
    ).toBeVisible();
    // The key must hold an empty list; a removed key would read as null and fail.
    await expect
      .poll(storedJournal, { message: 'the stored journal is empty after the last delete' })
      .toEqual([]);
    await shot('journal-empty-light');
  });
});

test('dark: both tabs', async ({ page, seed, shot }) => {
  const { cardWith, moodList } = screen(page);
  await seed({ ...STORED, darkMode: true }, '/history');
  await expect(cardWith('Trip').first()).toBeVisible();
  await shot('journal-dark');
  // The dark setting is in localStorage, so it survives this load and the mood tab needs no new
  // seed.
  await page.goto('/history?initialTab=1');
  await expect(moodList.getByText('Mar 5, 2025', { exact: true })).toBeVisible();
  await shot('moods-dark');
});

test("dark: the mood tab's empty state", async ({ page, seed, shot }) => {
  const { visibleText } = screen(page);
  // Seeds no mood_entries at all, so this covers a user who never logged a mood, unlike the
  // journal's empty state above, which is reached by deleting.
  await seed({ onboardingComplete: true, darkMode: true }, '/history?initialTab=1');
  await expect(visibleText('No mood logs yet')).toBeVisible();
  await expect(
    visibleText('Your mood history will appear here once you start logging moods.'),
    'the mood tab shows its empty state',
  ).toBeVisible();
  await shot('moods-empty-dark');
});
