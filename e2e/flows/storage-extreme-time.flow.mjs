// Entries whose timestamps the calendar accepts but JavaScript's Date does
// not: every screen still draws, showing the stored text where no date can
// be formatted, and nothing stored changes.

import { SETTLED_INSTALL, storedText } from '../lib/storage.mjs';

/**
 * The time has no offset, so Date reads it as local. In UTC it is noon on the day whose midnight
 * is the last instant Date can hold, and new Date(LATE) is invalid.
 */
const LATE = '+275760-09-13T12:00:00.000';
/**
 * The mirror case: in UTC, twelve hours before the first instant Date can hold.
 */
const EARLY = '-271821-04-19T12:00:00.000';
const journal = [
  JSON.stringify({ id: null, content: 'Far future', emotion: 'Happy', timestamp: LATE }),
  JSON.stringify({
    id: null,
    content: 'Long ago\n\nBefore calendars.',
    emotion: 'Sad',
    timestamp: EARLY,
  }),
];
/**
 * Stored with the early mood first, so home must pick the later one by something other than first
 * place in the list.
 */
const moods = [
  JSON.stringify({ id: null, mood: '😢', timestamp: EARLY }),
  JSON.stringify({ id: null, mood: '😀', timestamp: LATE }),
];

export default async function flow({ page, shot, seed, expect }) {
  await seed({
    ...SETTLED_INSTALL,
    journal_entries: journal,
    mood_entries: moods,
  });
  // Exact text to compare with at the end; comparing parsed values would miss a change in spacing
  // or key order.
  const before = { journal: JSON.stringify(journal), moods: JSON.stringify(moods) };

  await page.getByText('Welcome back, Sam', { exact: true }).waitFor({ timeout: 10_000 });
  await page.getByText('Your Latest Mood', { exact: true }).waitFor();
  // isVisible answers at once without retrying, so the wait for the mood heading just above has to
  // come first.
  expect(await page.getByText(LATE, { exact: true }).isVisible(), 'home shows the stored text');
  await shot('home');

  await page.getByRole('button', { name: /^Journal Entries: 2$/ }).click();
  await page.getByText('Far future', { exact: true }).first().waitFor();
  await page.getByText('Long ago', { exact: true }).first().waitFor();
  expect((await page.getByText(LATE, { exact: true }).count()) > 0, 'the late heading shows');
  await shot('history-journal');

  await page.getByRole('tab', { name: 'Mood Logs' }).click();
  // count() does not wait either, and no awaited text marks the mood tab as drawn, hence the fixed
  // pause.
  await page.waitForTimeout(500);
  expect((await page.getByText(EARLY, { exact: true }).count()) > 0, 'the early mood shows');
  await shot('history-moods');

  await page.getByRole('button', { name: 'Back', exact: true }).click();
  await page.getByRole('button', { name: /^Log My Mood How are you feeling/ }).click();
  await page.getByText('How are you feeling today?', { exact: true }).waitFor();
  await shot('mood-tracker');

  // Checked only after every screen has been visited, so a write caused by merely opening one is
  // caught.
  expect(
    (await storedText(page, 'journal_entries')) === before.journal,
    'the journal is unchanged',
  );
  expect((await storedText(page, 'mood_entries')) === before.moods, 'the moods are unchanged');
}
