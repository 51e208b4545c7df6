// Writing a journal entry: the refusal of a blank body, saving with a title and
// a body, the confirmation on home, and the exact stored form across a reload
// and a later save.

import { SHORT_MONTH_NAMES } from '../lib/calendar.mjs';
import { storedValue, waitForStoredLength } from '../lib/storage.mjs';

/**
 * Capture group 1 of the stored-form pattern. The flow reads the day as `match[2]`, so adding or
 * removing a group here shifts that index.
 */
const LABELS = '(Happy|Sad|Angry|Anxious|Neutral)';
/**
 * Group 2 is the day alone. The fraction of a second may have three digits or six, such as `.123`
 * or `.123456`.
 */
const TIMESTAMP = '"(\\d{4}-\\d{2}-\\d{2})T\\d{2}:\\d{2}:\\d{2}\\.\\d{3}(\\d{3})?"';

const escapeRegExp = (text) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

/** The exact stored text of an app-made entry with this content, as a pattern. */
function storedFormOf(content) {
  // JSON text holds a line break as a backslash and an `n`. Without the escaping, the pattern
  // would read those two characters as a real line break and miss the stored text, and a `.` in
  // the content would match any character.
  const json = escapeRegExp(JSON.stringify(content));
  // Anchored at both ends, with the keys in a fixed order and no spaces between them, so an extra
  // field or a reordered one fails the match.
  return new RegExp(
    `^\\{"id":null,"content":${json},"emotion":"${LABELS}","timestamp":${TIMESTAMP}\\}$`,
  );
}

function pathOf(page) {
  return new URL(page.url()).pathname;
}

export default async function flow({ page, baseUrl, shot, seed, expect }) {
  const titleField = page.getByRole('textbox', { name: 'Title your entry...', exact: true });
  const bodyField = page.getByRole('textbox', { name: 'Start writing...', exact: true });
  const save = page.getByText('Save', { exact: true });
  const refusal = page.getByText('Please write something before saving', { exact: true });
  const saved = page.getByText('Journal entry saved!', { exact: true });

  await seed({ onboardingComplete: true, userName: 'Sam' });
  await page.goto(baseUrl + '/journal');
  await titleField.waitFor();
  expect(
    (await page.getByText('Edit Journal', { exact: true }).count()) === 1,
    'the writing screen is titled "Edit Journal"',
  );
  // Read once, for both the date line and the stored day checked further down. Both use local date
  // parts, so the timestamp has to carry the local day.
  const now = new Date();
  const today = `${SHORT_MONTH_NAMES[now.getMonth()]} ${now.getDate()}, ${now.getFullYear()}`;
  expect(
    await page.getByText(today, { exact: true }).isVisible(),
    `the date line shows today, ${today}`,
  );
  await shot('empty-light');

  // A body of spaces and line breaks is refused; the texts stay.
  await titleField.fill('  A good day  ');
  await bodyField.fill('  \n \n ');
  await save.click();
  await refusal.waitFor();
  expect(pathOf(page) === '/journal', `after the refusal the page is ${pathOf(page)}`);
  expect((await titleField.inputValue()) === '  A good day  ', 'the title was kept');
  expect((await storedValue(page, 'journal_entries')) === null, 'a refused entry was stored');

  const body = 'We walked by the river.\n\nLater it rained, and we had hot chocolate 😀 in a café.';
  // The title field still holds its padded text from the refusal. The expected content has neither
  // the outer spaces nor the final line break, while the blank line inside the body stays.
  await bodyField.fill(`  ${body}\n`);
  await shot('written-light');
  await save.click();
  await saved.waitFor();
  expect(pathOf(page) === '/home', `after saving the page is ${pathOf(page)}, expected /home`);
  await shot('saved-on-home-light');

  const content = `A good day\n\n${body}`;
  await waitForStoredLength(page, 'journal_entries', 1);
  const first = await storedValue(page, 'journal_entries');
  expect(Array.isArray(first) && first.length === 1, `stored list is ${JSON.stringify(first)}`);
  // `exec` gives null when the text differs, so the check on `match` has to come before `match[2]`
  // is read.
  const match = storedFormOf(content).exec(first[0]);
  expect(match, `the stored text is not in the stored form: ${first[0]}`);
  const isoToday = `${now.getFullYear()}-${String(now.getMonth() + 1).padStart(2, '0')}-${String(now.getDate()).padStart(2, '0')}`;
  expect(match[2] === isoToday, `the timestamp's day is ${match[2]}, expected ${isoToday}`);

  // After a reload the text is untouched, and a later save writes it back unchanged.
  await page.reload();
  await page.waitForLoadState('load');
  const afterReload = await storedValue(page, 'journal_entries');
  expect(
    afterReload?.length === 1 && afterReload[0] === first[0],
    `after a reload the stored list is ${JSON.stringify(afterReload)}`,
  );
  await page.goto(baseUrl + '/journal');
  await bodyField.waitFor();
  // The title is left empty here, so the expected content is the body alone, with no blank line
  // before it.
  await bodyField.fill('A second entry');
  await save.click();
  await saved.waitFor();
  await waitForStoredLength(page, 'journal_entries', 2);
  const both = await storedValue(page, 'journal_entries');
  expect(both?.length === 2, `after the second save the stored list is ${JSON.stringify(both)}`);
  expect(
    storedFormOf('A second entry').test(both[0]),
    `the newest entry is stored first: ${both[0]}`,
  );
  // Compared as raw strings: the same data with reordered keys or a reformatted timestamp would
  // fail too.
  expect(both[1] === first[0], `the first entry was rewritten as ${both[1]}`);

  // Nothing is saved from here on; this part only fills the dark screen for its screenshot.
  await seed({ onboardingComplete: true, darkMode: true }, '/journal');
  await titleField.waitFor();
  await titleField.fill('Evening');
  await bodyField.fill('A quiet evening at home.\n\nTomorrow: a walk.');
  await shot('written-dark');
}
