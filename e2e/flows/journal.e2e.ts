// Writing a journal entry: the refusal of a blank body, saving with a title and
// a body, the confirmation on home, and the exact stored form across a reload
// and a later save.
import { expect, test } from '../fixtures';
import { SHORT_MONTH_NAMES } from '../lib/calendar.mjs';
import { storedList, storedValue } from '../lib/storage.mjs';

/**
 * The parentheses capture, which makes the label group 1 of the full pattern and the timestamp's
 * day group 2.
 */
const LABELS = '(Happy|Sad|Angry|Anxious|Neutral)';
/**
 * Brings its own quotes, unlike `LABELS`. The fraction may have three or six digits, and the
 * backslashes are doubled because this is a string, not a regex literal.
 */
const TIMESTAMP = '"(\\d{4}-\\d{2}-\\d{2})T\\d{2}:\\d{2}:\\d{2}\\.\\d{3}(\\d{3})?"';

/**
 * Stored JSON holds characters that mean something in a pattern: the full stops of a sentence, and
 * the backslash of each `\n` that `JSON.stringify` writes for a line break.
 */
const escapeRegExp = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

/** The exact stored text of an app-made entry with this content, as a pattern. */
function storedFormOf(content: string) {
  // Anchored at both ends, so another key order, an added space or an extra field fails the match.
  const json = escapeRegExp(JSON.stringify(content));
  return new RegExp(
    `^\\{"id":null,"content":${json},"emotion":"${LABELS}","timestamp":${TIMESTAMP}\\}$`,
  );
}

test('a journal entry is refused blank, saved, and stored in its exact form', async ({
  page,
  seed,
  shot,
}) => {
  const titleField = page.getByRole('textbox', { name: 'Title your entry...', exact: true });
  const bodyField = page.getByRole('textbox', { name: 'Start writing...', exact: true });
  const save = page.getByText('Save', { exact: true });
  const refusal = page.getByText('Please write something before saving', { exact: true });
  const saved = page.getByText('Journal entry saved!', { exact: true });
  // A function, so that `expect.poll` reads the list afresh on each try.
  const entries = () => storedList(page, 'journal_entries') as Promise<string[]>;
  const now = new Date();

  await seed({ onboardingComplete: true, userName: 'Sam' }, '/journal');
  await expect(titleField).toBeVisible();
  await expect(
    page.getByText('Edit Journal', { exact: true }),
    'the writing screen is titled "Edit Journal"',
  ).toHaveCount(1);
  const today = `${SHORT_MONTH_NAMES[now.getMonth()]} ${now.getDate()}, ${now.getFullYear()}`;
  await expect(
    page.getByText(today, { exact: true }),
    `the date line shows ${today}`,
  ).toBeVisible();
  await shot('empty-light');

  await test.step('a body of spaces and line breaks is refused; the texts stay', async () => {
    // The outer spaces show that a refusal keeps the text as typed; the save below is expected to
    // trim them.
    await titleField.fill('  A good day  ');
    await bodyField.fill('  \n \n ');
    await save.click();
    await expect(refusal).toBeVisible();
    await expect(page).toHaveURL(/\/journal$/);
    await expect(titleField, 'the title was kept').toHaveValue('  A good day  ');
    expect(await storedValue(page, 'journal_entries'), 'a refused entry was stored').toBeNull();
  });

  const body = 'We walked by the river.\n\nLater it rained, and we had hot chocolate 😀 in a café.';
  let first = '';
  await test.step('saved with a title and a body, in the stored form', async () => {
    // The title is still in its field from the refused try, so this save has both. The added
    // spaces and line break must not reach the stored content.
    await bodyField.fill(`  ${body}\n`);
    await shot('written-light');
    await save.click();
    await expect(saved).toBeVisible();
    await expect(page).toHaveURL(/\/home$/);
    await shot('saved-on-home-light');

    // Waits for the entry to be stored, so that index 0 exists on the next line.
    await expect.poll(entries, 'journal_entries').toHaveLength(1);
    first = (await entries())[0]!;
    // Title and body are joined by one blank line.
    const match = storedFormOf(`A good day\n\n${body}`).exec(first);
    expect(match, `the stored text is not in the stored form: ${first}`).not.toBeNull();
    const isoToday = `${now.getFullYear()}-${String(now.getMonth() + 1).padStart(2, '0')}-${String(now.getDate()).padStart(2, '0')}`;
    expect(match![2], "the timestamp's day").toBe(isoToday);
  });

  await test.step('a reload leaves the text untouched; a later save writes it back unchanged', async () => {
    await page.reload();
    await page.waitForLoadState('load');
    expect(await entries(), 'after a reload').toEqual([first]);
    await page.goto('/journal');
    // With no title, the content is the body alone, without a leading blank line.
    await bodyField.fill('A second entry');
    await save.click();
    await expect(saved).toBeVisible();
    await expect.poll(entries, 'journal_entries').toHaveLength(2);
    const [newest, older] = await entries();
    expect(newest, 'the newest entry is stored first').toMatch(storedFormOf('A second entry'));
    // Compared as raw text, so even a reordered key or a reformatted timestamp would fail.
    expect(older, 'the first entry was rewritten').toBe(first);
  });

  await test.step('dark', async () => {
    // Seeds again for the dark theme; nothing is saved here, only the filled form is shot.
    await seed({ onboardingComplete: true, darkMode: true }, '/journal');
    await titleField.fill('Evening');
    await bodyField.fill('A quiet evening at home.\n\nTomorrow: a walk.');
    await shot('written-dark');
  });
});
