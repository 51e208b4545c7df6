// The reminder's mood buttons in the browser: the setting is shown, says
// that the buttons themselves are the Android app's, keeps three at most,
// and is stored (it survives a reload).

export default async function flow({ page, shot, seed, expect }) {
  const text = (value) => page.getByText(value, { exact: true });
  const box = (name) => page.getByRole('checkbox', { name });
  const stored = () => page.evaluate(() => localStorage.getItem('reminderButtons'));

  await seed({ onboardingComplete: true, useNotifications: true }, '/settings');
  const row = text('Reminder buttons');
  await row.waitFor();
  await page
    .getByText(
      '😀 Happy, 😐 Neutral, 😢 Sad. The buttons show on the Android app only; the choice is kept here.',
      { exact: true },
    )
    .waitFor();
  await shot('row');

  await row.click();
  await box('😱 Anxious').waitFor();
  expect(await box('😱 Anxious').isDisabled(), 'a fourth mood cannot be ticked');
  await box('😐 Neutral').click();
  await box('😱 Anxious').click();
  expect(await box('😡 Angry').isDisabled(), 'three are the most');
  await shot('dialog');
  await text('SAVE').click();
  await page.getByText('😀 Happy, 😢 Sad, 😱 Anxious.', { exact: false }).waitFor();
  expect((await stored()) === '["😀","😢","😱"]', `stored as chosen, got ${await stored()}`);

  await page.reload();
  await page.getByText('😀 Happy, 😢 Sad, 😱 Anxious.', { exact: false }).waitFor();

  // None at all is a choice too.
  await row.click();
  for (const name of ['😀 Happy', '😢 Sad', '😱 Anxious']) await box(name).click();
  await text('SAVE').click();
  await page.getByText('None: the reminder has no mood buttons.', { exact: false }).waitFor();
  expect((await stored()) === '[]', 'no buttons is stored as an empty list');
}
