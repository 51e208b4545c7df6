// First start through onboarding to the home screen, the restart that skips
// onboarding, and the stored dark theme.
import { afterFrames, expect, test } from '../fixtures';
import { backgroundBehind, DARK_PAGE_BACKGROUND, LIGHT_PAGE_BACKGROUND } from '../lib/theme.mjs';
import { storedText } from '../lib/storage.mjs';

/**
 * The flag is set by a script running inside the page, which cannot reach the test's variables, so
 * it travels through window. It is optional because it stays undefined when the onboarding text
 * never appears.
 */
declare global {
  interface Window {
    __sawOnboarding?: boolean;
  }
}

test('onboarding, home, a restart that skips onboarding, and the stored dark theme', async ({
  page,
  seed,
  shot,
}) => {
  const splashTitle = page.getByText('Calmbrook', { exact: true });
  const tapToContinue = page.getByRole('button', { name: 'Tap to Continue' });
  const getStarted = page.getByRole('button', { name: "Let's Get Started" });
  const nameField = page.getByRole('textbox', { name: 'Enter your name' });
  const continueButton = page.getByRole('button', { name: 'Continue', exact: true });
  const welcomeSam = page.getByText('Welcome back, Sam', { exact: true });
  const greeting = page.getByText(
    /^Good (morning|afternoon|evening), we hope you're feeling well!$/,
  );

  await test.step('first start: the splash hands over to onboarding', async () => {
    await seed({}, '/');
    await expect(tapToContinue).toBeVisible();
    // The clock starts once the prompt is visible, so page loading is not counted as splash time.
    // The title check and the screenshot that follow do fall inside the measured span.
    const splashSeenAt = Date.now();
    await expect(splashTitle, 'the splash screen shows "Calmbrook"').toBeVisible();
    await shot('splash-light');

    await expect(getStarted).toBeVisible();
    const handOverMs = Date.now() - splashSeenAt;
    expect(
      handOverMs,
      'onboarding replaced the splash after only this many ms',
    ).toBeGreaterThanOrEqual(1_000);
    await expect(page).toHaveURL(/\/onboarding$/);
    // A count of zero demands that the button has left the DOM, which is stricter than being
    // hidden behind onboarding.
    await expect(tapToContinue, 'the splash screen is gone after the hand-over').toHaveCount(0);
    await shot('onboarding-welcome-light');
    await getStarted.click();
    await expect(nameField).toBeVisible();
    await shot('onboarding-name-light');
  });

  await test.step('a blank name keeps Continue disabled and the done action inert', async () => {
    // Three spaces make the field non-empty but blank, so a check on length alone would wrongly
    // enable Continue.
    await nameField.fill('   ');
    await expect(continueButton, 'Continue is enabled for a name of spaces only').toBeDisabled();
    await nameField.press('Enter');
    // The URL already matches /onboarding here, so without this wait the next assertion would pass
    // at once, before a wrong navigation could show.
    await afterFrames(page);
    await expect(page, 'the done action left onboarding with a blank name').toHaveURL(
      /\/onboarding$/,
    );
  });

  await test.step('a name opens home and is stored', async () => {
    // The outer spaces test trimming. Text locators collapse whitespace even with exact, so the
    // greeting alone would not prove it; the stored value must be "Sam", JSON quotes included.
    await nameField.fill('  Sam  ');
    await expect(continueButton, 'Continue stays disabled for "  Sam  "').toBeEnabled();
    await continueButton.click();
    await expect(welcomeSam).toBeVisible();
    await expect(greeting).toBeVisible();
    await expect(page).toHaveURL(/\/home$/);
    await expect.poll(() => backgroundBehind(welcomeSam), 'light home').toBe(LIGHT_PAGE_BACKGROUND);
    await shot('home-light');
    // The store writes finish after home appears.
    await expect.poll(() => storedText(page, 'userName'), 'localStorage userName').toBe('"Sam"');
    await expect
      .poll(() => storedText(page, 'onboardingComplete'), 'localStorage onboardingComplete')
      .toBe('true');
  });

  await test.step('a restart: the splash comes first and hands over straight to home', async () => {
    // An init script runs in each new document before the page's own scripts, so it has to be
    // added before goto. It observes document because body does not exist yet at that moment, and
    // it catches onboarding even if it shows only briefly.
    await page.addInitScript(() => {
      new MutationObserver(() => {
        if (document.body?.textContent?.includes("Let's Get Started")) {
          window.__sawOnboarding = true;
        }
      }).observe(document, { childList: true, subtree: true, characterData: true });
    });
    // A plain goto loads the app afresh but keeps localStorage, so the name and the completed flag
    // from the previous step are what this start reads.
    await page.goto('/');
    await expect(tapToContinue).toBeVisible();
    await expect(welcomeSam).toBeVisible();
    await expect(page).toHaveURL(/\/home$/);
    // Read only after home is visible, when the whole way from the splash has passed under the
    // observer. Comparing with true turns an unset flag into false.
    expect(
      await page.evaluate(() => window.__sawOnboarding === true),
      'onboarding was shown again after it had been completed',
    ).toBe(false);
  });

  await test.step('the dark theme from the stored setting, on a first start and on home', async () => {
    // With no onboardingComplete stored, this start still passes through onboarding, so its pages
    // can be checked in dark as well.
    await seed({ darkMode: true }, '/');
    await expect(tapToContinue).toBeVisible();
    await shot('splash-dark');
    await getStarted.click();
    await expect(nameField).toBeVisible();
    await shot('onboarding-name-dark');

    await seed({ darkMode: true, onboardingComplete: true, userName: 'Sam' }, '/home');
    await expect(welcomeSam).toBeVisible();
    await expect(greeting).toBeVisible();
    await expect.poll(() => backgroundBehind(welcomeSam), 'dark home').toBe(DARK_PAGE_BACKGROUND);
    await shot('home-dark');
  });
});

