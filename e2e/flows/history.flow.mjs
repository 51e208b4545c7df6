// The history: both tabs reached from the home screen's progress tiles and by
// URL, days newest first, the mood grid, editing an entry through its card,
// deleting through the card's menu down to the empty state, and both themes.

const journalText = (content, timestamp) =>
  JSON.stringify({ id: null, content, emotion: 'Happy', timestamp });
/**
 * Each stored entry is itself a JSON string, so the seeded lists are arrays of strings, not of
 * objects. The mood goes in as its emoji, while the tiles are looked up later by words such as
 * "Happy".
 */
const moodText = (mood, timestamp) => JSON.stringify({ id: null, mood, timestamp });

/**
 * Title and body share one content string with a blank line between them: the first entry is
 * expected to open for editing as the title "Trip" and the body "We walked.\nIt rained." The
 * timestamps carry no zone offset, and 08:15 is expected on the card as 8:15 AM.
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
 * Drops the query, so an address such as /history?initialTab=1 still compares equal to /history.
 */
function pathOf(page) {
  return new URL(page.url()).pathname;
}

/**
 * Parses the outer array only. Its elements stay strings, which lets a test compare one directly
 * with the result of journalText. Null means the key is absent, which is different from an emptied
 * journal, "[]".
 */
async function storedJournal(page) {
  const text = await page.evaluate(() => window.localStorage.getItem('journal_entries'));
  return text === null ? null : JSON.parse(text);
}

/**
 * A timeout is swallowed on purpose: the check that follows then fails with its own message and
 * the stored value in it. The predicate runs inside the page, so it can't use variables of this
 * file; anything it needs must come in through arg.
 */
async function waitForStored(page, predicate, arg) {
  await page.waitForFunction(predicate, arg, { timeout: 5_000 }).catch(() => {});
}

/**
 * The steps share one page and its storage, so their order matters: the edit renames "Trip" to
 * "Beach trip", and the delete steps look for that new title. The expect passed in takes a
 * condition and a message, and checks once without retrying.
 */
