/*
 * Lists the backups found in the user's folder and lets the user pick one or go on to another
 * file. The dialog keeps no state: `files` decides whether it is open, and every choice is handed
 * to the caller, which also has to close it.
 */
import { ScrollView, StyleSheet, Text } from 'react-native';
import { Dialog, TouchableRipple } from 'react-native-paper';

import { parseIsoLocal } from '../../models/dateTime';
import { formatPattern } from '../../models/dateFormat';
import type { FolderFile } from '../../platform/storage/BackupFolder';
import { autoBackupTime } from '../../services/autoBackup/backupRotation';
import { useAppTheme } from '../../theme/AppTheme';
import { AppButton } from '../AppButton';
import { SettingsDialog } from './SettingsDialog';

/**
 * Labels a row with the time taken from the file's name, such as "Mar 5, 2025 at 8:15 PM". A name
 * that yields no time is shown as it is, so the file can still be chosen.
 */
function madeAt(file: FolderFile): string {
  const time = autoBackupTime(file.name);
  return time ? formatPattern(parseIsoLocal(time), "MMM d, yyyy 'at' h:mm a") : file.name;
}

/** The automatic backups of the chosen folder, newest first, or another file of the user's choice. */
export function FolderBackupsDialog({
  files,
  onChoose,
  onOtherFile,
  onCancel,
}: {
  /**
   * Null hides the dialog, while an empty list would open it without rows. The rows keep the order
   * given here; nothing sorts them, so the caller must pass the newest first to match the intro
   * text.
   */
  files: readonly FolderFile[] | null;
  /**
   * Pressing a row does not close the dialog; the caller does so by setting `files` back to null.
   */
  onChoose: (file: FolderFile) => void;
  onOtherFile: () => void;
  onCancel: () => void;
}) {
  const { colors, text } = useAppTheme().app;
  return (
    <SettingsDialog visible={files !== null} onDismiss={onCancel}>
      <Dialog.Title style={[text.headlineSmall, styles.title]}>Import which backup?</Dialog.Title>
      <Dialog.ScrollArea style={styles.area}>
        <ScrollView>
          <Text style={[text.bodyMedium, styles.intro, { color: colors.muted }]}>
            Automatic backups in your backup folder, newest first.
          </Text>
          {(files ?? []).map((file) => (
            <TouchableRipple
              key={file.uri}
              accessibilityRole="button"
              onPress={() => onChoose(file)}
              style={styles.item}
            >
              <Text style={[text.bodyLarge, { color: colors.onSurface }]}>{madeAt(file)}</Text>
            </TouchableRipple>
          ))}
        </ScrollView>
      </Dialog.ScrollArea>
      <Dialog.Actions>
        <AppButton onPress={onCancel}>Cancel</AppButton>
        <AppButton onPress={onOtherFile}>Choose another file</AppButton>
      </Dialog.Actions>
    </SettingsDialog>
  );
}

const styles = StyleSheet.create({
  title: { marginBottom: 12 },
  area: { maxHeight: 360, paddingHorizontal: 0, borderTopWidth: 0, borderBottomWidth: 0 },
  intro: { paddingHorizontal: 24, marginBottom: 8 },
  item: { minHeight: 48, justifyContent: 'center', paddingHorizontal: 24 },
});
