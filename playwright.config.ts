// The browser flows: @playwright/test against the static web export, in the
// system Chromium (nothing is downloaded).
import os from 'node:os';

import { defineConfig } from '@playwright/test';

import { CHROMIUM_ARGS, findChromium } from './tools/chromium';
import { webExportDir, webExportPort } from './tools/webExport';

const port = webExportPort(webExportDir());
const flowTimeout = Number(process.env.E2E_FLOW_TIMEOUT_MS) || 90_000;

export default defineConfig({
  testDir: './e2e',
  testMatch: '**/*.e2e.ts',
  outputDir: './e2e/results',
  timeout: flowTimeout,
  expect: { timeout: 10_000 },
  fullyParallel: true,
  forbidOnly: !!process.env.CI,
  retries: 0,
  // Flows share no storage (each test has its own browser context). Three
  // workers for every four cores kept eight cores about 80% busy with every
  // flow passing; a quarter left over is room for the app's own timers.
  // Counted from the cores this process may run on: a percentage here would
  // count every core of the machine, even where the process is held to a few.
  // `--workers=N` overrides.
  workers: Math.max(1, Math.floor(os.availableParallelism() * 0.75)),
  reporter: process.env.CI
    ? [['list']]
    : [['list'], ['html', { open: 'never', outputFolder: 'e2e/report' }]],
  use: {
    baseURL: `http://127.0.0.1:${port}`,
    browserName: 'chromium',
    launchOptions: { executablePath: findChromium(), args: CHROMIUM_ARGS },
    viewport: { width: 412, height: 892 },
    deviceScaleFactor: 2,
    locale: 'en-US',
    serviceWorkers: 'block',
    actionTimeout: 15_000,
    navigationTimeout: 30_000,
    screenshot: 'only-on-failure',
    trace: 'retain-on-failure',
  },
  // The helpers in e2e/lib/*.mjs and the synthetic data in tools/ (which the
  // benchmarks share) are plain ES modules: Node loads them as they are,
  // without the runner's transform.
  build: {
    external: ['**/e2e/lib/*.mjs', '**/tools/syntheticData.mjs'],
  },
  webServer: {
    command: 'node tools/serveWebExport.mjs',
    url: `http://127.0.0.1:${port}/`,
    // Builds the export first, which takes a minute on a busy machine.
    timeout: 300_000,
    reuseExistingServer: false,
    stdout: 'ignore',
    stderr: 'pipe',
  },
});
