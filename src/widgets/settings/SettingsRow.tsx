import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { Switch, TouchableRipple } from 'react-native-paper';

import { useAppTheme } from '../../theme/AppTheme';
import { headingProps } from '../accessibility';

export type IconName = keyof typeof MaterialIcons.glyphMap;

export function SectionHeader({ title }: { title: string }) {
  const theme = useAppTheme();
  return (
    <Text
      {...headingProps(2)}
      style={[theme.app.text.labelMedium, styles.header, { color: theme.app.colors.muted }]}
    >
      {title}
    </Text>
  );
}

/**
 * One row of the list: a leading icon in the primary colour, the title and
 * its subtitle, and a switch (`switchValue`, `onToggle`) or a chevron for
 * rows that open an editor. A tap anywhere on a switch's row toggles it.
 */
export function SettingsRow({
  title,
  description,
  icon,
  onPress,
  opensEditor = false,
  switchValue,
  onToggle,
}: {
  title: string;
  description: string;
  icon: IconName;
  onPress?: () => void;
  /** Shows a chevron: the tap opens a dialog to change the value. */
  opensEditor?: boolean;
  switchValue?: boolean;
  onToggle?: () => Promise<void>;
}) {
  const theme = useAppTheme();
  const { colors, text } = theme.app;
  const content = (trailing: ReactNode) => (
    <View style={styles.row}>
      <View style={styles.leading} aria-hidden importantForAccessibility="no-hide-descendants">
        <MaterialIcons name={icon} size={24} color={colors.primary} />
      </View>
      <View style={styles.texts}>
        <Text style={[text.bodyLarge, styles.rowTitle]}>{title}</Text>
        <Text style={[text.bodyMedium, { color: colors.muted }]}>{description}</Text>
      </View>
      {trailing}
    </View>
  );

  if (onToggle) {
    const toggle = () => void onToggle();
    // The switch is the one control screen readers and the keyboard reach; the
    // rest of the row is a larger, unannounced tap area beside it, so a tap on
    // the switch itself toggles once.
    return (
      <View>
        <TouchableRipple onPress={toggle} accessible={false} focusable={false}>
          {content(<View style={styles.switchBox} />)}
        </TouchableRipple>
        <View style={styles.switchOverlay} pointerEvents="box-none">
          {/* Taps around the switch fall through to the row, which toggles it too. */}
          <View style={styles.switchBox} pointerEvents="box-none" testID="switch-target">
            <Switch
              value={switchValue}
              onValueChange={toggle}
              color={colors.primary}
              accessibilityLabel={title}
              accessibilityHint={description}
            />
          </View>
        </View>
      </View>
    );
  }

  const chevron = opensEditor ? (
    <View style={styles.trailing} aria-hidden importantForAccessibility="no-hide-descendants">
      <MaterialIcons name="chevron-right" size={24} color={colors.muted} />
    </View>
  ) : null;
  // Only rows with a tap action are touchables: a touchable without one would
  // be announced (and treated by the browser) as a disabled control.
  if (!onPress) return content(chevron);
  return (
    <TouchableRipple onPress={onPress} accessibilityRole="button">
      {content(chevron)}
    </TouchableRipple>
  );
}

const styles = StyleSheet.create({
  header: { paddingHorizontal: 16, paddingTop: 16, paddingBottom: 4, letterSpacing: 1.2 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 72,
    paddingHorizontal: 16,
    paddingVertical: 10,
  },
  leading: { width: 56, justifyContent: 'center' },
  texts: { flex: 1, justifyContent: 'center' },
  rowTitle: { fontSize: 16 },
  trailing: { marginLeft: 16, justifyContent: 'center' },
  switchBox: {
    marginLeft: 8,
    minWidth: 56,
    minHeight: 48,
    alignItems: 'center',
    justifyContent: 'center',
  },
  switchOverlay: {
    position: 'absolute',
    top: 0,
    bottom: 0,
    right: 16,
    justifyContent: 'center',
  },
});
