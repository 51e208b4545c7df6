// Storage full: changing a setting and liking an affirmation. The change
// shows, a bar says it lasts only until the app closes, nothing is thrown
// uncaught, and storage holds what it held.

import type { Page } from '@playwright/test';

import { expect, test } from '../fixtures';
import { SETTLED_INSTALL, storedText } from '../lib/storage.mjs';

/**
 * Fills localStorage to the last character: fillers of halving sizes, then
 * the last filler grown one character at a time, so that no value can grow
 * by even one character (a new filler key alone would leave a few free).
 */
function fillStorage(page: Page) {
  return page.evaluate(() => {
    let size = 1 << 22;
    let n = 0;
    while (size >= 1) {
      try {
        window.localStorage.setItem(`filler${n}`, 'x'.repeat(size));
        n++;
      } catch {
        size = Math.floor(size / 2);
      }
    }
    const last = `filler${n - 1}`;
    let value = window.localStorage.getItem(last) ?? '';
    for (;;) {
      try {
        window.localStorage.setItem(last, value + 'x');
        value += 'x';
      } catch {
        break;
      }
    }
    return n;
  });
}

test('with storage full, changes show and say they last until the app closes', async ({
  page,
  seed,
  shot,
}) => {
  await seed(SETTLED_INSTALL, '/settings');
  await expect(page.getByText('PROFILE', { exact: true })).toBeVisible();
  await fillStorage(page);

  await test.step('a setting: shown, told, not stored', async () => {
    await page.getByRole('switch', { name: 'Dark Mode' }).click();
    await expect(
      page.getByText(
        'Your settings could not be saved, so this change lasts only until the app closes.',
        { exact: true },
      ),
    ).toBeVisible();
    await expect(
      page.getByRole('switch', { name: 'Dark Mode' }),
      'the switch shows on',
    ).toBeChecked();
    expect(await storedText(page, 'darkMode'), 'darkMode was stored after all').toBeNull();
    await shot('dark-mode-told');
  });

  await test.step('a new name shows and is not stored', async () => {
    await page.getByText('Your Name', { exact: true }).click();
    await page.getByRole('textbox', { name: 'Your Name' }).fill('Alex');
    await page.getByText('SAVE', { exact: true }).click();
    await expect(page.getByText('Alex', { exact: true })).toBeVisible();
    expect(await storedText(page, 'userName'), 'the stored name is still Sam').toBe('"Sam"');
  });

  await test.step('a like on home: shown as liked, and told', async () => {
    await page.getByRole('button', { name: 'Back', exact: true }).click();
    await page.getByRole('button', { name: 'Like this affirmation', exact: true }).click();
    await expect(page.getByRole('button', { name: 'Unlike', exact: true })).toBeVisible();
    await expect(
      page.getByText(
        'Your favourites could not be saved, so this change lasts only until the app closes.',
        { exact: true },
      ),
    ).toBeVisible();
    await shot('like-told');
  });
});
