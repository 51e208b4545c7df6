/*
 * Lays out the rows for exporting and importing data and runs what they start. The work itself
 * happens in `BackupProvider`; this component keeps what the dialogs need, where null means
 * closed. An import goes from picking a file or a folder backup, through a plan the user confirms,
 * to the provider and then a result bar, while a spreadsheet goes to its own dialog. The
 * provider's `working` value both holds back new exports and picks and drives the delayed progress
 * dialog.
 */
import { useEffect, useState } from 'react';
import { StyleSheet } from 'react-native';
import { Divider } from 'react-native-paper';

import { useStore, useWatchedStore } from '../../StoreContext';
import { BackupReadError } from '../../models/backupFile';
import { UnreadableSpreadsheetError } from '../../services/spreadsheetImport/UnreadableSpreadsheetError';
import {
  BackupProvider,
  FileTooLargeError,
  ImportTooLargeError,
  type BackupWork,
  type ChosenSpreadsheet,
  type ExportedFile,
  type ImportPlan,
  type ImportResult,
} from '../../providers/BackupProvider';
import { errorText } from '../../services/errorText';
import { Messenger } from '../../providers/Messenger';
import { BackupProgressDialog } from './BackupProgressDialog';
import { counted } from './counted';
import { ImportConfirmDialog } from './ImportConfirmDialog';
import type { FolderFile } from '../../platform/storage/BackupFolder';
import { BackupStatus } from './BackupStatus';
import { FolderBackupsDialog } from './FolderBackupsDialog';
import { SectionHeader, SettingsRow } from './SettingsRow';
import { SpreadsheetImportDialog } from './SpreadsheetImportDialog';

/** Quick work shows no progress at all; longer work shows it from this point on. */
const PROGRESS_DELAY_MS = 300;

/**
 * Typed as a Record over `BackupWork`, so a new kind of work does not compile until it has a text
 * here.
 */
const PROGRESS_TEXTS: Record<BackupWork, string> = {
  export: 'Making your backup…',
  read: 'Checking the backup…',
  import: 'Importing your entries…',
  spreadsheet: 'Making your spreadsheet…',
};

/**
 * Words the outcome of an import. An incomplete save is reported first and without counts.
 * Otherwise only kinds with something added are named, so 1 journal entry, 1 mood log and 1
 * favourite give "Imported 1 journal entry, 1 mood log and 1 favourite."
 */
function resultText({ plan, saved }: ImportResult): string {
  if (!saved) {
    return 'The import could not all be saved; it will be saved with your next change.';
  }
  const parts: string[] = [];
  const { journal, moods, likes, activities, sideKeys } = plan;
  // Items taken over verbatim count across all kinds as one number, together with the side keys.
  // They also keep an import that added nothing else from being called "nothing new".
  const unreadable =
    journal.verbatim.length +
    moods.verbatim.length +
    likes.verbatim.length +
    activities.verbatim.length +
    sideKeys.length;
  if (journal.added.length > 0) {
    parts.push(counted(journal.added.length, 'journal entry', 'journal entries'));
  }
  if (moods.added.length > 0) parts.push(counted(moods.added.length, 'mood log', 'mood logs'));
  if (likes.added.length > 0) parts.push(counted(likes.added.length, 'favourite', 'favourites'));
  if (activities.added.length > 0) {
    parts.push(counted(activities.added.length, 'activity', 'activities'));
  }
  if (unreadable > 0) {
    parts.push(
      counted(unreadable, 'unreadable item kept as it is', 'unreadable items kept as they are'),
    );
  }
  if (parts.length === 0) {
    return 'Nothing new to import: everything in this backup is already here.';
  }
  // Takes the last part off so that "and" can stand before it: three parts become "a, b and c",
  // two become "a and b", and a single one stands alone. The list is not empty here, since that
  // case has returned above.
  const last = parts.pop()!;
  return `Imported ${parts.length > 0 ? `${parts.join(', ')} and ${last}` : last}.`;
}

