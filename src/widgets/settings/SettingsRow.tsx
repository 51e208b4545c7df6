import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { StyleSheet, Text, View } from 'react-native';
import { Switch, TouchableRipple } from 'react-native-paper';

import { useAppTheme } from '../../theme/AppTheme';

export type IconName = keyof typeof MaterialIcons.glyphMap;

export function SectionHeader({ title }: { title: string }) {
  const theme = useAppTheme();
  return (
    <Text
      accessibilityRole="header"
      style={[theme.app.text.labelMedium, styles.header, { color: theme.app.colors.muted }]}
    >
      {title}
    </Text>
  );
}

/**
 * One row of the list: a leading icon in the primary colour, the title and
 * its subtitle, and a switch (`switchValue`, `onToggle`) or a chevron for
 * rows that open an editor.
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
  const trailing = onToggle ? (
    <Switch
      value={switchValue}
      onValueChange={() => void onToggle()}
      color={colors.primary}
      accessibilityLabel={title}
    />
  ) : opensEditor ? (
    <MaterialIcons name="chevron-right" size={24} color={colors.muted} />
  ) : null;
  const content = (
    <View style={styles.row}>
      <View style={styles.leading}>
        <MaterialIcons name={icon} size={24} color={colors.primary} />
      </View>
      <View style={styles.texts}>
        <Text style={[text.bodyLarge, styles.rowTitle]}>{title}</Text>
        <Text style={[text.bodyMedium, { color: colors.muted }]}>{description}</Text>
      </View>
      {trailing ? <View style={styles.trailing}>{trailing}</View> : null}
    </View>
  );
  // Only rows with a tap action are touchables: a touchable without one would
  // be announced (and treated by the browser) as a disabled control.
  if (!onPress) return content;
  return (
    <TouchableRipple onPress={onPress} accessibilityRole="button">
      {content}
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
});
