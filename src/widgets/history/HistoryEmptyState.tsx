import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { StyleSheet, Text, View } from 'react-native';

import { useAppTheme } from '../../theme/AppTheme';
import { withOpacity } from '../../theme/colors';
import { poppins } from '../../theme/fonts';

/** What a history list shows when it has nothing to show. */
export function HistoryEmptyState({
  icon,
  title,
  message,
}: {
  icon: keyof typeof MaterialIcons.glyphMap;
  title: string;
  message: string;
}) {
  const theme = useAppTheme();
  const { colors } = theme.app;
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
    </View>
  );
}

const styles = StyleSheet.create({
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 32 },
  emptyTitle: { ...poppins(700), marginTop: 16, textAlign: 'center' },
  emptyMessage: { marginTop: 8, textAlign: 'center', maxWidth: 300 },
});