export default async function flow({ page, baseUrl, shot, seed, expect }) {
  const tab = (name) => page.getByRole('tab', { name, exact: true });
  // Reads the attribute once, at that moment; expectTab does the waiting before it calls this.
  const isSelected = async (name) => (await tab(name).getAttribute('aria-selected')) === 'true';
  const cards = page.getByTestId('journal-history-card');
  // The exact match keeps "Trip" from also finding "Beach trip", which the check after the edit
  // depends on.
  const cardWith = (title) => cards.filter({ has: page.getByText(title, { exact: true }) });
  // The page of the unselected tab can stay in the DOM, so text is narrowed to what is shown.
  const visibleText = (text) => page.getByText(text, { exact: true }).filter({ visible: true });
  const moodList = page.getByTestId('mood-history-list');
  const journalList = page.getByTestId('journal-history-list');
  // Both lists have a "Mar 5, 2025" heading, so journal texts are searched for inside the
  // journal's own list.
  const inJournal = (text) => journalList.getByText(text, { exact: true });
  const question = 'Are you sure you want to delete this journal entry?';

  // Waits up to five seconds for the named tab to be selected, then checks both tabs, so two tabs
  // marked as selected at once would fail too. If the wait runs out, the checks below report it
  // together with the step named in where.
  const expectTab = async (name, where) => {
    await page
      .waitForFunction(
        (label) =>
          [...document.querySelectorAll('[role="tab"]')].some(
            (el) =>
              el.getAttribute('aria-label') === label &&
              el.getAttribute('aria-selected') === 'true',
          ),
        name,
        { timeout: 5_000 },
      )
      .catch(() => {});
    const other = name === 'Mood Logs' ? 'Journal Entries' : 'Mood Logs';
    expect(await isSelected(name), `${where}: "${name}" is the selected tab`);
    expect(!(await isSelected(other)), `${where}: "${other}" is not selected`);
  };

  await seed({
    onboardingComplete: true,
    userName: 'Sam',
    journal_entries: JOURNAL,
    mood_entries: MOODS,
  });

  // From the home screen's progress tiles: each opens its own tab.
  await page.goto(baseUrl + '/home');
  // The count is part of the button's name, so finding the tile also proves that the five seeded
  // moods were counted.
  const moodTile = page.getByRole('button', { name: 'Mood Logs: 5', exact: true });
  await moodTile.waitFor();
  await moodTile.click();
  await page.getByText('Your History', { exact: true }).waitFor();
  expect(pathOf(page) === '/history', `the mood tile opened ${pathOf(page)}, expected /history`);
  await expectTab('Mood Logs', 'from the mood logs tile');
  await moodList.getByText('Mar 5, 2025', { exact: true }).waitFor();
  const tiles = moodList.getByLabel(/^(Happy|Neutral|Sad|Angry|Anxious), /);
  const tileLabels = await tiles.evaluateAll((nodes) =>
    nodes.map((node) => node.getAttribute('aria-label')),
  );
  // The labels come in DOM order. The seed is oldest first, so Mar 5's four moods must come out
  // reversed, 18:45, 12:00, 9:30 and 7:00, before the single mood of Feb 28 at 19:00.
  expect(
    JSON.stringify(tileLabels) ===
      JSON.stringify([
        'Anxious, 6:45 PM',
        'Angry, 12:00 PM',
        'Sad, 9:30 AM',
        'Happy, 7:00 AM',
        'Neutral, 7:00 PM',
      ]),
    `mood tiles newest first, day by day: ${JSON.stringify(tileLabels)}`,
  );
  // Three columns: the fourth tile of Mar 5 starts a second row below the first.
  const [first, fourth] = await Promise.all([
    tiles.nth(0).boundingBox(),
    tiles.nth(3).boundingBox(),
  ]);
  // With three columns, index 3 lands in column 0 of row 1: the same x as index 0, within 2 pixels
  // for rounding, and clearly lower. A bounding box is null for an element that isn't visible,
  // hence the guards.
  expect(
    first && fourth && Math.abs(first.x - fourth.x) < 2 && fourth.y > first.y + first.height / 2,
    'the fourth mood tile of a day starts the second grid row',
  );
  expect(
    first && Math.abs(first.width - first.height) < 2,
    `mood tiles are square (${first?.width} × ${first?.height})`,
  );
  await shot('moods-light');

  await page.getByRole('button', { name: 'Back', exact: true }).click();
  const journalTile = page.getByRole('button', { name: 'Journal Entries: 2', exact: true });
  await journalTile.waitFor();
  await journalTile.click();
  await cardWith('Trip').first().waitFor();
  await expectTab('Journal Entries', 'from the journal entries tile');

  // By URL: no argument opens the journal tab, initialTab=1 the mood logs.
  await page.goto(baseUrl + '/history?initialTab=1');
  await tab('Mood Logs').waitFor();
  await expectTab('Mood Logs', '/history?initialTab=1');
  await page.goto(baseUrl + '/history');
  await cardWith('Trip').first().waitFor();
  await expectTab('Journal Entries', '/history');

  // Days newest first, each day's heading above its cards.
  const [mar5, trip, feb28, quiet] = await Promise.all(
    ['Mar 5, 2025', 'Trip', 'Feb 28, 2025', 'Quiet day'].map((text) =>
      inJournal(text).boundingBox(),
    ),
  );
  expect(
    mar5.y < trip.y && trip.y < feb28.y && feb28.y < quiet.y,
    'headings and cards run Mar 5, Trip, Feb 28, Quiet day from the top',
  );
  expect(
    await cardWith('Trip').getByText('8:15 AM', { exact: true }).isVisible(),
    'the Trip card shows its time 8:15 AM',
  );
  expect(
    await cardWith('Trip').getByText('Tap to read more', { exact: true }).isVisible(),
    'the card invites "Tap to read more"',
  );
  await shot('journal-light');

  // The mood tab is drawn out of sight a moment after the journal's first
  // screen; the keyboard never reaches into it while the journal is shown.
  await moodList.waitFor({ state: 'attached' });
  // Presses Tab thirty times from the body and notes each stop that lies in an aria-hidden
  // subtree. Collecting them instead of stopping at the first lets the failure message name them
  // all.
  const expectTabStaysInSight = async (where) => {
    const focusedOutOfSight = [];
    await page.locator('body').focus();
    for (let press = 0; press < 30; press++) {
      await page.keyboard.press('Tab');
      const reached = await page.evaluate(() => {
        const active = document.activeElement;
        const hidden = active?.closest('[aria-hidden="true"]');
        // closest also tests the focused element itself. Null means focus is in sight; otherwise
        // the label, or the text if there is no label, identifies the element.
        return hidden ? active.getAttribute('aria-label') || active.textContent : null;
      });
      if (reached !== null) focusedOutOfSight.push(reached);
    }
    expect(
      focusedOutOfSight.length === 0,
      `${where}: Tab reached the hidden tab: ${JSON.stringify(focusedOutOfSight)}`,
    );
  };
  await expectTabStaysInSight('on opening');

  // Tapping the tab bar switches pages; the selection follows.
  await tab('Mood Logs').click();
  await expectTab('Mood Logs', 'after tapping "Mood Logs"');
  await tab('Journal Entries').click();
  await expectTab('Journal Entries', 'after tapping "Journal Entries"');
  await expectTabStaysInSight('after switching back');

  // Swiping the page sideways with a finger switches tabs too (the app turns
  // off the browser's own swipe-back gesture).
  expect(
    await page.evaluate(() => getComputedStyle(document.body).overscrollBehaviorX === 'none'),
    "the page leaves sideways swipes to the browser's back gesture",
  );
  // Playwright's own touchscreen has a tap but no drag, so the swipe is sent as raw touch events
  // over the DevTools protocol, which ties this step to Chromium.
  const touchScreen = await page.context().newCDPSession(page);
  // The protocol wants an empty point list on touchEnd, so x is ignored there. The fixed y keeps
  // the gesture purely horizontal.
  const touch = (type, x) =>
    touchScreen.send('Input.dispatchTouchEvent', {
      type,
      touchPoints: type === 'touchEnd' ? [] : [{ x, y: 600 }],
    });
  // Moves in twelve equal steps about a frame apart: from 360 to 40 each step is 320 / 12, about
  // 27 pixels, so the page sees a drag and not a jump.
  const swipe = async (fromX, toX) => {
    await touch('touchStart', fromX);
    for (let step = 1; step <= 12; step++) {
      await touch('touchMove', fromX + ((toX - fromX) * step) / 12);
      await page.waitForTimeout(16);
    }
    await touch('touchEnd', toX);
  };
  await swipe(360, 40);
  await expectTab('Mood Logs', 'after swiping left');
  await swipe(40, 360);
  await expectTab('Journal Entries', 'after swiping right');

  // Edit through the card: the edit page opens with the entry's title and body.
  await cardWith('Trip').getByText('Tap to read more', { exact: true }).click();
  const titleField = page.getByRole('textbox', { name: 'Title your entry...', exact: true });
  const bodyField = page.getByRole('textbox', { name: 'Start writing...', exact: true });
  await titleField.waitFor();
  expect((await titleField.inputValue()) === 'Trip', 'the edit page opens with the title "Trip"');
  // The blank line that separates title and body in storage must show up in neither field, while
  // the line break inside the body stays.
  expect(
    (await bodyField.inputValue()) === 'We walked.\nIt rained.',
    `the edit page opens with the body, got ${JSON.stringify(await bodyField.inputValue())}`,
  );
  await titleField.fill('Beach trip');
  await page.getByText('Save', { exact: true }).click();
  await cardWith('Beach trip').first().waitFor();
  expect(
    (await cardWith('Trip').count()) === 0 && (await cardWith('Beach trip').count()) === 1,
    'the edited card replaced the old one',
  );
  // The card can show the new title before the entry has been written, so storage is waited for
  // separately.
  await waitForStored(page, () =>
    (window.localStorage.getItem('journal_entries') ?? '').includes('Beach trip'),
  );
  const afterEdit = await storedJournal(page);
  // Compares the whole string, so a changed id, emotion, timestamp or even key order fails. Index
  // 0 also requires the entry to keep its place in the list.
  expect(
    afterEdit?.[0] ===
      journalText('Beach trip\n\nWe walked.\nIt rained.', '2025-03-05T08:15:00.000'),
    `the edit is stored with its timestamp and label: ${afterEdit?.[0]}`,
  );

  // Delete through the menu: Cancel keeps it, Delete removes it with a message.
  const deleteThroughMenu = async (title) => {
    await cardWith(title).getByRole('button', { name: 'Entry options', exact: true }).click();
    await page.getByRole('menuitem', { name: 'Delete' }).click();
    // Returns with the dialog still open; the caller then chooses Cancel or Delete.
    await visibleText(question).waitFor();
  };
  await deleteThroughMenu('Beach trip');
  await page.waitForTimeout(400); // the dialog's fade-in
  await shot('delete-dialog-light');
  await page.getByText('Cancel', { exact: true }).click();
  // The timeout is swallowed so that the count below reports a dialog that stayed open.
  await visibleText(question)
    .waitFor({ state: 'detached', timeout: 5_000 })
    .catch(() => {});
  expect((await visibleText(question).count()) === 0, 'Cancel closes the dialog');
  expect((await cardWith('Beach trip').count()) === 1, 'Cancel keeps the entry');
  expect((await visibleText('Journal entry deleted').count()) === 0, 'Cancel shows no message');

  await deleteThroughMenu('Beach trip');
  // More than one element may read exactly "Delete"; the last in document order is taken as the
  // dialog's button.
  await page.getByText('Delete', { exact: true }).last().click();
  await visibleText('Journal entry deleted').waitFor();
  await cardWith('Beach trip').waitFor({ state: 'detached', timeout: 5_000 });
  // The mood list keeps its own Mar 5 heading, so this count works only because inJournal looks in
  // the journal list.
  expect((await inJournal('Mar 5, 2025').count()) === 0, "the emptied day's heading is gone");
  expect((await inJournal('Feb 28, 2025').count()) === 1, "the other day's heading stays");
  await page.waitForTimeout(400); // the bar's fade-in
  await shot('deleted-light');

  await deleteThroughMenu('Quiet day');
  await page.getByText('Delete', { exact: true }).last().click();
  await visibleText('No journal entries yet').waitFor();
  expect(
    await visibleText('Your journal entries will appear here once you start writing.').isVisible(),
    'the journal tab shows its empty state',
  );
  // Deleting the last entry must leave an empty array under the key. A removed key would read as
  // null and fail the next check.
  await waitForStored(page, () => window.localStorage.getItem('journal_entries') === '[]');
  expect(
    JSON.stringify(await storedJournal(page)) === '[]',
    'the stored journal is empty after the last delete',
  );
  await shot('journal-empty-light');

  // The dark theme, both tabs, and the mood tab's empty state.
  await seed({
    onboardingComplete: true,
    darkMode: true,
    journal_entries: JOURNAL,
    mood_entries: MOODS,
  });
  await page.goto(baseUrl + '/history');
  await cardWith('Trip').first().waitFor();
  await shot('journal-dark');
  await page.goto(baseUrl + '/history?initialTab=1');
  await moodList.getByText('Mar 5, 2025', { exact: true }).waitFor();
  await shot('moods-dark');

  // No moods are given here, so the empty state appears only if seeding replaces the moods of the
  // seed before it.
  await seed({ onboardingComplete: true, darkMode: true }, '/history?initialTab=1');
  await visibleText('No mood logs yet').waitFor();
  expect(
    await visibleText(
      'Your mood history will appear here once you start logging moods.',
    ).isVisible(),
    'the mood tab shows its empty state',
  );
  await shot('moods-empty-dark');
}
