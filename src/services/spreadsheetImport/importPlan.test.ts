/*
 * Plans imports from CSV texts held in memory and checks what each plan would add, count or leave
 * out. `planOf` runs the whole chain: the text is split into a table, its header gives the
 * columns, the mood cells give a default mapping, and the planner sorts the rows. A test replaces
 * only the held records, mapping, columns or options it is about. The group on this app's own
 * spreadsheet starts from `buildSpreadsheet`, so export and import are held to agree with each
 * other.
 */
import { JournalEntry } from '../../models/JournalEntry';
import { MoodEntry } from '../../models/MoodEntry';
import { buildSpreadsheet } from '../spreadsheetExport';
import { readCsvTable } from './csvTable';
import { UnreadableSpreadsheetError } from './UnreadableSpreadsheetError';
import { chosenColumns, detectLayout, type ImportColumns } from './importColumns';
import { NOTE_IN_JOURNAL_TEXT, planSpreadsheetImport, type HeldForImport } from './importPlan';
import { countMoodNames, defaultMapping, type MoodMapping } from './moodNames';

// Invented rows in the other mood app's layout; no real export.
const MOOD_APP_CSV = [
  '\uFEFFfull_date,date,weekday,time,mood,activities,note_title,note',
  '2024-05-21,May 21,Tuesday,11:54 pm,rad,work | friends,Late,Back from the concert',
  '2024-05-20,May 20,Monday,08:10,Sleepy,,,',
  '2024-05-20,May 20,Monday,7:05 am,meh,reading,,',
  '20/05/2024,May 20,Monday,09:00,good,,,',
  '2024-05-19,May 19,Sunday,19:30,Awful,,,',
].join('\r\n');

const NOTHING_HELD: HeldForImport = { moods: [], journal: [], activities: [] };
/**
 * `emotionOf` is asked only for journal rows of this app's spreadsheet. An entry made from a mood
 * row takes its mood's label instead.
 */
const WITH_NOTES = { logsHoldNotes: true, emotionOf: () => 'Neutral' };

function read(text: string) {
  const table = readCsvTable(text);
  const { layout, columns } = detectLayout(table.header);
  return { table, layout, columns };
}

function planOf(
  text: string,
  {
    held = NOTHING_HELD,
    mapping,
    columns,
    options = WITH_NOTES,
  }: {
    held?: HeldForImport;
    mapping?: MoodMapping;
    columns?: ImportColumns;
    options?: typeof WITH_NOTES;
  } = {},
) {
  const file = read(text);
  // An unrecognised header gives null columns, so a test with such a file has to pass its own.
  const cols = columns ?? file.columns!;
  // In this app's spreadsheet this column also holds journal titles. They are counted here too,
  // but the planner handles journal rows before it looks up a mood.
  const names = countMoodNames(file.table.rows.map((row) => row[cols.mood] ?? ''));
  return planSpreadsheetImport(file.table, cols, mapping ?? defaultMapping(names), held, options);
}

describe('reading the file', () => {
  it.each([
    [
      'the other app, with note titles',
      'full_date,date,weekday,time,mood,activities,note_title,note',
      'moodApp',
    ],
    [
      'the other app, older seven columns',
      'full_date,date,weekday,time,mood,activities,note',
      'moodAppOlder',
    ],
    [
      'the other app, other order and case',
      ' NOTE,Mood,time,full_date,date,weekday,activities',
      'moodAppOlder',
    ],
    ['this app', 'Type,Date,Time,Mood or title,Text', 'calmbrook'],
    ['anything else', 'when,feeling,words', 'unknown'],
    ['the other app missing a column', 'full_date,date,weekday,time,mood,note', 'unknown'],
  ])('recognises %s', (_, header, layout) => {
    // A header with no rows under it is still a valid table. A header with `note_title` holds the
    // older seven names as well, so the fuller layout has to be tried first.
    expect(read(header + '\n').layout).toBe(layout);
  });

  it('reads semicolons, a byte-order mark and quoted cells', () => {
    const { table, columns } = read(
      '\uFEFFfull_date;date;weekday;time;mood;activities;note\n2024-05-20;May 20;Monday;08:10;good;;"a; b\nc"\n',
    );
    expect(table.header[0]).toBe('full_date');
    // The semicolon and the line feed sit inside quotes, so they end neither the cell nor the row.
    expect(table.rows[0]![columns!.note!]).toBe('a; b\nc');
  });

  it.each([
    ['an empty file', ''],
    ['blank lines only', '\n\n'],
    ['a quote left open', 'a,b\n"x,y\n'],
  ])('refuses %s', (_, text) => {
    // The first two texts leave no header cell with any text in it; the third fails on the
    // parser's quote error.
    expect(() => readCsvTable(text)).toThrow(UnreadableSpreadsheetError);
  });
});

