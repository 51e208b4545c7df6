/*
 * Walks the user from a chosen spreadsheet to an import in up to three steps held in one state
 * value. The picked columns decide which mood names are found, the names give a default mapping
 * that the user's changes override, and columns and mapping together make the plan that the
 * preview describes. Only that plan is handed on for importing. The dialog closes before the
 * import runs, so the outcome reaches the user through the message bar or `onError`.
 */
import { useMemo, useState, type ComponentProps, type ReactNode } from 'react';
import { ScrollView, StyleSheet, Text } from 'react-native';
import { Dialog } from 'react-native-paper';

import { useStore } from '../../StoreContext';
import { readStoredTimestamp, storedDateTime } from '../../models/dateTime';
import { formatPattern } from '../../models/dateFormat';
import { moodScale } from '../../models/moodScale';
import {
  BackupProvider,
  ImportTooLargeError,
  type ChosenSpreadsheet,
  type SpreadsheetImportPlan,
  type SpreadsheetImportResult,
} from '../../providers/BackupProvider';
import { errorText } from '../../services/errorText';
import { Messenger } from '../../providers/Messenger';
import { chosenColumns, type ImportColumns } from '../../services/spreadsheetImport/importColumns';
import {
  countMoodNames,
  defaultMapping,
  type MoodMapping,
} from '../../services/spreadsheetImport/moodNames';
import { useAppTheme } from '../../theme/AppTheme';
import { AppButton } from '../AppButton';
import { undoAction } from '../undoAction';
import { ChoiceRow, type Choice } from './ChoiceRow';
import { counted } from './counted';
import { SettingsDialog } from './SettingsDialog';

type Step = 'columns' | 'mapping' | 'preview';

/**
 * Positions in the file's header, counted from 0. Null means nothing is picked, which for the
 * optional time and note is also what "None" stores.
 */
interface ColumnChoice {
  date: number | null;
  time: number | null;
  mood: number | null;
  note: number | null;
}

const NO_CHOICE: ColumnChoice = { date: null, time: null, mood: null, note: null };

/**
 * Falls back to the raw timestamp when it cannot be read, so the preview still has something to
 * show.
 */
const dayOf = (timestamp: string) => {
  const stored = readStoredTimestamp(timestamp);
  return stored ? formatPattern(storedDateTime(stored), 'MMM d, yyyy') : timestamp;
};

/** Joins "a", "b" and "c". */
function listed(parts: string[]): string {
  // No parts give an empty string and a single part comes back as it is, so "and" appears only
  // from two parts on: "a and b", "a, b and c".
  if (parts.length <= 1) return parts.join('');
  return `${parts.slice(0, -1).join(', ')} and ${parts[parts.length - 1]}`;
}

/** The preview's lines: what would be added, from when to when, and what is left out and why. */
export function spreadsheetPlanLines(plan: SpreadsheetImportPlan): string[] {
  // These two lines appear even at zero ("no new mood logs"), while new activities are mentioned
  // only if there are some. The dialog uses each line's text as its React key, so the lines of one
  // plan need to differ from each other.
  const lines = [
    counted(plan.logs.length, 'new mood log', 'new mood logs'),
    counted(plan.entries.length, 'new journal entry', 'new journal entries'),
  ];
  if (plan.newActivities.length > 0) {
    lines.push(counted(plan.newActivities.length, 'new activity', 'new activities'));
  }
  if (plan.range) {
    // Compared after formatting, so two different times on the same day read "On …" rather than a
    // range from a day to itself.
    const first = dayOf(plan.range.first);
    const last = dayOf(plan.range.last);
    lines.push(first === last ? `On ${first}` : `From ${first} to ${last}`);
  }
  lines.push(
    plan.duplicates === 0
      ? 'Nothing in it is here already'
      : `${counted(plan.duplicates, 'row is', 'rows are')} here already (same time and mood) and will be skipped`,
  );
  // Each reason pairs a count with a singular and a plural wording. With `time` at 2 and the rest
  // at 0, the loop below adds one line: "2 rows skipped: their times could not be read".
  const { date, time, unmapped, empty, type } = plan.skipped;
  const reasons: [number, string, string][] = [
    [date, 'its date could not be read', 'their dates could not be read'],
    [time, 'its time could not be read', 'their times could not be read'],
    [unmapped, 'its mood is not matched to one of yours', 'their moods are not matched to yours'],
    [empty, 'it has no mood or text', 'they have no mood or text'],
    [
      type,
      'it is neither a mood log nor a journal entry',
      'they are neither mood logs nor journal entries',
    ],
  ];
  for (const [count, one, many] of reasons) {
    if (count > 0)
      lines.push(`${counted(count, 'row', 'rows')} skipped: ${count === 1 ? one : many}`);
  }
  return lines;
}

/**
 * Names only the kinds that were added: 3 moods, 1 journal entry and no activities give "3 mood
 * logs and 1 journal entry". An import that added nothing gives an empty string, which `runImport`
 * tests for.
 */
