/*
 * Shows a short supportive text with one button that passes the press on to `onWrite`.
 */
import { StyleSheet, Text, View } from 'react-native';

import { useAppTheme } from '../../theme/AppTheme';
import { AppButton } from '../AppButton';

/** The tracker's gentle offer, after a heavy feeling is logged, to write about it. */
export function WriteAboutItPrompt({ onWrite }: { onWrite: () => void }) {
  const { colors, text } = useAppTheme().app;
  // Nothing here hides the box after a press or decides when it is due; the parent does both by
  // rendering it or leaving it out.
  return (
    <View style={[styles.box, { borderColor: colors.outline }]} testID="write-about-it">
      <Text style={[text.bodyMedium, { color: colors.onSurface }]}>
        Thank you for noting it. Putting a few words to a hard moment can help, if you like.
      </Text>
      <AppButton
        mode="text"
        icon="pencil"
        onPress={onWrite}
        textColor={colors.primary}
        contentStyle={styles.button}
      >
        Write about it
      </AppButton>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { marginTop: 16, borderWidth: 1, borderRadius: 12, padding: 12, gap: 4 },
  button: { minHeight: 48 },
});
