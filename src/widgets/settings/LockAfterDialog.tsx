/*
 * Offers the lock delays as radio buttons and reports the one pressed. The radio group works with
 * strings, so the seconds are turned into text for display and back into a number for `onChoose`.
 * The cast there holds because the buttons' values come only from `LOCK_AFTER_CHOICES`.
 */
import { StyleSheet } from 'react-native';
import { Dialog, RadioButton } from 'react-native-paper';

import { LOCK_AFTER_CHOICES, type LockAfterSeconds } from '../../models/pinLock';
import { useAppTheme } from '../../theme/AppTheme';
import { AppButton } from '../AppButton';
import { SettingsDialog } from './SettingsDialog';

/** Picks how long the app may stay in the background before it asks for the PIN again. */
export function LockAfterDialog({
  visible,
  value,
  onChoose,
  onDismiss,
}: {
  visible: boolean;
  /**
   * Marks the current choice by comparing as text; nothing is kept here, so the mark moves only
   * when the caller passes a new value.
   */
  value: LockAfterSeconds;
  /**
   * Called at once on a press, with no separate confirm step. Closing the dialog is left to the
   * caller.
   */
  onChoose: (seconds: LockAfterSeconds) => void;
  onDismiss: () => void;
}) {
  const theme = useAppTheme();
  return (
    <SettingsDialog visible={visible} onDismiss={onDismiss}>
      <Dialog.Title style={theme.app.text.headlineSmall}>Lock after</Dialog.Title>
      <Dialog.Content>
        <RadioButton.Group
          value={String(value)}
          onValueChange={(chosen) => onChoose(Number(chosen) as LockAfterSeconds)}
        >
          {LOCK_AFTER_CHOICES.map((choice) => (
            <RadioButton.Item
              key={choice.seconds}
              label={choice.label}
              value={String(choice.seconds)}
              color={theme.app.colors.primary}
              labelStyle={theme.app.text.bodyLarge}
              style={styles.item}
            />
          ))}
        </RadioButton.Group>
      </Dialog.Content>
      <Dialog.Actions>
        <AppButton onPress={onDismiss}>CANCEL</AppButton>
      </Dialog.Actions>
    </SettingsDialog>
  );
}

const styles = StyleSheet.create({
  item: { minHeight: 48, paddingHorizontal: 0 },
});
