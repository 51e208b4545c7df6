/*
 * Draws a stateless header row: the parent passes in the title and two callbacks, and a press on
 * either button goes straight back to it. Whether leaving must ask first, or whether a save is
 * accepted, is therefore the caller's decision. Colours are read from the app theme at each
 * render, while sizes and fonts sit in the static sheet at the end.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { StyleSheet, Text, View } from 'react-native';
import { IconButton } from 'react-native-paper';

import { useAppTheme } from '../../theme/AppTheme';
import { inter } from '../../theme/fonts';
import { AppButton } from '../AppButton';

/** The editor's flat top bar: back, the page's title centred, and Save. */
export function JournalTopBar({
  title,
  onBack,
  onSave,
}: {
  /**
   * Has no line limit, so a long title wraps, and the bar can grow with it because its height is
   * only a minimum.
   */
  title: string;
  onBack: () => void;
  onSave: () => void;
}) {
  const { colors } = useAppTheme().app;
  return (
    <View style={styles.topBar} accessibilityRole="header">
      <View style={styles.side}>
        <IconButton
          icon={({ size }) => (
            <MaterialIcons name="arrow-back" size={size} color={colors.onSurface} />
          )}
          // Without it the Material 2 style paints the button as a filled square.
          containerColor="transparent"
          size={24}
          onPress={onBack}
          accessibilityLabel="Back"
          style={styles.backButton}
        />
      </View>
      <Text style={[styles.pageTitle, { color: colors.onSurface }]}>{title}</Text>
      <View style={[styles.side, styles.sideEnd]}>
        <AppButton
          mode="text"
          onPress={onSave}
          textColor={colors.primary}
          labelStyle={styles.saveLabel}
          contentStyle={styles.saveContent}
          style={styles.saveButton}
          compact
        >
          Save
        </AppButton>
      </View>
    </View>
  );
}

/**
 * The title's flex takes what the sides leave: on a screen 360 wide that is 360 - 8 of padding - 2
 * × 88 = 176, as long as neither side outgrows its minimum.
 */
const styles = StyleSheet.create({
  topBar: {
    minHeight: 56,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 4,
  },
  // Equal sides keep the title centred between back and Save.
  side: { minWidth: 88, flexDirection: 'row', alignItems: 'center' },
  sideEnd: { justifyContent: 'flex-end' },
  backButton: { margin: 0, width: 48, height: 48 },
  pageTitle: { ...inter(600), flex: 1, fontSize: 20, textAlign: 'center' },
  saveButton: { marginRight: 4, borderRadius: 24 },
  saveContent: { minHeight: 48, paddingHorizontal: 8 },
  saveLabel: { ...inter(600), fontSize: 16, letterSpacing: 0.2, marginVertical: 0 },
});
