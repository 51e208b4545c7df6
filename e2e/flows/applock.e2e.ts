// The app lock: a PIN set twice in the settings, the lock screen after a
// reload with nothing else in the page, five wrong PINs and the wait (kept
// across a reload), the right PIN, the lock and cover while the page is
// hidden, and turning the lock off with the current PIN.
import type { Page } from '@playwright/test';

import { expect, test } from '../fixtures';
import { storedText } from '../lib/storage.mjs';

/**
 * Four digits is the shortest PIN the pad takes, and 2468 differs from every wrong PIN typed
 * below: 1357, 1358, 1111 and 0000.
 */
const PIN = '2468';

/** Sets the page's visibility as a tab switch does, and tells the app. */
function setPageHidden(page: Page, hidden: boolean) {
  // The callback runs inside the browser and cannot see this function's variables, so the flag is
  // handed over as an argument.
  return page.evaluate((isHidden) => {
    // Defined on the document itself, the getter shadows the browser's own. It has to be
    // configurable: the test calls this twice on one page, and a second definition would otherwise
    // throw.
    Object.defineProperty(document, 'visibilityState', {
      configurable: true,
      get: () => (isHidden ? 'hidden' : 'visible'),
    });
    Object.defineProperty(document, 'hidden', { configurable: true, get: () => isHidden });
    // Sent after both properties have changed, so a listener that reads either of them sees the
    // new state.
    document.dispatchEvent(new Event('visibilitychange'));
  }, hidden);
}

