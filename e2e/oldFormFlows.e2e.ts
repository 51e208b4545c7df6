// Runs the flows still written in the old form (e2e/flows/*.flow.mjs: a
// default export taking { page, baseUrl, shot, seed, expect }) under the same
// fixtures and guards as the converted ones, one test each.
import fs from 'node:fs';
import path from 'node:path';
import { pathToFileURL } from 'node:url';

import { test } from './fixtures';

const FLOWS_DIR = path.join(__dirname, 'flows');
const SUFFIX = '.flow.mjs';
const SCREENSHOTS_DIR = path.join(__dirname, 'screenshots');

// E2E_FLOWS (set by e2e/run.mjs) picks some of them by name.
const picked = process.env.E2E_FLOWS?.split(',');

const flows = fs.existsSync(FLOWS_DIR)
  ? fs
      .readdirSync(FLOWS_DIR)
      .filter((file) => file.endsWith(SUFFIX))
      .map((file) => file.slice(0, -SUFFIX.length))
      .filter((name) => !picked || picked.includes(name))
      .sort()
  : [];

function oldFormExpect(condition: unknown, message?: string): void {
  if (!condition) throw new Error(message ?? 'expectation failed');
}

for (const name of flows) {
  test(name, async ({ page, baseURL, seed }) => {
    const flow = await import(pathToFileURL(path.join(FLOWS_DIR, name + SUFFIX)).href);
    if (typeof flow.default !== 'function')
      throw new Error(`${name}${SUFFIX} has no default export`);
    if (flow.timeoutMs && !process.env.E2E_FLOW_TIMEOUT_MS) test.setTimeout(flow.timeoutMs);
    page.setDefaultTimeout(15_000);
    fs.mkdirSync(SCREENSHOTS_DIR, { recursive: true });
    const shot = async (shotName: string) => {
      const file = path.join(
        SCREENSHOTS_DIR,
        `${name}-${shotName.replace(/[^A-Za-z0-9._-]+/g, '-').replace(/^-+|-+$/g, '')}.png`,
      );
      await page.screenshot({ path: file });
      return file;
    };
    await flow.default({ page, baseUrl: baseURL, shot, seed, expect: oldFormExpect });
  });
}
