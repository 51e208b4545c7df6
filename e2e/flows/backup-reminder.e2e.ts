// The web build's backup reminders with the clock moved on: home's card
// "Keep a copy of your journal" after 14 days without a backup of a changed
// journal, put off by "Not now" for 14 days and gone after "Export backup";
// DATA's line saying when the last backup was made.
import { expect, test } from '../fixtures';

const DAY_MS = 86_400_000;
const START = new Date(2025, 2, 20, 20, 0, 0);
const mood = (emoji: string, timestamp: string) =>
  JSON.stringify({ id: null, mood: emoji, timestamp });

const PROFILE = {
  onboardingComplete: true,
  userName: 'Sam',
  mood_entries: [mood('😀', '2025-01-02T09:00:00.000')],
  // A backup of some older state of the journal, 19 days ago.
  backup_state: { lastExport: { at: '2025-03-01T20:00:00.000', recordSha256: 'older' } },
};

test('home asks for a backup after 14 days, and DATA says when the last was made', async ({
  page,
  seed,
  shot,
}) => {
  const card = page.getByText('Keep a copy of your journal', { exact: true });
  const storedState = async () =>
    JSON.parse((await page.evaluate(() => window.localStorage.getItem('backup_state')))!);

  await page.clock.setFixedTime(START);
  await seed(PROFILE, '/');
  await expect(card).toBeVisible();
  await card.scrollIntoViewIfNeeded();
  await shot('card');
  await page.getByRole('button', { name: 'Not now' }).click();
  await expect(card).toBeHidden();
  expect((await storedState()).reminderHiddenAt).toBe('2025-03-20T20:00:00.000');

  // Put off for 14 days: not after 13, again after 14.
  await page.clock.setFixedTime(START.getTime() + 13 * DAY_MS);
  await page.reload();
  await page.getByText('Your Progress', { exact: true }).waitFor();
  await page.waitForTimeout(1000);
  await expect(card).toBeHidden();
  await page.clock.setFixedTime(START.getTime() + 14 * DAY_MS);
  await page.reload();
  await expect(card).toBeVisible();

  const [download] = await Promise.all([
    page.waitForEvent('download'),
    page.getByRole('button', { name: 'Export backup' }).click(),
  ]);
  expect(download.suggestedFilename()).toBe('calmbrook-backup-2025-04-03.json');
  await expect(card).toBeHidden();
  const state = await storedState();
  expect(state.lastExport.at).toBe('2025-04-03T20:00:00.000');

  // Nothing changed since that backup: no card, however long it has been.
  await page.clock.setFixedTime(START.getTime() + 60 * DAY_MS);
  await page.reload();
  await page.getByText('Your Progress', { exact: true }).waitFor();
  await page.waitForTimeout(1000);
  await expect(card).toBeHidden();

  await page.clock.setFixedTime(START.getTime() + 14 * DAY_MS + 12 * DAY_MS);
  await page.goto('/settings');
  const line = page.getByText('Last backup: 12 days ago', { exact: true });
  await expect(line).toBeVisible();
  await line.scrollIntoViewIfNeeded();
  await shot('data-line');

  await seed({ onboardingComplete: true, userName: 'Sam' }, '/settings');
  await expect(page.getByText('Last backup: never', { exact: true })).toBeVisible();
});