function addedText({ moods, journal, activities }: SpreadsheetImportResult): string {
  const parts: string[] = [];
  if (moods.length > 0) parts.push(counted(moods.length, 'mood log', 'mood logs'));
  if (journal.length > 0) parts.push(counted(journal.length, 'journal entry', 'journal entries'));
  if (activities.length > 0) parts.push(counted(activities.length, 'activity', 'activities'));
  return listed(parts);
}

/**
 * The steps of importing a chosen spreadsheet: which column holds what (only
 * for a header this app does not recognise), which of the five moods each of
 * the file's mood names means, and a preview; nothing changes before
 * "Import". Afterwards the message bar offers Undo.
 */
export function SpreadsheetImportDialog({
  file,
  ...props
}: {
  file: ChosenSpreadsheet | null;
  onClose: () => void;
  onError: (text: string) => void;
}) {
  // Each file starts the steps afresh.
  return file ? <ImportSteps key={fileKey(file)} file={file} {...props} /> : null;
}

/**
 * Numbers file objects by identity, starting at 1. The same object keeps its number across
 * renders, so the steps keep their state; another object gets a new number, and the changed key
 * makes React mount `ImportSteps` anew. The weak map doesn't hold a file in memory once nothing
 * else uses it.
 */
let fileCount = 0;
const fileKeys = new WeakMap<ChosenSpreadsheet, number>();
function fileKey(file: ChosenSpreadsheet): number {
  if (!fileKeys.has(file)) fileKeys.set(file, ++fileCount);
  return fileKeys.get(file)!;
}

