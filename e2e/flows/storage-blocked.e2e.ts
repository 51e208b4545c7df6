// Storage that throws on every read at start (browser storage blocked): a
// notice that the app cannot open its storage, with "Try again", instead of
// onboarding; nothing is written; once storage works, "Try again" opens home.
import { expect, test } from '../fixtures';
import { SETTLED_INSTALL } from '../lib/storage.mjs';

declare global {
  interface Window {
    __blockStorage?: boolean;
  }
}

test('blocked storage shows the notice, writes nothing, and opens once it works', async ({
  page,
  seed,
  shot,
}) => {
  await page.addInitScript(() => {
    const getItem = Storage.prototype.getItem;
    window.__blockStorage = !location.pathname.startsWith('/__');
    Storage.prototype.getItem = function (key) {
      if (window.__blockStorage)
        throw new DOMException('The operation is insecure.', 'SecurityError');
      return getItem.call(this, key);
    };
  });
  await seed(SETTLED_INSTALL);
  const snapshot = () =>
    page.evaluate(() => {
      const blocked = window.__blockStorage;
      window.__blockStorage = false;
      const all = JSON.stringify(Object.entries(window.localStorage).sort());
      window.__blockStorage = blocked;
      return all;
    });

  const title = page.getByText('Calmbrook cannot open its storage', { exact: true });
  const tryAgain = page.getByRole('button', { name: 'Try again' });
  await expect(title).toBeVisible();
  const before = await snapshot();
  await expect(page.getByText('Welcome back', { exact: false }), 'no home').toHaveCount(0);
  await shot('notice');

  await test.step('still blocked: trying again shows the notice again and writes nothing', async () => {
    // The notice is drawn anew by the retry: wait for that read to have failed.
    await page.evaluate(() => {
      const getItem = Storage.prototype.getItem;
      (window as unknown as { __reads: number }).__reads = 0;
      Storage.prototype.getItem = function (key) {
        (window as unknown as { __reads: number }).__reads++;
        return getItem.call(this, key);
      };
    });
    await tryAgain.click();
    await expect
      .poll(() => page.evaluate(() => (window as unknown as { __reads: number }).__reads))
      .toBeGreaterThan(0);
    await expect(title).toBeVisible();
    expect(await snapshot(), 'storage changed while it could not be read').toBe(before);
  });

  await test.step('once storage works, "Try again" opens home', async () => {
    await page.evaluate(() => {
      window.__blockStorage = false;
    });
    await tryAgain.click();
    await expect(page.getByText('Welcome back, Sam', { exact: true })).toBeVisible();
    expect(new URL(page.url()).pathname, 'onboarding was shown').not.toBe('/onboarding');
    await shot('home-after-retry');
  });
});
