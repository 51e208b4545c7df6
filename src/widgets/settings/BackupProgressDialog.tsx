/*
 * Shows a spinner beside a progress text for as long as `message` is not null.
 */
import { StyleSheet, Text, View } from 'react-native';
import { ActivityIndicator, Dialog } from 'react-native-paper';

import { useAppTheme } from '../../theme/AppTheme';
import { SettingsDialog } from './SettingsDialog';

/** A dialog that cannot be dismissed, shown while long work runs. */
export function BackupProgressDialog({ message }: { message: string | null }) {
  const { colors, text } = useAppTheme().app;
  // The user cannot close this, so the caller must set `message` back to null when the work ends,
  // also after a failure.
  return (
    <SettingsDialog visible={message !== null} dismissable={false} style={styles.dialog}>
      <Dialog.Content>
        <View style={styles.row} accessibilityLiveRegion="polite">
          <ActivityIndicator color={colors.primary} accessibilityLabel="Working" />
          <Text style={[text.bodyLarge, styles.text, { color: colors.onSurface }]}>
            {message ?? ''}
          </Text>
        </View>
      </Dialog.Content>
    </SettingsDialog>
  );
}

/**
 * The width is 80% up to the cap: 320 in a 400-wide space, and 420 from 525 upwards. `flexShrink`
 * wraps a long message beside the spinner.
 */
const styles = StyleSheet.create({
  dialog: { maxWidth: 420, width: '80%' },
  row: { flexDirection: 'row', alignItems: 'center', paddingTop: 16 },
  text: { marginLeft: 16, flexShrink: 1 },
});
