#!/usr/bin/env node
// Runs the browser flows in e2e/flows against the static web export.
//
//   node e2e/run.mjs              build dist/, then run every flow
//   node e2e/run.mjs foundation   run only the named flows
//
// E2E_SKIP_BUILD=1 reuses the existing dist/; E2E_DIST=<dir> serves another
// web export instead (and builds nothing); CHROMIUM_PATH picks the browser;
// E2E_FLOW_TIMEOUT_MS overrides the per-flow time limit.
import { spawn } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';

import { chromium } from 'playwright-core';

import { CHROMIUM_ARGS, findChromium } from './lib/browser.mjs';
import { BLANK_PATH, serveStatic } from './lib/server.mjs';

const E2E_DIR = path.dirname(fileURLToPath(import.meta.url));
const ROOT = path.dirname(E2E_DIR);
const FLOWS_DIR = path.join(E2E_DIR, 'flows');
const SCREENSHOTS_DIR = path.join(E2E_DIR, 'screenshots');
const DIST_DIR = process.env.E2E_DIST
  ? path.resolve(process.env.E2E_DIST)
  : path.join(ROOT, 'dist');
const FLOW_SUFFIX = '.flow.mjs';
const FLOW_TIMEOUT_MS = 90_000;
const PHONE = { viewport: { width: 412, height: 892 }, deviceScaleFactor: 2 };

function flowNameOf(arg) {
  const base = path.basename(arg);
  return base.endsWith(FLOW_SUFFIX) ? base.slice(0, -FLOW_SUFFIX.length) : base;
}

function listFlows(selected) {
  const available = fs.existsSync(FLOWS_DIR)
    ? fs
        .readdirSync(FLOWS_DIR)
        .filter((file) => file.endsWith(FLOW_SUFFIX))
        .map(flowNameOf)
        .sort()
    : [];
  if (selected.length === 0) return available;
  const wanted = [...new Set(selected.map(flowNameOf))];
  const unknown = wanted.filter((name) => !available.includes(name));
  if (unknown.length > 0) {
    throw new Error(
      `No such flow: ${unknown.join(', ')}. Available: ${available.join(', ') || '(none)'}`,
    );
  }
  return wanted;
}

function buildWeb() {
  return new Promise((resolve, reject) => {
    const child = spawn('npm', ['run', 'build:web'], { cwd: ROOT, stdio: 'inherit' });
    child.on('error', reject);
    child.on('exit', (code, signal) => {
      if (code === 0) resolve();
      else reject(new Error(`npm run build:web failed (${signal ?? `exit code ${code}`})`));
    });
  });
}

function safeName(name) {
  return String(name)
    .replace(/[^A-Za-z0-9._-]+/g, '-')
    .replace(/^-+|-+$/g, '');
}

function removeOldScreenshots(flowName) {
  if (!fs.existsSync(SCREENSHOTS_DIR)) return;
  for (const file of fs.readdirSync(SCREENSHOTS_DIR)) {
    if (file.startsWith(`${flowName}-`) && file.endsWith('.png')) {
      fs.rmSync(path.join(SCREENSHOTS_DIR, file), { force: true });
    }
  }
}

function isLocal(url) {
  let parsed;
  try {
    parsed = new URL(url);
  } catch {
    return false;
  }
  if (parsed.protocol === 'data:' || parsed.protocol === 'blob:' || parsed.protocol === 'about:') {
    return true;
  }
  return parsed.hostname === '127.0.0.1';
}

function withTimeout(promise, ms, message) {
  let timer;
  const timeout = new Promise((_, reject) => {
    timer = setTimeout(() => {
      const error = new Error(message);
      error.stack = message;
      reject(error);
    }, ms);
  });
  return Promise.race([promise, timeout]).finally(() => clearTimeout(timer));
}

