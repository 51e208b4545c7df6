#!/usr/bin/env node
// The flows by name: `node e2e/run.mjs [flow ...]` runs the named flows
// (e2e/flows/<name>.e2e.ts; every flow when none is named) on
// @playwright/test, with the same environment options.
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const FLOWS_DIR = path.join(path.dirname(fileURLToPath(import.meta.url)), 'flows');
const names = process.argv.slice(2).map((arg) => path.basename(arg).replace(/\.e2e\.ts$/, ''));

const files = [];
for (const name of names) {
  if (fs.existsSync(path.join(FLOWS_DIR, `${name}.e2e.ts`))) files.push(`e2e/flows/${name}.e2e.ts`);
  else {
    console.error(`e2e: no such flow: ${name}`);
    process.exit(1);
  }
}

const { status } = spawnSync('npx', ['playwright', 'test', ...files], { stdio: 'inherit' });
process.exit(status ?? 1);
