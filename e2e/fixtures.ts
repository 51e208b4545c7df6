// The browser flows' fixtures: storage seeded before the app starts,
// screenshots under e2e/screenshots/, and the guards every test runs under
// (no request leaves 127.0.0.1, no uncaught page error).
import fs from 'node:fs';
import path from 'node:path';

import { expect, test as base, type Page } from '@playwright/test';

import { BLANK_PATH } from '../tools/staticServer';

export { expect };

const SCREENSHOTS_DIR = path.join(__dirname, 'screenshots');

/** Stored values by preference key; each is written as JSON text. */
export type StoredValues = Record<string, unknown>;

type Fixtures = {
  /** Clears localStorage, writes `values`, then opens `route` (default "/"). */
  seed: (values?: StoredValues, route?: string) => Promise<void>;
  /** Saves a screenshot as e2e/screenshots/<flow>-<name>.png and returns its path. */
  shot: (name: string) => Promise<string>;
  /** The flow's name: its file's name without `.e2e.ts`. */
  flowName: string;
  offlineGuard: void;
  pageErrorGuard: void;
};

/** Resolves after the page has drawn two more frames: what a key or tap started is on screen. */
export function afterFrames(page: Page): Promise<void> {
  return page.evaluate(
    () =>
      new Promise<void>((done) => requestAnimationFrame(() => requestAnimationFrame(() => done()))),
  );
}

/**
 * Saves a screenshot once the page has stopped moving: two frames in a row
 * that look the same (at most 3 s), so no transition or fade is caught
 * half-way and no flow needs a fixed wait before its screenshots.
 */
export async function stableScreenshot(page: Page, file: string): Promise<void> {
  const deadline = Date.now() + 3_000;
  let previous = await page.screenshot({ animations: 'disabled' });
  for (;;) {
    await afterFrames(page);
    const current = await page.screenshot({ animations: 'disabled' });
    if (current.equals(previous) || Date.now() > deadline) break;
    previous = current;
  }
  await page.screenshot({ path: file, animations: 'disabled' });
}

/**
 * Reads `read` until two readings a quarter second apart agree, and returns
 * the last: for what settles over a few frames (a list's aim, a fade), in
 * place of a fixed wait. Fails after the expect timeout if it never settles.
 */
export async function steadyValue<T>(read: () => Promise<T>, what: string): Promise<T> {
  let previous: string | null = null;
  let value: T | undefined;
  await expect
    .poll(
      async () => {
        value = await read();
        const text = JSON.stringify(value) ?? 'undefined';
        const same = text === previous;
        previous = text;
        return same;
      },
      { message: `${what}: two readings in a row agree`, intervals: [250] },
    )
    .toBe(true);
  return value as T;
}

function isLocal(url: string): boolean {
  let parsed: URL;
  try {
    parsed = new URL(url);
  } catch {
    return false;
  }
  if (['data:', 'blob:', 'about:'].includes(parsed.protocol)) return true;
  return parsed.hostname === '127.0.0.1';
}

function safeName(name: string): string {
  return name.replace(/[^A-Za-z0-9._-]+/g, '-').replace(/^-+|-+$/g, '');
}

export const test = base.extend<Fixtures>({
  flowName: async ({}, use, testInfo) => {
    await use(path.basename(testInfo.file).replace(/\.e2e\.ts$/, ''));
  },

  offlineGuard: [
    async ({ context }, use) => {
      const offHost = new Set<string>();
      await context.route('**/*', (route) => {
        const url = route.request().url();
        if (isLocal(url)) return route.continue();
        offHost.add(url);
        return route.abort('blockedbyclient');
      });
      await context.routeWebSocket(
        () => true,
        (ws) => {
          if (!isLocal(ws.url())) {
            offHost.add(ws.url());
            return ws.close();
          }
          ws.connectToServer();
        },
      );
      await use();
      expect([...offHost], 'requests that left 127.0.0.1 (blocked)').toEqual([]);
    },
    { auto: true },
  ],

  pageErrorGuard: [
    async ({ context }, use, testInfo) => {
      const pageErrors: string[] = [];
      const consoleErrors: string[] = [];
      context.on('weberror', (error) => {
        const e = error.error();
        pageErrors.push(e.stack ?? e.message);
      });
      context.on('console', (message) => {
        if (message.type() === 'error') consoleErrors.push(message.text());
      });
      await use();
      if (testInfo.status !== testInfo.expectedStatus && consoleErrors.length > 0) {
        await testInfo.attach('console errors', { body: consoleErrors.join('\n') });
      }
      expect(pageErrors, 'uncaught page errors').toEqual([]);
    },
    { auto: true },
  ],

  seed: async ({ page }, use) => {
    await use(async (values = {}, route = '/') => {
      // Storage is prepared on a same-origin page that runs none of the app,
      // so no start-up of the app can write between clearing and opening.
      await page.goto(BLANK_PATH);
      await page.evaluate(
        async (entries) => {
          window.localStorage.clear();
          for (const [key, text] of entries) window.localStorage.setItem(key, text);
          // What the tabs' locks recorded of the old values goes too (see writeLedger.ts).
          const known = await indexedDB.databases();
          if (known.some((database) => database.name === 'calmbrook-writes')) {
            await new Promise<void>((done) => {
              const opening = indexedDB.open('calmbrook-writes');
              opening.onerror = () => done();
              opening.onsuccess = () => {
                const database = opening.result;
                if (!database.objectStoreNames.contains('digests')) {
                  database.close();
                  return done();
                }
                const clearing = database.transaction('digests', 'readwrite');
                clearing.objectStore('digests').clear();
                clearing.oncomplete = clearing.onerror = () => {
                  database.close();
                  done();
                };
              };
            });
          }
        },
        Object.entries(values).map(([key, value]): [string, string] => [
          key,
          String(JSON.stringify(value)),
        ]),
      );
      await page.goto(route);
    });
  },

  shot: async ({ page, flowName }, use) => {
    fs.mkdirSync(SCREENSHOTS_DIR, { recursive: true });
    await use(async (name) => {
      const file = path.join(SCREENSHOTS_DIR, `${flowName}-${safeName(name)}.png`);
      await stableScreenshot(page, file);
      return file;
    });
  },
});
