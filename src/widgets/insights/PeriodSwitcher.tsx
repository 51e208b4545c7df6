import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { IconButton } from 'react-native-paper';

import type { PeriodKind } from '../../models/insights/insightsPeriod';
import { useAppTheme } from '../../theme/AppTheme';
import { withOpacity } from '../../theme/colors';
import { poppins } from '../../theme/fonts';
import { AppText } from '../AppText';
import { headingProps } from '../accessibility';
import { useFontScale } from '../useFontScale';

const KINDS: { value: PeriodKind; label: string }[] = [
  { value: 'week', label: 'Week' },
  { value: 'month', label: 'Month' },
  { value: 'year', label: 'Year' },
];

// The widest label ("Month") at the default text size, a segment's padding
// and the chosen one's tick, and the page's own padding on either side.
const WIDEST_LABEL = 48;
const LABEL_PADDING = 46;
const PAGE_PADDING = 32;

/**
 * Whether the three segments fit side by side with their labels whole; at
 * large text on a narrow phone they stack instead.
 */
export function segmentsFitInARow(windowWidth: number, fontScale: number): boolean {
  return KINDS.length * (WIDEST_LABEL * fontScale + LABEL_PADDING) <= windowWidth - PAGE_PADDING;
}

/**
 * Week / Month / Year, and the period shown between its previous and next
 * arrows. The three are a radio group, so a screen reader says which is
 * chosen (the toolkit's segmented buttons are plain buttons to it, and its
 * selected state does not reach the web page at all).
 */
export function PeriodSwitcher({
  kind,
  title,
  onKind,
  onStep,
  canStepForward,
}: {
  kind: PeriodKind;
  title: string;
  onKind: (kind: PeriodKind) => void;
  onStep: (steps: number) => void;
  canStepForward: boolean;
}) {
  const theme = useAppTheme();
  const { colors } = theme.app;
  const inARow = segmentsFitInARow(useWindowDimensions().width, useFontScale());
  const radius = theme.roundness * (theme.isV3 ? 5 : 1);
  const arrow = (icon: 'chevron-left' | 'chevron-right', color: string) =>
    function ArrowIcon({ size }: { size: number }) {
      return <MaterialIcons name={icon} size={size} color={color} />;
    };
  return (
    <View style={styles.box}>
      <View
        accessibilityRole="radiogroup"
        accessibilityLabel="Period"
        style={[
          styles.segments,
          inARow ? styles.row : null,
          { borderColor: colors.outline, borderRadius: radius },
        ]}
      >
        {KINDS.map((item, index) => {
          const checked = item.value === kind;
          return (
            <Pressable
              key={item.value}
              onPress={() => onKind(item.value)}
              accessibilityRole="radio"
              accessibilityLabel={item.label}
              accessibilityState={{ checked }}
              aria-checked={checked}
              style={({ pressed }) => [
                styles.segment,
                inARow ? styles.inRow : null,
                index > 0
                  ? inARow
                    ? { borderLeftWidth: 1, borderLeftColor: colors.outline }
                    : { borderTopWidth: 1, borderTopColor: colors.outline }
                  : null,
                {
                  backgroundColor: checked
                    ? colors.primary
                    : pressed
                      ? withOpacity(colors.primary, 0.08)
                      : 'transparent',
                },
              ]}
            >
              {checked ? <MaterialIcons name="check" size={18} color={colors.onPrimary} /> : null}
              <Text
                style={[
                  poppins(checked ? 600 : 500),
                  styles.label,
                  { color: checked ? colors.onPrimary : colors.onSurface },
                ]}
              >
                {item.label}
              </Text>
            </Pressable>
          );
        })}
      </View>
      <View style={styles.nav}>
        <IconButton
          icon={arrow('chevron-left', colors.onSurface)}
          onPress={() => onStep(-1)}
          accessibilityLabel={`Previous ${kind}`}
          style={styles.arrow}
          // Without it the Material 2 style paints the button as a surface.
          containerColor="transparent"
        />
        <AppText
          variant="titleLarge"
          style={[poppins(600), styles.title]}
          {...headingProps(2)}
          testID="insights-period-title"
        >
          {title}
        </AppText>
        <IconButton
          icon={arrow('chevron-right', canStepForward ? colors.onSurface : colors.outline)}
          onPress={() => onStep(1)}
          disabled={!canStepForward}
          accessibilityLabel={`Next ${kind}`}
          style={styles.arrow}
          // Without it the Material 2 style paints the button as a surface.
          containerColor="transparent"
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { gap: 8 },
  segments: { borderWidth: 1, overflow: 'hidden' },
  row: { flexDirection: 'row' },
  segment: {
    minHeight: 48,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 4,
    paddingHorizontal: 12,
    paddingVertical: 6,
  },
  inRow: { flex: 1 },
  label: { fontSize: 14, lineHeight: 20, letterSpacing: 0.1, textAlign: 'center' },
  nav: { flexDirection: 'row', alignItems: 'center' },
  arrow: { margin: 0, width: 48, height: 48 },
  title: { flex: 1, textAlign: 'center', fontSize: 19, lineHeight: 26 },
});
