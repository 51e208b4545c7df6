// Finding and correcting in a history of a few hundred entries: a first run
// whose "Tap to Continue" keeps its onboarding, and deleting a mood log with
// Undo, in both themes.
import { journalTexts, moodTexts } from '../../bench/lib/data.mjs';

const COUNT = 300;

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
  await shot(`mood-deleted-${theme}`);

  // The bar with its action stays for at least four seconds.
  await page.waitForTimeout(3_500);
  await page.getByRole('button', { name: 'Undo', exact: true }).click();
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

export default async function flow(tools) {
  const { page, baseUrl, seed } = tools;
  await firstRun(tools);

  const history = { journal_entries: journalTexts(COUNT), mood_entries: moodTexts(COUNT) };
  for (const theme of ['light', 'dark']) {
    await seed({ onboardingComplete: true, darkMode: theme === 'dark', ...history });
    await page.goto(baseUrl + '/history?initialTab=1');
    await page.getByTestId('mood-history-list').waitFor();
    await deleteAndUndoMood(tools, theme);
  }
}
