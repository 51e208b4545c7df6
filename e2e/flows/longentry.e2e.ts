// A stored journal entry of 1,000,000 characters: opened from the history
// into the editor, timed to the moment its whole text is in the body field,
// against a short entry and against the browser's own floor (a bare textarea
// of the same size and font given the same text); then typing into it, timed
// per key, against the same keys typed into that bare textarea. The times are
// printed, not asserted (they are also written to bench/results/long-entry.md);
// what is checked is that the text opens whole, typing reaches it, a save
// without a change leaves the stored text exactly as it was, and that pasted
// text beyond the limit of a new entry is cut with a word to the user.
import fs from 'node:fs';
import path from 'node:path';

import type { Locator, Page } from '@playwright/test';

import { expect, test } from '../fixtures';
import { storedText } from '../lib/storage.mjs';

const ROOT = path.resolve(__dirname, '..', '..');
const RUNS = 3;
const LENGTH = 1_000_000;
const KEYS = 'and then'.split('');
const LIMIT = 100_000;
const TITLE = 'A long year\n\n';

const median = (values: number[]) => [...values].sort((a, b) => a - b)[values.length >> 1]!;
const ms = (value: number) => `${Math.round(value)} ms`;

/** A content of exactly `length` characters: a title, then paragraphs with blank lines between. */
function longContent(length: number): string {
  const paragraph =
    'We walked by the river and talked about the week, the rain and the small things. ';
  let text = TITLE;
  while (text.length < length) text += paragraph.repeat(6).trim() + '\n\n';
  return text.slice(0, length - 1) + '.';
}

const entryText = (content: string) =>
  JSON.stringify({ id: null, content, emotion: 'Happy', timestamp: '2025-03-07T10:00:00.000' });

const bodyField = (page: Page) =>
  page.getByRole('textbox', { name: 'Start writing...', exact: true });

/** Milliseconds per key typed into `field` until it shows that key. */
async function timeKeys(page: Page, field: Locator, selector: string): Promise<number[]> {
  await field.focus();
  await page.keyboard.press('Control+End');
  const keyTimes: number[] = [];
  for (const key of KEYS) {
    const before = await field.evaluate((f: HTMLTextAreaElement) => f.value.length);
    const started = performance.now();
    await page.keyboard.type(key);
    await page.waitForFunction(
      ([s, n]) => document.querySelector<HTMLTextAreaElement>(s as string)?.value.length === n,
      [selector, before + 1] as const,
      { polling: 'raf' },
    );
    keyTimes.push(performance.now() - started);
  }
  return keyTimes;
}