/** Runs one flow in a fresh browser context; resolves to the list of its failures. */
async function runFlow(browser, baseUrl, flowName) {
  const failures = [];
  const offHost = new Set();
  const pageErrors = [];
  const consoleErrors = [];

  const context = await browser.newContext({
    ...PHONE,
    locale: 'en-US',
    serviceWorkers: 'block',
  });
  let page;
  try {
    await context.route('**/*', (route) => {
      const url = route.request().url();
      if (isLocal(url)) return route.continue();
      offHost.add(url);
      return route.abort('blockedbyclient');
    });
    await context.routeWebSocket(
      () => true,
      (ws) => {
        const url = ws.url();
        if (!isLocal(url)) {
          offHost.add(url);
          return ws.close();
        }
        ws.connectToServer();
      },
    );
    context.on('weberror', (error) => pageErrors.push(error.error()));
    context.on('console', (message) => {
      if (message.type() === 'error') consoleErrors.push(message.text());
    });

    page = await context.newPage();
    page.setDefaultTimeout(15_000);
    page.setDefaultNavigationTimeout(30_000);

    removeOldScreenshots(flowName);
    const tools = {
      page,
      baseUrl,
      async shot(name) {
        fs.mkdirSync(SCREENSHOTS_DIR, { recursive: true });
        const file = path.join(SCREENSHOTS_DIR, `${flowName}-${safeName(name)}.png`);
        await page.screenshot({ path: file });
        return file;
      },
      async seed(values, routePath = '/') {
        // Storage is prepared on a same-origin page that runs none of the app,
        // so no start-up of the app can write between clearing and opening.
        await page.goto(baseUrl + BLANK_PATH);
        await page.evaluate(
          (entries) => {
            window.localStorage.clear();
            for (const [key, text] of entries) window.localStorage.setItem(key, text);
          },
          Object.entries(values ?? {}).map(([key, value]) => [key, JSON.stringify(value)]),
        );
        await page.goto(baseUrl + routePath);
      },
      expect(condition, message) {
        if (!condition) throw new Error(message ?? 'expectation failed');
      },
    };

    const moduleUrl = pathToFileURL(path.join(FLOWS_DIR, flowName + FLOW_SUFFIX)).href;
    const { default: flow, timeoutMs } = await import(moduleUrl);
    // A flow that walks many screens may ask for more time; the variable still wins.
    const limit = Number(process.env.E2E_FLOW_TIMEOUT_MS) || timeoutMs || FLOW_TIMEOUT_MS;
    if (typeof flow !== 'function') {
      throw new Error(`${flowName}${FLOW_SUFFIX} has no default export function`);
    }
    const running = Promise.resolve().then(() => flow(tools));
    // After a time-out the flow is abandoned; closing the context makes its
    // pending waits reject, and that rejection must not surface later.
    running.catch(() => {});
    await withTimeout(running, limit, `timed out after ${limit / 1000} s`);
  } catch (error) {
    failures.push(error instanceof Error ? (error.stack ?? error.message) : String(error));
    if (page && !page.isClosed()) {
      await page
        .screenshot({ path: path.join(SCREENSHOTS_DIR, `${flowName}-failure.png`), timeout: 5_000 })
        .catch(() => {});
    }
  } finally {
    await context.close().catch(() => {});
  }

  if (offHost.size > 0) {
    failures.push(
      `requests left 127.0.0.1 (blocked):\n${[...offHost].map((u) => `  ${u}`).join('\n')}`,
    );
  }
  for (const error of pageErrors) {
    failures.push(`uncaught page error: ${error?.stack ?? error?.message ?? String(error)}`);
  }
  if (failures.length > 0 && consoleErrors.length > 0) {
    failures.push(`console errors:\n${consoleErrors.map((t) => `  ${t}`).join('\n')}`);
  }
  return failures;
}

function indent(text) {
  return text
    .replace(/\x1b\[[0-9;]*m/g, '')
    .split('\n')
    .map((line) => `    ${line}`)
    .join('\n');
}

async function main() {
  const flows = listFlows(process.argv.slice(2));
  if (flows.length === 0) throw new Error(`No flows found in ${path.relative(ROOT, FLOWS_DIR)}/`);
  const executablePath = findChromium();

  if (process.env.E2E_DIST) {
    console.log(`E2E_DIST: serving ${DIST_DIR}`);
  } else if (process.env.E2E_SKIP_BUILD === '1') {
    console.log('E2E_SKIP_BUILD=1: using the existing dist/');
  } else {
    await buildWeb();
  }
  if (!fs.existsSync(path.join(DIST_DIR, 'index.html'))) {
    throw new Error(`${DIST_DIR}/index.html is missing: run \`npm run build:web\` first`);
  }

  let server;
  let browser;
  let stopping;
  let interrupted = false;
  const stop = () =>
    (stopping ??= Promise.all([browser?.close().catch(() => {}), server?.close().catch(() => {})]));
  for (const signal of ['SIGINT', 'SIGTERM']) {
    process.once(signal, () => {
      interrupted = true;
      console.log(`\n${signal}: stopping the browser and the server`);
      stop().finally(() => process.exit(130));
    });
  }

  try {
    server = await serveStatic(DIST_DIR);
    browser = await chromium.launch({
      executablePath,
      headless: true,
      args: CHROMIUM_ARGS,
      handleSIGINT: false,
      handleSIGTERM: false,
      handleSIGHUP: false,
    });

    let passed = 0;
    let failed = 0;
    for (const flowName of flows) {
      const started = Date.now();
      const failures = await runFlow(browser, server.baseUrl, flowName);
      if (interrupted) return 130;
      const seconds = ((Date.now() - started) / 1000).toFixed(1);
      if (failures.length === 0) {
        passed += 1;
        console.log(`✓ ${flowName} (${seconds} s)`);
      } else {
        failed += 1;
        console.log(`✗ ${flowName} (${seconds} s)`);
        for (const failure of failures) console.log(indent(failure));
      }
    }
    console.log(`Screenshots: ${path.relative(process.cwd(), SCREENSHOTS_DIR) || '.'}/`);
    console.log(`${passed} passed, ${failed} failed`);
    return failed === 0 ? 0 : 1;
  } finally {
    await stop();
  }
}

main().then(
  (code) => process.exit(code),
  (error) => {
    console.error(`e2e: ${error instanceof Error ? error.message : String(error)}`);
    process.exit(1);
  },
);