function ImportSteps({
  file,
  onClose,
  onError,
}: {
  file: ChosenSpreadsheet;
  onClose: () => void;
  onError: (text: string) => void;
}) {
  const backup = useStore(BackupProvider);
  const messenger = useStore(Messenger);
  const { colors, text } = useAppTheme().app;
  // Read only when the component mounts, which is why a new file needs a new key. A file that
  // arrives with its columns known skips the first step.
  const [step, setStep] = useState<Step>(file.columns ? 'mapping' : 'columns');
  const [choice, setChoice] = useState<ColumnChoice>(NO_CHOICE);
  // The user's changes to the default mapping of the file's names.
  const [changed, setChanged] = useState<MoodMapping>({});
  // Null until `showPreview` has succeeded.
  const [plan, setPlan] = useState<SpreadsheetImportPlan | null>(null);

  const columns: ImportColumns | null = useMemo(() => {
    if (file.columns) return file.columns;
    const { date, time, mood, note } = choice;
    // Date and mood are required, time and note are not. The checks compare with null because 0 is
    // a valid choice: it is the first column.
    return date === null || mood === null ? null : chosenColumns({ date, time, mood, note });
  }, [file, choice]);

  const names = useMemo(() => {
    if (!columns) return [];
    // With a type column, only rows marked as moods count, ignoring case and surrounding spaces,
    // so " Mood " passes. Without one, every row counts. A row too short to have the cell is read
    // as blank.
    const moodRows = file.table.rows.filter(
      (row) => columns.type === null || (row[columns.type] ?? '').trim().toLowerCase() === 'mood',
    );
    return countMoodNames(moodRows.map((row) => row[columns.mood] ?? ''));
  }, [file, columns]);

  // The user's changes are spread last so they win over the defaults. That includes null, which is
  // how "Skip" overrides a name that was matched by default.
  const mapping = useMemo(() => ({ ...defaultMapping(names), ...changed }), [names, changed]);

  // A column with a blank heading is labelled by its position counted from 1, so index 2 shows as
  // "Column 3" while the stored value stays 2.
  const headerChoices = (optional: boolean): Choice<number | null>[] => [
    ...(optional ? [{ value: null, label: 'None' }] : []),
    ...file.table.header.map((name, index) => ({
      value: index,
      label: name === '' ? `Column ${index + 1}` : name,
    })),
  ];
  // The emoji is the value the mapping stores. The spoken text repeats the file's name for the
  // mood, as the same emojis recur under each name.
  const moodChoices = (name: string): Choice<string | null>[] => [
    ...moodScale.map(({ emoji, label }) => ({
      value: emoji,
      label: emoji,
      spoken: `${name}: ${label}`,
    })),
    { value: null, label: 'Skip', spoken: `${name}: skip these rows` },
  ];

  const showPreview = async () => {
    if (!columns) return;
    try {
      // The step moves on only after the plan has arrived. If planning fails, the dialog closes
      // and the caller shows the error.
      setPlan(await backup.planSpreadsheet(file, columns, mapping));
      setStep('preview');
    } catch (error) {
      console.log('Error reading spreadsheet: ' + errorText(error));
      onClose();
      onError('Your entries could not be read to compare. Nothing was changed; please try again.');
    }
  };

  // Can run long after the dialog has closed, so it works from the `result` it is given and
  // touches none of the step state.
  const undo = async (result: SpreadsheetImportResult) => {
    const saved = await backup.undoSpreadsheetImport(result);
    if (saved) {
      messenger.show({
        text: `Import undone: ${addedText(result)} removed.`,
        icon: 'check-circle',
      });
    } else {
      onError(
        'The import was undone but could not all be saved; it will be saved with your next change.',
      );
    }
  };

  const runImport = async () => {
    const chosen = plan;
    // Closing comes first, so nothing below may rely on the dialog still being shown.
    onClose();
    if (!chosen) return;
    try {
      const result = await backup.importSpreadsheet(chosen);
      const added = addedText(result);
      // Checked before the success messages, so an import that was not fully saved is reported as
      // such and offers no Undo.
      if (!result.saved) {
        onError('The import could not all be saved; it will be saved with your next change.');
      } else if (added === '') {
        messenger.show({ text: 'Nothing new to import: everything in this file is already here.' });
      } else {
        messenger.show({
          text: `Imported ${added}.`,
          icon: 'check-circle',
          action: undoAction(() => void undo(result)),
          duration: 8000,
        });
      }
    } catch (error) {
      console.log('Error importing spreadsheet: ' + errorText(error));
      // The size error carries its own wording, which only needs a full stop; other errors get a
      // general text.
      onError(
        error instanceof ImportTooLargeError
          ? `${error.message}.`
          : 'The file could not be imported. Nothing was changed; please try again.',
      );
    }
  };

  const muted = [text.bodyMedium, styles.intro, { color: colors.muted }];
  const label = [text.titleSmall, styles.label, { color: colors.onSurface }];
  // Each branch below has to set all three: the heading, the scrolling content and the button
  // beside Cancel.
  let title: string;
  let body: ReactNode;
  let next: ReactNode;
  if (step === 'columns') {
    title = 'Which column holds what?';
    body = (
      <>
        <Text style={muted}>This file&apos;s columns are not ones this app knows.</Text>
        {(
          [
            ['date', 'Date', false],
            ['time', 'Time (optional)', true],
            ['mood', 'Mood', false],
            ['note', 'Note (optional)', true],
          ] as const
        ).map(([role, name, optional]) => (
          <ChoiceSection key={role} label={label} name={name}>
            <ChoiceRow
              name={name}
              choices={headerChoices(optional)}
              value={choice[role]}
              onChange={(value) => setChoice({ ...choice, [role]: value })}
            />
          </ChoiceSection>
        ))}
      </>
    );
    // Stays disabled until `columns` is set, which takes both a date and a mood column.
    next = (
      <AppButton disabled={!columns} onPress={() => setStep('mapping')}>
        Continue
      </AppButton>
    );
  } else if (step === 'mapping') {
    title = 'Match the moods';
    // A name with no entry in the mapping falls back to null, so it shows as "Skip" until the user
    // picks a mood.
    body = (
      <>
        <Text style={muted}>
          Choose which of your moods each name in the file means. Rows of a skipped name are not
          imported.
        </Text>
        {names.map(({ key, name, rows }) => (
          <ChoiceSection key={key} label={label} name={`${name} · ${counted(rows, 'row', 'rows')}`}>
            <ChoiceRow
              name={`${name}, ${counted(rows, 'row', 'rows')}`}
              choices={moodChoices(name)}
              value={mapping[key] ?? null}
              onChange={(value) => setChanged({ ...changed, [key]: value })}
            />
          </ChoiceSection>
        ))}
      </>
    );
    next = <AppButton onPress={() => void showPreview()}>Continue</AppButton>;
  } else {
    title = 'Import this file?';
    body = (
      <>
        <Text style={muted}>Importing adds to what is here and removes nothing.</Text>
        {plan
          ? spreadsheetPlanLines(plan).map((line) => (
              <Text key={line} style={[text.bodyLarge, styles.line, { color: colors.onSurface }]}>
                {line}
              </Text>
            ))
          : null}
      </>
    );
    next = <AppButton onPress={() => void runImport()}>Import</AppButton>;
  }

  return (
    <SettingsDialog visible onDismiss={onClose}>
      <Dialog.Title style={[text.headlineSmall, styles.title]}>{title}</Dialog.Title>
      <Dialog.ScrollArea style={styles.scrollArea}>
        <ScrollView contentContainerStyle={styles.scroll}>{body}</ScrollView>
      </Dialog.ScrollArea>
      <Dialog.Actions>
        <AppButton onPress={onClose}>Cancel</AppButton>
        {next}
      </Dialog.Actions>
    </SettingsDialog>
  );
}

function ChoiceSection({
  label,
  name,
  children,
}: {
  label: ComponentProps<typeof Text>['style'];
  name: string;
  children: ReactNode;
}) {
  return (
    <>
      <Text style={label}>{name}</Text>
      {children}
    </>
  );
}

/**
 * The scroll area is capped in height, so a long list of mood names scrolls inside the dialog
 * instead of stretching it.
 */
const styles = StyleSheet.create({
  title: { marginBottom: 12 },
  intro: { marginBottom: 12 },
  label: { marginBottom: 6 },
  line: { marginVertical: 2 },
  scrollArea: { maxHeight: 420, paddingHorizontal: 0, borderTopWidth: 0, borderBottomWidth: 0 },
  scroll: { paddingHorizontal: 24 },
});
