/*
 * Times how long the built app's history screen takes to show an expected text, and prints one
 * rounded figure per load. Loads alternate between empty and full storage in one page, each seeded
 * just before its timing starts.
 */
import fs from 'node:fs';
import { chromium } from 'playwright-core';
import { findChromium, CHROMIUM_ARGS } from '../../e2e/lib/browser.mjs';
import { serveStatic, BLANK_PATH } from '../../e2e/lib/server.mjs';
import { journalTexts, moodTexts, NEWEST_DAY } from '../lib/data.mjs';
const server = await serveStatic('dist');
const browser = await chromium.launch({ executablePath: findChromium(), args: CHROMIUM_ARGS });
const page = await browser.newPage({ viewport: { width: 412, height: 892 } });
const base = server.baseUrl;
const j = journalTexts(10000, { longest: 300 }); const m = moodTexts(10000);
const tab = process.argv[2] ?? '1';
/**
 * WITH_J=0 leaves the journal list out of the full runs, so the mood list's cost shows alone.
 */
const withJ = process.env.WITH_J !== '0';
async function seed(full) {
  // localStorage belongs to an origin, so a page of this server must be open before seeding.
  await page.goto(base + BLANK_PATH);
  await page.evaluate(([j, m, full, withJ]) => { localStorage.clear(); localStorage.setItem('onboardingComplete','true'); if (full) { if (withJ) localStorage.setItem('journal_entries', JSON.stringify(j)); localStorage.setItem('mood_entries', JSON.stringify(m)); } }, [j, m, full, withJ]);
}
for (const full of [false, true, false, true, false, true, false, true]) {
  await seed(full);
  const t = performance.now();
  await page.goto(base + '/history?initialTab=' + tab);
  await page.getByText(full ? NEWEST_DAY : (tab === '1' ? 'No mood logs yet' : 'No journal entries yet'), { exact: true }).first().waitFor();
  console.log(full ? 'full' : 'empty', Math.round(performance.now() - t));
}
await browser.close(); await server.close();
