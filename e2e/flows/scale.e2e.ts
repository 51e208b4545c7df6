// The history with 10,000 journal entries and 10,000 mood logs in
// localStorage, timed from opening "/history" to the first day heading on
// screen and from a tap on the mood tab to its first heading, against the
// same with an empty history; the web bundle's gzipped
// size; and the browser's localStorage quota, with what a save beyond it does.
// The times and sizes are printed, not asserted; only the opening at this
// size and the handling of a failed save are checked. In `npm test` each
// opening runs once; `npm run bench:browser` times SCALE_RUNS rounds (7) and
// writes the figures to bench/results/browser.md.
import fs from 'node:fs';
import path from 'node:path';
import zlib from 'node:zlib';

import type { Locator, Page } from '@playwright/test';

import { BLANK_PATH } from '../../tools/staticServer';
import { NEWEST_DAY, journalTexts, moodTexts } from '../../tools/syntheticData.mjs';
import { expect, test } from '../fixtures';

// Seven rounds of eight timed openings take about 90 s here; room for a slower machine.
const TIMEOUT_MS = 300_000;

const ROOT = path.resolve(__dirname, '..', '..');
const DIST = process.env.E2E_DIST ? path.resolve(process.env.E2E_DIST) : path.join(ROOT, 'dist');
const RUNS = Number(process.env.SCALE_RUNS) || 1;
const COUNT = 10_000;
// The whole history has to fit the browser's quota (about 5.2 million
// characters per origin), so the entries here are shorter than on a phone.
const LONGEST_CONTENT = 300;
const SAVE_FAILED = 'Your journal could not be saved. It will be saved with your next change.';

const median = (values: number[]) => [...values].sort((a, b) => a - b)[values.length >> 1]!;
const ms = (value: number) => `${Math.round(value)} ms`;
const kb = (bytes: number) => `${(bytes / 1024).toFixed(0)} KB`;

// The times are taken in the page: from the start of the page's load (or
// from the tap) to the first frame in which the text stands whole inside the
// window, so that the driver's own round trips and checks count for nothing.
const WATCH_KEY = '__e2eWatchFor';

/** Whether `text` stands whole inside the window, in the element of test id `within` if given. */
function textInWindow(text: string, within: string | null): boolean {
  const root = within ? document.querySelector(`[data-testid="${within}"]`) : document.body;
  if (!root) return false;
  const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT);
  for (let node = walker.nextNode(); node; node = walker.nextNode()) {
    if (node.nodeValue !== text) continue;
    const box = node.parentElement!.getBoundingClientRect();
    if (box.width > 0 && box.left >= 0 && box.right <= window.innerWidth) return true;
  }
  return false;
}

/** In the page: checks every frame for the text and keeps the time of the first that shows it. */
function watchFor(text: string, within: string | null, inWindow: typeof textInWindow): void {
  const w = window as unknown as { __shownAt: number | null };
  w.__shownAt = null;
  const check = () => {
    if (inWindow(text, within)) w.__shownAt = performance.now();
    else requestAnimationFrame(check);
  };
  requestAnimationFrame(check);
}

/** In the page, before any of its scripts: watches for what the flow asked for, if it asked. */
function watchOnLoad(key: string, watch: typeof watchFor, inWindow: typeof textInWindow): void {
  const wanted = window.sessionStorage.getItem(key);
  if (wanted === null) return;
  window.sessionStorage.removeItem(key);
  const [text, within] = JSON.parse(wanted) as [string, string | null];
  watch(text, within, inWindow);
}

async function shownAt(page: Page): Promise<number> {
  const handle = await page.waitForFunction(
    () => (window as unknown as { __shownAt: number | null }).__shownAt ?? false,
    null,
    {
      timeout: 30_000,
    },
  );
  return (await handle.jsonValue()) as number;
}

/**
 * Milliseconds from the start of loading `url` to the first frame showing
 * `text`. The browser is given a moment first to finish storing what was
 * just seeded (millions of characters), as stored data on a phone is at rest:
 * a pause that is part of what is measured, not a wait for something.
 */
async function timeOpening(
  page: Page,
  url: string,
  text: string,
  within: string | null = null,
): Promise<number> {
  await page.waitForTimeout(500);
  await page.evaluate(([key, wanted]) => window.sessionStorage.setItem(key, wanted), [
    WATCH_KEY,
    JSON.stringify([text, within]),
  ] as const);
  await page.goto(url);
  return shownAt(page);
}

function bundleSizes() {
  const dir = path.join(DIST, '_expo', 'static', 'js', 'web');
  if (!fs.existsSync(dir)) return null;
  let raw = 0;
  let gzipped = 0;
  for (const file of fs.readdirSync(dir).filter((name) => name.endsWith('.js'))) {
    const bytes = fs.readFileSync(path.join(dir, file));
    raw += bytes.length;
    gzipped += zlib.gzipSync(bytes, { level: 9 }).length;
  }
  return { raw, gzipped };
}

