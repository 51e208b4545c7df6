import type { ComponentProps } from 'react';
import { StyleSheet } from 'react-native';
import { Dialog, Portal } from 'react-native-paper';

import { useAppTheme } from '../../theme/AppTheme';
import { useDialogPresence } from '../useDialogPresence';
import { useDialogAboveKeyboard } from '../useKeyboardHeight';
import { dialogFrame } from './dialogColors';

type SettingsDialogProps = Omit<ComponentProps<typeof Dialog>, 'theme'>;

/**
 * A toolkit dialog in the settings dialogs' frame (scrim, surface, the dark
 * theme's faint edge, width), drawn above the page. `style` adds to the frame.
 */
export function SettingsDialog({ style, ...dialog }: SettingsDialogProps) {
  const frame = dialogFrame(useAppTheme());
  const aboveKeyboard = useDialogAboveKeyboard();
  useDialogPresence(dialog.visible);
  return (
    <Portal>
      <Dialog
        {...dialog}
        theme={frame.theme}
        style={[styles.dialog, style, ...frame.style, aboveKeyboard]}
      />
    </Portal>
  );
}

const styles = StyleSheet.create({
  dialog: { maxWidth: 480, width: '88%', alignSelf: 'center' },
});