test('a 1,000,000-character entry opens whole, takes typing and is not rewritten unchanged', async ({
  page,
  seed,
  shot,
}) => {
  test.setTimeout(180_000);
  const body = bodyField(page);
  const card = page.getByText('Tap to read more', { exact: true }).first();
  const content = longContent(LENGTH);
  const bodyText = content.slice(TITLE.length);
  const short = 'A short day\n\nWe walked by the river.';

  /** Milliseconds from the tap on the card until the body field holds `length` characters. */
  async function timeOpening(stored: string, length: number): Promise<number> {
    await seed({ onboardingComplete: true, journal_entries: [entryText(stored)] }, '/history');
    await expect(card).toBeVisible({ timeout: 30_000 });
    const started = performance.now();
    await card.click();
    await page.waitForFunction(
      (n) => document.querySelector('textarea')?.value.length === n,
      length,
      { timeout: 60_000, polling: 'raf' },
    );
    return performance.now() - started;
  }

  const times = { long: [] as number[], short: [] as number[] };
  await test.step(`opening, ${RUNS} runs each of a short and the long entry`, async () => {
    for (let run = 0; run < RUNS; run++) {
      times.short.push(await timeOpening(short, 'We walked by the river.'.length));
      times.long.push(await timeOpening(content, bodyText.length));
    }
    expect(await body.inputValue(), 'the long entry did not open whole').toBe(bodyText);
  });

  let keyTimes: number[] = [];
  await test.step('typing at the end of the long text', async () => {
    keyTimes = await timeKeys(page, body, 'textarea');
    expect(await body.inputValue(), 'the typed keys did not reach the end of the long text').toBe(
      bodyText + KEYS.join(''),
    );
    await shot('typed');
  });

  let floor = 0;
  let floorKeyTimes: number[] = [];
  await test.step('the floor: a bare textarea of the same size and font, outside the app', async () => {
    floor = await body.evaluate(async (field, text) => {
      const bare = document.createElement('textarea');
      const style = getComputedStyle(field);
      bare.id = 'bare';
      bare.dir = 'ltr';
      bare.style.cssText = `position:fixed;left:0;top:0;z-index:9999;width:${style.width};height:${style.height};font:${style.font};line-height:${style.lineHeight};padding:${style.padding};border:0`;
      document.body.appendChild(bare);
      const started = performance.now();
      bare.value = text;
      void bare.offsetHeight;
      await new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0)));
      return performance.now() - started;
    }, bodyText);
    const bare = page.locator('#bare');
    floorKeyTimes = await timeKeys(page, bare, '#bare');
    await bare.evaluate((field) => field.remove());
  });

  await test.step('leaving the typing out again and saving writes nothing', async () => {
    await body.evaluate((field, text) => {
      const setter = Object.getOwnPropertyDescriptor(HTMLTextAreaElement.prototype, 'value')!.set!;
      setter.call(field, text);
      field.dispatchEvent(new Event('input', { bubbles: true }));
    }, bodyText);
    await page.getByText('Save', { exact: true }).click();
    // The confirmation is shown only once the write it confirms has finished.
    await expect(page.getByText('Journal entry updated!', { exact: true })).toBeVisible();
    expect(await storedText(page, 'journal_entries'), 'an unchanged save rewrote the entry').toBe(
      JSON.stringify([entryText(content)]),
    );
  });

  const lines = [
    `Opening a stored entry in the editor, from the tap on its card until the body field holds the whole text, median of ${RUNS}:`,
    `  ${LENGTH.toLocaleString('en-US')} characters: ${ms(median(times.long))} (runs: ${times.long.map(ms).join(', ')})`,
    `  a short entry:        ${ms(median(times.short))} (runs: ${times.short.map(ms).join(', ')})`,
    `  floor, the same text set into a bare textarea until the next frame: ${ms(floor)}`,
    `Typing at the end of the ${LENGTH.toLocaleString('en-US')}-character text, one key until the field shows it: median ${ms(median(keyTimes))}, slowest ${ms(Math.max(...keyTimes))}; in the bare textarea: median ${ms(median(floorKeyTimes))}`,
  ];
  const report = lines.join('\n');
  console.log(report);
  fs.mkdirSync(path.join(ROOT, 'bench', 'results'), { recursive: true });
  fs.writeFileSync(path.join(ROOT, 'bench', 'results', 'long-entry.md'), report + '\n');
});

test('a paste beyond the limit of a new entry is cut, shown by the counter and told', async ({
  page,
  seed,
  shot,
}) => {
  const body = bodyField(page);
  await seed({ onboardingComplete: true }, '/journal');
  await expect(body).toBeVisible();
  await body.fill('x'.repeat(LIMIT + 5_000));
  await expect(page.getByText(/^This entry can hold up to 100,000 characters/)).toBeVisible();
  await expect
    .poll(() => body.evaluate((field: HTMLTextAreaElement) => field.value.length), {
      message: 'the pasted text was not cut to the limit',
    })
    .toBe(LIMIT);
  await expect(page.getByText('100,000 / 100,000', { exact: true })).toBeVisible();
  await shot('cut-light');
});

test('the counter of a new entry, dark', async ({ page, seed, shot }) => {
  const body = bodyField(page);
  await seed({ onboardingComplete: true, darkMode: true }, '/journal');
  await expect(body).toBeVisible();
  await body.fill('y'.repeat(LIMIT - 4_000));
  await expect(page.getByText('96,000 / 100,000', { exact: true })).toBeVisible();
  await shot('counter-dark');
});
