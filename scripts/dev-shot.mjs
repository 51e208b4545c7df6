// Development helper: serves a web export and screenshots one route.
// node scripts/dev-shot.mjs <dist> <route> <out.png>; SEED='{"darkMode":true}' seeds localStorage.
import { chromium } from 'playwright-core';
import fs from 'node:fs';
import http from 'node:http';
import path from 'node:path';

const root = process.argv[2];
const url = process.argv[3] || '/';
const out = process.argv[4] || '/tmp/shot.png';
const seed = JSON.parse(process.env.SEED || '{}');
const types = {
  '.js': 'text/javascript',
  '.html': 'text/html',
  '.ttf': 'font/ttf',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
};
const server = http
  .createServer((req, res) => {
    let file = path.join(root, decodeURIComponent(req.url.split('?')[0]));
    if (!fs.existsSync(file) || fs.statSync(file).isDirectory())
      file = path.join(root, 'index.html');
    res.writeHead(200, { 'content-type': types[path.extname(file)] || 'application/octet-stream' });
    fs.createReadStream(file).pipe(res);
  })
  .listen(0, '127.0.0.1', async () => {
    const base = `http://127.0.0.1:${server.address().port}`;
    const browser = await chromium.launch({
      executablePath: process.env.CHROMIUM_PATH || '/usr/bin/chromium',
      args: ['--disable-gpu'],
    });
    const page = await browser.newPage({
      viewport: { width: 412, height: Number(process.env.HEIGHT || 892) },
    });
    page.on('pageerror', (e) => console.log('pageerror:', e.message));
    await page.goto(base + '/index.html');
    await page.evaluate((entries) => {
      localStorage.clear();
      for (const [k, v] of Object.entries(entries)) localStorage.setItem(k, JSON.stringify(v));
    }, seed);
    await page.goto(base + url);
    await page.waitForTimeout(Number(process.env.WAIT || 1500));
    await page.screenshot({ path: out, fullPage: !!process.env.FULL });
    console.log('url now', page.url());
    await browser.close();
    server.close();
  });
