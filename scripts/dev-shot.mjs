import { chromium } from 'playwright-core';
import http from 'node:http';
import fs from 'node:fs';
import path from 'node:path';
const root = process.argv[2];
const url = process.argv[3] || '/';
const out = process.argv[4] || '/tmp/shot.png';
const srv = http
  .createServer((req, res) => {
    let p = path.join(root, decodeURIComponent(req.url.split('?')[0]));
    if (!fs.existsSync(p) || fs.statSync(p).isDirectory()) p = path.join(root, 'index.html');
    const ext = path.extname(p);
    const types = {
      '.js': 'text/javascript',
      '.html': 'text/html',
      '.ttf': 'font/ttf',
      '.png': 'image/png',
      '.jpg': 'image/jpeg',
    };
    res.writeHead(200, { 'content-type': types[ext] || 'application/octet-stream' });
    fs.createReadStream(p).pipe(res);
  })
  .listen(0, '127.0.0.1', async () => {
    const port = srv.address().port;
    const b = await chromium.launch({
      executablePath: '/usr/bin/chromium',
      args: ['--disable-gpu'],
    });
    const pg = await b.newPage({ viewport: { width: 412, height: 892 } });
    pg.on('console', (m) => console.log('console:', m.text()));
    pg.on('pageerror', (e) => console.log('pageerror:', e.message));
    await pg.goto(`http://127.0.0.1:${port}${url}`);
    await pg.waitForTimeout(Number(process.env.WAIT || 1500));
    await pg.screenshot({ path: out });
    console.log('url now', pg.url());
    await b.close();
    srv.close();
  });
