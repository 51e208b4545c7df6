import { useState } from 'react';
import { StyleSheet } from 'react-native';
import { Dialog, HelperText, TextInput } from 'react-native-paper';

import { MAX_ACTIVITY_NAME } from '../../models/Activity';
import { useAppTheme } from '../../theme/AppTheme';
import { AppButton } from '../AppButton';
import { useFieldLabel } from '../useFieldLabel';
import { SettingsDialog } from '../settings/SettingsDialog';

/**
 * Asks for an activity's name, to add one or to rename one. `onSave` gives
 * back why the name cannot be used (shown under the field, the dialog
 * staying open), or null once it was taken. Mount afresh for each opening.
 */
export function ActivityNameDialog({
  title,
  initialName,
  saveLabel,
  onSave,
  onDismiss,
}: {
  title: string;
  initialName: string;
  saveLabel: string;
  onSave: (name: string) => Promise<string | null>;
  onDismiss: () => void;
}) {
  const theme = useAppTheme();
  const fieldLabel = useFieldLabel('Name');
  const { colors } = theme.app;
  const [text, setText] = useState(initialName);
  const [problem, setProblem] = useState<string | null>(null);

  const save = async () => setProblem(await onSave(text));

  return (
    <SettingsDialog visible onDismiss={onDismiss}>
      <Dialog.Title style={[theme.app.text.headlineSmall, styles.title]}>{title}</Dialog.Title>
      <Dialog.Content>
        {fieldLabel.above}
        <TextInput
          mode="outlined"
          label={fieldLabel.floating}
          accessibilityLabel="Name"
          value={text}
          onChangeText={(changed) => {
            setText(changed);
            setProblem(null);
          }}
          // Room for a few characters beyond the limit, so the refusal can say why.
          maxLength={MAX_ACTIVITY_NAME + 10}
          autoFocus
          autoCapitalize="sentences"
          returnKeyType="done"
          onSubmitEditing={() => void save()}
          onKeyPress={({ nativeEvent }) => {
            if (nativeEvent.key === 'Escape') onDismiss();
          }}
          error={problem !== null}
          style={{ backgroundColor: colors.surface }}
        />
        <HelperText type={problem ? 'error' : 'info'} visible padding="none" style={styles.helper}>
          {problem ?? `Up to ${MAX_ACTIVITY_NAME} characters`}
        </HelperText>
      </Dialog.Content>
      <Dialog.Actions>
        <AppButton onPress={onDismiss}>Cancel</AppButton>
        <AppButton onPress={() => void save()}>{saveLabel}</AppButton>
      </Dialog.Actions>
    </SettingsDialog>
  );
}

const styles = StyleSheet.create({
  title: { marginBottom: 12 },
  helper: { marginTop: 4 },
});
