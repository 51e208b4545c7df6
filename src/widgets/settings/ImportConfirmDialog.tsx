/*
 * Turns an import plan into readable lines and shows them for confirmation before anything is
 * written. `importPlanLines` does the counting and `madeOn` the date; the dialog only displays
 * them and passes the answer to its caller, which closes it by clearing `plan`.
 */
import { StyleSheet, Text } from 'react-native';
import { Dialog } from 'react-native-paper';

import { readStoredTimestamp, storedDateTime } from '../../models/dateTime';
import { formatPattern } from '../../models/dateFormat';
import type { ImportPlan } from '../../providers/BackupProvider';
import { useAppTheme } from '../../theme/AppTheme';
import { counted } from './counted';
import { SettingsDialog } from './SettingsDialog';
import { AppButton } from '../AppButton';

/** The lines saying what an import would add and skip. */
export function importPlanLines(plan: ImportPlan): string[] {
  const { journal, moods, likes, activities, sideKeys } = plan;
  // One total over all kinds, because the line for these items does not say which kind they belong
  // to.
  const unreadable =
    journal.verbatim.length +
    moods.verbatim.length +
    likes.verbatim.length +
    activities.verbatim.length +
    sideKeys.length;
  // Activities this catalogue has already are not counted: every install has the default set.
  const skipped = journal.skipped + moods.skipped + likes.skipped;
  // These three lines appear even at zero, as "no new journal entries" for example, so the user
  // sees that the kind was looked at. The lines for activities and unreadable items appear only
  // when there are some.
  const lines = [
    counted(journal.added.length, 'new journal entry', 'new journal entries'),
    counted(moods.added.length, 'new mood log', 'new mood logs'),
    counted(likes.added.length, 'new favourite', 'new favourites'),
  ];
  if (activities.added.length > 0) {
    lines.push(counted(activities.added.length, 'new activity', 'new activities'));
  }
  if (unreadable > 0) {
    lines.push(
      counted(
        unreadable,
        'item this app cannot read, kept as it is',
        'items this app cannot read, kept as they are',
      ),
    );
  }
  // Always closes the list: with 1 skipped entry it reads "1 item already here, which will be
  // skipped". The dialog uses the texts as React keys, so no two lines may be the same.
  lines.push(
    skipped === 0
      ? 'Nothing in it is here already'
      : `${counted(skipped, 'item', 'items')} already here, which will be skipped`,
  );
  return lines;
}

/**
 * Formats the backup's own time, so "2025-03-05T20:15:00.000" becomes "Mar 5, 2025 at 8:15 PM".
 * The value comes from a file, so text that cannot be read or formatted is shown unchanged instead
 * of breaking the dialog.
 */
function madeOn(exportedAt: string): string {
  const stored = readStoredTimestamp(exportedAt);
  if (!stored) return exportedAt;
  try {
    return formatPattern(storedDateTime(stored), "MMM d, yyyy 'at' h:mm a");
  } catch {
    return exportedAt;
  }
}

/** Says what importing a checked backup will add; nothing changes until "Import". */
export function ImportConfirmDialog({
  plan,
  onCancel,
  onImport,
}: {
  /**
   * Null hides the dialog and also leaves out the content, which needs a plan to read from.
   */
  plan: ImportPlan | null;
  onCancel: () => void;
  onImport: () => void;
}) {
  const { colors, text } = useAppTheme().app;
  return (
    <SettingsDialog visible={plan !== null} onDismiss={onCancel}>
      <Dialog.Title style={[text.headlineSmall, styles.title]}>Import this backup?</Dialog.Title>
      {plan ? (
        <Dialog.Content>
          <Text style={[text.bodyMedium, styles.intro, { color: colors.muted }]}>
            Made on {madeOn(plan.backup.exportedAt)}. Importing adds to what is here and removes
            nothing; your settings stay as they are.
          </Text>
          {importPlanLines(plan).map((line) => (
            <Text key={line} style={[text.bodyLarge, styles.line, { color: colors.onSurface }]}>
              {line}
            </Text>
          ))}
        </Dialog.Content>
      ) : null}
      <Dialog.Actions>
        <AppButton onPress={onCancel}>Cancel</AppButton>
        <AppButton onPress={onImport}>Import</AppButton>
      </Dialog.Actions>
    </SettingsDialog>
  );
}

const styles = StyleSheet.create({
  title: { marginBottom: 12 },
  intro: { marginBottom: 12 },
  line: { marginVertical: 2 },
});
