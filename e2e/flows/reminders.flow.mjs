// The daily reminder's health in the browser: the permission is asked only
// when the user acts (the reminder switch, the test notification, "Allow"),
// a refused permission shows the blocked line and no success bar, and once
// allowed the next reminder is shown and the test notification is sent.

// A stand-in for the browser's Notification API, whose permission and whose
// answer to the prompt the flow sets; both live in sessionStorage, so they
// survive a reload as a real permission would.
function installFakeNotifications() {
  const read = (key, fallback) => sessionStorage.getItem(key) ?? fallback;
  class FakeNotification {
    constructor(title) {
      const shown = JSON.parse(read('fake.shown', '[]'));
      sessionStorage.setItem('fake.shown', JSON.stringify([...shown, title]));
      this.onclick = null;
      this.onclose = null;
    }
    close() {}
    static get permission() {
      return read('fake.permission', 'default');
    }
    static async requestPermission() {
      const asked = Number(read('fake.requests', '0')) + 1;
      sessionStorage.setItem('fake.requests', String(asked));
      sessionStorage.setItem('fake.activeWhenAsked', String(navigator.userActivation?.isActive));
      const answer = read('fake.answer', 'denied');
      sessionStorage.setItem('fake.permission', answer);
      return answer;
    }
  }
  window.Notification = FakeNotification;
}

export default async function flow({ page, shot, seed, expect }) {
  const text = (value) => page.getByText(value, { exact: true });
  const fake = (key) => page.evaluate((k) => sessionStorage.getItem(k), key);
  const setFake = (values) =>
    page.evaluate((entries) => {
      for (const [key, value] of entries) sessionStorage.setItem(key, value);
    }, Object.entries(values));
  const blockedLine = text('Notifications are blocked');
  const sent = text('Test notification sent! 🌟');

  await page.addInitScript(installFakeNotifications);
  await seed({ onboardingComplete: true, useNotifications: false }, '/settings');
  await text('NOTIFICATIONS').waitFor();
  expect((await fake('fake.requests')) === null, 'nothing was asked at start-up');

  // Reminders on: the switch is a user action, so the browser is asked now.
  await page.getByRole('switch', { name: 'Daily Reminders' }).click();
  await blockedLine.waitFor();
  expect((await fake('fake.requests')) === '1', 'switching reminders on asked once');
  expect((await fake('fake.activeWhenAsked')) === 'true', 'the prompt came from the user action');
  expect(
    await page
      .getByText("Allow them for this site in your browser's settings", { exact: false })
      .isVisible(),
    'the blocked line says where to allow notifications',
  );
  expect((await text('Open settings').count()) === 0, 'a page cannot open the browser settings');
  await shot('blocked');

  // The test notification is not claimed as sent.
  await text('Test Notification').click();
  await page.getByText('Notifications are blocked. Allow them', { exact: false }).waitFor();
  expect((await sent.count()) === 0, 'no success bar while notifications are blocked');
  expect((await fake('fake.shown')) === null, 'nothing was shown');
  await shot('test-blocked');

  // Not decided yet, with reminders on: start-up asks nothing; "Allow" asks.
  await setFake({ 'fake.permission': 'default', 'fake.answer': 'granted', 'fake.requests': '0' });
  await page.reload();
  await text('Notifications are not allowed yet').waitFor();
  expect((await fake('fake.requests')) === '0', 'a reload asked nothing without a user action');
  await text('Allow').click();
  const next = page.getByText(/^Next reminder: (today|tomorrow) at 8:00 PM$/);
  await next.waitFor();
  expect((await fake('fake.requests')) === '1', '"Allow" asked once');
  expect((await blockedLine.count()) === 0, 'the blocked line is gone');
  await shot('next-reminder');

  await text('Test Notification').click();
  await sent.waitFor();
  expect((await fake('fake.shown')) === '["Test Notification"]', 'the test notification was shown');
}