/**
 * Merges with the Window declaration above. Each status is the FontFace status, such as "loading"
 * or "loaded", at the recorded frame.
 */
declare global {
  interface Window {
    __firstTitleFrame?: { family: string; status: string }[];
  }
}

test("the splash screen's first frame draws in its own typefaces", async ({ page, seed }) => {
  // Font files slower than the script, as on a slow connection.
  await page.route(/Poppins_\w+\.[0-9a-f]+\.ttf$/, async (route) => {
    // Holds each matching font back for 700 ms and then lets the real file through. A splash that
    // did not wait for its fonts would draw the title within that gap and be recorded with a font
    // that is not loaded.
    await new Promise((wait) => setTimeout(wait, 700));
    await route.continue();
  });
  // Notes, in the first frame that holds the title, the state of each font the page knows.
  await page.addInitScript(() => {
    const check = () => {
      const title = [...document.querySelectorAll('[dir="auto"]')].find(
        (node) => node.textContent === 'Calmbrook',
      );
      if (title) {
        // FontFace objects cannot be passed out of the page, so they become plain objects. Quotes
        // are stripped because a browser may report a family name with them. Not rescheduling in
        // this branch keeps the record to the first matching frame.
        window.__firstTitleFrame = [...document.fonts].map(({ family, status }) => ({
          family: family.replace(/"/g, ''),
          status,
        }));
      } else requestAnimationFrame(check);
    };
    requestAnimationFrame(check);
  });
  await seed({ onboardingComplete: true, userName: 'Sam' }, '/');
  // The fallback to null matters: an undefined value would satisfy not.toBeNull and end the poll
  // before anything was recorded.
  await expect
    .poll(
      () => page.evaluate(() => window.__firstTitleFrame ?? null),
      'the first frame with the title',
    )
    .not.toBeNull();
  const faces = await page.evaluate(() => window.__firstTitleFrame!);
  for (const family of ['Poppins_700Bold', 'Poppins_500Medium']) {
    // Comparing with a one-item list checks two things: an unregistered family gives an empty list
    // and fails, and so does one still loading or registered twice.
    expect(
      faces.filter((face) => face.family === family),
      `${family} in the first frame`,
    ).toEqual([{ family, status: 'loaded' }]);
  }
});
