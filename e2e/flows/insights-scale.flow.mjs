// The insights screen with 10,000 mood logs in localStorage, timed from
// opening "/insights" to its first chart on screen, against the same with no
// logs (where the first chart is the mood calendar), alternating in one run.
// The times are printed, not asserted (they are also written to
// bench/results/insights-browser.md).
import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { moodTexts } from '../../bench/lib/data.mjs';
import { BLANK_PATH } from '../../tools/staticServer.js';

const ROOT = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..', '..');
const RUNS = 5;
const COUNT = 10_000;
// An hour after the newest synthetic log, so the month shown first has logs.
const NOW = new Date(2025, 11, 31, 22, 0, 0);

const median = (values) => [...values].sort((a, b) => a - b)[values.length >> 1];
const ms = (value) => `${Math.round(value)} ms`;

async function timeOpening(page, url, ready) {
  const started = performance.now();
  await page.goto(url);
  await ready.waitFor({ state: 'visible', timeout: 30_000 });
  return performance.now() - started;
}

export default async function flow({ page, baseUrl, seed, shot, expect }) {
  await page.clock.setFixedTime(NOW);
  const moods = moodTexts(COUNT);
  const inDecember = moods.filter((text) =>
    JSON.parse(text).timestamp.startsWith('2025-12'),
  ).length;
  const mix = page.getByTestId('mood-mix-chart');
  const calendar = page.getByTestId('mood-calendar');

  const times = { empty: [], full: [] };
  for (let run = 0; run < RUNS; run++) {
    await seed({ onboardingComplete: true }, BLANK_PATH);
    times.empty.push(await timeOpening(page, baseUrl + '/insights', calendar));
    await seed({ onboardingComplete: true, mood_entries: moods }, BLANK_PATH);
    times.full.push(await timeOpening(page, baseUrl + '/insights', mix));
  }
  const days = await page.getByTestId('insight-days').textContent();
  expect(/^\d+ days with a check-in, of 31$/.test(days ?? ''), `December shows "${days}"`);
  await shot('10000');

  const full = median(times.full);
  const empty = median(times.empty);
  const report = [
    `Insights first chart, median of ${RUNS} (${COUNT.toLocaleString('en-US')} mood logs, ${inDecember} of them in the month shown):`,
    `  ${ms(full)} with the logs, ${ms(empty)} with none (${(full / empty).toFixed(2)}×)`,
  ].join('\n');
  console.log(report);
  fs.mkdirSync(path.join(ROOT, 'bench', 'results'), { recursive: true });
  fs.writeFileSync(path.join(ROOT, 'bench', 'results', 'insights-browser.md'), report + '\n');
}