/**
 * Milliseconds from a tap on the mood tab to the first frame showing `text`
 * (a tab drawn ahead of time waits out of sight beside it, hence "inside the
 * window"), with the history open on its journal tab for a second first, as
 * a person reading it would. The tabs switch without their slide (the
 * reduced-motion setting), so that only the work the switch costs is timed,
 * not an animation whose end depends on where the text sits.
 */
async function timeSwitching(
  page: Page,
  url: string,
  opened: Locator,
  text: string,
  within: string | null = null,
): Promise<number> {
  await page.emulateMedia({ reducedMotion: 'reduce' });
  try {
    await page.goto(url);
    await expect(opened).toBeVisible({ timeout: 30_000 });
    // The reader's second on the journal tab, part of what is measured.
    await page.waitForTimeout(1_000);
    await page.evaluate(`document.addEventListener(
      'click',
      () => {
        window.__tappedAt = performance.now();
        (${watchFor})(${JSON.stringify(text)}, ${JSON.stringify(within)}, ${textInWindow});
      },
      { capture: true, once: true },
    )`);
    await page.getByRole('tab', { name: 'Mood Logs' }).click();
    return (
      (await shownAt(page)) -
      (await page.evaluate(() => (window as unknown as { __tappedAt: number }).__tappedAt))
    );
  } finally {
    await page.emulateMedia({ reducedMotion: null });
  }
}

/** The most UTF-16 code units one more localStorage item may hold, found by bisection. */
function measureFreeSpace(): number {
  const fits = (length: number) => {
    try {
      window.localStorage.setItem('__probe__', 'x'.repeat(length));
      return true;
    } catch {
      return false;
    } finally {
      window.localStorage.removeItem('__probe__');
    }
  };
  let low = 0;
  let high = 64 * 1024 * 1024;
  while (low < high) {
    const mid = Math.ceil((low + high) / 2);
    if (fits(mid)) low = mid;
    else high = mid - 1;
  }
  return low + '__probe__'.length;
}

