// One unlock of the app lock: the PBKDF2-HMAC-SHA-256 derivation of a PIN at
// the app's parameters, as `verifyPin` runs it.
//
//   node:      Node's crypto.pbkdf2 (OpenSSL), run off the JavaScript thread
//              like react-native-quick-crypto's OpenSSL derivation on Android
//   chromium:  Web Crypto's deriveBits in headless Chromium (BoringSSL), as
//              the web build derives
//
// Nothing is asserted; the lines are added to the benchmark's report.
import crypto from 'node:crypto';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { chromium } from 'playwright-core';

import { CHROMIUM_ARGS, findChromium } from '../../tools/chromium.js';
import { BLANK_PATH, serveStatic } from '../../tools/staticServer.js';

const median = (values) => {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = sorted.length >> 1;
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
};

const nodeDerive = (pin, salt, { iterations, keyLength }) =>
  new Promise((resolve, reject) =>
    crypto.pbkdf2(pin, salt, iterations, keyLength, 'sha256', (error, key) =>
      error ? reject(error) : resolve(new Uint8Array(key)),
    ),
  );

async function inNode({ hashPin, verifyPin, iterations }, runs) {
  const record = await hashPin('2468', crypto.randomBytes(16), nodeDerive, iterations);
  const times = [];
  for (let i = 0; i < runs; i++) {
    const started = performance.now();
    if (!(await verifyPin('2468', record, nodeDerive))) throw new Error('the PIN did not verify');
    times.push(performance.now() - started);
  }
  return median(times);
}

async function inChromium(iterations, runs) {
  let executablePath;
  try {
    executablePath = findChromium();
  } catch {
    return null;
  }
  const server = await serveStatic(path.dirname(fileURLToPath(import.meta.url)));
  const browser = await chromium.launch({ executablePath, args: CHROMIUM_ARGS });
  try {
    const page = await browser.newPage();
    // A page from 127.0.0.1 is a secure context, which Web Crypto needs.
    await page.goto(server.baseUrl + BLANK_PATH);
    return await page.evaluate(
      async ({ iterations, runs }) => {
        const subtle = globalThis.crypto.subtle;
        const salt = crypto.getRandomValues(new Uint8Array(16));
        const times = [];
        for (let i = 0; i <= runs; i++) {
          const started = performance.now();
          const material = await subtle.importKey(
            'raw',
            new TextEncoder().encode('2468'),
            'PBKDF2',
            false,
            ['deriveBits'],
          );
          await subtle.deriveBits(
            { name: 'PBKDF2', hash: 'SHA-256', salt, iterations },
            material,
            256,
          );
          if (i > 0) times.push(performance.now() - started);
        }
        times.sort((a, b) => a - b);
        return times[times.length >> 1];
      },
      { iterations, runs },
    );
  } finally {
    await browser.close();
    await server.close();
  }
}

/** Markdown lines for the report; `hasher` is the compiled PinHasher module. */
export async function measurePinDerivation(hasher, runs = 11) {
  const iterations = hasher.PIN_ITERATIONS;
  const node = await inNode({ ...hasher, iterations }, runs);
  const browser = await inChromium(iterations, runs);
  const perMillion = (ms) => ((ms * 1e6) / iterations).toFixed(0);
  return [
    `| Unlock (PBKDF2-SHA-256, ${iterations.toLocaleString('en-US')} iterations, 32-byte key) | ms | ms per million iterations |`,
    '|---|---:|---:|',
    `| Node crypto.pbkdf2 (OpenSSL ${process.versions.openssl}) | ${node.toFixed(0)} | ${perMillion(node)} |`,
    browser === null
      ? '| Chromium Web Crypto | (no Chromium found) | |'
      : `| Chromium Web Crypto | ${browser.toFixed(0)} | ${perMillion(browser)} |`,
    `Medians of ${runs} runs.`,
  ];
}
