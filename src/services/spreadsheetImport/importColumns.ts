/** Which column holds what, by index into a row; null where the file has none. */
export interface ImportColumns {
  date: number;
  time: number | null;
  mood: number;
  /** A mood log's note. */
  note: number | null;
  noteTitle: number | null;
  activities: number | null;
  /** What the activities cell's names are joined with. */
  activitySeparator: string;
  /** This app's own export: a journal row's text below its title. */
  journalText: number | null;
  /** This app's own export: "Journal" or "Mood" per row. */
  type: number | null;
  /** This app's own export: a cell that could run as a formula has a ' put before it. */
  formulaQuoted: boolean;
}

/**
 * How a file's header was recognised: the other mood app's export (with
 * `note_title`, or its older seven columns without it), this app's own
 * spreadsheet, or none of them (the user says which column holds what).
 */
export type ImportLayout = 'moodApp' | 'moodAppOlder' | 'calmbrook' | 'unknown';

const MOOD_APP_COLUMNS = [
  'full_date',
  'date',
  'weekday',
  'time',
  'mood',
  'activities',
  'note_title',
  'note',
];
const MOOD_APP_OLDER_COLUMNS = MOOD_APP_COLUMNS.filter((name) => name !== 'note_title');
const CALMBROOK_COLUMNS = ['type', 'date', 'time', 'mood or title', 'text'];

const normalise = (cell: string) => cell.trim().toLowerCase();

/** The index of each named column, when the header holds every one of `names`. */
function findAll(header: readonly string[], names: readonly string[]): Map<string, number> | null {
  const found = new Map<string, number>();
  header.forEach((cell, index) => {
    const name = normalise(cell);
    if (names.includes(name) && !found.has(name)) found.set(name, index);
  });
  return found.size === names.length ? found : null;
}

/**
 * Recognises a layout by its header's column names (in any order, case and
 * surrounding spaces aside). For a known layout, its columns; for any other
 * header, null columns: they are asked of the user.
 */
export function detectLayout(header: readonly string[]): {
  layout: ImportLayout;
  columns: ImportColumns | null;
} {
  const moodApp = findAll(header, MOOD_APP_COLUMNS);
  const older = moodApp ? null : findAll(header, MOOD_APP_OLDER_COLUMNS);
  const found = moodApp ?? older;
  if (found) {
    return {
      layout: moodApp ? 'moodApp' : 'moodAppOlder',
      columns: {
        // The file's own full date: the "date" column of that layout holds no year.
        date: found.get('full_date')!,
        time: found.get('time')!,
        mood: found.get('mood')!,
        note: found.get('note')!,
        noteTitle: found.get('note_title') ?? null,
        activities: found.get('activities')!,
        activitySeparator: '|',
        journalText: null,
        type: null,
        formulaQuoted: false,
      },
    };
  }
  const ours = findAll(header, CALMBROOK_COLUMNS);
  if (ours) {
    // An export made before mood logs had notes and activities lacks both columns.
    const details = findAll(header, ['note']) ?? new Map<string, number>();
    const activities = findAll(header, ['activities']) ?? new Map<string, number>();
    return {
      layout: 'calmbrook',
      columns: {
        date: ours.get('date')!,
        time: ours.get('time')!,
        mood: ours.get('mood or title')!,
        note: details.get('note') ?? null,
        noteTitle: null,
        activities: activities.get('activities') ?? null,
        activitySeparator: ';',
        journalText: ours.get('text')!,
        type: ours.get('type')!,
        formulaQuoted: true,
      },
    };
  }
  return { layout: 'unknown', columns: null };
}

/** The columns the user chose for a file whose header is not recognised. */
export function chosenColumns(choice: {
  date: number;
  time: number | null;
  mood: number;
  note: number | null;
}): ImportColumns {
  return {
    ...choice,
    noteTitle: null,
    activities: null,
    activitySeparator: '|',
    journalText: null,
    type: null,
    formulaQuoted: false,
  };
}