test('the history at 10,000 entries and logs, the bundle, the quota and a save beyond it', async ({
  page,
  seed,
  shot,
}) => {
  test.setTimeout(TIMEOUT_MS);
  const journal: string[] = journalTexts(COUNT, { longest: LONGEST_CONTENT });
  const moods: string[] = moodTexts(COUNT);
  // Logs with one to three activities and a short note: the mood tab at
  // 10,000 of them wants to open within 1.3× of the time at 30.
  const detailedMoods: string[] = moodTexts(COUNT, { details: true });
  const fewDetailedMoods = detailedMoods.slice(-30);
  const full = { onboardingComplete: true, journal_entries: journal, mood_entries: moods };
  const storedChars = JSON.stringify(journal).length + JSON.stringify(moods).length;

  const firstHeading = page.getByText(NEWEST_DAY, { exact: true }).first();
  const emptyJournal = page.getByText('No journal entries yet', { exact: true });
  await page.addInitScript(
    `(${watchOnLoad})(${JSON.stringify(WATCH_KEY)}, ${watchFor}, ${textInWindow})`,
  );

  // Alternating, so that a warm cache or a busy machine favours neither.
  const times: Record<
    | 'empty'
    | 'journal'
    | 'moods'
    | 'emptyMoods'
    | 'switched'
    | 'emptySwitched'
    | 'detailed'
    | 'fewDetailed',
    number[]
  > = {
    empty: [],
    journal: [],
    moods: [],
    emptyMoods: [],
    switched: [],
    emptySwitched: [],
    detailed: [],
    fewDetailed: [],
  };
  await test.step(`${RUNS} rounds: both tabs opened and switched to, full and empty`, async () => {
    for (let run = 0; run < RUNS; run++) {
      await seed({ onboardingComplete: true }, BLANK_PATH);
      times.empty.push(await timeOpening(page, '/history', 'No journal entries yet'));
      await seed(full, BLANK_PATH);
      times.journal.push(await timeOpening(page, '/history', NEWEST_DAY, 'journal-history-list'));
      await seed({ onboardingComplete: true }, BLANK_PATH);
      times.emptyMoods.push(await timeOpening(page, '/history?initialTab=1', 'No mood logs yet'));
      await seed(full, BLANK_PATH);
      times.moods.push(
        await timeOpening(page, '/history?initialTab=1', NEWEST_DAY, 'mood-history-list'),
      );
      await seed({ onboardingComplete: true }, BLANK_PATH);
      times.emptySwitched.push(
        await timeSwitching(page, '/history', emptyJournal, 'No mood logs yet'),
      );
      await seed(full, BLANK_PATH);
      times.switched.push(
        await timeSwitching(page, '/history', firstHeading, NEWEST_DAY, 'mood-history-list'),
      );
    }
  });
  const headingsInPage = await page.getByText(/^[A-Z][a-z]{2} \d{1,2}, \d{4}$/).count();
  await shot('history-10000');

  await test.step(`${RUNS} rounds: the mood tab with detailed logs, 10,000 and 30`, async () => {
    for (let run = 0; run < RUNS; run++) {
      await seed({ onboardingComplete: true, mood_entries: fewDetailedMoods }, BLANK_PATH);
      times.fewDetailed.push(
        await timeOpening(page, '/history?initialTab=1', NEWEST_DAY, 'mood-history-list'),
      );
      await seed({ onboardingComplete: true, mood_entries: detailedMoods }, BLANK_PATH);
      times.detailed.push(
        await timeOpening(page, '/history?initialTab=1', NEWEST_DAY, 'mood-history-list'),
      );
    }
  });

  await page.goto(BLANK_PATH);
  await page.evaluate(() => window.localStorage.clear());
  const quota = await page.evaluate(measureFreeSpace);

  const bundle = bundleSizes();
  const lines = [
    `History first screen, median of ${RUNS} (${COUNT.toLocaleString('en-US')} journal entries of 200 to ${LONGEST_CONTENT} characters and ${COUNT.toLocaleString('en-US')} mood logs, ${(storedChars / 1e6).toFixed(1)} million characters stored):`,
    `  journal tab: ${ms(median(times.journal))} with the entries, ${ms(median(times.empty))} empty (${(median(times.journal) / median(times.empty)).toFixed(2)}×)`,
    `  mood tab:    ${ms(median(times.moods))} with the logs, ${ms(median(times.emptyMoods))} empty (${(median(times.moods) / median(times.emptyMoods)).toFixed(2)}×)`,
    `  switching from the journal tab to the mood tab: ${ms(median(times.switched))} with the logs, ${ms(median(times.emptySwitched))} empty (${(median(times.switched) / median(times.emptySwitched)).toFixed(2)}×)`,
    `  mood tab, logs with activities and a note: ${ms(median(times.detailed))} at ${COUNT.toLocaleString('en-US')}, ${ms(median(times.fewDetailed))} at 30 (${(median(times.detailed) / median(times.fewDetailed)).toFixed(2)}×)`,
    `  day headings in the page after opening the mood tab: ${headingsInPage} (of ${new Set(journal.map((t) => (JSON.parse(t) as { timestamp: string }).timestamp.slice(0, 10))).size + new Set(moods.map((t) => (JSON.parse(t) as { timestamp: string }).timestamp.slice(0, 10))).size} days)`,
    bundle
      ? `Web bundle: ${kb(bundle.raw)}, ${kb(bundle.gzipped)} gzipped (${DIST.startsWith(ROOT + path.sep) ? path.relative(ROOT, DIST) : DIST}/_expo/static/js/web)`
      : `Web bundle: none found in ${DIST}`,
    `localStorage quota: ${quota.toLocaleString('en-US')} UTF-16 code units per origin (keys and values)`,
  ];

  await test.step('a save beyond the quota is told and changes nothing stored', async () => {
    // A save beyond the quota: the user is told, the console has the error and
    // the stored list stays as it was (the new entry lives on in memory only).
    const logged: string[] = [];
    const onConsole = (message: { text(): string }) => logged.push(message.text());
    page.on('console', onConsole);
    await seed({ onboardingComplete: true, journal_entries: journal.slice(0, 2_000) }, BLANK_PATH);
    const before = await page.evaluate(() => window.localStorage.getItem('journal_entries'));
    await page.evaluate((free) => {
      // Fill all but about 500 characters, so the next list (longer by a whole entry) cannot fit.
      let low = 0;
      let high = free;
      while (low < high) {
        const mid = Math.ceil((low + high) / 2);
        try {
          window.localStorage.setItem('filler', 'x'.repeat(mid));
          low = mid;
        } catch {
          high = mid - 1;
        }
      }
      window.localStorage.setItem('filler', 'x'.repeat(Math.max(0, low - 500)));
    }, quota);
    await page.goto('/journal');
    const body = page.getByRole('textbox', { name: 'Start writing...', exact: true });
    await expect(body).toBeVisible();
    const text = 'An entry written when the storage was full. '.repeat(25).trim();
    await body.fill(text);
    await page.getByText('Save', { exact: true }).click();
    await expect(page.getByText(SAVE_FAILED, { exact: true })).toBeVisible();
    await shot('save-failed');
    const after = await page.evaluate(() => window.localStorage.getItem('journal_entries'));
    expect(after, 'a failed save changed the stored journal').toBe(before);
    await expect
      .poll(() => logged, { message: 'a console line "Error saving journal entries: "' })
      .toContainEqual(expect.stringMatching(/^Error saving journal entries: /));
    const errorLine = logged.find((line) => line.startsWith('Error saving journal entries: '));
    page.off('console', onConsole);
    lines.push(`A save beyond the quota: the bar shows "${SAVE_FAILED}"; console: ${errorLine}`);
  });

  const report = lines.join('\n');
  console.log(report);
  if (process.env.SCALE_RUNS) {
    fs.mkdirSync(path.join(ROOT, 'bench', 'results'), { recursive: true });
    fs.writeFileSync(path.join(ROOT, 'bench', 'results', 'browser.md'), report + '\n');
  }
});
