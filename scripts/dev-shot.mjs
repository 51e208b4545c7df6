// Development helper: serves a web export and screenshots one route.
// node scripts/dev-shot.mjs <dist> <route> <out.png>; SEED='{"darkMode":true}' seeds localStorage.
// HEIGHT sets the viewport's height, WAIT the time left to settle (ms), FULL=1 a full-page shot.
import { chromium } from 'playwright-core';

import { CHROMIUM_ARGS, findChromium } from '../tools/chromium.js';
import { BLANK_PATH, serveStatic } from '../tools/staticServer.js';

const root = process.argv[2] || 'dist';
const url = process.argv[3] || '/';
const out = process.argv[4] || '/tmp/shot.png';
const seed = JSON.parse(process.env.SEED || '{}');

const server = await serveStatic(root);
const browser = await chromium.launch({ executablePath: findChromium(), args: CHROMIUM_ARGS });
try {
  const page = await browser.newPage({
    viewport: { width: 412, height: Number(process.env.HEIGHT || 892) },
  });
  page.on('pageerror', (e) => console.log('pageerror:', e.message));
  await page.goto(server.baseUrl + BLANK_PATH);
  await page.evaluate((entries) => {
    localStorage.clear();
    for (const [k, v] of Object.entries(entries)) localStorage.setItem(k, JSON.stringify(v));
  }, seed);
  await page.goto(server.baseUrl + url);
  await page.waitForTimeout(Number(process.env.WAIT || 1500));
  await page.screenshot({ path: out, fullPage: !!process.env.FULL });
  console.log('url now', page.url());
} finally {
  await browser.close();
  await server.close();
}
