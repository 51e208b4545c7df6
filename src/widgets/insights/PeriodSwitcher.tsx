import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { StyleSheet, useWindowDimensions, View } from 'react-native';
import { IconButton } from 'react-native-paper';

import type { PeriodKind } from '../../models/insights/insightsPeriod';
import { useAppTheme } from '../../theme/AppTheme';
import { poppins } from '../../theme/fonts';
import { AppText } from '../AppText';
import { headingProps } from '../accessibility';
import { useFontScale } from '../useFontScale';
import { ChoiceSwitch } from './ChoiceSwitch';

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
 * arrows. The three are a radio group rather than the toolkit's segmented
 * buttons, which a screen reader hears as plain buttons and whose selected
 * state does not reach the web page at all.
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
  const arrow = (icon: 'chevron-left' | 'chevron-right', color: string) =>
    function ArrowIcon({ size }: { size: number }) {
      return <MaterialIcons name={icon} size={size} color={color} />;
    };
  return (
    <View style={styles.box}>
      <ChoiceSwitch
        label="Period"
        options={KINDS}
        value={kind}
        onChange={onKind}
        stacked={!inARow}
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

const styles = StyleSheet.create({
  box: { gap: 8 },
  nav: { flexDirection: 'row', alignItems: 'center' },
  arrow: { margin: 0, width: 48, height: 48 },
  title: { flex: 1, textAlign: 'center', fontSize: 19, lineHeight: 26 },
});
