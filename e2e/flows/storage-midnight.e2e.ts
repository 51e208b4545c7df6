// Midnight while the app is open, with the browser's clock advanced: home and
// the mood tracker show the new day, and the new day's affirmation is picked
// and stored, without a restart.
import { expect, test } from '../fixtures';
import { SETTLED_INSTALL, storedText } from '../lib/storage.mjs';

test('midnight with the app open brings the new day and its affirmation', async ({
  page,
  seed,
  shot,
}) => {
  // Local time of the browser, which shares the machine's time zone.
  await page.clock.install({ time: new Date(2025, 2, 5, 23, 57, 0) });
  await seed(SETTLED_INSTALL, '/home');
  await expect(page.getByText('Welcome back, Sam', { exact: true })).toBeVisible();
  const greeting = (hello: string) =>
    page.getByText(`${hello}, we hope you're feeling well!`, { exact: true });
  await expect(greeting('Good evening')).toBeVisible();
  await expect(
    page.getByText('Today is Wednesday. How are you feeling?', { exact: true }),
  ).toBeVisible();
  await expect.poll(() => storedText(page, 'affirmation_last_date')).toBe('"2025-03-05"');
  const pickedBefore = await storedText(page, 'affirmation_index');
  await shot('home-before-midnight');

  await test.step('the mood tracker turns to the new day', async () => {
    await page.getByRole('button', { name: /^Log My Mood How are you feeling/ }).click();
    await expect(page.getByText('Wednesday, March 5', { exact: true })).toBeVisible();
    await page.clock.fastForward('04:00');
    await expect(page.getByText('Thursday, March 6', { exact: true })).toBeVisible();
    await shot('mood-after-midnight');
  });

  await test.step('home greets the morning with a new affirmation', async () => {
    await page.getByRole('button', { name: 'Back', exact: true }).click();
    await expect(greeting('Good morning')).toBeVisible();
    await expect(
      page.getByText('Today is Thursday. How are you feeling?', { exact: true }),
    ).toBeVisible();
    await expect.poll(() => storedText(page, 'affirmation_last_date')).toBe('"2025-03-06"');
    expect(
      await storedText(page, 'affirmation_index'),
      'the new day kept its affirmation',
    ).not.toBe(pickedBefore);
    await shot('home-after-midnight');
  });
});
