// The settings screen: the name dialog, the dark theme (at once and after a
// reload), the component style, the reminder switch with the rows it brings,
// and the reminder time chosen in the browser's time picker.

import { backgroundBehind, DARK_PAGE_BACKGROUND, LIGHT_PAGE_BACKGROUND } from '../lib/theme.mjs';

/** Polls until `read()` gives `wanted` or `ms` have passed; returns the last value read. */
async function settle(page, read, wanted, ms = 3_000) {
  const deadline = Date.now() + ms;
  let value = await read();
  while (value !== wanted && Date.now() < deadline) {
    await page.waitForTimeout(50);
    value = await read();
  }
  return value;
}

function stored(page, key) {
  return page.evaluate((k) => window.localStorage.getItem(k), key);
}

export default async function flow({ page, shot, seed, expect }) {
  const header = page.getByText('PROFILE', { exact: true });
  const row = (title) => page.getByText(title, { exact: true });
  const toggle = (name) => page.getByRole('switch', { name });
  const dialogTitle = page.getByText('Enter Your Name', { exact: true });
  const nameField = page.getByRole('textbox', { name: 'Your Name' });
  const refusal = page.getByText('Please enter your name', { exact: true });

  const expectStored = async (key, wanted, what) => {
    const text = await settle(page, () => stored(page, key), wanted);
    expect(text === wanted, `${what}: localStorage ${key} is ${text}, expected ${wanted}`);
  };
  const expectChecked = async (name, wanted) => {
    const checked = await settle(page, () => toggle(name).isChecked(), wanted);
    expect(checked === wanted, `the "${name}" switch is ${checked ? 'on' : 'off'}`);
  };

  await seed({ onboardingComplete: true }, '/settings');
  await header.waitFor();
  expect(await row('Not set').isVisible(), 'an empty name shows "Not set"');
  for (const title of ['Reminder Time', 'Test Notification', 'App Version', 'Privacy Policy']) {
    expect(await row(title).isVisible(), `the "${title}" row is shown`);
  }
  expect(await row('20:00').isVisible(), 'the default reminder time 20:00 is shown');
  await shot('light');

  // The name dialog: pre-filled and focused; a blank name is refused; a name is trimmed.
  await row('Your Name').click();
  await dialogTitle.waitFor();
  expect((await nameField.inputValue()) === '', 'the name field starts empty');
  expect(
    await nameField.evaluate((element) => element === document.activeElement),
    'the name field has the focus',
  );
  await nameField.fill('   ');
  await page.getByText('SAVE', { exact: true }).click();
  await refusal.waitFor();
  expect(await dialogTitle.isVisible(), 'the dialog stays open after a blank name');
  await shot('name-refused');
  await nameField.fill('  Robin Hood  ');
  await page.getByText('SAVE', { exact: true }).click();
  await dialogTitle.waitFor({ state: 'detached' });
  await row('Robin Hood').waitFor();
  await expectStored('userName', '"Robin Hood"', 'after saving the name');

  // Tapping outside and Escape close like CANCEL, keeping the name.
  await row('Your Name').click();
  await dialogTitle.waitFor();
  expect((await nameField.inputValue()) === 'Robin Hood', 'the dialog opens with the stored name');
  await nameField.fill('Somebody Else');
  await page.mouse.click(206, 860);
  await dialogTitle.waitFor({ state: 'detached' });
  await row('Your Name').click();
  await dialogTitle.waitFor();
  await nameField.press('Escape');
  await dialogTitle.waitFor({ state: 'detached' });
  expect(await row('Robin Hood').isVisible(), 'closing the dialog kept the name');
  await expectStored('userName', '"Robin Hood"', 'after closing the dialog');

  // Dark mode applies at once and survives a reload.
  expect(
    (await backgroundBehind(header)) === LIGHT_PAGE_BACKGROUND,
    'the page starts in the light theme',
  );
  await toggle('Dark Mode').click();
  const darkened = await settle(page, () => backgroundBehind(header), DARK_PAGE_BACKGROUND, 1_000);
  expect(darkened === DARK_PAGE_BACKGROUND, `after Dark Mode the page is ${darkened}`);
  await expectChecked('Dark Mode', true);
  await expectStored('darkMode', 'true', 'after switching dark mode on');
  await page.reload();
  await header.waitFor();
  const afterReload = await settle(page, () => backgroundBehind(header), DARK_PAGE_BACKGROUND);
  expect(afterReload === DARK_PAGE_BACKGROUND, `after a reload the page is ${afterReload}`);
  await expectChecked('Dark Mode', true);
  expect(await row('Robin Hood').isVisible(), 'the name is shown after a reload');
  await shot('dark');

  // The component style off and on again.
  await toggle('Material 3').click();
  await expectChecked('Material 3', false);
  await expectStored('useMaterial3', 'false', 'after switching Material 3 off');
  await shot('dark-material2');
  await toggle('Material 3').click();
  await expectChecked('Material 3', true);
  await expectStored('useMaterial3', 'true', 'after switching Material 3 on');

  // Reminders off removes the time and test rows; on brings them back.
  await toggle('Daily Reminders').click();
  await row('Reminder Time').waitFor({ state: 'detached' });
  expect((await row('Test Notification').count()) === 0, 'Test Notification is gone');
  await expectChecked('Daily Reminders', false);
  await expectStored('useNotifications', 'false', 'after switching reminders off');
  await shot('reminders-off');
  await toggle('Daily Reminders').click();
  await row('Reminder Time').waitFor();
  await row('Test Notification').waitFor();
  await expectStored('useNotifications', 'true', 'after switching reminders on');

  // The time picker: cancel changes nothing; typing 07:45 stores "07:45".
  const pickerTitle = page.getByText('Select time', { exact: true });
  await row('Reminder Time').click();
  await pickerTitle.waitFor();
  await page.waitForTimeout(400); // the picker fades in
  await shot('time-picker-dark');
  await page.getByText('Cancel', { exact: true }).click();
  await pickerTitle.waitFor({ state: 'detached' });
  expect(await row('20:00').isVisible(), 'cancelling the picker kept 20:00');

  await row('Reminder Time').click();
  await pickerTitle.waitFor();
  await page.getByRole('button', { name: 'toggle keyboard' }).click();
  // The fields are named by what they hold.
  await page.getByRole('textbox', { name: '20 hours', exact: true }).waitFor();
  await page.getByRole('textbox', { name: '0 minutes', exact: true }).waitFor();
  const [hourField, minuteField] = [
    page.getByRole('textbox').nth(0),
    page.getByRole('textbox').nth(1),
  ];
  // Typed key by key, as a user does: the fields act on every change, and
  // clearing one first would briefly make it hour 0.
  await hourField.click();
  await page.keyboard.press('ControlOrMeta+A');
  await page.keyboard.type('07');
  await minuteField.click();
  await page.keyboard.press('ControlOrMeta+A');
  await page.keyboard.type('45');
  await shot('time-picker-typed');
  await page.getByText('OK', { exact: true }).click();
  await pickerTitle.waitFor({ state: 'detached' });
  await row('07:45').waitFor();
  await expectStored('reminderTime', '"07:45"', 'after typing 07:45');

  await page.reload();
  await header.waitFor();
  expect(await row('07:45').isVisible(), 'the chosen time is shown after a reload');

  // The light theme again, to look at the picker there.
  await toggle('Dark Mode').click();
  await expectStored('darkMode', 'false', 'after switching dark mode off');
  const lightened = await settle(page, () => backgroundBehind(header), LIGHT_PAGE_BACKGROUND);
  expect(lightened === LIGHT_PAGE_BACKGROUND, `after Dark Mode off the page is ${lightened}`);
  await row('Reminder Time').click();
  await pickerTitle.waitFor();
  await page.waitForTimeout(400);
  await shot('time-picker-light');
  await page.getByText('Cancel', { exact: true }).click();
  await pickerTitle.waitFor({ state: 'detached' });
}
