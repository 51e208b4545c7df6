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
import { fileURLToPath } from 'node:url';

const ROOT = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..', '..');
const RUNS = 3;
const LENGTH = 1_000_000;
const KEYS = 'and then'.split('');
const LIMIT = 100_000;

const median = (values) => [...values].sort((a, b) => a - b)[values.length >> 1];
const ms = (value) => `${Math.round(value)} ms`;

/** A content of exactly `length` characters: a title, then paragraphs with blank lines between. */
function longContent(length) {
  const paragraph =
    'We walked by the river and talked about the week, the rain and the small things. ';
  let text = 'A long year\n\n';
  while (text.length < length) text += paragraph.repeat(6).trim() + '\n\n';
  return text.slice(0, length - 1) + '.';
}

const entryText = (content) =>
  JSON.stringify({ id: null, content, emotion: 'Happy', timestamp: '2025-03-07T10:00:00.000' });

export default async function flow({ page, seed, shot, expect }) {
  const body = page.getByRole('textbox', { name: 'Start writing...', exact: true });
  const card = page.getByText('Tap to read more', { exact: true }).first();
  const content = longContent(LENGTH);
  const bodyText = content.slice('A long year\n\n'.length);
  const short = 'A short day\n\nWe walked by the river.';

  /** Milliseconds from the tap on the card until the body field holds `length` characters. */
  async function timeOpening(stored, length) {
    await seed({ onboardingComplete: true, journal_entries: [entryText(stored)] }, '/history');
    await card.waitFor({ timeout: 30_000 });
    const started = performance.now();
    await card.click();
    await page.waitForFunction(
      (n) => document.querySelector('textarea')?.value.length === n,
      length,
      { timeout: 60_000, polling: 'raf' },
    );
    return performance.now() - started;
  }

  const times = { long: [], short: [] };
  for (let run = 0; run < RUNS; run++) {
    times.short.push(await timeOpening(short, 'We walked by the river.'.length));
    times.long.push(await timeOpening(content, bodyText.length));
  }
  expect((await body.inputValue()) === bodyText, 'the long entry did not open whole');

  // Typing at the end of the long text: each key until the field shows it.
  await body.focus();
  await page.keyboard.press('Control+End');
  const keyTimes = [];
  for (const key of KEYS) {
    const before = await body.evaluate((field) => field.value.length);
    const started = performance.now();
    await page.keyboard.type(key);
    await page.waitForFunction(
      (n) => document.querySelector('textarea')?.value.length === n,
      before + 1,
      {
        polling: 'raf',
      },
    );
    keyTimes.push(performance.now() - started);
  }
  expect(
    (await body.inputValue()) === bodyText + KEYS.join(''),
    'the typed keys did not reach the end of the long text',
  );
  await shot('typed');

  // The floor: a bare textarea of the field's size and font, outside the app.
  const floor = await body.evaluate(async (field, text) => {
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
  await bare.focus();
  await page.keyboard.press('Control+End');
  const floorKeyTimes = [];
  for (const key of KEYS) {
    const before = await bare.evaluate((field) => field.value.length);
    const started = performance.now();
    await page.keyboard.type(key);
    await page.waitForFunction(
      (n) => document.getElementById('bare')?.value.length === n,
      before + 1,
      { polling: 'raf' },
    );
    floorKeyTimes.push(performance.now() - started);
  }
  await bare.evaluate((field) => field.remove());

  // Leaving the typing out again and saving writes nothing.
  await body.evaluate((field, text) => {
    const setter = Object.getOwnPropertyDescriptor(HTMLTextAreaElement.prototype, 'value').set;
    setter.call(field, text);
    field.dispatchEvent(new Event('input', { bubbles: true }));
  }, bodyText);
  await page.getByText('Save', { exact: true }).click();
  await page.getByText('Journal entry updated!', { exact: true }).waitFor();
  await page.waitForTimeout(500);
  const storedAfter = await page.evaluate(() => localStorage.getItem('journal_entries'));
  expect(
    storedAfter === JSON.stringify([entryText(content)]),
    'an unchanged save rewrote the entry',
  );

  // A paste beyond the limit of a new entry is cut, shown by the counter and told.
  await seed({ onboardingComplete: true }, '/journal');
  await body.waitFor();
  await body.fill('x'.repeat(LIMIT + 5_000));
  await page.getByText(/^This entry can hold up to 100,000 characters/).waitFor();
  expect(
    (await body.evaluate((field) => field.value.length)) === LIMIT,
    'the pasted text was not cut to the limit',
  );
  await page.getByText('100,000 / 100,000', { exact: true }).waitFor();
  await shot('cut-light');
  await seed({ onboardingComplete: true, darkMode: true }, '/journal');
  await body.waitFor();
  await body.fill('y'.repeat(LIMIT - 4_000));
  await page.getByText('96,000 / 100,000', { exact: true }).waitFor();
  await shot('counter-dark');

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
}
