import { StyleSheet, Text, View } from 'react-native';

import { moodKindLabel } from '../../models/insights/insightsSummary';
import { MOOD_KINDS } from '../../models/insights/periodStatistics';
import { useAppTheme } from '../../theme/AppTheme';
import { inter } from '../../theme/fonts';
import { moodKindColor } from './moodKindColors';

/** The colour key of a chart: each mood kind that occurs, with its count. */
export function MoodLegend({
  totals,
  fill = moodKindColor,
  unit = String,
}: {
  totals: ArrayLike<number>;
  fill?: (kind: number) => string;
  /** The count as shown: "6", or "6 days". */
  unit?: (count: number) => string;
}) {
  const { colors } = useAppTheme().app;
  const kinds = Array.from({ length: MOOD_KINDS }, (_, kind) => kind).filter(
    (kind) => totals[kind]! > 0,
  );
  return (
    <View
      style={styles.legend}
      accessibilityElementsHidden
      importantForAccessibility="no-hide-descendants"
    >
      {kinds.map((kind) => (
        <View key={kind} style={styles.item}>
          <View style={[styles.swatch, { backgroundColor: fill(kind) }]} />
          <Text style={[styles.text, { color: colors.onSurface }]}>
            {`${moodKindLabel(kind)} ${unit(totals[kind]!)}`}
          </Text>
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  legend: { flexDirection: 'row', flexWrap: 'wrap', gap: 12 },
  item: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  swatch: { width: 12, height: 12, borderRadius: 3 },
  text: { ...inter(500), fontSize: 12.5 },
});
