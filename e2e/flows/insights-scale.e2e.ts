// The insights screen with 10,000 mood logs in localStorage, timed from
// opening "/insights" to its first chart on screen, against the same with no
// logs (where the first chart is the mood calendar), alternating in one run.
// The times are printed, not asserted. In `npm test` each opening runs once;
// `npm run bench:browser` times INSIGHTS_SCALE_RUNS rounds (5) and writes the
// figures to bench/results/insights-browser.md.
import fs from 'node:fs';
import path from 'node:path';

import type { Locator, Page } from '@playwright/test';

import { BLANK_PATH } from '../../tools/staticServer';
import { moodTexts } from '../../tools/syntheticData.mjs';
import { expect, test } from '../fixtures';

const ROOT = path.resolve(__dirname, '..', '..');
const RUNS = Number(process.env.INSIGHTS_SCALE_RUNS) || 1;
const COUNT = 10_000;
// An hour after the newest synthetic log, so the month shown first has logs.
const NOW = new Date(2025, 11, 31, 22, 0, 0);

const median = (values: number[]) => [...values].sort((a, b) => a - b)[values.length >> 1]!;
const ms = (value: number) => `${Math.round(value)} ms`;

async function timeOpening(page: Page, ready: Locator): Promise<number> {
  const started = performance.now();
  await page.goto('/insights');
  await expect(ready).toBeVisible({ timeout: 30_000 });
  return performance.now() - started;
}

test('the first chart of insights with 10,000 mood logs, against none', async ({
  page,
  seed,
  shot,
}) => {
  test.setTimeout(180_000);
  await page.clock.setFixedTime(NOW);
  const moods: string[] = moodTexts(COUNT);
  const inDecember = moods.filter((text) =>
    (JSON.parse(text) as { timestamp: string }).timestamp.startsWith('2025-12'),
  ).length;
  const mix = page.getByTestId('mood-mix-chart');
  const calendar = page.getByTestId('mood-calendar');

  const times = { empty: [] as number[], full: [] as number[] };
  await test.step(`${RUNS} runs, alternating none and ${COUNT} logs`, async () => {
    for (let run = 0; run < RUNS; run++) {
      await seed({ onboardingComplete: true }, BLANK_PATH);
      times.empty.push(await timeOpening(page, calendar));
      await seed({ onboardingComplete: true, mood_entries: moods }, BLANK_PATH);
      times.full.push(await timeOpening(page, mix));
    }
  });
  await expect(page.getByTestId('insight-days'), 'December').toHaveText(
    /^\d+ days with a check-in, of 31$/,
  );
  await shot('10000');

  const full = median(times.full);
  const empty = median(times.empty);
  const report = [
    `Insights first chart, median of ${RUNS} (${COUNT.toLocaleString('en-US')} mood logs, ${inDecember} of them in the month shown):`,
    `  ${ms(full)} with the logs, ${ms(empty)} with none (${(full / empty).toFixed(2)}×)`,
  ].join('\n');
  console.log(report);
  if (process.env.INSIGHTS_SCALE_RUNS) {
    fs.mkdirSync(path.join(ROOT, 'bench', 'results'), { recursive: true });
    fs.writeFileSync(path.join(ROOT, 'bench', 'results', 'insights-browser.md'), report + '\n');
  }
});
