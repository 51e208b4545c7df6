// Finding and correcting in a history of a few hundred entries: a first run
// whose "Tap to Continue" keeps its onboarding; the home card into the
// history; searching the journal and coming back to the same scroll place;
// the mood filter; jumping to a date; deleting a mood log with Undo; in both
// themes.
import { journalTexts, moodTexts } from '../../bench/lib/data.mjs';

const COUNT = 300;
const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];
const journalText = (content, timestamp) =>
  JSON.stringify({ id: null, content, emotion: 'Happy', timestamp });
// Two entries the search words find among the generated ones.
const SEARCHED = [
  journalText('Trip to Zanzíbar\n\nThe spice market smelled of cloves.', '2025-10-02T18:30:00.000'),
  journalText('Planning\n\nZANZIBAR flights, and a spice tour.', '2025-08-14T09:05:00.000'),
];

/** A day in the middle of `days` that has no records of its own, if there is one. */
function dayToChoose(days) {
  const sorted = [...days].sort();
  for (let i = sorted.length >> 1; i < sorted.length - 1; i++) {
    const next = new Date(`${sorted[i]}T12:00:00Z`);
    next.setUTCDate(next.getUTCDate() + 1);
    const day = next.toISOString().slice(0, 10);
    if (!days.has(day)) return day;
  }
  return sorted[sorted.length >> 1];
}

const heading = (day) => {
  const [year, month, date] = day.split('-').map(Number);
  return `${MONTHS[month - 1]} ${date}, ${year}`;
};

function pathOf(page) {
  return new URL(page.url()).pathname;
}

async function stored(page, key) {
  return page.evaluate((k) => JSON.parse(window.localStorage.getItem(k) ?? 'null'), key);
}

async function firstRun({ page, seed, expect }) {
  await seed({}, '/');
  await page.getByRole('button', { name: 'Tap to Continue' }).click();
  await page.getByRole('button', { name: "Let's Get Started" }).waitFor({ timeout: 5_000 });
  expect(pathOf(page) === '/onboarding', `"Tap to Continue" led to ${pathOf(page)}`);
  expect(
    (await page.getByText('Welcome back', { exact: true }).count()) === 0,
    'a first run shows the nameless home screen',
  );
}

const BAR_WITH_ACTION_MS = 4_000;

