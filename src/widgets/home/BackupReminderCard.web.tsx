/*
 * Shows a card offering a backup, and draws nothing until a delayed check says one is due. The
 * effect asks BackupProvider once per mounted card, and the answer lands in the `due` state that
 * decides whether anything is rendered. Both buttons end by clearing that state: exporting does so
 * only after the provider has delivered a file, while putting the card away does so at once.
 * Results of an export are reported through Messenger, but a failed check only reaches the
 * console.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { useStore } from '../../StoreContext';
import { BackupProvider } from '../../providers/BackupProvider';
import { Messenger } from '../../providers/Messenger';
import { errorText } from '../../services/errorText';
import { withOpacity } from '../../theme/colors';
import { useAppTheme } from '../../theme/AppTheme';
import { AppButton } from '../AppButton';

/**
 * A gentle card on home when the record has changed and no backup was made
 * for 14 days: the browser cannot write a copy by itself, so it asks. "Not
 * now" puts it away for 14 days.
 */
export function BackupReminderCard() {
  const backup = useStore(BackupProvider);
  const messenger = useStore(Messenger);
  const theme = useAppTheme();
  const { colors, text } = theme.app;
  // Starts as false, so the card never flashes up before the check has answered.
  const [due, setDue] = useState(false);

  useEffect(() => {
    // Guards the state against an answer that arrives after the cleanup has run.
    let live = true;
    // After the first screen has drawn: the check reads every stored key.
    const timer = setTimeout(() => {
      // A rejected check leaves `due` false: the home screen then simply has no card.
      backup.backupReminderDue().then(
        (answer) => live && setDue(answer),
        (error) => console.log('Error checking the last backup: ' + errorText(error)),
      );
    }, 500);
    // Two cases need covering: leaving within 500 ms cancels the timer and the check never starts;
    // leaving later cannot stop a running check, so `live` makes its answer be ignored.
    return () => {
      live = false;
      clearTimeout(timer);
    };
  }, [backup]);

  // Must stay below the hooks, since React needs the same hooks in the same order on each render,
  // also while the card is hidden.
  if (!due) return null;

  const exportNow = async () => {
    try {
      const { name } = await backup.exportBackup();
      // Reached only when the export resolved. On a failure the card stays, so the button is there
      // for another try.
      setDue(false);
      messenger.show({ text: `Backup ready: ${name}`, icon: 'check-circle', tone: 'success' });
    } catch (error) {
      console.log('Error exporting backup: ' + errorText(error));
      messenger.show({
        text: 'The backup could not be made. Nothing was changed; please try again.',
        icon: 'error-outline',
        tone: 'failure',
      });
    }
  };
  const notNow = () => {
    // Hides the card first and does not wait for the provider's call, so the tap is answered
    // immediately.
    setDue(false);
    void backup.hideBackupReminder();
  };

  return (
    <View
      style={[
        styles.card,
        { backgroundColor: withOpacity(colors.primary, theme.app.dark ? 0.12 : 0.06) },
      ]}
    >
      <View style={styles.header}>
        <MaterialIcons name="save-alt" size={22} color={colors.primary} aria-hidden />
        <Text role="heading" style={[text.titleMedium, { color: colors.onSurface }]}>
          Keep a copy of your journal
        </Text>
      </View>
      <Text style={[text.bodyMedium, { color: colors.muted }]}>
        Your entries live only in this browser. A backup file keeps them safe if its data is ever
        cleared.
      </Text>
      <View style={styles.actions}>
        <AppButton onPress={notNow}>Not now</AppButton>
        <AppButton mode="contained" onPress={() => void exportNow()}>
          Export backup
        </AppButton>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  card: { borderRadius: 16, padding: 16, gap: 8 },
  header: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  actions: { flexDirection: 'row', justifyContent: 'flex-end', flexWrap: 'wrap', gap: 8 },
});
