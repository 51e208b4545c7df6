import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { IconButton } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useAppTheme } from '../theme/AppTheme';
import { AppTooltip } from './AppTooltip';
import { StatusBarOver } from './StatusBarOver';
import { headingProps } from './accessibility';

export interface TitleBarAction {
  icon: keyof typeof MaterialIcons.glyphMap;
  /** Tooltip and accessible name. */
  label: string;
  onPress: () => void;
}

/**
 * The app bar of every screen: the theme's colours, flat, its two bottom
 * corners rounded, title centred. `below` is attached under it (a tab bar).
 */
export function AppTitleBar({
  title,
  onBack,
  actions = [],
  below,
}: {
  title: ReactNode;
  onBack?: () => void;
  actions?: TitleBarAction[];
  below?: ReactNode;
}) {
  const theme = useAppTheme();
  const insets = useSafeAreaInsets();
  const { appBar } = theme.app;
  // Both sides as wide as the wider one, so the title stays centred.
  const sideWidth = { minWidth: 8 + 48 * Math.max(1, actions.length, onBack ? 1 : 0) };
  const iconButton = (action: TitleBarAction) => (
    <AppTooltip key={action.label} title={action.label}>
      <IconButton
        icon={({ size }) => (
          <MaterialIcons name={action.icon} size={size} color={appBar.foreground} />
        )}
        onPress={action.onPress}
        accessibilityLabel={action.label}
        // Without it the Material 2 style paints the button as a white surface.
        containerColor="transparent"
        size={24}
        style={styles.iconButton}
      />
    </AppTooltip>
  );
  return (
    <View
      style={[
        styles.bar,
        {
          backgroundColor: appBar.background,
          borderBottomLeftRadius: appBar.bottomRadius,
          borderBottomRightRadius: appBar.bottomRadius,
          paddingTop: insets.top,
        },
      ]}
    >
      <StatusBarOver color={appBar.background} />
      <View style={styles.row}>
        <View style={[styles.side, sideWidth]}>
          {onBack ? iconButton({ icon: 'arrow-back', label: 'Back', onPress: onBack }) : null}
        </View>
        {/* The screen's one level-1 heading: the title alone, not the buttons beside it. */}
        <View style={styles.titleBox} {...headingProps(1)}>
          {typeof title === 'string' ? (
            <Text style={[styles.title, appBar.titleStyle]}>{title}</Text>
          ) : (
            title
          )}
        </View>
        <View style={[styles.side, sideWidth, styles.actions]}>{actions.map(iconButton)}</View>
      </View>
      {below}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { overflow: 'hidden' },
  // Grows with a title that wraps at large text sizes.
  row: { minHeight: 56, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 4 },
  side: { minWidth: 56, flexDirection: 'row', alignItems: 'center' },
  actions: { justifyContent: 'flex-end' },
  titleBox: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingVertical: 8 },
  title: { textAlign: 'center' },
  iconButton: { margin: 0, width: 48, height: 48 },
});
