// Storage full: changing a setting and liking an affirmation. The change
// shows, a bar says it lasts only until the app closes, nothing is thrown
// uncaught, and storage holds what it held.

import { SETTLED_INSTALL, storedText } from '../lib/storage.mjs';

/**
 * Fills localStorage to the last character: fillers of halving sizes, then
 * the last filler grown one character at a time, so that no value can grow
 * by even one character (a new filler key alone would leave a few free).
 */
function fillStorage(page) {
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

export default async function flow({ page, shot, seed, expect }) {
  await seed(SETTLED_INSTALL, '/settings');
  await page.getByText('PROFILE', { exact: true }).waitFor();
  await fillStorage(page);

  await page.getByRole('switch', { name: 'Dark Mode' }).click();
  const told = page.getByText(
    'Your settings could not be saved, so this change lasts only until the app closes.',
    { exact: true },
  );
  await told.waitFor();
  expect(await page.getByRole('switch', { name: 'Dark Mode' }).isChecked(), 'the switch shows on');
  expect((await storedText(page, 'darkMode')) === null, 'darkMode was stored after all');
  await page.waitForTimeout(300);
  await shot('dark-mode-told');

  // A new name shows and says the same; it is not stored.
  await page.getByText('Your Name', { exact: true }).click();
  await page.getByRole('textbox', { name: 'Your Name' }).fill('Alex');
  await page.getByText('SAVE', { exact: true }).click();
  await page.getByText('Alex', { exact: true }).waitFor();
  expect((await storedText(page, 'userName')) === '"Sam"', 'the stored name is still Sam');

  // A like on home: shown as liked, and told.
  await page.getByRole('button', { name: 'Back', exact: true }).click();
  await page.getByRole('button', { name: 'Like this affirmation', exact: true }).click();
  await page.getByRole('button', { name: 'Unlike', exact: true }).waitFor();
  await page
    .getByText(
      'Your favourites could not be saved, so this change lasts only until the app closes.',
      {
        exact: true,
      },
    )
    .waitFor();
  await page.waitForTimeout(300);
  await shot('like-told');
}
