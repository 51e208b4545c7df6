/*
 * Renders a tinted card with an icon, a headline on how much has been logged, a reassuring message
 * and a button. It keeps no state and doesn't check the number of logs against any threshold:
 * whoever renders it decides when it appears, and a press on the button is handed straight back
 * through the callback.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { StyleSheet, Text, View } from 'react-native';

import { plural } from '../../models/insights/insightsSummary';
import { useAppTheme } from '../../theme/AppTheme';
import { withOpacity } from '../../theme/colors';
import { inter, poppins } from '../../theme/fonts';
import { AppButton } from '../AppButton';

/** Shown instead of the mood charts while a period holds fewer than three logs. */
export function SparseNotice({
  logs,
  title,
  onLogMood,
}: {
  /**
   * Zero selects the "yet" sentence; any other number goes through `plural` into the "so far" one.
   */
  logs: number;
  /**
   * Placed in the middle of a sentence after "in", so it has to read well there: "March 2025"
   * gives "No moods logged in March 2025 yet".
   */
  title: string;
  onLogMood: () => void;
}) {
  const theme = useAppTheme();
  const { colors } = theme.app;
  return (
    <View
      testID="insights-sparse"
      style={[
        styles.card,
        {
          backgroundColor: withOpacity(colors.primary, theme.app.dark ? 0.14 : 0.07),
          borderRadius: theme.app.card.radius,
        },
      ]}
    >
      <MaterialIcons name="spa" size={40} color={colors.primary} />
      <Text style={[styles.title, { color: colors.onSurface }]}>
        {logs === 0
          ? `No moods logged in ${title} yet`
          : `${plural(logs, 'mood')} logged in ${title} so far`}
      </Text>
      <Text style={[styles.message, { color: colors.muted }]}>
        Patterns show up here after a few check-ins. There is no rush: log a mood whenever it suits
        you.
      </Text>
      <AppButton
        mode="contained"
        buttonColor={colors.primary}
        textColor={colors.onPrimary}
        onPress={onLogMood}
        style={styles.button}
        labelStyle={poppins(600)}
      >
        Log a mood
      </AppButton>
    </View>
  );
}

/**
 * The button has a minimum height rather than a fixed one, so it can grow with larger text.
 */
const styles = StyleSheet.create({
  card: { padding: 20, alignItems: 'center', gap: 10 },
  title: { ...poppins(600), fontSize: 17, lineHeight: 24, textAlign: 'center' },
  message: { ...inter(400), fontSize: 14, lineHeight: 21, textAlign: 'center' },
  button: { minHeight: 48, justifyContent: 'center', marginTop: 4 },
});
