// First start through onboarding to the home screen, the restart that skips
// onboarding, and the stored dark theme.

import { DARK_PAGE_BACKGROUND, expectBackground, LIGHT_PAGE_BACKGROUND } from '../lib/theme.mjs';

/**
 * Drops the origin and any query, so checks compare with a bare path such as "/onboarding". It
 * reads the URL once without retrying, so callers first wait for something on the expected screen.
 */
function pathOf(page) {
  return new URL(page.url()).pathname;
}

/**
 * Returns the raw text without parsing it, so a stored name reads as "Sam" with its JSON quotes,
 * and a missing key gives null.
 */
async function storedText(page, key) {
  return page.evaluate((k) => window.localStorage.getItem(k), key);
}

/**
 * The expect passed in takes a condition that is already worked out, plus a message, and so cannot
 * retry. That is why each check follows a waitFor or a pause that lets the page settle. The stages
 * share one page and must run in order, since the restart relies on what onboarding stored.
 */
export default async function flow({ page, baseUrl, shot, seed, expect }) {
  const splashTitle = page.getByText('Calmbrook', { exact: true });
  const tapToContinue = page.getByRole('button', { name: 'Tap to Continue' });
  const getStarted = page.getByRole('button', { name: "Let's Get Started" });
  const nameField = page.getByRole('textbox', { name: 'Enter your name' });
  const continueButton = page.getByRole('button', { name: 'Continue', exact: true });
  const welcomeSam = page.getByText('Welcome back, Sam', { exact: true });
  const greeting = page.getByText(
    /^Good (morning|afternoon|evening), we hope you're feeling well!$/,
  );

  // First start: nothing stored, the splash hands over to onboarding.
  await seed({}, '/');
  await tapToContinue.waitFor();
  // Counting from the visible prompt leaves page loading out of the splash time; the screenshot
  // below is included in it.
  const splashSeenAt = Date.now();
  expect(await splashTitle.isVisible(), 'the splash screen shows "Calmbrook"');
  await shot('splash-light');

  await getStarted.waitFor({ timeout: 10_000 });
  const handOverMs = Date.now() - splashSeenAt;
  expect(handOverMs >= 1_000, `onboarding replaced the splash after only ${handOverMs} ms`);
  expect(pathOf(page) === '/onboarding', `onboarding is at ${pathOf(page)}, expected /onboarding`);
  expect((await tapToContinue.count()) === 0, 'the splash screen is gone after the hand-over');
  await shot('onboarding-welcome-light');

  await getStarted.click();
  await nameField.waitFor();
  await page.waitForTimeout(800); // let the page move finish before the screenshot
  await shot('onboarding-name-light');

  // A blank name keeps Continue disabled and the keyboard's done action inert.
  await nameField.fill('   ');
  expect(await continueButton.isDisabled(), 'Continue is enabled for a name of spaces only');
  await nameField.press('Enter');
  // The path is already /onboarding, so an immediate check could not fail; the pause gives a
  // mistaken navigation time to happen.
  await page.waitForTimeout(300);
  expect(pathOf(page) === '/onboarding', 'the done action left onboarding with a blank name');

  // The spaces around the name must be gone from the stored value, which is compared below with
  // "Sam" in JSON quotes.
  await nameField.fill('  Sam  ');
  expect(await continueButton.isEnabled(), 'Continue stays disabled for "  Sam  "');
  await continueButton.click();

  await welcomeSam.waitFor();
  await greeting.waitFor();
  expect(pathOf(page) === '/home', `home is at ${pathOf(page)}, expected /home`);
  await expectBackground(page, welcomeSam, LIGHT_PAGE_BACKGROUND, expect, 'light home');
  await shot('home-light');

  // The store writes finish after home appears.
  await page
    .waitForFunction(
      () =>
        window.localStorage.getItem('userName') === '"Sam"' &&
        window.localStorage.getItem('onboardingComplete') === 'true',
      null,
      { timeout: 5_000 },
    )
    .catch(() => {});
  // A timeout of the wait above is swallowed, so these reads run either way and a failure message
  // shows the text that was really stored.
  const userName = await storedText(page, 'userName');
  const onboardingComplete = await storedText(page, 'onboardingComplete');
  expect(userName === '"Sam"', `localStorage userName is ${userName}, expected "Sam"`);
  expect(
    onboardingComplete === 'true',
    `localStorage onboardingComplete is ${onboardingComplete}, expected true`,
  );

  // Restart: the splash comes first and hands over straight to home.
  await page.addInitScript(() => {
    // Runs before the page's own scripts, when body is still missing, hence observing document and
    // the optional chaining. The flag remembers onboarding even if it is gone again before the
    // test looks.
    new MutationObserver(() => {
      if (document.body?.textContent?.includes("Let's Get Started")) {
        window.__sawOnboarding = true;
      }
    }).observe(document, { childList: true, subtree: true, characterData: true });
  });
  // Loading the address again keeps localStorage, which makes this a restart of a set-up app and
  // not another first start.
  await page.goto(baseUrl + '/');
  await tapToContinue.waitFor();
  await welcomeSam.waitFor({ timeout: 10_000 });
  expect(pathOf(page) === '/home', `after a restart home is at ${pathOf(page)}, expected /home`);
  // The flag is undefined when onboarding never appeared; the comparison makes that false, and the
  // negation turns it into a pass.
  expect(
    !(await page.evaluate(() => window.__sawOnboarding === true)),
    'onboarding was shown again after it had been completed',
  );

  // Dark theme from the stored setting, on a first start and on home.
  await seed({ darkMode: true }, '/');
  await tapToContinue.waitFor();
  await shot('splash-dark');
  await getStarted.click({ timeout: 10_000 });
  await nameField.waitFor();
  await page.waitForTimeout(800);
  await shot('onboarding-name-dark');

  // Opens /home directly with a finished onboarding, so the dark home screen is checked without
  // going through the splash steps again.
  await seed({ darkMode: true, onboardingComplete: true, userName: 'Sam' }, '/home');
  await welcomeSam.waitFor();
  await greeting.waitFor();
  await expectBackground(page, welcomeSam, DARK_PAGE_BACKGROUND, expect, 'dark home');
  await shot('home-dark');
}
