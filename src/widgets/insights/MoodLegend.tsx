import { StyleSheet, Text, View } from 'react-native';
import Svg, { Rect } from 'react-native-svg';

import { moodKindLabel, MOOD_KINDS } from '../../models/insights/moodLeaning';
import { useAppTheme } from '../../theme/AppTheme';
import { inter } from '../../theme/fonts';
import { MoodMark } from './MoodMark';
import { chartMoodColor, moodKindFill, onMoodKindFill } from './moodKindColors';

const SWATCH = 16;

/**
 * The key of a chart: each mood kind that occurs, with its count. With
 * `cells`, each swatch is drawn as a calendar cell, in its fill and with the
 * mood's mark, the same two cues the cells carry.
 */
export function MoodLegend({
  totals,
  cells = false,
  unit = (count) => count.toLocaleString('en-US'),
}: {
  totals: ArrayLike<number>;
  cells?: boolean;
  /** The count as shown: "6", "1,099", or "6 days". */
  unit?: (count: number) => string;
}) {
  const theme = useAppTheme();
  const { colors } = theme.app;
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
          <Svg width={SWATCH} height={SWATCH}>
            <Rect
              width={SWATCH}
              height={SWATCH}
              rx={3}
              fill={cells ? moodKindFill(theme, kind) : chartMoodColor(theme, kind, colors.surface)}
            />
            <MoodMark
              kind={kind}
              x={SWATCH / 2}
              y={SWATCH / 2}
              size={SWATCH * 0.5}
              color={onMoodKindFill(theme, kind)}
            />
          </Svg>
          <Text style={[styles.text, { color: colors.onSurface }]}>
            {`${moodKindLabel(kind)} ${unit(totals[kind]!)}`}
          </Text>
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  legend: { flexDirection: 'row', flexWrap: 'wrap', columnGap: 12, rowGap: 6 },
  item: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  text: { ...inter(500), fontSize: 12.5 },
});
