import { useState } from 'react';
import { StyleSheet } from 'react-native';
import { Dialog, HelperText, TextInput } from 'react-native-paper';

import { useAppTheme } from '../../theme/AppTheme';
import { SettingsDialog } from './SettingsDialog';
import { AppButton } from '../AppButton';
import { useFieldLabel } from '../useFieldLabel';

/**
 * Asks for the user's name. The field starts with `initialName`; mount a new
 * dialog (a new `key`) for each opening so it starts afresh. The name is only
 * checked when saving: an empty or blank one is refused under the field.
 * Tapping outside or the back action dismisses like "CANCEL".
 */
export function NameDialog({
  visible,
  initialName,
  onSave,
  onDismiss,
}: {
  visible: boolean;
  initialName: string;
  /** Called with the name trimmed of white space at both ends. */
  onSave: (name: string) => void;
  onDismiss: () => void;
}) {
  const theme = useAppTheme();
  const fieldLabel = useFieldLabel('Your Name');
  const { colors } = theme.app;
  const [text, setText] = useState(initialName);
  const [refused, setRefused] = useState(false);

  const save = () => {
    const name = text.trim();
    if (name === '') {
      setRefused(true);
      return;
    }
    onSave(name);
  };

  return (
    <SettingsDialog visible={visible} onDismiss={onDismiss}>
      <Dialog.Title style={[theme.app.text.headlineSmall, styles.title]}>
        Enter Your Name
      </Dialog.Title>
      <Dialog.Content>
        {fieldLabel.above}
        <TextInput
          mode="outlined"
          label={fieldLabel.floating}
          accessibilityLabel="Your Name"
          placeholder="How should we call you?"
          placeholderTextColor={colors.muted}
          value={text}
          onChangeText={setText}
          autoFocus
          autoCapitalize="words"
          autoComplete="name"
          returnKeyType="done"
          onSubmitEditing={save}
          // A hardware keyboard's Escape closes like the back action.
          onKeyPress={({ nativeEvent }) => {
            if (nativeEvent.key === 'Escape') onDismiss();
          }}
          error={refused}
          outlineStyle={styles.outline}
          style={{ backgroundColor: colors.surface }}
        />
        {refused ? (
          <HelperText type="error" visible padding="none" style={styles.helper}>
            Please enter your name
          </HelperText>
        ) : null}
      </Dialog.Content>
      <Dialog.Actions>
        <AppButton onPress={onDismiss} labelStyle={styles.action}>
          CANCEL
        </AppButton>
        <AppButton onPress={save} labelStyle={styles.action}>
          SAVE
        </AppButton>
      </Dialog.Actions>
    </SettingsDialog>
  );
}

const styles = StyleSheet.create({
  title: { marginBottom: 12 },
  outline: { borderRadius: 12 },
  helper: { marginTop: 4 },
  action: { letterSpacing: 0.8 },
});
