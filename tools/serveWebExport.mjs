#!/usr/bin/env node
// The browser flows' web server: builds the web export once (unless
// E2E_SKIP_BUILD=1 or E2E_DIST names another export), then serves it on
// 127.0.0.1 until it is stopped.
import fs from 'node:fs';
import path from 'node:path';

import { serveStatic } from './staticServer.js';
import { buildWebExport, shouldBuild, webExportDir, webExportPort } from './webExport.js';

const dir = webExportDir();
if (process.env.E2E_DIST) console.log(`E2E_DIST: serving ${dir}`);
else if (!shouldBuild()) console.log('E2E_SKIP_BUILD=1: using the existing dist/');
else await buildWebExport();

if (!fs.existsSync(path.join(dir, 'index.html'))) {
  console.error(`${dir}/index.html is missing: run \`npm run build:web\` first`);
  process.exit(1);
}
const server = await serveStatic(dir, webExportPort(dir));
console.log(`Serving ${dir} at ${server.baseUrl}`);
for (const signal of ['SIGINT', 'SIGTERM']) {
  process.once(signal, () => server.close().finally(() => process.exit(0)));
}