describe('the mood names', () => {
  it('lists each name once with its rows, and maps only the known ones', () => {
    // Case and outer spaces do not separate names, and the first spelling is the one listed. Names
    // with more rows come first; `meh` is read before `good` but listed after it, so ties do not
    // keep file order.
    const names = countMoodNames(['rad', 'Sleepy', ' RAD', 'meh', 'sleepy', '', 'good', '😢 Sad']);
    expect(names.map(({ name, rows }) => [name, rows])).toEqual([
      ['rad', 2],
      ['Sleepy', 2],
      ['😢 Sad', 1],
      ['good', 1],
      ['meh', 1],
    ]);
    // The keys are lower-cased names, and null marks a name the user still has to map. An emoji
    // with its label, as this app's export writes a mood, is known too.
    expect(defaultMapping(names)).toEqual({
      rad: '😀',
      sleepy: null,
      '😢 sad': '😢',
      good: '😀',
      meh: '😐',
    });
  });
});

describe('planning an import', () => {
  it('makes one log per readable, mapped row and counts what it leaves out', () => {
    const plan = planOf(MOOD_APP_CSV);
    expect(plan.logs).toEqual([
      {
        timestamp: '2024-05-21T23:54:00.000',
        mood: '😀',
        note: 'Late\n\nBack from the concert',
        activities: ['work', 'friends'],
      },
      { timestamp: '2024-05-20T07:05:00.000', mood: '😐', note: null, activities: ['reading'] },
      { timestamp: '2024-05-19T19:30:00.000', mood: '😢', note: null, activities: [] },
    ]);
    // Together with the three logs this accounts for all five rows. The `20/05/2024` row counts
    // under `date` alone, because its date is read before its mood.
    expect(plan.skipped).toEqual({ date: 1, time: 0, unmapped: 1, empty: 0, type: 0 });
    expect(plan.newActivities).toEqual(['work', 'friends', 'reading']);
    expect(plan.range).toEqual({
      first: '2024-05-19T19:30:00.000',
      last: '2024-05-21T23:54:00.000',
    });
  });

  it('imports the rows of a name once it is mapped by hand', () => {
    // A given mapping replaces the default one whole. Here `meh` is the name left null, so its row
    // is the one counted as unmapped.
    const plan = planOf(MOOD_APP_CSV, {
      mapping: { rad: '😀', sleepy: '😱', meh: null, good: '😀', awful: '😢' },
    });
    expect(plan.logs.map((log) => log.mood)).toEqual(['😀', '😱', '😢']);
    expect(plan.skipped.unmapped).toBe(1);
  });

  it('skips rows whose log is here already, to the minute, and only those', () => {
    const held: HeldForImport = {
      moods: [
        new MoodEntry(null, '😀', '2024-05-21T23:54:41.250' as never),
        // Same minute, another mood: not a duplicate.
        new MoodEntry(null, '😢', '2024-05-20T07:05:00.000' as never),
      ],
      journal: [],
      activities: ['Work'],
    };
    const plan = planOf(MOOD_APP_CSV, { held });
    // The file's `11:54 pm` has no seconds, so only `2024-05-21T23:54` and the mood are compared,
    // and the held 41.250 seconds do not matter. A duplicate is dropped before its activities are
    // read, so it adds no new names.
    expect(plan.duplicates).toBe(1);
    expect(plan.logs.map((log) => log.timestamp)).toEqual([
      '2024-05-20T07:05:00.000',
      '2024-05-19T19:30:00.000',
    ]);
    // The catalogue's names are compared case-blind.
    expect(plan.newActivities).toEqual(['reading']);
  });

  it.each([
    ['at the limit stays on the log', 500, false],
    ['over the limit goes to the journal', 501, true],
  ])('a note %s', (_, length, toJournal) => {
    // The title and blank line take 7 characters, so 493 or 494 more bring the joined note to
    // exactly 500 or 501.
    const note = 'x'.repeat(length - 'Title\n\n'.length);
    const plan = planOf(
      `full_date,date,weekday,time,mood,activities,note_title,note\n2024-05-20,,,21:00,bad,,Title,${note}\n`,
    );
    // The log is added in both cases; over the limit its note only points to the journal entry at
    // the same timestamp.
    expect(plan.logs[0]!.note).toBe(toJournal ? NOTE_IN_JOURNAL_TEXT : `Title\n\n${note}`);
    expect(plan.entries).toEqual(
      toJournal
        ? [{ timestamp: '2024-05-20T21:00:00.000', content: `Title\n\n${note}`, emotion: 'Sad' }]
        : [],
    );
  });

  it('puts note and activities in a journal entry while logs hold neither', () => {
    const plan = planOf(MOOD_APP_CSV, {
      options: { logsHoldNotes: false, emotionOf: () => 'Neutral' },
    });
    expect(plan.logs.every((log) => log.note === null && log.activities.length === 0)).toBe(true);
    // Title, note and activity line are joined by blank lines, with empty parts left out. The
    // third log has none of them and so gets no entry.
    expect(plan.entries).toEqual([
      {
        timestamp: '2024-05-21T23:54:00.000',
        content: 'Late\n\nBack from the concert\n\nActivities: work, friends',
        emotion: 'Happy',
      },
      { timestamp: '2024-05-20T07:05:00.000', content: 'Activities: reading', emotion: 'Neutral' },
    ]);
    // Names that only appear in journal text are not offered to the catalogue.
    expect(plan.newActivities).toEqual([]);
  });

  it('reads the columns the user chose, and puts a log without a time at midday', () => {
    const text = 'feeling,day,words\nhappy,2024-05-20,hello\nok,2024-05-21,\n,2024-05-22,\n';
    const columns = chosenColumns({ date: 1, time: null, mood: 0, note: 2 });
    const plan = planOf(text, { columns, mapping: { happy: '😀', ok: '😐' } });
    expect(plan.logs).toEqual([
      { timestamp: '2024-05-20T12:00:00.000', mood: '😀', note: 'hello', activities: [] },
      { timestamp: '2024-05-21T12:00:00.000', mood: '😐', note: null, activities: [] },
    ]);
    // The row without a mood counts as empty, not as unmapped, because the blank cell is caught
    // before the mapping is consulted.
    expect(plan.skipped.empty).toBe(1);
  });

  it('skips and counts a time it cannot read', () => {
    const plan = planOf(
      'full_date,date,weekday,time,mood,activities,note\n2024-05-20,,,half past,good,,\n',
    );
    // Midday stands in only for a blank or absent time; a cell with unreadable text leaves the row
    // out.
    expect(plan.logs).toEqual([]);
    expect(plan.skipped.time).toBe(1);
  });
});

