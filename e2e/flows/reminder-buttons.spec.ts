// The reminder's mood buttons in the browser: the setting is shown, says
// that the buttons themselves are the Android app's, keeps three at most,
// and is stored (it survives a reload).
import { expect, test } from '../fixtures';

test('the reminder buttons setting keeps three moods at most and is stored', async ({
  page,
  seed,
  shot,
}) => {
  const text = (value: string) => page.getByText(value, { exact: true });
  const box = (name: string) => page.getByRole('checkbox', { name });
  // Gives the raw stored text, so the checks below cover the order of the moods too; a key never
  // written gives null, not an empty list.
  const stored = () => page.evaluate(() => localStorage.getItem('reminderButtons'));

  // No `reminderButtons` is seeded, so the three moods named in the row's text are the default.
  await seed({ onboardingComplete: true, useNotifications: true }, '/settings');
  const row = text('Reminder buttons');
  await expect(row).toBeVisible();
  await expect(
    text(
      '😀 Happy, 😐 Neutral, 😢 Sad. The buttons show on the Android app only; the choice is kept here.',
    ),
  ).toBeVisible();
  await shot('row');

  await test.step('three at most, stored as chosen, kept across a reload', async () => {
    await row.click();
    await expect(box('😱 Anxious'), 'a fourth mood cannot be ticked').toBeDisabled();
    // Neutral has to go first: that takes the ticked moods from three to two and frees Anxious,
    // whose tick makes three again and locks Angry.
    await box('😐 Neutral').click();
    await box('😱 Anxious').click();
    await expect(box('😡 Angry'), 'three are the most').toBeDisabled();
    await shot('dialog');
    await text('SAVE').click();
    await expect(page.getByText('😀 Happy, 😢 Sad, 😱 Anxious.', { exact: false })).toBeVisible();
    // Polled, since the row's new text does not prove that the write is done; the reload must not
    // come before it.
    await expect.poll(stored, 'stored as chosen').toBe('["😀","😢","😱"]');
    await page.reload();
    await expect(page.getByText('😀 Happy, 😢 Sad, 😱 Anxious.', { exact: false })).toBeVisible();
  });

  await test.step('none at all is a choice too', async () => {
    await row.click();
    // Unticks just what the step before left ticked, so this step cannot run alone.
    for (const name of ['😀 Happy', '😢 Sad', '😱 Anxious']) await box(name).click();
    await text('SAVE').click();
    await expect(
      page.getByText('None: the reminder has no mood buttons.', { exact: false }),
    ).toBeVisible();
    await expect.poll(stored, 'no buttons is stored as an empty list').toBe('[]');
  });
});
