/*
 * Frames the affirmation card without handling the affirmation itself: AffirmationCard is rendered
 * with no props, so what it shows is settled outside this component. The only input here is the
 * current theme.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { StyleSheet, View } from 'react-native';

import { useAppTheme } from '../../theme/AppTheme';
import { withOpacity } from '../../theme/colors';
import { poppins } from '../../theme/fonts';
import { AffirmationCard } from './AffirmationCard';
import { AppText } from '../AppText';

/** The home screen's affirmation section: a tinted box with its heading above the card. */
export function AffirmationPanel() {
  const theme = useAppTheme();
  const { colors, dark } = theme.app;
  // The tint is the primary colour at 14 % in a dark theme and 8 % in a light one, so the box
  // changes with both brightness and accent.
  return (
    <View
      style={[styles.panel, { backgroundColor: withOpacity(colors.primary, dark ? 0.14 : 0.08) }]}
    >
      <View style={styles.heading}>
        <MaterialIcons name="auto-awesome" size={22} color={colors.primary} />
        <AppText
          variant="titleMedium"
          accessibilityRole="header"
          style={[poppins(700), { color: colors.onSurface }]}
        >
          Today&apos;s Affirmation
        </AppText>
      </View>
      <AffirmationCard />
    </View>
  );
}

const styles = StyleSheet.create({
  panel: { borderRadius: 16, padding: 16 },
  heading: { flexDirection: 'row', alignItems: 'center', gap: 8, marginBottom: 12 },
});
