// The app lock: a PIN set twice in the settings, the lock screen after a
// reload with nothing else in the page, five wrong PINs and the wait (kept
// across a reload), the right PIN, the lock and cover while the page is
// hidden, and turning the lock off with the current PIN.

const PIN = '2468';

function stored(page, key) {
  return page.evaluate((k) => window.localStorage.getItem(k), key);
}

/** Sets the page's visibility as a tab switch does, and tells the app. */
function setPageHidden(page, hidden) {
  return page.evaluate((isHidden) => {
    Object.defineProperty(document, 'visibilityState', {
      configurable: true,
      get: () => (isHidden ? 'hidden' : 'visible'),
    });
    Object.defineProperty(document, 'hidden', { configurable: true, get: () => isHidden });
    document.dispatchEvent(new Event('visibilitychange'));
  }, hidden);
}

export default async function flow({ page, shot, seed, expect }) {
  const text = (value) => page.getByText(value, { exact: true });
  const key = (name) => page.getByRole('button', { name, exact: true });
  const lockTitle = text('Enter your PIN');
  const typePin = async (pin) => {
    for (const digit of pin) await key(digit).click();
    await key('OK').click();
  };
  const pageText = () => page.evaluate(() => document.body.innerText);

  await seed({ onboardingComplete: true, userName: 'Robin' }, '/settings');
  await text('PRIVACY').waitFor();
  expect(!(await text('Change PIN').isVisible()), 'Change PIN is shown only while the lock is on');
  await shot('settings-lock-off');

  // Turning the lock on asks for a new PIN twice; two different ones start again.
  await page.getByRole('switch', { name: 'App Lock' }).click();
  await text('Choose a PIN of 4 to 8 digits').waitFor();
  expect(await key('OK').isDisabled(), 'OK waits for four digits');
  await typePin('1357');
  await text('Enter the new PIN again').waitFor();
  await typePin('1358');
  await text('The two PINs were not the same. Please choose a PIN again.').waitFor();
  await shot('pin-mismatch');
  await typePin(PIN);
  await text('Enter the new PIN again').waitFor();
  await typePin(PIN);
  await text('App Lock is on. Calmbrook will ask for your PIN when it opens.').waitFor();
  await text('Change PIN').waitFor();
  await text('Lock after').waitFor();
  expect(!(await text('Unlock with fingerprint').isVisible()), 'the web build offers PIN only');
  await shot('settings-lock-on');

  const record = JSON.parse(JSON.parse(await stored(page, 'app_lock_pin')));
  expect(record.algorithm === 'PBKDF2-SHA-256', `stored algorithm ${record.algorithm}`);
  expect(record.iterations >= 100_000, `stored iterations ${record.iterations}`);
  expect(/^[0-9a-f]{64}$/.test(record.hash), 'a 32-byte hash is stored');
  const everything = await page.evaluate(() => JSON.stringify({ ...window.localStorage }));
  expect(!everything.includes(PIN), 'the PIN itself is stored nowhere');

  // After a reload only the lock screen is drawn.
  await page.reload();
  await lockTitle.waitFor();
  const locked = await pageText();
  for (const hidden of ['Settings', 'PRIVACY', 'Robin', 'Welcome']) {
    expect(!locked.includes(hidden), `"${hidden}" is in the page while locked`);
  }
  await shot('lock-screen');

  // Five wrong PINs: "Wrong PIN" each time, then the wait.
  for (let i = 1; i <= 5; i++) {
    await typePin('1111');
    if (i < 5) await text('Wrong PIN').waitFor();
  }
  await page.getByText(/^Too many wrong PINs\. Try again in 0:(30|29)\.$/).waitFor();
  expect(await key('5').isDisabled(), 'the pad is off during the wait');
  await shot('lock-wait');

  // The wait survives a reload; once it has passed the right PIN opens home.
  await page.reload();
  await page.getByText(/^Too many wrong PINs\. Try again in 0:\d\d\.$/).waitFor();
  await page.evaluate(() => {
    const failures = JSON.parse(JSON.parse(window.localStorage.getItem('app_lock_failures')));
    failures.lastFailureAt -= 31_000;
    window.localStorage.setItem('app_lock_failures', JSON.stringify(JSON.stringify(failures)));
  });
  await page.goto(new URL('/', page.url()).href);
  await lockTitle.waitFor();
  expect(!(await page.getByText(/Too many wrong PINs/).isVisible()), 'the wait has ended');
  await typePin(PIN);
  await text('Welcome back, Robin').waitFor();
  expect((await stored(page, 'app_lock_failures')) === null, 'the right PIN clears the count');
  await shot('home-after-unlock');

  // A hidden page is covered and, with "Immediately", locked on return; the content stays.
  await setPageHidden(page, true);
  await lockTitle.waitFor();
  expect(!(await pageText()).includes('Welcome back'), 'nothing of the app shows while hidden');
  await setPageHidden(page, false);
  await lockTitle.waitFor();
  // A hardware keyboard types on the pad as well.
  await page.keyboard.type(PIN);
  await page.keyboard.press('Enter');
  await text('Welcome back, Robin').waitFor();

  // Turning the lock off asks for the current PIN.
  await key('Settings').click();
  await page.getByRole('switch', { name: 'App Lock' }).click();
  await text('Enter your current PIN').waitFor();
  await typePin('0000');
  await text('Wrong PIN').waitFor();
  await typePin(PIN);
  await text('App Lock is off.').waitFor();
  expect((await stored(page, 'app_lock_pin')) === null, 'the PIN record is removed');
  await page.reload();
  await text('PRIVACY').waitFor();
  expect(!(await lockTitle.isVisible()), 'no lock screen once the lock is off');

  // The lock screen in the dark theme and on a small phone.
  await seed({
    onboardingComplete: true,
    darkMode: true,
    app_lock_pin: JSON.stringify(record),
  });
  await lockTitle.waitFor();
  await shot('lock-screen-dark');
  await page.setViewportSize({ width: 320, height: 640 });
  await text('Forgot PIN?').click();
  await text('Forgot your PIN?').waitFor();
  await page.getByRole('textbox', { name: 'Type ERASE to confirm' }).fill('ERASE');
  await page.waitForTimeout(300); // the field's label moves up
  await shot('forgot-pin-small');

  // Erasing everything starts the app afresh, at the onboarding.
  await text('ERASE ALL DATA').click();
  await page.waitForURL((url) => url.pathname === '/' || url.pathname === '/onboarding');
  await lockTitle.waitFor({ state: 'detached' });
  await text("Let's Get Started").waitFor();
  const left = await page.evaluate(() => Object.keys(window.localStorage));
  expect(!left.some((k) => k.startsWith('app_lock_')), `lock keys left: ${left.join(', ')}`);
  expect(!left.includes('darkMode'), `keys left after the erase: ${left.join(', ')}`);
}
