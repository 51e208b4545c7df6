import { StyleSheet, Text } from 'react-native';
import { Dialog, Portal } from 'react-native-paper';

import { DARK_DIALOG_SURFACE } from '../theme/accents';
import { useAppTheme } from '../theme/AppTheme';
import { inter } from '../theme/fonts';
import { useGuardedPress } from './TapShield';
import { AppButton } from './AppButton';
import { useDialogPresence } from './useDialogPresence';

/**
 * A modal question with a safe choice and a confirming one. Both choices, a
 * tap outside and the back action close it with taps swallowed for a moment,
 * so a double tap cannot reach the page below as the dialog fades out.
 */
export function ConfirmDialog({
  visible,
  title,
  text,
  cancelLabel,
  confirmLabel,
  confirmColor,
  onCancel,
  onConfirm,
}: {
  visible: boolean;
  title: string;
  text?: string;
  cancelLabel: string;
  confirmLabel: string;
  /** The confirming button's colour; the primary colour when absent. */
  confirmColor?: string;
  /** Also called on a tap outside the dialog and on the back action. */
  onCancel: () => void;
  onConfirm: () => void;
}) {
  const theme = useAppTheme();
  const { colors } = theme.app;
  const cancel = useGuardedPress(onCancel);
  useDialogPresence(visible);
  const confirm = useGuardedPress(onConfirm);
  return (
    <Portal>
      <Dialog
        visible={visible}
        onDismiss={cancel}
        style={{
          // Lifted above the dark page's cards, which share the surface colour.
          backgroundColor: theme.app.dark ? DARK_DIALOG_SURFACE : colors.surface,
          borderRadius: theme.app.card.radius,
        }}
      >
        <Dialog.Title style={[styles.title, { color: colors.onSurface }]}>{title}</Dialog.Title>
        {text !== undefined ? (
          <Dialog.Content>
            <Text style={[styles.text, { color: colors.onSurface }]}>{text}</Text>
          </Dialog.Content>
        ) : null}
        <Dialog.Actions>
          <AppButton onPress={cancel} textColor={colors.muted} labelStyle={styles.button}>
            {cancelLabel}
          </AppButton>
          <AppButton
            onPress={confirm}
            textColor={confirmColor ?? colors.primary}
            labelStyle={[styles.button, inter(600)]}
          >
            {confirmLabel}
          </AppButton>
        </Dialog.Actions>
      </Dialog>
    </Portal>
  );
}

const styles = StyleSheet.create({
  title: { ...inter(700), fontSize: 20 },
  text: { ...inter(400), fontSize: 15, lineHeight: 22 },
  // Dialog.Actions uppercases its buttons in the Material 2 style; the texts stay as written.
  button: { ...inter(500), fontSize: 14, letterSpacing: 0.1, textTransform: 'none' },
});