// The steps are one journey on one page and its storage, so their order matters: each starts from
// the lock state the step before left, and the last one reuses the PIN record read in the first.
test('the app lock: setting a PIN, the lock screen, the wait, hiding, and turning it off', async ({
  page,
  seed,
  shot,
}) => {
  test.setTimeout(120_000);
  const text = (value: string) => page.getByText(value, { exact: true });
  const key = (name: string) => page.getByRole('button', { name, exact: true });
  const lockTitle = text('Enter your PIN');
  // Clicking waits until a key is enabled, so this can only be called while the pad accepts input;
  // during the wait after five failures it would run into the timeout.
  const typePin = async (pin: string) => {
    for (const digit of pin) await key(digit).click();
    await key('OK').click();
  };
  // innerText gives the text as rendered, so it answers what a person could read on the page, not
  // what the markup contains.
  const pageText = () => page.evaluate(() => document.body.innerText);
  const welcome = text('Welcome back, Robin');

  await seed({ onboardingComplete: true, userName: 'Robin' }, '/settings');
  await expect(text('PRIVACY')).toBeVisible();
  // Checked after PRIVACY is visible, because a page that has not been drawn yet would also pass
  // as hiding this text.
  await expect(text('Change PIN'), 'Change PIN is shown only while the lock is on').toBeHidden();
  await shot('settings-lock-off');

  // Kept outside the steps: the first one fills it from storage, and the last one seeds it again
  // to get a locked app without setting a PIN by hand.
  let record: { algorithm: string; iterations: number; hash: string } | null = null;
  await test.step('turning the lock on asks for a new PIN twice; two different ones start again', async () => {
    await page.getByRole('switch', { name: 'App Lock' }).click();
    await expect(text('Choose a PIN of 4 to 8 digits')).toBeVisible();
    await expect(key('OK'), 'OK waits for four digits').toBeDisabled();
    await typePin('1357');
    await expect(text('Enter the new PIN again')).toBeVisible();
    await typePin('1358');
    await expect(text('The two PINs were not the same. Please choose a PIN again.')).toBeVisible();
    await shot('pin-mismatch');
    // The mismatch threw away both entries, so the PIN has to be typed two more times, not once.
    await typePin(PIN);
    await expect(text('Enter the new PIN again')).toBeVisible();
    await typePin(PIN);
    await expect(
      text('App Lock is on. Calmbrook will ask for your PIN when it opens.'),
    ).toBeVisible();
    await expect(text('Change PIN')).toBeVisible();
    await expect(text('Lock after')).toBeVisible();
    await expect(text('Unlock with fingerprint'), 'the web build offers PIN only').toBeHidden();
    await shot('settings-lock-on');

    // The stored value is JSON inside JSON: the inner parse yields a string, the outer one turns
    // that string into the record.
    record = JSON.parse(JSON.parse((await storedText(page, 'app_lock_pin'))!));
    expect(record!.algorithm, 'stored algorithm').toBe('PBKDF2-SHA-256');
    expect(record!.iterations, 'stored iterations').toBeGreaterThanOrEqual(100_000);
    // 32 bytes written as two hex digits each make 64 characters.
    expect(record!.hash, 'a 32-byte hash is stored').toMatch(/^[0-9a-f]{64}$/);
    // Spreading localStorage copies its keys and values into one text, so a PIN saved under any
    // key would be found.
    const everything = await page.evaluate(() => JSON.stringify({ ...window.localStorage }));
    expect(everything, 'the PIN itself is stored nowhere').not.toContain(PIN);
  });

  await test.step('after a reload only the lock screen is drawn', async () => {
    await page.reload();
    await expect(lockTitle).toBeVisible();
    const locked = await pageText();
    // The words come from the settings page that was open before the reload, from the seeded user
    // name and from home's greeting.
    for (const hidden of ['Settings', 'PRIVACY', 'Robin', 'Welcome']) {
      expect(locked, `"${hidden}" is in the page while locked`).not.toContain(hidden);
    }
    await shot('lock-screen');
  });

  await test.step('five wrong PINs: "Wrong PIN" each time, then the wait', async () => {
    for (let i = 1; i <= 5; i++) {
      await typePin('1111');
      // The fifth failure starts the wait, whose message is checked after the loop, so "Wrong PIN"
      // is expected for attempts 1 to 4.
      if (i < 5) await expect(text('Wrong PIN')).toBeVisible();
    }
    // The countdown may tick once before the text is read, so 0:29 passes as well as 0:30.
    await expect(page.getByText(/^Too many wrong PINs\. Try again in 0:(30|29)\.$/)).toBeVisible();
    await expect(key('5'), 'the pad is off during the wait').toBeDisabled();
    await shot('lock-wait');
  });

  await test.step('the wait survives a reload; once it has passed the right PIN opens home', async () => {
    await page.reload();
    await expect(page.getByText(/^Too many wrong PINs\. Try again in 0:\d\d\.$/)).toBeVisible();
    // Instead of sitting through the wait, the last failure is moved 31 seconds into the past, one
    // more than the 30 the countdown starts from. The value is wrapped in JSON twice again, as it
    // was read.
    await page.evaluate(() => {
      const failures = JSON.parse(JSON.parse(window.localStorage.getItem('app_lock_failures')!));
      failures.lastFailureAt -= 31_000;
      window.localStorage.setItem('app_lock_failures', JSON.stringify(JSON.stringify(failures)));
    });
    // Loading the page anew makes the app read the changed record, and the path makes home the
    // page behind the lock.
    await page.goto('/');
    await expect(lockTitle).toBeVisible();
    await expect(page.getByText(/Too many wrong PINs/), 'the wait has ended').toBeHidden();
    await typePin(PIN);
    await expect(welcome).toBeVisible();
    // Polled, because the greeting may be drawn before the stored count is removed.
    await expect
      .poll(() => storedText(page, 'app_lock_failures'), 'the right PIN clears the count')
      .toBeNull();
    await shot('home-after-unlock');
  });

  await test.step('a hidden page is covered and, with "Immediately", locked on return', async () => {
    await setPageHidden(page, true);
    await expect(lockTitle).toBeVisible();
    expect(await pageText(), 'nothing of the app shows while hidden').not.toContain('Welcome back');
    await setPageHidden(page, false);
    await expect(lockTitle).toBeVisible();
    // A hardware keyboard types on the pad as well.
    await page.keyboard.type(PIN);
    await page.keyboard.press('Enter');
    await expect(welcome).toBeVisible();
  });

  await test.step('turning the lock off asks for the current PIN', async () => {
    await key('Settings').click();
    await page.getByRole('switch', { name: 'App Lock' }).click();
    await expect(text('Enter your current PIN')).toBeVisible();
    // The earlier unlock cleared the count, so this is a first failure again: it shows "Wrong PIN"
    // and no wait.
    await typePin('0000');
    await expect(text('Wrong PIN')).toBeVisible();
    await typePin(PIN);
    await expect(text('App Lock is off.')).toBeVisible();
    await expect
      .poll(() => storedText(page, 'app_lock_pin'), 'the PIN record is removed')
      .toBeNull();
    await page.reload();
    await expect(text('PRIVACY')).toBeVisible();
    await expect(lockTitle, 'no lock screen once the lock is off').toBeHidden();
  });

  await test.step('the lock screen in the dark theme and on a small phone; erasing starts afresh', async () => {
    // The record goes in as JSON text because the stored value is a string holding JSON. Its hash
    // still belongs to the same PIN.
    await seed({ onboardingComplete: true, darkMode: true, app_lock_pin: JSON.stringify(record) });
    await expect(lockTitle).toBeVisible();
    await shot('lock-screen-dark');
    await page.setViewportSize({ width: 320, height: 640 });
    await text('Forgot PIN?').click();
    await expect(text('Forgot your PIN?')).toBeVisible();
    await page.getByRole('textbox', { name: 'Type ERASE to confirm' }).fill('ERASE');
    await shot('forgot-pin-small');

    await text('ERASE ALL DATA').click();
    await page.waitForURL((url) => url.pathname === '/' || url.pathname === '/onboarding');
    // A count of zero means the title has left the document, which is stricter than being hidden.
    await expect(lockTitle).toHaveCount(0);
    await expect(text("Let's Get Started")).toBeVisible();
    const left = await page.evaluate(() => Object.keys(window.localStorage));
    // Comparing the filtered list with an empty one makes a failure print the keys that remained.
    expect(
      left.filter((k) => k.startsWith('app_lock_')),
      'lock keys left',
    ).toEqual([]);
    // darkMode was seeded at the start of this step, so its absence shows that the erase reaches
    // past the lock's own keys.
    expect(left, 'keys left after the erase').not.toContain('darkMode');
  });
});
