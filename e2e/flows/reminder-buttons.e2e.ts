// The reminder's mood buttons in the browser: the setting is shown, says
// that the buttons themselves are the Android app's, keeps three at most,
// and is stored (it survives a reload).
import { expect, test } from '../fixtures';

/**
 * Part of the row's text in every state. The lookups are exact, so each expected string must carry
 * it in full.
 */
const NOTE = 'The buttons show on the Android app only; the choice is kept here.';

test('the reminder buttons setting is shown, keeps three at most and is stored', async ({
  page,
  seed,
  shot,
}) => {
  const text = (value: string) => page.getByText(value, { exact: true });
  const box = (name: string) => page.getByRole('checkbox', { name });
  // Returns the raw stored text, or null when the key is absent, so the checks below cover the
  // exact JSON.
  const stored = () => page.evaluate(() => localStorage.getItem('reminderButtons'));
  const row = text('Reminder buttons');

  // No reminderButtons value is seeded, so the three moods expected next are the default choice.
  await seed({ onboardingComplete: true, useNotifications: true }, '/settings');
  await expect(text(`😀 Happy, 😐 Neutral, 😢 Sad. ${NOTE}`)).toBeVisible();
  await shot('row');

  await test.step('three at most: a fourth cannot be ticked', async () => {
    await row.click();
    // Three are ticked already, which locks the rest. Unticking Neutral brings the count to two
    // and frees Anxious; ticking that makes three again, so Angry is now the locked one.
    await expect(box('😱 Anxious')).toBeDisabled();
    await box('😐 Neutral').click();
    await box('😱 Anxious').click();
    await expect(box('😡 Angry')).toBeDisabled();
    await expect(
      text('Three are chosen, the most a notification shows. Untick one to choose another.'),
    ).toBeVisible();
    await shot('dialog');
    await text('SAVE').click();
    await expect(text(`😀 Happy, 😢 Sad, 😱 Anxious. ${NOTE}`)).toBeVisible();
    // Only the emojis are stored, not the names.
    expect(await stored()).toBe('["😀","😢","😱"]');
  });

  await test.step('the choice survives a reload', async () => {
    await page.reload();
    await expect(text(`😀 Happy, 😢 Sad, 😱 Anxious. ${NOTE}`)).toBeVisible();
  });

  await test.step('none at all is a choice too', async () => {
    await row.click();
    // Each click unticks one of the three saved moods, going from three to none. The result is
    // stored as an empty list, which differs from a key that was never set.
    for (const name of ['😀 Happy', '😢 Sad', '😱 Anxious']) await box(name).click();
    await text('SAVE').click();
    await expect(text(`None: the reminder has no mood buttons. ${NOTE}`)).toBeVisible();
    expect(await stored()).toBe('[]');
  });
});

test('the dialog reads at the largest text in the dark theme on a small screen', async ({
  page,
  seed,
  shot,
}) => {
  await page.setViewportSize({ width: 360, height: 640 });
  // An init script runs before the page's own scripts on later navigations, so it has to be
  // registered before seed opens the settings.
  await page.addInitScript(() => {
    (window as unknown as { __calmbrookFontScale: number }).__calmbrookFontScale = 2;
  });
  await seed({ onboardingComplete: true, useNotifications: true, darkMode: true }, '/settings');
  await page.getByText('Reminder buttons', { exact: true }).click();
  const save = page.getByText('SAVE', { exact: true });
  await expect(save).toBeVisible();
  await expect(page.getByRole('checkbox', { name: '😱 Anxious' })).toBeVisible();
  await shot('dialog-dark-large');
});