/** The DATA section of the settings: backup file out and in, and the spreadsheet export. */
export function DataSection() {
  const backup = useWatchedStore(BackupProvider);
  const messenger = useStore(Messenger);
  // A checked backup waiting for the user's answer; setting it opens the confirmation.
  const [plan, setPlan] = useState<ImportPlan | null>(null);
  const [sheet, setSheet] = useState<ChosenSpreadsheet | null>(null);
  // Set only to a list with at least one file; an empty folder leads straight to the file picker.
  const [folderFiles, setFolderFiles] = useState<FolderFile[] | null>(null);
  const [slowWork, setSlowWork] = useState<BackupWork | null>(null);
  const working = backup.working;

  // Starts a timer whenever work begins. The cleanup runs when `working` changes or the section
  // unmounts, so work that ends within 300 ms never sets `slowWork`, and longer work takes its
  // progress down when it ends.
  useEffect(() => {
    if (!working) return;
    const timer = setTimeout(() => setSlowWork(working), PROGRESS_DELAY_MS);
    return () => {
      clearTimeout(timer);
      setSlowWork(null);
    };
  }, [working]);
  // In the render right after `working` changes, `slowWork` still holds the old value, because the
  // cleanup has not run yet. The comparison hides the progress in that render, so an ended work's
  // text does not linger.
  const progress = slowWork && slowWork === working ? PROGRESS_TEXTS[slowWork] : null;

  const showError = (text: string) =>
    messenger.show({ text, icon: 'error-outline', tone: 'failure' });

  /**
   * Runs one export and says in a bar which file it made and how far it is
   * known to have gone, or that it failed. The share sheet does not tell a
   * send from a cancel, so its bar never says the file was saved.
   */
  const exportFile = async (what: 'Backup' | 'Spreadsheet', run: () => Promise<ExportedFile>) => {
    // Ignores a press while other backup work is running.
    if (working) return;
    try {
      const { name, handOver } = await run();
      messenger.show({
        text:
          handOver === 'share-sheet'
            ? `${what} ${name} was handed to the share sheet. If you chose where to send it, check that it arrived there.`
            : `${what} ready: ${name}`,
        icon: 'check-circle',
      });
    } catch (error) {
      console.log(`Error exporting ${what.toLowerCase()}: ${errorText(error)}`);
      // Uses the same `what` as the success text, in lower case: "The spreadsheet could not be
      // made."
      showError(
        `The ${what.toLowerCase()} could not be made. Nothing was changed; please try again.`,
      );
    }
  };

  /** Reads a backup (one of the folder's, or a file the user picks) and opens its confirmation. */
  const readBackup = async (read: () => Promise<ImportPlan | null>) => {
    try {
      const chosen = await read();
      // A null plan means there is nothing to confirm, so no dialog and no message follow.
      if (chosen) setPlan(chosen);
    } catch (error) {
      console.log('Error reading backup: ' + errorText(error));
      // The messages of these two errors are worded for the user and lack only the full stop added
      // here. Any other error goes to the log, and the user gets a general sentence.
      showError(
        error instanceof BackupReadError || error instanceof FileTooLargeError
          ? `${error.message}. Nothing was changed.`
          : 'The backup could not be read. Nothing was changed; please try again.',
      );
    }
  };

  const chooseBackup = async () => {
    if (working) return;
    // With automatic backups on, their folder's files are offered first.
    const inFolder = await backup.folderBackups().catch((error: unknown) => {
      console.log('Error listing the backup folder: ' + errorText(error));
      return [];
    });
    // `chooseBackup` of the provider opens the picker directly; with folder files present that
    // step waits for "Choose another file" in the dialog.
    if (inFolder.length > 0) setFolderFiles(inFolder);
    else await readBackup(() => backup.chooseBackup());
  };

  const chooseSpreadsheet = async () => {
    if (working) return;
    try {
      const chosen = await backup.chooseSpreadsheet();
      // Nothing is imported yet: the chosen sheet opens `SpreadsheetImportDialog`, which takes
      // over from here and reports its errors through `showError`.
      if (chosen) setSheet(chosen);
    } catch (error) {
      console.log('Error reading spreadsheet: ' + errorText(error));
      showError(
        error instanceof FileTooLargeError
          ? `${error.message}. Nothing was changed.`
          : error instanceof UnreadableSpreadsheetError
            ? 'This file could not be read as a spreadsheet. Nothing was changed.'
            : 'The file could not be read. Nothing was changed; please try again.',
      );
    }
  };

  const importBackup = async () => {
    // Clearing the state closes the confirmation before the import starts, so the dialog is gone
    // by the time progress or a result shows. `chosen` keeps the plan for the call below.
    const chosen = plan;
    setPlan(null);
    if (!chosen) return;
    try {
      const result = await backup.importBackup(chosen);
      // A save that did not fully succeed comes back as a result and not as an exception, so it is
      // told apart here and shown in the failure tone.
      if (result.saved) messenger.show({ text: resultText(result), icon: 'check-circle' });
      else showError(resultText(result));
    } catch (error) {
      console.log('Error importing backup: ' + errorText(error));
      showError(
        error instanceof ImportTooLargeError
          ? `${error.message}.`
          : 'The backup could not be imported. Nothing was changed; please try again.',
      );
    }
  };

  return (
    <>
      <SectionHeader title="DATA" />
      <SettingsRow
        title="Export backup"
        description="Save everything to one file"
        icon="save-alt"
        onPress={() => void exportFile('Backup', () => backup.exportBackup())}
      />
      <BackupStatus />
      <SettingsRow
        title="Import backup"
        description="Add the entries of a backup file to this install"
        icon="settings-backup-restore"
        onPress={() => void chooseBackup()}
      />
      <SettingsRow
        title="Import from another app"
        description="Add mood logs from another app's spreadsheet, or from this app's own"
        icon="upload-file"
        onPress={() => void chooseSpreadsheet()}
      />
      <SettingsRow
        title="Export as spreadsheet"
        description="A CSV of every mood log and journal entry"
        icon="table-chart"
        onPress={() => void exportFile('Spreadsheet', () => backup.exportSpreadsheet())}
      />
      <Divider style={styles.divider} />
      <ImportConfirmDialog
        plan={plan}
        onCancel={() => setPlan(null)}
        onImport={() => void importBackup()}
      />
      <FolderBackupsDialog
        files={folderFiles}
        onCancel={() => setFolderFiles(null)}
        onChoose={(file) => {
          // Closes the list before reading, so the confirmation that follows does not open on top
          // of it.
          setFolderFiles(null);
          void readBackup(() => backup.readFolderBackup(file));
        }}
        onOtherFile={() => {
          setFolderFiles(null);
          void readBackup(() => backup.chooseBackup());
        }}
      />
      <SpreadsheetImportDialog file={sheet} onClose={() => setSheet(null)} onError={showError} />
      <BackupProgressDialog message={progress} />
    </>
  );
}

const styles = StyleSheet.create({
  divider: { marginVertical: 8 },
});
