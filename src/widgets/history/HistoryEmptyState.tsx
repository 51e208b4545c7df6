/*
 * Draws a centred icon, title and message with an optional button, in place of a list's rows.
 * `UnreadListState` is the same layout with wording for a list that failed to load, so a change to
 * the look of `HistoryEmptyState` reaches both.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { StyleSheet, Text, View } from 'react-native';

import { useAppTheme } from '../../theme/AppTheme';
import { withOpacity } from '../../theme/colors';
import { poppins } from '../../theme/fonts';
import { AppButton } from '../AppButton';

/** What a history list shows when it has nothing to show. */
export function HistoryEmptyState({
  icon,
  title,
  message,
  action,
}: {
  icon: keyof typeof MaterialIcons.glyphMap;
  title: string;
  message: string;
  /**
   * Label and handler come as one object, so a button cannot be given one without the other; leave
   * it out and no button is drawn.
   */
  action?: { label: string; onPress: () => void };
}) {
  const theme = useAppTheme();
  const { colors } = theme.app;
  // The icon's tint is fitted against `pageBackground`, so this state belongs directly on the
  // page's colour.
  return (
    <View style={styles.empty}>
      <MaterialIcons
        name={icon}
        size={80}
        color={theme.app.readable(
          withOpacity(colors.primary, 0.45),
          colors.pageBackground,
          'nonText',
        )}
      />
      <Text style={[theme.app.text.titleLarge, styles.emptyTitle]}>{title}</Text>
      <Text style={[theme.app.text.bodyMedium, styles.emptyMessage, { color: colors.muted }]}>
        {message}
      </Text>
      {action ? (
        <AppButton mode="contained" onPress={action.onPress} style={styles.action}>
          {action.label}
        </AppButton>
      ) : null}
    </View>
  );
}

/**
 * `emptyTitle` follows `titleLarge` in the style array, so its Poppins 700 overrides that style's
 * font.
 */
const styles = StyleSheet.create({
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 32 },
  emptyTitle: { ...poppins(700), marginTop: 16, textAlign: 'center' },
  emptyMessage: { marginTop: 8, textAlign: 'center', maxWidth: 300 },
  action: { marginTop: 16 },
});

/**
 * What a history list shows when its stored list could not be read: it is
 * not empty, only unread, and nothing is written to it meanwhile.
 */
export function UnreadListState({ what, onTryAgain }: { what: string; onTryAgain: () => void }) {
  // `what` lands in mid-sentence: "journal" gives "Your journal could not be read", so pass a
  // lower-case noun.
  return (
    <HistoryEmptyState
      icon="cloud-off"
      title={`Your ${what} could not be read`}
      message="Nothing has been shown or changed; what you saved is still where it was. Please try again in a moment."
      action={{ label: 'Try again', onPress: onTryAgain }}
    />
  );
}
