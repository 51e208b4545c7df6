import { StyleSheet, Text } from 'react-native';

import { useWatchedStore } from '../../StoreContext';
import { BackupProvider } from '../../providers/BackupProvider';
import { lastBackupText } from '../../services/autoBackup/backupReminder';
import { useAppTheme } from '../../theme/AppTheme';
import { useEffect } from 'react';

/**
 * The browser cannot write a backup by itself: DATA says when "Export
 * backup" last made one ("Last backup: 12 days ago", or "never").
 */
export function BackupStatus() {
  const backup = useWatchedStore(BackupProvider);
  const { colors, text } = useAppTheme().app;
  useEffect(() => void backup.loadRecord(), [backup]);
  const line = lastBackupText(backup.record.lastExport?.at ?? null, backup.clock.now());
  return <Text style={[text.bodyMedium, styles.line, { color: colors.muted }]}>{line}</Text>;
}

const styles = StyleSheet.create({
  // Under the export row's texts, as a line of that row.
  line: { paddingLeft: 72, paddingRight: 16, marginTop: -6, paddingBottom: 10 },
});
