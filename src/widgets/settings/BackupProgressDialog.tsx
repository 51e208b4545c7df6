import { StyleSheet, Text, View } from 'react-native';
import { ActivityIndicator, Dialog, Portal } from 'react-native-paper';

import { useAppTheme } from '../../theme/AppTheme';
import { dialogFrame } from './dialogColors';

/** A dialog that cannot be dismissed, shown while long work runs. */
export function BackupProgressDialog({ message }: { message: string | null }) {
  const theme = useAppTheme();
  const { colors, text } = theme.app;
  const frame = dialogFrame(theme);
  return (
    <Portal>
      <Dialog
        visible={message !== null}
        dismissable={false}
        theme={frame.theme}
        style={[styles.dialog, ...frame.style]}
      >
        <Dialog.Content>
          <View style={styles.row} accessibilityLiveRegion="polite">
            <ActivityIndicator color={colors.primary} accessibilityLabel="Working" />
            <Text style={[text.bodyLarge, styles.text, { color: colors.onSurface }]}>
              {message ?? ''}
            </Text>
          </View>
        </Dialog.Content>
      </Dialog>
    </Portal>
  );
}

const styles = StyleSheet.create({
  dialog: { maxWidth: 420, width: '80%', alignSelf: 'center' },
  row: { flexDirection: 'row', alignItems: 'center', paddingTop: 16 },
  text: { marginLeft: 16, flexShrink: 1 },
});
