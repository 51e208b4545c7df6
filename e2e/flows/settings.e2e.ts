// The settings screen: the name dialog, the dark theme (at once and after a
// reload), the component style, the reminder switch with the rows it brings,
// and the reminder time chosen in the browser's time picker.
import { expect, test } from '../fixtures';
import { backgroundBehind, DARK_PAGE_BACKGROUND, LIGHT_PAGE_BACKGROUND } from '../lib/theme.mjs';
import { storedText } from '../lib/storage.mjs';

test('settings: name, theme, component style, reminders and the reminder time', async ({
  page,
  seed,
  shot,
}) => {
  test.setTimeout(120_000);
  const header = page.getByText('PROFILE', { exact: true });
  // The exact match matters for 'Your Name': a loose one would also find the dialog's title,
  // "Enter Your Name".
  const row = (title: string) => page.getByText(title, { exact: true });
  const toggle = (name: string) => page.getByRole('switch', { name });
  const dialogTitle = page.getByText('Enter Your Name', { exact: true });
  const nameField = page.getByRole('textbox', { name: 'Your Name' });
  const refusal = page.getByText('Please enter your name', { exact: true });
  const pickerTitle = page.getByText('Select time', { exact: true });
  // `wanted` is the JSON text as stored, so a string brings its own quotes ('"07:45"') while a
  // switch is a bare 'true' or 'false'. Polled, because the screen can change before the write is
  // done.
  const expectStored = (key: string, wanted: string, what: string) =>
    expect.poll(() => storedText(page, key), `${what}: localStorage ${key}`).toBe(wanted);
  // The heading doubles as the probe for the theme: the colour behind it is taken as the page's,
  // and polled until the switch has taken effect.
  const expectPage = (wanted: string, what: string) =>
    expect.poll(() => backgroundBehind(header), what).toBe(wanted);

  // Only the onboarding flag is seeded, so what the first checks see are defaults: no name, the
  // light theme, reminders on at 20:00. The steps below build on one another and must keep their
  // order.
  await seed({ onboardingComplete: true }, '/settings');
  await expect(header).toBeVisible();
  await expect(row('Not set'), 'an empty name shows "Not set"').toBeVisible();
  for (const title of ['Reminder Time', 'Test Notification', 'App Version', 'Privacy Policy']) {
    await expect(row(title), `the "${title}" row is shown`).toBeVisible();
  }
  await expect(row('20:00'), 'the default reminder time 20:00 is shown').toBeVisible();
  await shot('light');

  await test.step('the name dialog: empty and focused; a blank name is refused; a name is trimmed', async () => {
    await row('Your Name').click();
    await expect(dialogTitle).toBeVisible();
    await expect(nameField, 'the name field starts empty').toHaveValue('');
    await expect(nameField, 'the name field has the focus').toBeFocused();
    // Three spaces: not an empty value, yet to be refused like one.
    await nameField.fill('   ');
    await page.getByText('SAVE', { exact: true }).click();
    await expect(refusal).toBeVisible();
    await expect(dialogTitle, 'the dialog stays open after a blank name').toBeVisible();
    await shot('name-refused');
    // Two spaces on either side, which must be gone both from the row and from the stored value.
    await nameField.fill('  Robin Hood  ');
    await page.getByText('SAVE', { exact: true }).click();
    await expect(dialogTitle).toHaveCount(0);
    await expect(row('Robin Hood')).toBeVisible();
    await expectStored('userName', '"Robin Hood"', 'after saving the name');
  });

  await test.step('tapping outside and Escape close like CANCEL, keeping the name', async () => {
    await row('Your Name').click();
    await expect(dialogTitle).toBeVisible();
    await expect(nameField, 'the dialog opens with the stored name').toHaveValue('Robin Hood');
    // Typed but never saved, so that a close which stored the field's text would show up as a
    // changed name.
    await nameField.fill('Somebody Else');
    // A point in the window, in pixels from its top left corner, that has to lie outside the
    // dialog; another window size or dialog layout may need another point.
    await page.mouse.click(206, 860);
    await expect(dialogTitle).toHaveCount(0);
    await row('Your Name').click();
    await expect(dialogTitle).toBeVisible();
    // Pressed in the field itself, where the focus is when a user reaches for Escape.
    await nameField.press('Escape');
    await expect(dialogTitle).toHaveCount(0);
    await expect(row('Robin Hood'), 'closing the dialog kept the name').toBeVisible();
    await expectStored('userName', '"Robin Hood"', 'after closing the dialog');
  });

  await test.step('dark mode applies at once and survives a reload', async () => {
    expect(await backgroundBehind(header), 'the page starts in the light theme').toBe(
      LIGHT_PAGE_BACKGROUND,
    );
    await toggle('Dark Mode').click();
    await expectPage(DARK_PAGE_BACKGROUND, 'after Dark Mode');
    await expect(toggle('Dark Mode')).toBeChecked();
    // Waits for the stored value before reloading; a reload that overtook the write would bring
    // back the light theme.
    await expectStored('darkMode', 'true', 'after switching dark mode on');
    await page.reload();
    await expect(header).toBeVisible();
    await expectPage(DARK_PAGE_BACKGROUND, 'after a reload');
    await expect(toggle('Dark Mode')).toBeChecked();
    await expect(row('Robin Hood'), 'the name is shown after a reload').toBeVisible();
    await shot('dark');
  });

  await test.step('the component style off and on again', async () => {
    // The first tap must switch the style off, so this relies on it being on by default. The
    // second puts it back for the steps that follow.
    await toggle('Material 3').click();
    await expect(toggle('Material 3')).not.toBeChecked();
    await expectStored('useMaterial3', 'false', 'after switching Material 3 off');
    await shot('dark-material2');
    await toggle('Material 3').click();
    await expect(toggle('Material 3')).toBeChecked();
    await expectStored('useMaterial3', 'true', 'after switching Material 3 on');
  });

  await test.step('reminders off removes the time and test rows; on brings them back', async () => {
    await toggle('Daily Reminders').click();
    await expect(row('Reminder Time')).toHaveCount(0);
    await expect(row('Test Notification'), 'Test Notification is gone').toHaveCount(0);
    await expect(toggle('Daily Reminders')).not.toBeChecked();
    await expectStored('useNotifications', 'false', 'after switching reminders off');
    await shot('reminders-off');
    // Needed by the next step as well: without reminders there is no "Reminder Time" row to open
    // the picker from.
    await toggle('Daily Reminders').click();
    await expect(row('Reminder Time')).toBeVisible();
    await expect(row('Test Notification')).toBeVisible();
    await expectStored('useNotifications', 'true', 'after switching reminders on');
  });

  await test.step('the time picker: cancel changes nothing; typing 07:45 stores "07:45"', async () => {
    await row('Reminder Time').click();
    await expect(pickerTitle).toBeVisible();
    await shot('time-picker-dark');
    // Exact matching also heeds the case: the picker's button reads "Cancel", the name dialog's
    // "CANCEL".
    await page.getByText('Cancel', { exact: true }).click();
    await expect(pickerTitle).toHaveCount(0);
    await expect(row('20:00'), 'cancelling the picker kept 20:00').toBeVisible();

    await row('Reminder Time').click();
    await expect(pickerTitle).toBeVisible();
    // Turns the picker to its typed form, with one text field for the hour and one for the
    // minutes.
    await page.getByRole('button', { name: 'toggle keyboard' }).click();
    // The fields are named by what they hold.
    await expect(page.getByRole('textbox', { name: '20 hours', exact: true })).toBeVisible();
    // The name carries the bare number, so the 00 of 20:00 is "0 minutes".
    await expect(page.getByRole('textbox', { name: '0 minutes', exact: true })).toBeVisible();
    // Taken by position, because a name such as "20 hours" stops matching as soon as another hour
    // is typed. This counts on the picker's fields being the first two text boxes in the page.
    const [hourField, minuteField] = [
      page.getByRole('textbox').nth(0),
      page.getByRole('textbox').nth(1),
    ];
    // Typed key by key, as a user does: the fields act on every change, and
    // clearing one first would briefly make it hour 0. Each field must have
    // the focus before its keys, or they go nowhere.
    await hourField.click();
    await expect(hourField).toBeFocused();
    // Selects the old value so that the first key replaces it and the field is never empty in
    // between. `ControlOrMeta` is Command on macOS and Control elsewhere.
    await page.keyboard.press('ControlOrMeta+A');
    await page.keyboard.type('07');
    // Accepts 7 as well as 07, as the field may drop the leading zero; the row and the stored
    // value must have it.
    await expect(hourField).toHaveValue(/^0?7$/);
    await minuteField.click();
    await expect(minuteField).toBeFocused();
    await page.keyboard.press('ControlOrMeta+A');
    await page.keyboard.type('45');
    await expect(minuteField).toHaveValue('45');
    await shot('time-picker-typed');
    await page.getByText('OK', { exact: true }).click();
    await expect(pickerTitle).toHaveCount(0);
    await expect(row('07:45')).toBeVisible();
    // Comes before the reload for the same reason as with dark mode: the new time has to be in
    // storage by then.
    await expectStored('reminderTime', '"07:45"', 'after typing 07:45');
    await page.reload();
    await expect(header).toBeVisible();
    await expect(row('07:45'), 'the chosen time is shown after a reload').toBeVisible();
  });

  await test.step('the light theme again, to look at the picker there', async () => {
    await toggle('Dark Mode').click();
    await expectStored('darkMode', 'false', 'after switching dark mode off');
    await expectPage(LIGHT_PAGE_BACKGROUND, 'after Dark Mode off');
    await row('Reminder Time').click();
    await expect(pickerTitle).toBeVisible();
    await shot('time-picker-light');
    // Leaves by "Cancel", so the look at the light picker does not touch the 07:45 chosen before.
    await page.getByText('Cancel', { exact: true }).click();
    await expect(pickerTitle).toHaveCount(0);
  });
});
