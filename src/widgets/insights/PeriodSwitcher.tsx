import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { StyleSheet, useWindowDimensions, View, type ViewStyle } from 'react-native';
import { IconButton, SegmentedButtons } from 'react-native-paper';

import type { PeriodKind } from '../../models/insights/insightsPeriod';
import { useAppTheme } from '../../theme/AppTheme';
import { poppins } from '../../theme/fonts';
import { AppText } from '../AppText';
import { headingProps } from '../accessibility';
import { useFontScale } from '../useFontScale';

const KINDS: { value: PeriodKind; label: string }[] = [
  { value: 'week', label: 'Week' },
  { value: 'month', label: 'Month' },
  { value: 'year', label: 'Year' },
];

// The widest label ("Month") at the default text size, the padding the toolkit
// puts around each label, and the page's own padding on either side.
const WIDEST_LABEL = 48;
const LABEL_PADDING = 34;
const PAGE_PADDING = 32;

/**
 * Whether the three segments fit side by side with their labels whole; at
 * large text on a narrow phone they stack instead.
 */
export function segmentsFitInARow(windowWidth: number, fontScale: number): boolean {
  return KINDS.length * (WIDEST_LABEL * fontScale + LABEL_PADDING) <= windowWidth - PAGE_PADDING;
}

/** Week / Month / Year, and the period shown between its previous and next arrows. */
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
  const stacked = (index: number): ViewStyle | null =>
    inARow ? null : stackedSegment(index, theme.roundness * (theme.isV3 ? 5 : 1), theme.isV3);
  const arrow = (icon: 'chevron-left' | 'chevron-right', color: string) =>
    function ArrowIcon({ size }: { size: number }) {
      return <MaterialIcons name={icon} size={size} color={color} />;
    };
  return (
    <View style={styles.box}>
      <SegmentedButtons
        value={kind}
        onValueChange={(value) => onKind(value as PeriodKind)}
        // Colours set on each segment, so both component styles draw the same switch.
        style={inARow ? null : styles.stack}
        buttons={KINDS.map((item, index) => {
          const checked = item.value === kind;
          return {
            ...item,
            accessibilityLabel: item.label,
            labelStyle: [
              poppins(500),
              styles.label,
              { color: checked ? colors.onPrimary : colors.onSurface },
            ],
            style: [
              styles.segment,
              stacked(index),
              checked ? { backgroundColor: colors.primary } : null,
            ],
            checkedColor: colors.onPrimary,
            uncheckedColor: colors.onSurface,
          };
        })}
        theme={{ colors: { secondaryContainer: colors.primary, outline: colors.outline } }}
      />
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

/**
 * A segment of the switch drawn as a column: the toolkit rounds the outer
 * ends of a row and leaves out the inner edges between its segments, so a
 * column turns both round.
 */
function stackedSegment(index: number, radius: number, isV3: boolean): ViewStyle {
  const edge = isV3 ? 1 : StyleSheet.hairlineWidth;
  const last = index === KINDS.length - 1;
  return {
    flexGrow: 0,
    flexBasis: 'auto',
    borderWidth: edge,
    borderRightWidth: edge,
    borderEndWidth: edge,
    borderBottomWidth: last ? edge : 0,
    borderTopLeftRadius: index === 0 ? radius : 0,
    borderTopRightRadius: index === 0 ? radius : 0,
    borderBottomLeftRadius: last ? radius : 0,
    borderBottomRightRadius: last ? radius : 0,
  };
}

const styles = StyleSheet.create({
  box: { gap: 8 },
  stack: { flexDirection: 'column' },
  segment: { minHeight: 48, justifyContent: 'center' },
  // The segment's touchable is as tall as its label and padding (9 above and
  // below): a 30 line makes it 48 in both component styles.
  label: { textTransform: 'none', letterSpacing: 0.1, lineHeight: 30 },
  nav: { flexDirection: 'row', alignItems: 'center' },
  arrow: { margin: 0, width: 48, height: 48 },
  title: { flex: 1, textAlign: 'center', fontSize: 19, lineHeight: 26 },
});
