/*
 * Shows the state of the automatic backup as one settings row and lets the user choose its folder.
 * The provider holds all state: an effect asks it to load its record, and the watched store
 * re-renders the row with what it then reports. Pressing the row, or the extra button shown once
 * the folder is unreachable, goes through the same chooser, whose failures end up in a message
 * bar.
 */
import { useEffect } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { useStore, useWatchedStore } from '../../StoreContext';
import { BackupProvider } from '../../providers/BackupProvider';
import { Messenger } from '../../providers/Messenger';
import { errorText } from '../../services/errorText';
import { lastBackupText } from '../../services/autoBackup/backupReminder';
import { useAppTheme } from '../../theme/AppTheme';
import { AppButton } from '../AppButton';
import { SettingsRow } from './SettingsRow';

/**
 * "Automatic backup": a folder the user chose through the system picker
 * gets a checked backup whenever the app comes to the front or goes to the
 * back after something changed. The line under it says when the last was
 * written, or what went wrong.
 */
export function BackupStatus() {
  const backup = useWatchedStore(BackupProvider);
  const messenger = useStore(Messenger);
  const { colors, text } = useAppTheme().app;
  // The `void` makes the effect return undefined instead of the promise, since React takes an
  // effect's return value for a cleanup function.
  useEffect(() => void backup.loadRecord(), [backup]);
  const { folder, lastAt, problem } = backup.automaticBackup;

  // Catches its own errors, because both callers discard the promise with `void` and a rejection
  // would otherwise go unhandled.
  const chooseFolder = async () => {
    try {
      await backup.chooseBackupFolder();
    } catch (error) {
      console.log('Error choosing the backup folder: ' + errorText(error));
      messenger.show({
        text: 'The folder could not be opened. Nothing was changed; please try again.',
        icon: 'error-outline',
        tone: 'failure',
      });
    }
  };

  let description: string;
  // The order matters: a missing folder wins over a recorded problem, and a problem wins over the
  // time of the last backup.
  if (!folder) description = 'Off. Choose a folder to keep a copy there by itself';
  else if (problem === 'unreachable') description = 'The folder can no longer be reached';
  else if (problem === 'failed') {
    description = 'The last backup could not be written; it will be tried again';
  } else description = lastBackupText(lastAt, backup.clock.now());

  return (
    <View>
      <SettingsRow
        title="Automatic backup"
        description={description}
        icon="backup"
        opensEditor
        onPress={() => void chooseFolder()}
      />
      {folder && problem === 'unreachable' ? (
        <View style={styles.action}>
          <AppButton onPress={() => void chooseFolder()}>Choose folder</AppButton>
        </View>
      ) : null}
      <Text style={[text.bodySmall, styles.note, { color: colors.muted }]}>
        A backup in a folder you choose stays there even if you uninstall the app.
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  action: { flexDirection: 'row', paddingLeft: 64, marginTop: -8 },
  note: { paddingLeft: 88, paddingRight: 16, paddingBottom: 8 },
});
