/*
 * Guards the erasing of all data with a typed word and reports a failure in place. The typed text
 * decides whether the erase button can be pressed; the press runs the caller's promise, and while
 * that is pending the field, the buttons and dismissal are all locked. The dialog erases nothing
 * itself and never closes itself: showing it, hiding it and what follows a successful erase belong
 * to the caller.
 */
import { useState } from 'react';
import { ScrollView, StyleSheet, Text } from 'react-native';
import { Dialog, HelperText, Portal, TextInput } from 'react-native-paper';

import type { BiometricKind } from '../../platform/security/Biometrics';
import { errorText } from '../../services/errorText';
import { useAppTheme } from '../../theme/AppTheme';
import { poppins } from '../../theme/fonts';
import { dialogColors } from '../settings/dialogColors';
import { AppButton } from '../AppButton';
import { useDialogAboveKeyboard } from '../useKeyboardHeight';

/**
 * Used for the comparison, the visible instruction and the field's accessibility label, so the
 * three cannot drift apart.
 */
export const ERASE_WORD = 'ERASE';

/**
 * Says plainly that a forgotten PIN cannot be recovered, and what is left:
 * the fingerprint or face when it is switched on, or erasing all the app's
 * data once the user has typed ERASE.
 */
export function ForgotPinDialog({
  visible,
  biometricKind,
  onBiometricUnlock,
  onErase,
  onDismiss,
}: {
  /**
   * Only handed on to the dialog: the typed word and a failure message live in this component's
   * state, so they outlast hiding for as long as the caller keeps it mounted.
   */
  visible: boolean;
  /** Set when the lock screen offers the fingerprint or face. */
  biometricKind: BiometricKind | null;
  onBiometricUnlock: () => void;
  /**
   * Must reject when the erase fails, since a rejection is the only thing that shows the message
   * and unlocks the dialog again.
   */
  onErase: () => Promise<void>;
  onDismiss: () => void;
}) {
  const theme = useAppTheme();
  const { colors, text } = theme.app;
  const fills = dialogColors(theme);
  const [typed, setTyped] = useState('');
  const [erasing, setErasing] = useState(false);
  const [failure, setFailure] = useState<string | null>(null);
  // Spaces around the word are forgiven but its case is not: " ERASE " passes, "erase" does not.
  // The field's autoCapitalize only asks the keyboard for capitals, so this comparison still has
  // to decide.
  const confirmed = typed.trim() === ERASE_WORD;
  const aboveKeyboard = useDialogAboveKeyboard();

  const erase = async () => {
    setErasing(true);
    // Takes away the message of an earlier try, so it does not stand there while the new one runs.
    setFailure(null);
    try {
      await onErase();
    } catch (error) {
      // An error with the message "disk full", for example, reads "The data could not be erased
      // (disk full). Please try again."
      setFailure(`The data could not be erased (${errorText(error)}). Please try again.`);
      // Reset only on failure. After a success the dialog stays locked, so a second erase cannot
      // be started before the app starts afresh.
      setErasing(false);
    }
  };
  // Later entries win in a style array, so the theme's text style comes first and the margin and
  // colour are laid over it.
  const body = [text.bodyMedium, styles.paragraph, { color: colors.onSurface }];

  return (
    <Portal>
      <Dialog
        visible={visible}
        onDismiss={onDismiss}
        dismissable={!erasing}
        theme={{ colors: { backdrop: fills.backdrop } }}
        style={[styles.dialog, { backgroundColor: fills.background }, aboveKeyboard]}
      >
        {/* Large text on a small phone, or the keyboard, leaves too little room for it
            all: everything but the actions scrolls, the title too. */}
        <Dialog.ScrollArea style={[styles.scrollArea, { borderColor: colors.outline }]}>
          <ScrollView
            contentContainerStyle={styles.scrolled}
            keyboardShouldPersistTaps="handled"
            testID="forgot-pin-scroll"
          >
            <Dialog.Title style={[text.headlineSmall, styles.title]}>Forgot your PIN?</Dialog.Title>
            <Text style={body}>
              Your PIN cannot be recovered. It is not kept anywhere, and there is no other way in.
            </Text>
            {biometricKind ? (
              <Text style={body}>
                You can still unlock with your {biometricKind === 'face' ? 'face' : 'fingerprint'}.
              </Text>
            ) : null}
            <Text style={body}>
              {biometricKind ? 'Or you' : 'You'} can erase all of Calmbrook’s data on this device:
              your journal, your moods, your favourites and your settings. The app then starts
              fresh. This cannot be undone.
            </Text>
            {/* Said above the field, where it wraps: the field's own label keeps one line. */}
            <Text style={[text.bodyMedium, styles.fieldLabel, { color: colors.onSurface }]}>
              Type {ERASE_WORD} to confirm
            </Text>
            <TextInput
              mode="outlined"
              accessibilityLabel={`Type ${ERASE_WORD} to confirm`}
              value={typed}
              onChangeText={setTyped}
              autoCapitalize="characters"
              autoCorrect={false}
              disabled={erasing}
              style={{ backgroundColor: colors.surface }}
            />
            {failure ? (
              <HelperText type="error" visible padding="none">
                {failure}
              </HelperText>
            ) : null}
          </ScrollView>
        </Dialog.ScrollArea>
        <Dialog.Actions style={styles.actions}>
          {biometricKind ? (
            <AppButton onPress={onBiometricUnlock} disabled={erasing}>
              {biometricKind === 'face' ? 'USE FACE' : 'USE FINGERPRINT'}
            </AppButton>
          ) : null}
          <AppButton onPress={onDismiss} disabled={erasing}>
            CANCEL
          </AppButton>
          <AppButton
            onPress={() => void erase()}
            disabled={!confirmed || erasing}
            loading={erasing}
            textColor={colors.error}
          >
            ERASE ALL DATA
          </AppButton>
        </Dialog.Actions>
      </Dialog>
    </Portal>
  );
}

/**
 * The dialog is capped at 90% of the height and only the scroll area is told to shrink, so the
 * text gives way before the buttons do. The actions may wrap because up to three of them share the
 * row.
 */
const styles = StyleSheet.create({
  dialog: { maxWidth: 480, width: '90%', alignSelf: 'center', maxHeight: '90%' },
  paragraph: { marginBottom: 12 },
  scrollArea: { flexShrink: 1, borderTopWidth: 0 },
  scrolled: { paddingBottom: 16 },
  // The scroll area already keeps the dialog's side margins.
  title: { marginHorizontal: 0 },
  fieldLabel: { ...poppins(500), marginBottom: 4 },
  actions: { flexWrap: 'wrap' },
});
