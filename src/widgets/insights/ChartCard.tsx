import { useState, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { useAppTheme } from '../../theme/AppTheme';
import { poppins } from '../../theme/fonts';
import { AppText } from '../AppText';
import { headingProps } from '../accessibility';
import { AppButton } from '../AppButton';
import { InsightsCard } from './InsightsCard';

/**
 * A titled card holding one chart and, behind a "Show as table" toggle, the
 * same data as a table. The chart carries its text summary as its accessible
 * label; a chart with controls of its own (`interactive`) keeps them
 * reachable and labels its container instead.
 */
export function ChartCard({
  title,
  summary,
  chart,
  table,
  interactive = false,
  testID,
}: {
  title: string;
  summary: string;
  chart: ReactNode;
  table: () => ReactNode;
  interactive?: boolean;
  testID?: string;
}) {
  const theme = useAppTheme();
  const { colors } = theme.app;
  const [asTable, setAsTable] = useState(false);
  return (
    <InsightsCard testID={testID}>
      <View style={styles.header}>
        <AppText variant="titleMedium" style={styles.title} {...headingProps(2)}>
          {title}
        </AppText>
        <AppButton
          mode="text"
          compact
          onPress={() => setAsTable((shown) => !shown)}
          textColor={colors.primary}
          labelStyle={styles.toggle}
          style={styles.toggleButton}
          accessibilityLabel={`${asTable ? 'Show as chart' : 'Show as table'}: ${title}`}
        >
          {asTable ? 'Show as chart' : 'Show as table'}
        </AppButton>
      </View>
      {asTable ? (
        table()
      ) : (
        <View
          accessible={!interactive}
          accessibilityRole={interactive ? undefined : 'image'}
          accessibilityLabel={summary}
        >
          {chart}
        </View>
      )}
    </InsightsCard>
  );
}

const styles = StyleSheet.create({
  // At large text the toggle moves under the title rather than past the card's edge.
  header: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    justifyContent: 'space-between',
    columnGap: 8,
  },
  title: { ...poppins(600), flexShrink: 1 },
  toggleButton: { minHeight: 48, justifyContent: 'center' },
  toggle: { ...poppins(500), fontSize: 13, textTransform: 'none', letterSpacing: 0.1 },
});
