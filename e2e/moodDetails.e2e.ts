// A richer mood log: activities and a note, a log for an earlier time,
// editing a log with Undo, a journal entry's chosen feeling, and the
// history's mood tab filtered by an activity.
import type { Page } from '@playwright/test';

import { expect, test } from './fixtures';

/**
 * Pads to two digits, so 3 becomes "03"; longer values pass unchanged.
 */
const pad = (value: number) => String(value).padStart(2, '0');
/**
 * Builds the day from the date's local parts, since toISOString would give the UTC day, which can
 * differ near midnight. getMonth counts from 0, hence the + 1: 4 March 2025 gives "2025-03-04".
 */
const dayOf = (date: Date) =>
  `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;

/**
 * Each item of the list is itself JSON text and is left unparsed, so the tests can compare exactly
 * what was written, key order and number spelling included. A missing key gives an empty list, so
 * a poll may start before the first write.
 */
async function storedList(page: Page, key: string): Promise<string[]> {
  const text = await page.evaluate((name) => window.localStorage.getItem(name), key);
  return text === null ? [] : (JSON.parse(text) as string[]);
}

/** Types a day into the open date picker's keyboard field. */
async function typeDay(page: Page, day: string) {
  await page.getByRole('button', { name: 'Type in date', exact: true }).click();
  const input = page.getByRole('textbox').last();
  await input.selectText();
  await page.keyboard.press('Backspace');
  // The field takes digits alone, month first: "2025-03-04" is typed as 03042025.
  const [year, month, date] = day.split('-');
  await input.pressSequentially(`${month}${date}${year}`);
}

/** Types a time into the open time picker (24-hour keyboard mode) and confirms it. */
async function typeTime(page: Page, hours: string, minutes: string) {
  const title = page.getByText('Select time', { exact: true });
  await title.waitFor();
  await page.getByRole('button', { name: 'toggle keyboard' }).click();
  // Named by what they hold ("19 hours"); the page behind has text fields of its own.
  const hourField = page.getByRole('textbox', { name: / hours$/ });
  const minuteField = page.getByRole('textbox', { name: / minutes$/ });
  // Each field must have the focus before its keys are typed, or they are
  // added to the shown hour and cut at two; each is read back after.
  for (const [field, value] of [
    [hourField, hours],
    [minuteField, minutes],
  ] as const) {
    await field.click();
    await expect(field).toBeFocused();
    // Selects the shown value so that the typed digits replace it.
    await page.keyboard.press('ControlOrMeta+A');
    await page.keyboard.type(value);
    await expect(field).toHaveValue(value);
  }
  await page.getByText('OK', { exact: true }).click();
  // Waits until the picker is gone, so the caller's next click lands on the page behind it.
  await title.waitFor({ state: 'detached' });
}

/**
 * Moods are radios on the mood form and in the edit dialog; the journal's feelings are buttons, so
 * "Sad" there needs the other helper.
 */
const tile = (page: Page, label: string) => page.getByRole('radio', { name: label, exact: true });
const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });

test('a log with two activities and a note', async ({ page, seed, shot }) => {
  await seed({ onboardingComplete: true }, '/mood');
  await tile(page, 'Sad').click();
  await button(page, 'Work').click();
  await button(page, 'Caffeine').click();
  await expect(button(page, 'Work')).toHaveAttribute('aria-pressed', 'true');
  await page.getByLabel('Add a note').fill('Long meeting, too much coffee');
  await shot('details-light');
  await button(page, 'Log My Mood').click();
  await expect(page.getByText('Mood logged successfully!')).toBeVisible();
  // The success message alone doesn't prove the write has landed, so storage is polled before the
  // item is read.
  await expect.poll(() => storedList(page, 'mood_entries')).toHaveLength(1);
  const [stored] = await storedList(page, 'mood_entries');
  // Only the timestamp is left open, as it is the moment of the test run. The activities are
  // stored as lower-case ids, in the order they were pressed.
  expect(stored).toMatch(
    /^\{"id":null,"mood":"😢","timestamp":"[^"]+","activities":\["work","caffeine"\],"note":"Long meeting, too much coffee"\}$/,
  );
  // The recent list names them.
  await expect(page.getByText('Work · Caffeine')).toBeVisible();
});

test('a log for yesterday evening', async ({ page, seed, shot }) => {
  await seed({ onboardingComplete: true }, '/mood');
  const yesterday = dayOf(new Date(Date.now() - 86_400_000));
  await tile(page, 'Happy').click();
  await button(page, 'Earlier').click();
  await page.getByText('Choose the day', { exact: true }).waitFor();
  await typeDay(page, yesterday);
  await button(page, 'Continue').click();
  await typeTime(page, '19', '30');
  await expect(page.getByText('Time: Yesterday, 7:30 PM')).toBeVisible();
  await shot('earlier');
  await button(page, 'Log My Mood').click();
  // With no activity or note given, the item has neither key. The timestamp is the picked local
  // time, 19:30, with no zone suffix.
  await expect
    .poll(() => storedList(page, 'mood_entries'))
    .toEqual([`{"id":null,"mood":"😀","timestamp":"${yesterday}T19:30:00.000"}`]);
});

test('edit a log’s mood and time, then Undo', async ({ page, seed }) => {
  // The "extra" key and its 1.0 show that an edit keeps what it doesn't change: a plain JSON.parse
  // and JSON.stringify would turn 1.0 into 1.
  const stored = '{"id":null,"mood":"😀","timestamp":"2025-03-04T08:00:00.000","extra":1.0}';
  await seed({ onboardingComplete: true, mood_entries: [stored] }, '/history?initialTab=1');
  await button(page, 'Mood log options').click();
  await page.getByRole('menuitem', { name: 'Edit' }).click();
  await page.getByText('Edit Mood Log', { exact: true }).waitFor();
  await tile(page, 'Angry').click();
  await button(page, 'Change the time').click();
  // The same day is typed again, so only the time moves, from 08:00 to 10:15.
  await typeDay(page, '2025-03-04');
  await button(page, 'Continue').click();
  await typeTime(page, '10', '15');
  await button(page, 'Save').click();
  await expect(page.getByText('Mood log updated')).toBeVisible();
  await expect
    .poll(() => storedList(page, 'mood_entries'))
    .toEqual(['{"id":null,"mood":"😡","timestamp":"2025-03-04T10:15:00.000","extra":1.0}']);
  await expect(page.getByLabel(/^Angry, 10:15 AM/)).toBeVisible();
  await button(page, 'Undo').click();
  // Undo must bring back the very text that was seeded, not just equal values.
  await expect.poll(() => storedList(page, 'mood_entries')).toEqual([stored]);
});

test('a journal entry with a chosen feeling shows it on its card', async ({ page, seed }) => {
  await seed({ onboardingComplete: true }, '/journal');
  await page.getByLabel('Start writing...').fill('Snapped at my sister. I feel awful.');
  await button(page, 'Sad').click();
  await expect(button(page, 'Sad')).toHaveAttribute('aria-pressed', 'true');
  await button(page, 'Save').click();
  await expect.poll(() => storedList(page, 'journal_entries')).toHaveLength(1);
  const [entry] = await storedList(page, 'journal_entries');
  // Anchored at the end only: the keys before "emotion" are left open.
  expect(entry).toMatch(/"emotion":"Sad","timestamp":"[^"]+","emotionChosen":true\}$/);
  // Leaves the page only after the poll above has seen the entry stored, so the history has it to
  // show.
  await page.goto('/history');
  await expect(page.getByTestId('journal-feeling')).toHaveText(' · Feels Sad');
});

test('the mood tab filtered by an activity', async ({ page, seed, shot }) => {
  const log = (mood: string, time: string, activities: string[]) =>
    JSON.stringify({ id: null, mood, timestamp: `2025-03-04T${time}:00.000`, activities });
  await seed(
    {
      onboardingComplete: true,
      mood_entries: [
        log('😀', '08:00', ['exercise', 'outdoors']),
        log('😢', '09:00', ['work']),
        log('😐', '10:00', ['exercise']),
      ],
    },
    '/history?initialTab=1',
  );
  // A locator is looked up anew at each check, so this one follows the list as the filter changes.
  const tiles = page.getByTestId('mood-history-list').getByTestId('mood-entry-fill');
  await expect(tiles).toHaveCount(3);
  await page.getByTestId('activity-filter-exercise').click();
  await expect(tiles).toHaveCount(2);
  // Of the two logs with "exercise", 08:00 and 10:00, the later comes first although it was seeded
  // last.
  await expect(tiles.first()).toHaveAttribute('aria-label', 'Neutral, 10:00 AM, Exercise');
  await shot('filtered');
  // A second press of the same filter clears it, and all three logs return.
  await page.getByTestId('activity-filter-exercise').click();
  await expect(tiles).toHaveCount(3);
});