/** Records, in the page, the moment a bar with this text is first in the page. */
function watchForBar(page, text) {
  return page.evaluate((barText) => {
    window.__barAppearedAt = undefined;
    const seen = () => document.body.textContent.includes(barText);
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
function undoWhenBarIsOld(page, ageMs) {
  return page.evaluate(
    (wanted) =>
      new Promise((resolve) => {
        const check = () => {
          const age = performance.now() - window.__barAppearedAt;
          if (age < wanted) {
            setTimeout(check, Math.max(1, wanted - age));
            return;
          }
          const undo = [...document.querySelectorAll('[role="button"], button')].find(
            (node) => node.textContent.trim() === 'Undo' && node.getClientRects().length > 0,
          );
          undo?.click();
          resolve({ age: Math.round(age), visible: undo !== undefined });
        };
        check();
      }),
    ageMs,
  );
}

async function deleteAndUndoMood({ page, shot, expect }, theme) {
  const moodList = page.getByTestId('mood-history-list');
  const before = await stored(page, 'mood_entries');
  const tiles = moodList.getByLabel(/^(Happy|Neutral|Sad|Angry|Anxious|Unknown), /);
  const firstLabels = () =>
    tiles.evaluateAll((nodes) => nodes.slice(0, 6).map((node) => node.getAttribute('aria-label')));
  const labels = await firstLabels();
  const label = labels[0];

  await moodList.getByRole('button', { name: 'Mood log options' }).first().click();
  await page.getByRole('menuitem', { name: 'Delete' }).click();
  const question = page.getByText(/^Delete the \w+ mood .+ you logged on .+ at .+\?$/);
  await question.waitFor();
  const [mood, time] = label.split(', ');
  const text = await question.textContent();
  expect(text.includes(`the ${mood} mood`) && text.includes(`at ${time}?`), `dialog: ${text}`);
  await shot(`mood-delete-dialog-${theme}`);
  await watchForBar(page, 'Mood log deleted');
  await page.getByRole('button', { name: 'Delete', exact: true }).click();
  await page.getByText('Mood log deleted', { exact: true }).waitFor();
  await page
    .waitForFunction(
      (n) => JSON.parse(window.localStorage.getItem('mood_entries')).length === n,
      before.length - 1,
      { timeout: 5_000 },
    )
    .catch(() => {});
  expect((await stored(page, 'mood_entries')).length === before.length - 1, 'one log removed');
  const shifted = await firstLabels();
  expect(
    JSON.stringify(shifted.slice(0, 5)) === JSON.stringify(labels.slice(1)),
    `the tile "${label}" is gone: ${JSON.stringify(shifted)}`,
  );
  if (theme === 'light') {
    // The bar with its action stays for at least four seconds from the moment
    // it appeared; timed in the page, so a slow test machine cannot fail it.
    const undo = await undoWhenBarIsOld(page, BAR_WITH_ACTION_MS);
    expect(
      undo.visible && undo.age >= BAR_WITH_ACTION_MS,
      `Undo was ${undo.visible ? '' : 'no longer '}shown ${undo.age} ms after the bar appeared`,
    );
  } else {
    await shot(`mood-deleted-${theme}`);
    await page.getByRole('button', { name: 'Undo', exact: true }).click();
  }
  await tiles
    .first()
    .and(page.getByLabel(label, { exact: true }))
    .waitFor();
  expect(JSON.stringify(await firstLabels()) === JSON.stringify(labels), 'the tile is back first');
  await page
    .waitForFunction(
      (n) => JSON.parse(window.localStorage.getItem('mood_entries')).length === n,
      before.length,
      { timeout: 5_000 },
    )
    .catch(() => {});
  const after = await stored(page, 'mood_entries');
  expect(
    JSON.stringify(after) === JSON.stringify(before),
    'Undo restored the stored list as it was',
  );
}

const scrollTopOf = (locator) => locator.evaluate((node) => node.scrollTop);

async function searchJournal({ page, shot, expect }, theme) {
  const list = page.getByTestId('journal-history-list');
  await list.getByText('Dec 31, 2025', { exact: true }).waitFor();
  // Far enough down that the first cards have left the screen; the list
  // grows as it draws, so the scroll is repeated until it gets there.
  for (let tries = 0; tries < 20 && (await scrollTopOf(list)) < 2000; tries++) {
    await list.evaluate((node) => {
      node.scrollTop = 2500;
    });
    await page.waitForTimeout(200);
  }
  await page.waitForTimeout(300);
  const scrolled = await scrollTopOf(list);
  expect(scrolled >= 2000, `the journal scrolled to ${scrolled}`);

  await page.getByRole('button', { name: 'Search journal', exact: true }).click();
  const field = page.getByLabel('Search your journal', { exact: true });
  await field.waitFor();
  await field.pressSequentially('zanzibar SPICE');
  const results = page.getByTestId('journal-search-results');
  const cards = results.getByTestId('journal-history-card');
  await results.getByText('Oct 2, 2025', { exact: true }).waitFor();
  const titles = await cards.evaluateAll((nodes) =>
    nodes.map((node) => node.querySelector('[dir]')?.textContent),
  );
  expect(
    JSON.stringify(titles) === JSON.stringify(['Trip to Zanzíbar', 'Planning']),
    `results for "zanzibar SPICE": ${JSON.stringify(titles)}`,
  );
  const marks = await results.getByTestId('search-match').allTextContents();
  expect(
    ['Zanzíbar', 'spice', 'ZANZIBAR'].every((word) => marks.includes(word)),
    `marked words: ${JSON.stringify(marks)}`,
  );
  await shot(`search-results-${theme}`);

  await field.pressSequentially(' nowhere');
  await page.getByText('No entries match', { exact: true }).waitFor();
  await shot(`search-none-${theme}`);

  await page.getByRole('button', { name: 'Clear search', exact: true }).click();
  await results.waitFor({ state: 'detached' });
  expect((await scrollTopOf(list)) === scrolled, 'clearing the search kept the scroll place');
  await field.pressSequentially('cloves');
  await results.getByText('Trip to Zanzíbar').waitFor();
  await page.getByRole('button', { name: 'Close search', exact: true }).click();
  await field.waitFor({ state: 'detached' });
  const after = await scrollTopOf(list);
  expect(
    after === scrolled,
    `closing the search kept the scroll place (${after}, was ${scrolled})`,
  );
}

async function jumpToDate({ page, shot, expect }, theme, listId, days) {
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
  const wanted = heading(
    [...days]
      .sort()
      .reverse()
      .find((day) => day <= chosen),
  );
  const target = list.getByText(wanted, { exact: true });
  await target.waitFor();
  // The list settles its aim over a few frames.
  await page.waitForTimeout(600);
  const [box, listBox] = await Promise.all([target.boundingBox(), list.boundingBox()]);
  expect(
    box && listBox && Math.abs(box.y - listBox.y) < 60,
    `the heading ${wanted} is at the list's top (${box?.y} against ${listBox?.y})`,
  );
  await shot(`jump-${listId}-${theme}`);
}

async function filterMoods({ page, shot, expect }, theme) {
  const list = page.getByTestId('mood-history-list');
  const labels = () =>
    list
      .getByLabel(/^(Happy|Neutral|Sad|Angry|Anxious|Unknown), /)
      .evaluateAll((nodes) => nodes.map((node) => node.getAttribute('aria-label').split(',')[0]));
  const chip = (name) => page.getByRole('button', { name, exact: true });
  await chip('Unknown').waitFor();
  await chip('Angry').click();
  await page.waitForTimeout(300);
  let shown = new Set(await labels());
  expect(shown.size === 1 && shown.has('Angry'), `with Angry chosen: ${[...shown]}`);
  await chip('Sad').click();
  await page.waitForTimeout(300);
  shown = new Set(await labels());
  expect(
    shown.size === 2 && shown.has('Angry') && shown.has('Sad'),
    `with Angry and Sad: ${[...shown]}`,
  );
  await shot(`mood-filter-${theme}`);
  await chip('Angry').click();
  await chip('Sad').click();
  await page.waitForTimeout(300);
  expect(new Set(await labels()).size >= 4, 'with no chip chosen every mood shows again');
}

export default async function flow(tools) {
  const { page, baseUrl, seed, expect } = tools;
  await firstRun(tools);

  const journal = [...SEARCHED, ...journalTexts(COUNT)];
  const moods = moodTexts(COUNT);
  const daysOf = (texts) => new Set(texts.map((text) => JSON.parse(text).timestamp.slice(0, 10)));
  const history = { journal_entries: journal, mood_entries: moods };
  for (const theme of ['light', 'dark']) {
    await seed({ onboardingComplete: true, darkMode: theme === 'dark', ...history }, '/home');
    await page.getByRole('button', { name: 'History. All your entries', exact: true }).click();
    await page.getByText('Your History', { exact: true }).waitFor();
    const selected = await page
      .getByRole('tab', { name: 'Journal Entries', exact: true })
      .getAttribute('aria-selected');
    expect(selected === 'true', 'the History card opens the journal tab');
    await searchJournal(tools, theme);
    // The dark pass looks at the same screens; jumping is the same in both.
    if (theme === 'light') await jumpToDate(tools, theme, 'journal-history-list', daysOf(journal));

    await page.getByRole('tab', { name: 'Mood Logs', exact: true }).click();
    await page.getByTestId('mood-history-list').waitFor();
    await filterMoods(tools, theme);
    if (theme === 'light') await jumpToDate(tools, theme, 'mood-history-list', daysOf(moods));
    await page.goto(baseUrl + '/history?initialTab=1');
    await page.getByTestId('mood-history-list').waitFor();
    await deleteAndUndoMood(tools, theme);
  }
}
