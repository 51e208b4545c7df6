// Reading what the app stored in localStorage, and waiting for a write that
// lands a little later; and the install the storage flows start from.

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

/** The value stored under `key`, parsed; null when nothing is stored. */
export async function storedValue(page, key) {
  const text = await storedText(page, key);
  return text === null ? null : JSON.parse(text);
}

/**
 * Waits up to 5 s for the list under `key` to hold `length` items. It gives
 * up silently: the flow's own check of the stored list then says what is there.
 */
export async function waitForStoredLength(page, key, length) {
  await page
    .waitForFunction(
      ([k, n]) => {
        const text = window.localStorage.getItem(k);
        return text !== null && JSON.parse(text).length === n;
      },
      [key, length],
      { timeout: 5_000 },
    )
    .catch(() => {});
}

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

/** The texts of the kept new-entry drafts, in the order they were begun; null when none is kept. */
export const keptDrafts = (page) => keptById(page, 'journal_drafts');

/** The kept unsaved edits as `[entryText, title, body]`, in the order they were begun; null when none is kept. */
export const keptEdits = (page) => keptById(page, 'journal_edit_drafts');

const keptById = (page, key) =>
  page.evaluate((k) => {
    const text = window.localStorage.getItem(k);
    return text === null ? null : Object.values(JSON.parse(text));
  }, key);
