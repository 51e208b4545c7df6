/*
 * Draws a set of options as joined segments and reports which one was pressed. It keeps no
 * selection of its own: the parent passes `value`, a press hands the pressed option's value to
 * `onChange`, and the fill and tick move only once the parent renders again with the new `value`.
 * The `stacked` flag changes the direction of the segments and the side on which their dividing
 * line is drawn.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useAppTheme } from '../../theme/AppTheme';
import { withOpacity } from '../../theme/colors';
import { poppins } from '../../theme/fonts';

/**
 * A row (or, with `stacked`, a column) of choices of which one is chosen: a
 * radio group, so a screen reader says which one is, on the phone and on the
 * web page alike. The chosen one is filled and ticked, not only coloured.
 */
export function ChoiceSwitch<T extends string>({
  label,
  options,
  value,
  onChange,
  stacked = false,
}: {
  label: string;
  /**
   * Shown in the order given. Each `value` is also the React key of its segment, so two options
   * must not share one.
   */
  options: readonly { value: T; label: string }[];
  value: T;
  /**
   * Called on every press, also when the pressed option is the one already chosen, so the parent
   * must accept the same value twice.
   */
  onChange: (value: T) => void;
  stacked?: boolean;
}) {
  const theme = useAppTheme();
  const { colors } = theme.app;
  return (
    <View
      accessibilityRole="radiogroup"
      accessibilityLabel={label}
      style={[
        styles.segments,
        stacked ? null : styles.row,
        { borderColor: colors.outline, borderRadius: theme.roundness * (theme.isV3 ? 5 : 1) },
      ]}
    >
      {options.map((item, index) => {
        // Strict equality decides the choice; a `value` that matches no option leaves every
        // segment unticked.
        const checked = item.value === value;
        return (
          <Pressable
            key={item.value}
            onPress={() => onChange(item.value)}
            accessibilityRole="radio"
            accessibilityLabel={item.label}
            accessibilityState={{ checked }}
            aria-checked={checked}
            style={({ pressed }) => [
              styles.segment,
              stacked ? null : styles.inRow,
              index > 0
                ? stacked
                  ? { borderTopWidth: 1, borderTopColor: colors.outline }
                  : { borderLeftWidth: 1, borderLeftColor: colors.outline }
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
  );
}

/**
 * `overflow: 'hidden'` cuts the square corners of a filled end segment to the container's rounded
 * border. In a row, `inRow` gives the segments equal shares of the width, and `label` may shrink
 * so that long text wraps beside the tick instead of pushing out of its segment.
 */
const styles = StyleSheet.create({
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
  inRow: { flex: 1, flexShrink: 1 },
  label: { fontSize: 14, lineHeight: 20, letterSpacing: 0.1, textAlign: 'center', flexShrink: 1 },
});
