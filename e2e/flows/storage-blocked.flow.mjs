// Storage that throws on every read at start (browser storage blocked): a
// notice that the app cannot open its storage, with "Try again", instead of
// onboarding; nothing is written; once storage works, "Try again" opens home.

import { SETTLED_INSTALL } from '../lib/storage.mjs';

export default async function flow({ page, baseUrl, shot, seed, expect }) {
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
  await title.waitFor({ timeout: 10_000 });
  const before = await snapshot();
  expect((await page.getByText('Welcome back', { exact: false }).count()) === 0, 'no home');
  await shot('notice');

  // Still blocked: trying again shows the notice again and writes nothing.
  await page.getByRole('button', { name: 'Try again' }).click();
  await page.waitForTimeout(500);
  await title.waitFor();
  expect((await snapshot()) === before, 'storage changed while it could not be read');

  await page.evaluate(() => {
    window.__blockStorage = false;
  });
  await page.getByRole('button', { name: 'Try again' }).click();
  await page.getByText('Welcome back, Sam', { exact: true }).waitFor({ timeout: 10_000 });
  expect(new URL(page.url()).pathname !== '/onboarding', 'onboarding was shown');
  await shot('home-after-retry');
  void baseUrl;
}
