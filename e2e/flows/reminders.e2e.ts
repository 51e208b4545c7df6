// The daily reminder's health in the browser: the permission is asked only
// when the user acts (the reminder switch, the test notification, "Allow"),
// a refused permission shows the blocked line and no success bar, and once
// allowed the next reminder is shown and the test notification is sent.
import { expect, test } from '../fixtures';

// A stand-in for the browser's Notification API, whose permission and whose
// answer to the prompt the flow sets; both live in sessionStorage, so they
// survive a reload as a real permission would.
function installFakeNotifications() {
  // Declared inside the function because `addInitScript` sends only the function's own source to
  // the page; nothing from the module's scope would exist there.
  const read = (key: string, fallback: string) => sessionStorage.getItem(key) ?? fallback;
  class FakeNotification {
    onclick: unknown;
    onclose: unknown;
    constructor(title: string) {
      const shown = JSON.parse(read('fake.shown', '[]'));
      // The list grows by one title for each notification made. The key stays absent until the
      // first one, so a null later means that none was constructed.
      sessionStorage.setItem('fake.shown', JSON.stringify([...shown, title]));
      this.onclick = null;
      this.onclose = null;
    }
    close() {}
    /**
     * A getter, so that each look at the permission reads the storage afresh and sees what
     * `setFake` or an answered prompt has put there.
     */
    static get permission() {
      return read('fake.permission', 'default');
    }
    static async requestPermission() {
      const asked = Number(read('fake.requests', '0')) + 1;
      sessionStorage.setItem('fake.requests', String(asked));
      // Read before anything is awaited, so it tells whether a user action was in effect at the
      // moment of the call. It is stored as text, hence the comparison with 'true' below.
      sessionStorage.setItem('fake.activeWhenAsked', String(navigator.userActivation?.isActive));
      const answer = read('fake.answer', 'denied');
      // The answer becomes the standing permission: with no `fake.answer` set, the first prompt
      // turns 'default' into 'denied'.
      sessionStorage.setItem('fake.permission', answer);
      return answer;
    }
  }
  (window as unknown as { Notification: unknown }).Notification = FakeNotification;
}

test('the reminder asks for permission only when the user acts, and says what it got', async ({
  page,
  seed,
  shot,
}) => {
  const text = (value: string) => page.getByText(value, { exact: true });
  const fake = (key: string) => page.evaluate((k) => sessionStorage.getItem(k), key);
  // The values cross into the page as an array of key and value pairs, since the callback runs
  // there and cannot see this scope.
  const setFake = (values: Record<string, string>) =>
    page.evaluate((entries) => {
      for (const [key, value] of entries) sessionStorage.setItem(key, value);
    }, Object.entries(values));
  const blockedLine = text('Notifications are blocked');
  const sent = text('Test notification sent! 🌟');

  // Has to come before `seed` opens the settings, so that the app finds the fake from its first
  // script on; it is installed again at each later load, the reload included.
  await page.addInitScript(installFakeNotifications);
  await seed({ onboardingComplete: true, useNotifications: false }, '/settings');
  await expect(text('NOTIFICATIONS')).toBeVisible();
  // Null rather than '0': only `requestPermission` writes this key.
  expect(await fake('fake.requests'), 'nothing was asked at start-up').toBeNull();

  await test.step('reminders on: the switch is a user action, so the browser is asked now', async () => {
    await page.getByRole('switch', { name: 'Daily Reminders' }).click();
    await expect(blockedLine).toBeVisible();
    expect(await fake('fake.requests'), 'switching reminders on asked once').toBe('1');
    expect(await fake('fake.activeWhenAsked'), 'the prompt came from the user action').toBe('true');
    await expect(
      page.getByText("Allow them for this site in your browser's settings", { exact: false }),
      'the blocked line says where to allow notifications',
    ).toBeVisible();
    // An absence passes at once on a page not yet drawn, so it is checked only after the blocked
    // line has been seen.
    await expect(text('Open settings'), 'a page cannot open the browser settings').toHaveCount(0);
    await shot('blocked');
  });

  await test.step('the test notification is not claimed as sent', async () => {
    await text('Test Notification').click();
    await expect(
      page.getByText('Notifications are blocked. Allow them', { exact: false }),
    ).toBeVisible();
    await expect(sent, 'no success bar while notifications are blocked').toHaveCount(0);
    expect(await fake('fake.shown'), 'nothing was shown').toBeNull();
    await shot('test-blocked');
  });

  await test.step('not decided yet: start-up asks nothing; "Allow" asks', async () => {
    // Set before the reload, so that the page starts undecided with a grant waiting. The count
    // goes back to '0', so one tap on "Allow" must make it exactly '1'.
    await setFake({ 'fake.permission': 'default', 'fake.answer': 'granted', 'fake.requests': '0' });
    await page.reload();
    await expect(text('Notifications are not allowed yet')).toBeVisible();
    expect(await fake('fake.requests'), 'a reload asked nothing without a user action').toBe('0');
    await text('Allow').click();
    // Either day is right, depending on whether the run takes place before or after 8 PM.
    await expect(page.getByText(/^Next reminder: (today|tomorrow) at 8:00 PM$/)).toBeVisible();
    expect(await fake('fake.requests'), '"Allow" asked once').toBe('1');
    await expect(blockedLine, 'the blocked line is gone').toHaveCount(0);
    await shot('next-reminder');
  });

  await test.step('once allowed, the test notification is shown', async () => {
    await text('Test Notification').click();
    await expect(sent).toBeVisible();
    // One title exactly: the attempt made while blocked left nothing in the list, and this tap
    // added one.
    expect(await fake('fake.shown'), 'the test notification was shown').toBe(
      '["Test Notification"]',
    );
  });
});
