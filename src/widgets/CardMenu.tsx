import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { ReactElement } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { Menu } from 'react-native-paper';

import { useAppTheme } from '../theme/AppTheme';
import { inter } from '../theme/fonts';
import { menuSurface } from './menuSurface';

export interface CardMenuItem {
  title: string;
  icon: keyof typeof MaterialIcons.glyphMap;
  iconColor: string;
  onSelect: () => void;
}

/**
 * A card's options menu, opening under its button. The card owns `open`, so
 * that a long press on the card can open it too; choosing an item closes the
 * menu first.
 */
export function CardMenu({
  open,
  onClose,
  button,
  items,
  style,
}: {
  open: boolean;
  onClose: () => void;
  /** The button that opens the menu, also its anchor. */
  button: ReactElement;
  items: readonly CardMenuItem[];
  /** Where the button sits on the card. */
  style?: StyleProp<ViewStyle>;
}) {
  const theme = useAppTheme();
  const { colors } = theme.app;
  return (
    <View style={style}>
      {open ? (
        // Mounted only while open: a closed Menu moves the browser's focus
        // to its anchor when it mounts, which would scroll the list.
        <Menu
          visible
          onDismiss={onClose}
          anchor={button}
          anchorPosition="bottom"
          contentStyle={menuSurface(theme)}
        >
          <View accessibilityRole="menu">
            {items.map((item) => (
              <Menu.Item
                key={item.title}
                onPress={() => {
                  onClose();
                  item.onSelect();
                }}
                title={item.title}
                titleStyle={[styles.menuText, { color: colors.onSurface }]}
                leadingIcon={({ size }) => (
                  <MaterialIcons name={item.icon} size={size} color={item.iconColor} />
                )}
              />
            ))}
          </View>
        </Menu>
      ) : (
        button
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  menuText: { ...inter(500), fontSize: 15 },
});
