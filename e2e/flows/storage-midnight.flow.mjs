// Midnight while the app is open, with the browser's clock advanced: home and
// the mood tracker show the new day, and the new day's affirmation is picked
// and stored, without a restart.

import { SETTLED_INSTALL, storedText } from '../lib/storage.mjs';

export default async function flow({ page, baseUrl, shot, seed, expect }) {
  // Local time of the browser, which shares the machine's time zone.
  await page.clock.install({ time: new Date(2025, 2, 5, 23, 57, 0) });
  await seed(SETTLED_INSTALL, '/home');
  await page.getByText('Welcome back, Sam', { exact: true }).waitFor({ timeout: 10_000 });
  const greeting = (hello) =>
    page.getByText(`${hello}, we hope you're feeling well!`, { exact: true });
  await greeting('Good evening').waitFor();
  await page.getByText('Today is Wednesday. How are you feeling?', { exact: true }).waitFor();
  const lastDate = await storedText(page, 'affirmation_last_date');
  expect(lastDate === '"2025-03-05"', `picked on ${lastDate}`);
  const pickedBefore = await storedText(page, 'affirmation_index');
  await shot('home-before-midnight');

  await page.getByRole('button', { name: /^Log My Mood How are you feeling/ }).click();
  await page.getByText('Wednesday, March 5', { exact: true }).waitFor();

  await page.clock.fastForward('04:00');
  await page.getByText('Thursday, March 6', { exact: true }).waitFor();
  await shot('mood-after-midnight');

  await page.getByRole('button', { name: 'Back', exact: true }).click();
  await greeting('Good morning').waitFor();
  await page.getByText('Today is Thursday. How are you feeling?', { exact: true }).waitFor();
  await page.waitForFunction(
    () => window.localStorage.getItem('affirmation_last_date') === '"2025-03-06"',
  );
  const pickedAfter = await storedText(page, 'affirmation_index');
  expect(pickedAfter !== pickedBefore, `the new day kept affirmation ${pickedAfter}`);
  await shot('home-after-midnight');
  void baseUrl;
}
