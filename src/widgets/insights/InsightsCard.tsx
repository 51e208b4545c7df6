import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { useAppTheme } from '../../theme/AppTheme';

/** The insights' card: the surface with its outline and the theme's corner, its parts spaced evenly. */
export function InsightsCard({ testID, children }: { testID?: string; children: ReactNode }) {
  const theme = useAppTheme();
  const { colors } = theme.app;
  return (
    <View
      testID={testID}
      style={[
        styles.card,
        {
          backgroundColor: colors.surface,
          borderColor: colors.outline,
          borderRadius: theme.app.card.radius,
        },
      ]}
    >
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  card: { borderWidth: 1, padding: 16, gap: 12 },
});
