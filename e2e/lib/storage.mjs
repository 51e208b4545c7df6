// What the storage flows share: the install they start from, reading what
// the app stored, and waiting for a write that lands a little later.

/**
 * A finished onboarding for "Sam" with the reminder off, so the app opens on
 * home and asks for no permission.
 */
export const SETTLED_INSTALL = {
  onboardingComplete: true,
  userName: 'Sam',
  useNotifications: false,
};

/** The stored text under `key` in the page's localStorage, or null. */
export const storedText = (page, key) => page.evaluate((k) => window.localStorage.getItem(k), key);

/** The list stored under `key`, parsed; empty when nothing is stored. */
export const storedList = (page, key) =>
  page.evaluate((k) => JSON.parse(window.localStorage.getItem(k) ?? '[]'), key);

/**
 * Polls `check` every 100 ms until it gives a truthy value and returns that
 * value; throws naming `what` after `timeout` ms.
 */
export async function until(check, what, timeout = 5_000) {
  const start = Date.now();
  for (;;) {
    const value = await check();
    if (value) return value;
    if (Date.now() - start > timeout) throw new Error(`timed out waiting until ${what}`);
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
}
