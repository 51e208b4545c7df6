// The app's first screen against the smallest app on the same stack
// (bench/minimal: Expo, react-native-web, react-native-paper, React
// Navigation and the same fonts), in headless Chromium: both web exports are
// built, served from 127.0.0.1 and opened in turn, a fresh browser context
// each time, and timed in the page from the start of its load to the first
// frame that shows the first screen's text. Medians of `runs` (25 unless
// told) per app, alternating, so that a busy moment of the machine falls on
// both; on a shared machine 15 left the ratio varying by about 0.1 from one
// run of the benchmark to the next.
//
// The app opens as a returning user does (onboarding done, no reminder), on
// its splash screen; the minimal app on its one screen.
import { spawn } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import zlib from 'node:zlib';

import { chromium } from 'playwright-core';

import { CHROMIUM_ARGS, findChromium } from '../../tools/chromium.js';
import { BLANK_PATH, serveStatic } from '../../tools/staticServer.js';

const BENCH_DIR = path.dirname(path.dirname(fileURLToPath(import.meta.url)));
const ROOT = path.dirname(BENCH_DIR);
const WEB_DIR = path.join(BENCH_DIR, '.build-web');

const RETURNING_USER = { onboardingComplete: true, userName: 'Sam', useNotifications: false };

const median = (values) => {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = sorted.length >> 1;
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
};

function exportWeb(projectDir, outDir) {
  return new Promise((resolve, reject) => {
    const child = spawn(
      'npx',
      ['expo', 'export', '--platform', 'web', '--output-dir', outDir, '--clear'],
      { cwd: projectDir, stdio: ['ignore', 'ignore', 'inherit'], env: { ...process.env, CI: '1' } },
    );
    child.on('error', reject);
    child.on('exit', (code) =>
      code === 0 ? resolve() : reject(new Error(`expo export in ${projectDir} failed (${code})`)),
    );
  });
}

/** The export's JavaScript, in bytes and gzipped bytes. */
function scriptSizes(dir) {
  const jsDir = path.join(dir, '_expo', 'static', 'js', 'web');
  let bytes = 0;
  let gzipped = 0;
  let initial = 0;
  const html = fs.readFileSync(path.join(dir, 'index.html'), 'utf8');
  for (const file of fs.readdirSync(jsDir)) {
    const content = fs.readFileSync(path.join(jsDir, file));
    bytes += content.length;
    const packed = zlib.gzipSync(content).length;
    gzipped += packed;
    if (html.includes(file)) initial += packed;
  }
  return { bytes, gzipped, initial };
}

// Runs in the page before any of its scripts: notes the first frame in which
// `text` is drawn.
function watchForText(text) {
  const shown = () => {
    for (const node of document.querySelectorAll('[dir="auto"]')) {
      if (node.textContent === text && node.getBoundingClientRect().height > 0) return true;
    }
    return false;
  };
  const check = () => {
    if (document.body && shown()) window.__shownAt = performance.now();
    else requestAnimationFrame(check);
  };
  requestAnimationFrame(check);
}

async function timeOnce(browser, baseUrl, text, seed) {
  const context = await browser.newContext({ viewport: { width: 412, height: 892 } });
  try {
    const page = await context.newPage();
    // Both apps open from the same blank page of their server, so that neither
    // is the only one to pay for the first connection.
    await page.goto(baseUrl + BLANK_PATH);
    if (seed) {
      await page.evaluate(
        (entries) => {
          window.localStorage.clear();
          for (const [key, value] of entries) window.localStorage.setItem(key, value);
        },
        Object.entries(seed).map(([key, value]) => [key, JSON.stringify(value)]),
      );
    }
    await page.addInitScript(watchForText, text);
    await page.goto(baseUrl + '/');
    await page.waitForFunction(() => window.__shownAt !== undefined, null, { timeout: 30_000 });
    return await page.evaluate(() => window.__shownAt);
  } finally {
    await context.close();
  }
}

/**
 * Builds both exports (unless BENCH_FIRST_SCREEN_APP / _MINIMAL name built
 * ones) and returns the report's lines.
 */
export async function measureFirstScreen({ runs = 25 } = {}) {
  const appDir = process.env.BENCH_FIRST_SCREEN_APP ?? path.join(WEB_DIR, 'app');
  const minimalDir = process.env.BENCH_FIRST_SCREEN_MINIMAL ?? path.join(WEB_DIR, 'minimal');
  if (!process.env.BENCH_FIRST_SCREEN_APP) await exportWeb(ROOT, appDir);
  if (!process.env.BENCH_FIRST_SCREEN_MINIMAL) {
    await exportWeb(path.join(BENCH_DIR, 'minimal'), minimalDir);
  }
  const app = await serveStatic(appDir);
  const minimal = await serveStatic(minimalDir);
  const browser = await chromium.launch({ executablePath: findChromium(), args: CHROMIUM_ARGS });
  try {
    // One unmeasured opening each, so that neither pays for the browser's start.
    await timeOnce(browser, app.baseUrl, 'Calmbrook', RETURNING_USER);
    await timeOnce(browser, minimal.baseUrl, 'Minimal');
    const appTimes = [];
    const minimalTimes = [];
    for (let i = 0; i < runs; i++) {
      appTimes.push(await timeOnce(browser, app.baseUrl, 'Calmbrook', RETURNING_USER));
      minimalTimes.push(await timeOnce(browser, minimal.baseUrl, 'Minimal'));
    }
    const appMs = median(appTimes);
    const minimalMs = median(minimalTimes);
    const appSize = scriptSizes(appDir);
    const minimalSize = scriptSizes(minimalDir);
    const kb = (n) => (n / 1024).toFixed(0);
    return [
      '',
      `| First screen, web build, medians of ${runs} alternating | ms | JS loaded first (KB gzipped) | all JS (KB gzipped) |`,
      '|---|---:|---:|---:|',
      `| Calmbrook (splash screen) | ${appMs.toFixed(0)} | ${kb(appSize.initial)} | ${kb(appSize.gzipped)} |`,
      `| minimal app, same stack | ${minimalMs.toFixed(0)} | ${kb(minimalSize.initial)} | ${kb(minimalSize.gzipped)} |`,
      `First screen: ${(appMs / minimalMs).toFixed(2)}× the minimal app`,
    ];
  } finally {
    await browser.close();
    await app.close();
    await minimal.close();
  }
}
