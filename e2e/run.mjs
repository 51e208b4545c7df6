#!/usr/bin/env node
// The flows' earlier command, kept while flows are still being written in the
// old form: `node e2e/run.mjs [flow ...]` runs the named flows (every flow
// when none is named) on @playwright/test, with the same environment options.
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const FLOWS_DIR = path.join(path.dirname(fileURLToPath(import.meta.url)), 'flows');
const names = process.argv
  .slice(2)
  .map((arg) => path.basename(arg).replace(/\.(flow\.mjs|e2e\.ts)$/, ''));

const files = [];
const oldForm = [];
for (const name of names) {
  if (fs.existsSync(path.join(FLOWS_DIR, `${name}.e2e.ts`))) files.push(`e2e/flows/${name}.e2e.ts`);
  else if (fs.existsSync(path.join(FLOWS_DIR, `${name}.flow.mjs`))) oldForm.push(name);
  else {
    console.error(`e2e: no such flow: ${name}`);
    process.exit(1);
  }
}
if (oldForm.length > 0) files.push('e2e/oldFormFlows.e2e.ts');

const { status } = spawnSync('npx', ['playwright', 'test', ...files], {
  stdio: 'inherit',
  env: oldForm.length > 0 ? { ...process.env, E2E_FLOWS: oldForm.join(',') } : process.env,
});
process.exit(status ?? 1);
