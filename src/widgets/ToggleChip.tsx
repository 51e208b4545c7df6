import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, type StyleProp, type ViewStyle } from 'react-native';

import { useAppTheme } from '../theme/AppTheme';
import { withOpacity } from '../theme/colors';
import { inter } from '../theme/fonts';
import { ActivityIcon } from './ActivityIcon';
import { toggleStateProps } from './accessibility';

/**
 * A chip that is on or off: 48 dp tall, tinted and ticked when on, its state
 * read out as "selected". `label` names it for screen readers and is also
 * its text unless `text` says more (an emoji before the name). `icon` (an
 * activity's icon name) is drawn while off; on, the tick takes its place.
 * A plain pressable rather than the toolkit's Chip: a history draws a row of
 * them with its first screen, and toolkit chips cost as much as the list.
 */
export function ToggleChip({
  label,
  text = label,
  icon,
  chosen,
  onPress,
  testID,
  style,
}: {
  label: string;
  text?: string;
  icon?: string;
  chosen: boolean;
  onPress: () => void;
  testID?: string;
  /** Added to the chip's own style (a wrapping row keeps each chip within its width). */
  style?: StyleProp<ViewStyle>;
}) {
  const { colors } = useAppTheme().app;
  let mark: ReactNode = null;
  // A tick as well as the tint, so the choice shows without colour.
  if (chosen) mark = <MaterialIcons name="check" size={16} color={colors.onSurface} />;
  else if (icon) mark = <ActivityIcon name={icon} size={16} color={colors.onSurface} />;
  return (
    <Pressable
      testID={testID}
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={label}
      {...toggleStateProps(chosen)}
      hitSlop={4}
      style={({ pressed }) => [
        styles.chip,
        {
          backgroundColor: chosen
            ? withOpacity(colors.primary, pressed ? 0.3 : 0.2)
            : pressed
              ? withOpacity(colors.primary, 0.08)
              : colors.surface,
          borderColor: chosen ? colors.primary : colors.outline,
        },
        style,
      ]}
    >
      {mark}
      <Text style={[styles.text, { color: colors.onSurface }, chosen ? inter(700) : null]}>
        {text}
      </Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  chip: {
    borderWidth: 1,
    borderRadius: 10,
    minHeight: 48,
    paddingHorizontal: 12,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 6,
  },
  // Shrinks within a wrapping row, so a long name wraps inside its chip.
  text: { ...inter(500), fontSize: 14, flexShrink: 1 },
});
