// The journal editor never drops writing silently: leaving with unsaved
// writing asks first (the back button and the browser's back alike), a new
// entry and an edit are kept as drafts that come back after a reload, a double tap on
// Save or on the delete dialog's "Delete" reaches nothing below, and an edit
// saved without a change leaves the stored text exactly as it was.

const QUESTION = 'Discard this entry?';

const entryText = (content, timestamp) =>
  JSON.stringify({ id: null, content, emotion: 'Happy', timestamp });

function pathOf(page) {
  return new URL(page.url()).pathname;
}

const stored = (page, key) => page.evaluate((k) => window.localStorage.getItem(k), key);

async function waitForStored(page, key, predicate) {
  await page
    .waitForFunction(
      ([k, source]) => new Function('text', `return (${source})(text)`)(localStorage.getItem(k)),
      [key, predicate.toString()],
      { timeout: 5_000 },
    )
    .catch(() => {});
}

export default async function flow({ page, baseUrl, shot, seed, expect }) {
  const titleField = page.getByRole('textbox', { name: 'Title your entry...', exact: true });
  const bodyField = page.getByRole('textbox', { name: 'Start writing...', exact: true });
  const save = page.getByText('Save', { exact: true });
  const back = page.getByRole('button', { name: 'Back', exact: true });
  const question = page.getByText(QUESTION, { exact: true }).filter({ visible: true });
  const journalTile = page.getByRole('button', { name: /^Journal\. / });
  const settle = (ms = 800) => page.waitForTimeout(ms);

  // The back button with unsaved writing: "Keep writing" stays with the text.
  await seed({ onboardingComplete: true, userName: 'Sam' }, '/home');
  await journalTile.click();
  await titleField.waitFor();
  await titleField.fill('Evening');
  await bodyField.fill('A quiet evening.\n\nTomorrow: a walk.');
  await back.click();
  await question.waitFor();
  await settle(500); // the dialog's fade-in
  await shot('discard-light');
  await page.getByText('Keep writing', { exact: true }).click();
  await question.waitFor({ state: 'detached', timeout: 5_000 }).catch(() => {});
  expect((await question.count()) === 0, '"Keep writing" closes the question');
  expect(pathOf(page) === '/journal', `after "Keep writing" the page is ${pathOf(page)}`);
  expect(
    (await bodyField.inputValue()) === 'A quiet evening.\n\nTomorrow: a walk.',
    '"Keep writing" keeps the text',
  );

  // The draft is in storage: it survives a reload and comes back.
  await waitForStored(page, 'journal_draft', (text) => text !== null);
  expect(
    (await stored(page, 'journal_draft')) ===
      '["Evening","A quiet evening.\\n\\nTomorrow: a walk."]',
    `the draft is stored as ${await stored(page, 'journal_draft')}`,
  );
  await page.goto(baseUrl + '/home');
  await journalTile.click();
  await titleField.waitFor();
  await page.waitForFunction(() => document.querySelector('textarea')?.value !== '', null, {
    timeout: 5_000,
  });
  expect((await titleField.inputValue()) === 'Evening', 'the draft title comes back');
  expect(
    (await bodyField.inputValue()) === 'A quiet evening.\n\nTomorrow: a walk.',
    'the draft body comes back',
  );

  // The browser's back asks too; "Discard" leaves, stores nothing and forgets the draft.
  await page.goBack();
  await question.waitFor();
  expect(pathOf(page) === '/journal', `while asking the address is ${pathOf(page)}`);
  await page.getByText('Discard', { exact: true }).click();
  await page.getByText('Welcome back, Sam', { exact: true }).waitFor();
  await waitForStored(page, 'journal_draft', (text) => text === null);
  expect((await stored(page, 'journal_draft')) === null, 'Discard forgets the draft');
  expect((await stored(page, 'journal_entries')) === null, 'Discard stores no entry');

  // A double tap on Save saves once and does not open Settings, whose gear is under it.
  await journalTile.click();
  await bodyField.waitFor();
  await bodyField.fill('Saved with a double tap.');
  await save.dblclick();
  await page.getByText('Journal entry saved!', { exact: true }).waitFor();
  await settle();
  expect(pathOf(page) === '/home', `after a double tap on Save the page is ${pathOf(page)}`);
  await waitForStored(page, 'journal_entries', (text) => text !== null);
  expect(
    JSON.parse((await stored(page, 'journal_entries')) ?? '[]').length === 1,
    'a double tap on Save stores one entry',
  );
  expect((await stored(page, 'journal_draft')) === null, 'Save forgets the draft');

  // An edit saved unchanged writes nothing: blank lines and untitled lines stay.
  const journal = [
    entryText('Trip\n\nDay one.\n\nDay two.', '2025-03-05T21:00:00.000'),
    entryText('First line\nSecond line', '2025-03-05T09:00:00.000123Z'),
  ];
  await seed({ onboardingComplete: true, journal_entries: journal }, '/history');
  const cards = page.getByTestId('journal-history-card');
  for (const [index, title, body] of [
    [0, 'Trip', 'Day one.\n\nDay two.'],
    [1, '', 'First line\nSecond line'],
  ]) {
    await cards.nth(index).getByText('Tap to read more', { exact: true }).click();
    await bodyField.waitFor();
    expect((await titleField.inputValue()) === title, `entry ${index} opens with title ${title}`);
    expect(
      (await bodyField.inputValue()) === body,
      `entry ${index} opens with body ${JSON.stringify(await bodyField.inputValue())}`,
    );
    await save.click();
    await page.getByText('Journal entry updated!', { exact: true }).waitFor();
    await settle();
  }
  expect(
    (await stored(page, 'journal_entries')) === JSON.stringify(journal),
    `unchanged saves rewrote the journal: ${await stored(page, 'journal_entries')}`,
  );

  // Changes to an entry survive a reload in the middle of the edit: the editor reopens with them.
  await cards.first().getByText('Tap to read more', { exact: true }).click();
  await bodyField.waitFor();
  await bodyField.fill('Day one.\n\nDay two, and a third.');
  await waitForStored(page, 'journal_edit_draft', (text) => text !== null);
  await page.reload();
  await bodyField.waitFor();
  await page
    .waitForFunction(
      () => document.querySelector('textarea')?.value === 'Day one.\n\nDay two, and a third.',
      null,
      { timeout: 5_000 },
    )
    .catch(() => {});
  expect(
    (await bodyField.inputValue()) === 'Day one.\n\nDay two, and a third.',
    `after a reload mid-edit the body is ${JSON.stringify(await bodyField.inputValue())}`,
  );
  expect((await titleField.inputValue()) === 'Trip', 'after a reload mid-edit the title is kept');
  await save.click();
  await page.getByText('Journal entry updated!', { exact: true }).waitFor();
  await waitForStored(page, 'journal_edit_draft', (text) => text === null);
  expect((await stored(page, 'journal_edit_draft')) === null, 'Save forgets the edit draft');
  expect(
    JSON.parse(JSON.parse((await stored(page, 'journal_entries')) ?? '[]')[0]).content ===
      'Trip\n\nDay one.\n\nDay two, and a third.',
    'the edit reopened after the reload is saved',
  );

  // A double tap on the delete dialog's "Delete" deletes once and opens no
  // editor, though a card lies under the button.
  const many = Array.from({ length: 6 }, (_, i) =>
    entryText(`Entry ${i + 1}\n\nSome words.`, `2025-03-05T1${i}:00:00.000`),
  );
  await seed({ onboardingComplete: true, journal_entries: many }, '/history');
  await cards.first().waitFor();
  await cards.first().getByRole('button', { name: 'Entry options', exact: true }).click();
  await page.getByRole('menuitem', { name: 'Delete' }).click();
  await page.getByText('Delete Entry', { exact: true }).filter({ visible: true }).waitFor();
  await settle(400);
  await page.getByText('Delete', { exact: true }).last().dblclick();
  await page.getByText('Journal entry deleted', { exact: true }).waitFor();
  await settle();
  expect(
    (await page.getByText('Edit Journal', { exact: true }).count()) === 0,
    'a double tap on "Delete" opened the next entry',
  );
  expect(
    (await page.getByText('Entry 6', { exact: true }).count()) === 0 &&
      (await page.getByText('Entry 5', { exact: true }).count()) === 1,
    'the first entry was deleted and the next one kept',
  );

  // The question in the dark theme, on the edit page.
  await seed({ onboardingComplete: true, darkMode: true, journal_entries: journal }, '/history');
  await cards.first().getByText('Tap to read more', { exact: true }).click();
  await bodyField.waitFor();
  await bodyField.fill('Day one.\n\nDay two, changed.');
  await back.click();
  await question.waitFor();
  await settle(500);
  await shot('discard-dark');
  await page.getByText('Discard', { exact: true }).click();
  await cards.first().waitFor();
  expect(
    (await stored(page, 'journal_entries')) === JSON.stringify(journal),
    'a discarded edit changed the journal',
  );
}