describe("this app's own spreadsheet", () => {
  const journal = [
    new JournalEntry({
      content: 'Walk, "river"\n\nCold 🌊\nand windy',
      emotion: 'Happy',
      timestamp: '2025-03-05T21:02:11.250' as never,
    }),
    new JournalEntry({
      content: 'No title here',
      emotion: 'Sad',
      timestamp: '2025-03-04T08:00:00.000' as never,
    }),
  ];
  const moods = [
    new MoodEntry(null, '😢', '2025-03-02T08:00:00.000' as never, {
      activities: ['exercise', 'own-1'],
      note: 'Tired; "long" day',
    }),
    new MoodEntry(null, '😱', '2025-03-05T22:10:05.500' as never),
  ];
  const names: Record<string, string> = { exercise: 'Exercise', 'own-1': 'Choir, evening' };
  // `Choir, evening` holds a comma on purpose: the export joins names with a semicolon, so the
  // name must come back in one piece.
  const csv = buildSpreadsheet(journal, moods, (id) =>
    names[id] ? ({ name: names[id] } as never) : undefined,
  );

  it('comes back as the same moods and journal entries, to the second', () => {
    expect(read(csv).layout).toBe('calmbrook');
    const plan = planOf(csv);
    // The rows come back newest first, as the export sorts them. The export writes no fractions of
    // a second, so 05.500 returns as 05.000.
    expect(plan.logs).toEqual([
      { timestamp: '2025-03-05T22:10:05.000', mood: '😱', note: null, activities: [] },
      {
        timestamp: '2025-03-02T08:00:00.000',
        mood: '😢',
        note: 'Tired; "long" day',
        activities: ['Exercise', 'Choir, evening'],
      },
    ]);
    // Emotions are left out of the comparison because the spreadsheet does not carry them.
    expect(plan.entries.map(({ timestamp, content }) => [timestamp, content])).toEqual([
      ['2025-03-05T21:02:11.000', journal[0]!.content],
      ['2025-03-04T08:00:00.000', 'No title here'],
    ]);
  });

  it('adds nothing when everything is here, and only the rows edited in a spreadsheet program', () => {
    // These time cells have seconds, so records are compared on the first 19 characters of the
    // timestamp, and the held .250 and .500 do not stop a match.
    expect(planOf(csv, { held: { moods, journal, activities: [] } })).toMatchObject({
      logs: [],
      entries: [],
      duplicates: 4,
    });
    // Changing a mood or a text changes what the row is compared by, so both edited rows count as
    // new records beside the held ones; the two untouched rows stay duplicates.
    const edited = csv.replace('😢 Sad', '😀 Happy').replace('No title here', 'A new text');
    const plan = planOf(edited, { held: { moods, journal, activities: [] } });
    expect(plan.logs.map((log) => log.mood)).toEqual(['😀']);
    expect(plan.entries.map((entry) => entry.content)).toEqual(['A new text']);
    expect(plan.duplicates).toBe(2);
  });

  it("takes off only the ' the export put before a cell that could run as a formula", () => {
    // The first text is split into a title and a body that each get a quote. The tab survives
    // because cells are trimmed while the quote still stands before it. `'plain quote` is exported
    // unchanged, since no formula character follows its quote.
    const risky = [
      '=SUM(A1)\n\n- first\n- second',
      '+1 good day',
      '@home',
      '\tindented',
      "'=quoted by hand",
      "'plain quote",
      "it's = fine",
    ];
    const entries = risky.map(
      (content, i) =>
        new JournalEntry({
          content,
          emotion: 'Happy',
          timestamp: `2025-03-0${i + 1}T08:00:00.000` as never,
        }),
    );
    const log = new MoodEntry(null, '😀', '2025-04-01T08:00:00.000' as never, {
      activities: ['own-1'],
      note: '-tired',
    });
    const exported = buildSpreadsheet(entries, [log], () => ({ name: '=cmd' }) as never);
    const plan = planOf(exported);
    // The entries are dated one day apart in ascending order and exported newest first, hence the
    // reversal.
    expect(plan.entries.map((entry) => entry.content).reverse()).toEqual(risky);
    expect(plan.logs).toMatchObject([{ note: '-tired', activities: ['=cmd'] }]);
    // Another program's file keeps its cells as they are.
    const other = planOf(`date,time,mood,note\n2025-03-02,08:00,😀,'=x\n`, {
      columns: chosenColumns({ date: 0, time: 1, mood: 2, note: 3 }),
    });
    // Columns chosen by the user have `formulaQuoted` false, so the quote counts as part of the
    // note.
    expect(other.logs.map((otherLog) => otherLog.note)).toEqual(["'=x"]);
  });

  it('skips rows of another type', () => {
    const plan = planOf('Type,Date,Time,Mood or title,Text\nNote,2025-03-02,08:00:00,x,y\n');
    // The type is checked before the date and the mood, so the unknown mood `x` is not counted as
    // well.
    expect(plan.skipped.type).toBe(1);
  });
});
