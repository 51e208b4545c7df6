/*
 * Compares the history screen's load time with full storage against empty storage, and prints both
 * medians and their ratio. Each round seeds and times an empty load, then a full one, so drift in
 * the machine's speed falls on both sides.
 */
import { chromium } from 'playwright-core';
import { findChromium, CHROMIUM_ARGS } from '../../e2e/lib/browser.mjs';
import { serveStatic, BLANK_PATH } from '../../e2e/lib/server.mjs';
import { journalTexts, moodTexts, NEWEST_DAY } from '../lib/data.mjs';
const server = await serveStatic(process.env.DIST ?? 'dist');
const browser = await chromium.launch({ executablePath: findChromium(), args: CHROMIUM_ARGS });
const page = await browser.newPage({ viewport: { width: 412, height: 892 } });
const base = server.baseUrl;
const j = journalTexts(10000, { longest: 300 }); const m = moodTexts(10000);
const tab = process.argv[2] ?? '1'; const runs = Number(process.argv[3] ?? 9);
async function seed(full) {
  await page.goto(base + BLANK_PATH);
  // The page keeps its storage between loads, so without the clear an empty run would still hold
  // the previous full run's lists.
  await page.evaluate(([j, m, full]) => { localStorage.clear(); localStorage.setItem('onboardingComplete','true'); if (full) { localStorage.setItem('journal_entries', JSON.stringify(j)); localStorage.setItem('mood_entries', JSON.stringify(m)); } }, [j, m, full]);
}
const t = { empty: [], full: [] };
for (let r = 0; r < runs; r++) for (const full of [false, true]) {
  await seed(full);
  // Started after seeding, so writing the lists is not counted.
  const s = performance.now();
  await page.goto(base + '/history?initialTab=' + tab);
  await page.getByText(full ? NEWEST_DAY : (tab === '1' ? 'No mood logs yet' : 'No journal entries yet'), { exact: true }).first().waitFor();
  t[full ? 'full' : 'empty'].push(performance.now() - s);
}
/**
 * Sorts a copy and takes the upper middle: index 4 of 9 values, index 2 of 4.
 */
const med = (a) => [...a].sort((x, y) => x - y)[a.length >> 1];
console.log(`tab ${tab}: full ${med(t.full).toFixed(0)} empty ${med(t.empty).toFixed(0)} ratio ${(med(t.full) / med(t.empty)).toFixed(2)}`);
await browser.close(); await server.close();
